import { Component } from "../Component";
import { Color } from "../math/Color";
import { serializable } from "../serialized";

/** Base of the components that draw something: a tint colour and a dirty mark on every change. */
export class RenderComponent extends Component {
  private _color = new Color();

  get color(): Readonly<Color> {
    return this._color;
  }

  set color(value: Readonly<Color>) {
    if (this._color.equals(value as Color)) return;
    this._color = new Color(value.r, value.g, value.b, value.a);
    this.markDirty();
  }

  protected markDirty(): void {
    this.node?.markContentDirty();
  }

  override onEnable(): void {
    this.markDirty();
  }

  override onDisable(): void {
    this.markDirty();
  }
}

serializable(RenderComponent, { color: "color" });
