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

  // Made on first use rather than at start: making one costs the first frame tens of
  // milliseconds, and one made on the first touch starts running at once.
  private get ctx(): AudioContext {
    this.context ??= new AudioContext();
    return this.context;
  }

  resume(): void {
    if (this.ctx.state !== "running") void this.ctx.resume().catch(() => {});
  }

  suspend(): void {
    if (this.context?.state === "running") void this.context.suspend().catch(() => {});
  }

  play(clip: AudioClip, opts: Required<PlayOptions>): AudioVoice {
    const ctx = this.ctx;
    const gain = ctx.createGain();
    gain.gain.value = opts.volume;
    gain.connect(ctx.destination);
    let source: AudioBufferSourceNode | null = null;
    let playing = true;
    let loop = opts.loop;
    let offset = 0;
    let startedAt = 0;
    let buffer: AudioBuffer | null = null;

    const start = () => {
      if (!buffer || !playing) return;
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
        halt();
        gain.disconnect();
      },
      pause() {
        if (!playing) return;
        playing = false;
        offset = ctx.currentTime - startedAt;
        halt();
      },
      resume() {
        if (playing) return;
        playing = true;
        start();
      },
      setVolume(v) {
        gain.gain.value = v;
      },
      setLoop(l) {
        loop = l;
        if (source) source.loop = l;
      },
      onEnded: null,
    };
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
