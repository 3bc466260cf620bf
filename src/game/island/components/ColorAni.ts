import { Component } from "../../../platform/engine/Component";
import { registerComponent } from "../../../platform/engine/componentRegistry";
import { Sprite } from "../../../platform/engine/components/Sprite";
import { Color } from "../../../platform/engine/math/Color";
import { serializable } from "../../../platform/engine/serialized";

/** Writes the colour `r` of the way from `a` to `b` into `out`, a colour of its own, at every frame. */
function mixInto(out: Color, a: Color, b: Color, r: number): void {
  out.r = a.r + (b.r - a.r) * r;
  out.g = a.g + (b.g - a.g) * r;
  out.b = a.b + (b.b - a.b) * r;
  out.a = a.a + (b.a - a.a) * r;
}

/** A sprite's colour swings between two colours, a half swing every `aniTime` seconds, while the node lives. */
export class ColorAni extends Component {
  normalColor = new Color(255, 255, 255, 255);
  aimColor = new Color(255, 255, 255, 255);
  aniTime = 2;
  _sp: Sprite | null = null;
  curTime = 0;
  curStartColor = new Color();
  curAimColor = new Color();
  curColor = new Color();

  override start(): void {
    this._sp = this.node.getComponentInChildren(Sprite);
    if (!this._sp) return;
    this.curColor = this.normalColor.clone();
    this.curStartColor = this.normalColor.clone();
    this.curAimColor = this.aimColor.clone();
  }

  override update(dt: number): void {
    if (!this._sp) return;
    this.curTime += dt;
    const r = Math.min(1, this.curTime / this.aniTime);
    if (r < 1) mixInto(this.curColor, this.curStartColor, this.curAimColor, r);
    else {
      this.curTime = 0;
      const reached = this.curAimColor;
      this.curAimColor = this.curStartColor;
      this.curStartColor = reached;
      this.curColor = reached.clone();
    }
    this.setColor();
  }

  setColor(): void {
    if (this._sp) this._sp.color = this.curColor;
  }

  toNormal(): void {}

  toAimColor(): void {}
}

registerComponent("ColorAni", ColorAni);
serializable(ColorAni, { normalColor: "color", aimColor: "color", aniTime: "number" });
