/*
 * Shows a package item's sprite frame through a Sprite component on the node, and passes the tint
 * and the greyed state on to it. The frame comes from the package item during set-up, or later
 * from a url. The tint is also kept here, so that reading and comparing it doesn't depend on the
 * sprite.
 */
import { Sprite, SpriteSizeMode } from "../engine/components/Sprite";
import { Color } from "../engine/math/Color";
import { parseColor } from "./colors";
import { GObject, Look, ObjectPropId } from "./GObject";
import type { ChildDef } from "./packageFormat";
import { UIPackage } from "./UIPackage";

/** An image of a package, stretched over the object, with a tint and a greyed look. */
export class GImage extends GObject {
  readonly sprite: Sprite;
  private _color = new Color();

  constructor() {
    super();
    this.node.name = "GImage";
    this.sprite = this.node.addComponent(Sprite);
    this.sprite.sizeMode = SpriteSizeMode.CUSTOM;
    this.touchable = false;
  }

  get color(): Color {
    return this._color.clone();
  }
  set color(c: Color) {
    if (!this._color.equals(c)) this.lookChanged(Look.color);
    this._color = c.clone();
    this.sprite.color = c;
  }

  /** Shows another image item of a loaded package by its url. */
  set url(url: string) {
    // A url that finds no item clears both the item and the picture.
    const item = UIPackage.getItemByURL(url);
    this.packageItem = item;
    this.sprite.spriteFrame = item?.spriteFrame ?? null;
  }

  override handleGrayedChanged(): void {
    this.sprite.grayscale = this.displayGrayed;
  }

  override setupBeforeAdd(def: ChildDef): void {
    if (def.color) this.color = parseColor(def.color);
    // The package item must be set before this runs; without one the sprite's frame is left alone.
    if (this.packageItem) this.sprite.spriteFrame = this.packageItem.spriteFrame;
  }

  override getProp(id: ObjectPropId): unknown {
    return id === ObjectPropId.Color ? this._color.toHex() : super.getProp(id);
  }

  override setProp(id: ObjectPropId, value: unknown): void {
    if (id === ObjectPropId.Color) this.color = parseColor(String(value));
    else super.setProp(id, value);
  }
}
