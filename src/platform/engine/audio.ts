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
    return new NullVoice(clip, opts, this.records);
  }
}

/** A voice of the recording backend: a class, as a run plays a sound at nearly every press. */
class NullVoice implements AudioVoice {
  private _playing = true;
  private endTimer = 0;
  onEnded: (() => void) | null = null;
  private loop: boolean;
  private volume: number;

  constructor(
    readonly clip: AudioClip,
    opts: Required<PlayOptions>,
    private readonly records: AudioRecord[],
  ) {
    this.loop = opts.loop;
    this.volume = opts.volume;
    this.note("play");
    this.scheduleEnd();
  }

  get playing(): boolean {
    return this._playing;
  }

  stop(): void {
    if (!this._playing) return;
    this._playing = false;
    clock.clearTimeout(this.endTimer);
    this.note("stop");
  }

  pause(): void {
    if (!this._playing) return;
    this._playing = false;
    clock.clearTimeout(this.endTimer);
    this.note("pause");
  }

  resume(): void {
    if (this._playing) return;
    this._playing = true;
    this.note("resume");
    this.scheduleEnd();
  }

  setVolume(v: number): void {
    this.volume = v;
    this.note("volume");
  }

  setLoop(l: boolean): void {
    this.loop = l;
    this.note("loop");
    this.scheduleEnd();
  }

  private note(op: AudioRecord["op"]): void {
    this.records.push({ op, path: this.clip.path, loop: this.loop, volume: this.volume, at: clock.now() });
  }

  private scheduleEnd(): void {
    clock.clearTimeout(this.endTimer);
    if (!this.loop && this.clip.duration > 0)
      this.endTimer = clock.setTimeout(() => this.end(), this.clip.duration * 1000);
  }

  private end(): void {
    if (!this._playing) return;
    this._playing = false;
    this.note("end");
    this.onEnded?.();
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
