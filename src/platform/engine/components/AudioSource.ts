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
  }

  playOneShot(clip: AudioClip, volumeScale = 1): void {
    audio.playOneShot(clip, this._volume * volumeScale);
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
