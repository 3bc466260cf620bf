/*
 * Holds which image a node shows and how, and marks the component dirty when the picture must be
 * redrawn. Assigning a frame, changing the size mode and loading all pass through one sizing step,
 * which copies the frame's size to the node unless the mode is CUSTOM.
 */
import { SpriteFrame } from "../assets/SpriteFrame";
import { registerComponent } from "../componentRegistry";
import { serializable } from "../serialized";
import { RenderComponent } from "./RenderComponent";

export const SpriteSizeMode = { CUSTOM: 0, TRIMMED: 1, RAW: 2 } as const;
export type SpriteSizeModeValue = (typeof SpriteSizeMode)[keyof typeof SpriteSizeMode];

export const SpriteType = { SIMPLE: 0, SLICED: 1, TILED: 2, FILLED: 3 } as const;
export type SpriteTypeValue = (typeof SpriteType)[keyof typeof SpriteType];

/** Draws an image over the node's content rectangle. */
export class Sprite extends RenderComponent {
  private _spriteFrame: SpriteFrame | null = null;
  private _sizeMode: SpriteSizeModeValue = SpriteSizeMode.TRIMMED;
  private _type: SpriteTypeValue = SpriteType.SIMPLE;
  private _grayscale = false;

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }

  set spriteFrame(frame: SpriteFrame | null) {
    // Assigning the same frame again changes nothing, so a node size set by hand since then is
    // kept.
    if (frame === this._spriteFrame) return;
    this._spriteFrame = frame;
    this.applySize();
    this.markDirty();
  }

  get sizeMode(): SpriteSizeModeValue {
    return this._sizeMode;
  }

  set sizeMode(mode: SpriteSizeModeValue) {
    this._sizeMode = mode;
    this.applySize();
  }

  get type(): SpriteTypeValue {
    return this._type;
  }

  set type(value: SpriteTypeValue) {
    this._type = value;
    this.markDirty();
  }

  /** `type` under the name a prefab uses, whose "type" key names the component. */
  get spriteType(): SpriteTypeValue {
    return this._type;
  }

  /**
   * Goes through the type setter, so that this name also marks the component dirty.
   */
  set spriteType(value: SpriteTypeValue) {
    this.type = value;
  }

  get grayscale(): boolean {
    return this._grayscale;
  }

  set grayscale(value: boolean) {
    if (value === this._grayscale) return;
    this._grayscale = value;
    this.markDirty();
  }

  /**
   * Sizing is skipped while there is no node, so a frame assigned that early gets its size applied
   * here.
   */
  override onLoad(): void {
    this.applySize();
  }

  private applySize(): void {
    const f = this._spriteFrame;
    // CUSTOM leaves the node's size to others, and clearing the frame keeps the last size.
    if (!f || !this.node || this._sizeMode === SpriteSizeMode.CUSTOM) return;
    this.node.setContentSize(f.width, f.height);
  }
}

registerComponent("Sprite", Sprite);
serializable(Sprite, {
  spriteFrame: { asset: SpriteFrame },
  sizeMode: "number",
  spriteType: "number",
  grayscale: "boolean",
});
