/*
 * Plays a node's sounds through the shared audio output, holding one replaceable main voice and a
 * set of overlapping one-shots. Loop and volume are stored here, so they can be set before play()
 * and also reach a main voice already held. Disabling stops both kinds; enabling starts the clip
 * only if playOnAwake is set.
 */
import { AudioClipAsset } from "../assets/AudioClipAsset";
import { type AudioClip, type AudioVoice, audio } from "../audio";
import { Component } from "../Component";
import { registerComponent } from "../componentRegistry";
import { serializable } from "../serialized";

/** A node's sound: one clip looping or played once, plus one-shots over it. */
export class AudioSource extends Component {
  clip: AudioClip | null = null;
  playOnAwake = false;
  private _loop = false;
  private _volume = 1;
  private voice: AudioVoice | null = null;
  // One-shots keep playing over each other; stopping the source stops them too.
  private readonly shots = new Set<AudioVoice>();

  get loop(): boolean {
    return this._loop;
  }

  set loop(value: boolean) {
    this._loop = value;
    this.voice?.setLoop(value);
  }

  get volume(): number {
    return this._volume;
  }

  set volume(value: number) {
    this._volume = Math.max(0, Math.min(1, value));
    this.voice?.setVolume(this._volume);
  }

  /** Whether a clip was started and not stopped (it may be paused). */
  get hasVoice(): boolean {
    // The voice is kept when a clip ends by itself, so this stays true then.
    return this.voice !== null;
  }

  get playing(): boolean {
    return this.voice?.playing ?? false;
  }

  play(): void {
    this.voice?.stop();
    this.voice = this.clip ? audio.play(this.clip, { loop: this._loop, volume: this._volume }) : null;
  }

  pause(): void {
    this.voice?.pause();
  }

  resume(): void {
    this.voice?.resume();
  }

  stop(): void {
    this.voice?.stop();
    this.voice = null;
    for (const v of this.shots) v.stop();
    this.shots.clear();
  }

  playOneShot(clip: AudioClip, volumeScale = 1): void {
    // Volume is fixed at the start: 0.5 with a scale of 0.5 gives 0.25, and later changes to
    // volume don't reach it.
    const voice = audio.playOneShot(clip, this._volume * volumeScale);
    if (!voice.playing) return;
    this.shots.add(voice);
    // The handler already set by audio drops the voice from its own set, so it must still run.
    const ended = voice.onEnded;
    voice.onEnded = () => {
      this.shots.delete(voice);
      ended?.();
    };
  }

  override onEnable(): void {
    if (this.playOnAwake) this.play();
  }

  override onDisable(): void {
    this.stop();
  }
}

registerComponent("AudioSource", AudioSource);
serializable(AudioSource, {
  clip: { asset: AudioClipAsset },
  playOnAwake: "boolean",
  loop: "boolean",
  volume: "number",
});
