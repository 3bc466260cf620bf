import type { AudioBackend, AudioClip, AudioVoice, PlayOptions } from "../engine/audio";

/**
 * Plays clips through Web Audio. Browsers keep the context suspended until the page is touched,
 * so `resume` is called on the first touch or key and whenever the page becomes visible again.
 */
export class WebAudioBackend implements AudioBackend {
  private context: AudioContext | null = null;
  private readonly decoded = new WeakMap<AudioClip, Promise<AudioBuffer>>();

  constructor() {
    if (typeof AudioContext !== "function") throw new Error("this browser has no Web Audio");
    // The first context a page makes waits on the browser bringing its audio output up: 45-65 ms of
    // the page's thread on the first music. Listing the devices brings it up off the page's thread,
    // while the page loads, so that the context made later costs a few milliseconds. It asks for no
    // permission and starts nothing playing.
    const devices = navigator.mediaDevices;
    if (typeof devices?.enumerateDevices === "function") devices.enumerateDevices().catch(() => {});
  }

  /** Voices asked for before the context is made, attached to it once it is. */
  private waiting: ((ctx: AudioContext) => void)[] | null = null;

  // Made on a touch or once the page is idle after the first voice is asked for, never at start nor
  // in the frames that open a screen: making one blocks the page's thread for several milliseconds
  // (tens on a first frame), and one made before the page is touched stays suspended until then.
  private get ctx(): AudioContext {
    if (!this.context) {
      this.context = new AudioContext();
      const waiting = this.waiting;
      this.waiting = null;
      for (const attach of waiting ?? []) attach(this.context);
    }
    return this.context;
  }

  private withContext(attach: (ctx: AudioContext) => void): void {
    if (this.context) {
      attach(this.context);
      return;
    }
    if (!this.waiting) {
      this.waiting = [];
      const make = () => void this.ctx;
      // Without idle callbacks, the second frame on: the frame after an opening draws the screen.
      if (typeof requestIdleCallback === "function") requestIdleCallback(make, { timeout: 1000 });
      else requestAnimationFrame(() => requestAnimationFrame(make));
    }
    this.waiting.push(attach);
  }

  resume(): void {
    if (this.ctx.state !== "running") void this.ctx.resume().catch(() => {});
  }

  suspend(): void {
    if (this.context?.state === "running") void this.context.suspend().catch(() => {});
  }

  play(clip: AudioClip, opts: Required<PlayOptions>): AudioVoice {
    let ctx: AudioContext | null = null;
    let gain: GainNode | null = null;
    let volume = opts.volume;
    let source: AudioBufferSourceNode | null = null;
    let playing = true;
    let stopped = false;
    let loop = opts.loop;
    let offset = 0;
    let startedAt = 0;
    let buffer: AudioBuffer | null = null;

    const start = () => {
      if (!ctx || !gain || !buffer || !playing) return;
      source = ctx.createBufferSource();
      source.buffer = buffer;
      source.loop = loop;
      source.connect(gain);
      source.onended = () => {
        if (!playing || source?.loop) return;
        playing = false;
        voice.onEnded?.();
      };
      startedAt = ctx.currentTime - offset;
      source.start(0, offset % buffer.duration);
    };
    const halt = () => {
      if (!source) return;
      source.onended = null;
      try {
        source.stop();
      } catch {
        // never started
      }
      source.disconnect();
      source = null;
    };

    const voice: AudioVoice = {
      clip,
      get playing() {
        return playing;
      },
      stop() {
        playing = false;
        stopped = true;
        halt();
        gain?.disconnect();
      },
      pause() {
        if (!playing) return;
        playing = false;
        // Before its context is made a voice has not run: it resumes from its start.
        if (ctx) offset = ctx.currentTime - startedAt;
        halt();
      },
      resume() {
        if (playing) return;
        playing = true;
        start();
      },
      setVolume(v) {
        volume = v;
        if (gain) gain.gain.value = v;
      },
      setLoop(l) {
        loop = l;
        if (source) source.loop = l;
      },
      onEnded: null,
    };
    this.withContext((made) => {
      if (stopped) return;
      ctx = made;
      gain = made.createGain();
      gain.gain.value = volume;
      gain.connect(made.destination);
      this.decode(clip).then(
        (b) => {
          buffer = b;
          start();
        },
        () => {
          playing = false;
          voice.onEnded?.();
        },
      );
    });
    return voice;
  }

  private decode(clip: AudioClip): Promise<AudioBuffer> {
    let p = this.decoded.get(clip);
    if (!p) {
      const bytes = clip.data instanceof Uint8Array ? clip.data : new Uint8Array();
      p = this.ctx.decodeAudioData(bytes.slice().buffer);
      this.decoded.set(clip, p);
    }
    return p;
  }
}
