/*
 * Counts up elapsed time and moves to the next frame of the package item each time an interval has
 * passed. The `playing` setter adds `tick` to `UITicker` or removes it, and `tick` drives
 * `advance`. The `frame` setter and `advance` share `_frame` and `elapsed`, and both put the
 * current frame on the sprite.
 */
import { Sprite, SpriteSizeMode } from "../engine/components/Sprite";
import { UIEvents } from "./GEvent";
import { GObject, ObjectPropId } from "./GObject";
import type { ChildDef } from "./packageFormat";
import { UITicker } from "./UITicker";

/** Frames of a movie-clip item shown one after another while playing, looping. */
export class GMovieClip extends GObject {
  readonly sprite: Sprite;
  private _playing = true;
  private _frame = 0;
  private elapsed = 0;
  /**
   * One function kept for the object's life, so that `remove` is given the same one as `add`.
   */
  private readonly tick = (dt: number) => this.advance(dt);

  constructor() {
    super();
    this.node.name = "GMovieClip";
    this.sprite = this.node.addComponent(Sprite);
    this.sprite.sizeMode = SpriteSizeMode.CUSTOM;
    this.touchable = false;
  }

  get frameCount(): number {
    return this.packageItem?.frames.length ?? 0;
  }

  /** Milliseconds per frame. */
  get interval(): number {
    const d = this.packageItem?.def;
    return d?.type === "movieClip" ? (d.interval ?? 100) : 100;
  }

  get playing(): boolean {
    return this._playing;
  }
  set playing(v: boolean) {
    this._playing = v;
    this.syncTicker();
  }

  get frame(): number {
    return this._frame;
  }
  set frame(v: number) {
    const n = this.frameCount;
    // Wraps either way: with 5 frames, 7 gives 2 and -1 gives 4.
    this._frame = n > 0 ? ((Math.floor(v) % n) + n) % n : 0;
    this.elapsed = 0;
    this.sprite.spriteFrame = this.packageItem?.frames[this._frame] ?? null;
  }

  private advance(dt: number): void {
    const n = this.frameCount;
    if (n <= 1) return;
    this.elapsed += dt * 1000;
    // A long tick may pass several frames: at 100 ms, 250 elapsed steps twice and leaves 50.
    // PLAY_END goes out at each wrap, when `_frame` is already 0 and the sprite is not yet
    // updated.
    while (this.elapsed >= this.interval) {
      this.elapsed -= this.interval;
      const next = this._frame + 1;
      this._frame = next % n;
      if (next >= n) this.emitPlain(UIEvents.PLAY_END);
    }
    this.sprite.spriteFrame = this.packageItem?.frames[this._frame] ?? null;
  }

  private syncTicker(): void {
    if (this._playing && !this.isDisposed) UITicker.add(this.tick);
    else UITicker.remove(this.tick);
  }

  override handleGrayedChanged(): void {
    this.sprite.grayscale = this.displayGrayed;
  }

  override setupBeforeAdd(def: ChildDef): void {
    // Needs `packageItem` set already: without it the frame count is 0 and the start frame becomes
    // 0.
    this.frame = def.frame ?? 0;
    this.playing = def.playing ?? true;
  }

  override getProp(id: ObjectPropId): unknown {
    if (id === ObjectPropId.Playing) return this._playing;
    if (id === ObjectPropId.Frame) return this._frame;
    return super.getProp(id);
  }

  override setProp(id: ObjectPropId, value: unknown): void {
    if (id === ObjectPropId.Playing) this.playing = Boolean(value);
    else if (id === ObjectPropId.Frame) this.frame = Number(value);
    else super.setProp(id, value);
  }

  protected override handleDispose(): void {
    UITicker.remove(this.tick);
  }
}
