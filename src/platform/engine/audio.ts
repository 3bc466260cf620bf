import { clock } from "./Clock";

/** A loaded sound. `data` is whatever the backend needs to play it. */
export interface AudioClip {
  readonly path: string;
  readonly duration: number;
  readonly data: unknown;
}

export interface PlayOptions {
  loop?: boolean;
  volume?: number;
}

/** One playing sound. */
export interface AudioVoice {
  readonly clip: AudioClip;
  readonly playing: boolean;
  stop(): void;
  pause(): void;
  resume(): void;
  setVolume(volume: number): void;
  setLoop(loop: boolean): void;
  onEnded: (() => void) | null;
}

export interface AudioBackend {
  play(clip: AudioClip, opts: Required<PlayOptions>): AudioVoice;
  /** The page has been touched or the window has become visible again. */
  resume?(): void;
  suspend?(): void;
}

export interface AudioRecord {
  op: "play" | "stop" | "pause" | "resume" | "volume" | "loop" | "end";
  path: string;
  loop: boolean;
  volume: number;
  at: number;
}

/** Plays nothing and writes down everything it was asked to do; one-shots end after their duration. */
export class NullAudioBackend implements AudioBackend {
  readonly records: AudioRecord[] = [];

  play(clip: AudioClip, opts: Required<PlayOptions>): AudioVoice {
    const records = this.records;
    let playing = true;
    let loop = opts.loop;
    let volume = opts.volume;
    let endTimer = 0;
    const note = (op: AudioRecord["op"]) =>
      records.push({ op, path: clip.path, loop, volume, at: clock.now() });
    const scheduleEnd = () => {
      clock.clearTimeout(endTimer);
      if (!loop && clip.duration > 0) {
        endTimer = clock.setTimeout(() => {
          if (!playing) return;
          playing = false;
          note("end");
          voice.onEnded?.();
        }, clip.duration * 1000);
      }
    };
    const voice: AudioVoice = {
      clip,
      get playing() {
        return playing;
      },
      stop() {
        if (!playing) return;
        playing = false;
        clock.clearTimeout(endTimer);
        note("stop");
      },
      pause() {
        if (!playing) return;
        playing = false;
        clock.clearTimeout(endTimer);
        note("pause");
      },
      resume() {
        if (playing) return;
        playing = true;
        note("resume");
        scheduleEnd();
      },
      setVolume(v: number) {
        volume = v;
        note("volume");
      },
      setLoop(l: boolean) {
        loop = l;
        note("loop");
        scheduleEnd();
      },
      onEnded: null,
    };
    note("play");
    scheduleEnd();
    return voice;
  }
}

/** The sound output: a Web Audio backend in the browser, a recording one headless. */
class Audio {
  private backend: AudioBackend = new NullAudioBackend();
  private readonly voices = new Set<AudioVoice>();

  setBackend(backend: AudioBackend): void {
    this.stopAll();
    this.backend = backend;
  }

  getBackend(): AudioBackend {
    return this.backend;
  }

  play(clip: AudioClip, opts: PlayOptions = {}): AudioVoice {
    const voice = this.backend.play(clip, { loop: opts.loop ?? false, volume: clamp01(opts.volume ?? 1) });
    this.voices.add(voice);
    const previous = voice.onEnded;
    voice.onEnded = () => {
      this.voices.delete(voice);
      previous?.();
    };
    return voice;
  }

  playOneShot(clip: AudioClip, volume = 1): AudioVoice {
    return this.play(clip, { loop: false, volume });
  }

  stopAll(): void {
    for (const v of this.voices) v.stop();
    this.voices.clear();
  }

  pauseAll(): void {
    for (const v of this.voices) v.pause();
  }

  resumeAll(): void {
    for (const v of this.voices) v.resume();
  }
}

function clamp01(v: number): number {
  return Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 1;
}

export const audio = new Audio();
