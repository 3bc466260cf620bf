/*
 * Turns a number into a ratio of its range and shows it through up to three optional children. The
 * range and value setters, construction and setup all end in updateValue, which redraws the title
 * and bars from that ratio. Full bar sizes and start positions are captured at construction,
 * because updateValue overwrites the bars' own geometry.
 */
import { GComponent } from "./GComponent";
import { type GObject, ObjectPropId } from "./GObject";
import type { ChildDef } from "./packageFormat";

export type ProgressTitleType = "percent" | "valueAndMax" | "value" | "max";

/**
 * A value between a minimum and a maximum shown by a "title" text, a horizontal "bar" and a
 * vertical "bar_v" that grow with the value.
 */
export class GProgressBar extends GComponent {
  protected _min = 0;
  protected _max = 100;
  protected _value = 50;
  /**
   * Plain fields: a new titleType or reverse shows at the next updateValue.
   */
  titleType: ProgressTitleType = "percent";
  reverse = false;
  protected titleObject: GObject | null = null;
  protected barH: GObject | null = null;
  protected barV: GObject | null = null;
  private barMaxW = 0;
  private barMaxH = 0;
  private barStartX = 0;
  private barStartY = 0;

  constructor() {
    super();
    this.node.name = "GProgressBar";
  }

  get min(): number {
    return this._min;
  }
  set min(v: number) {
    this._min = v;
    this.updateValue(this._value);
  }

  get max(): number {
    return this._max;
  }
  set max(v: number) {
    this._max = v;
    this.updateValue(this._value);
  }

  get value(): number {
    return this._value;
  }
  set value(v: number) {
    this._value = v;
    this.updateValue(v);
  }

  /** Shows a value without storing it. */
  updateValue(v: number): void {
    const span = this._max - this._min;
    // Clamped to 0..1, and 0 for an empty or inverted range: from 20 to 120, a value of 50 gives
    // 0.3.
    const ratio = span > 0 ? Math.max(0, Math.min(1, (v - this._min) / span)) : 0;
    if (this.titleObject) {
      // Only the percentage is clamped; 150 with a maximum of 100 reads "150/100" beside a full
      // bar.
      const t =
        this.titleType === "percent"
          ? `${Math.floor(ratio * 100)}%`
          : this.titleType === "valueAndMax"
            ? `${Math.floor(v)}/${Math.floor(this._max)}`
            : this.titleType === "value"
              ? `${Math.floor(v)}`
              : `${Math.floor(this._max)}`;
      this.titleObject.setProp(ObjectPropId.Text, t);
    }
    if (this.barH) {
      const w = Math.round(this.barMaxW * ratio);
      this.barH.width = w;
      // Keeps the right edge fixed: with start 10, full width 200 and ratio 0.25, w is 50 and x
      // becomes 160.
      if (this.reverse) this.barH.x = this.barStartX + this.barMaxW - w;
    }
    if (this.barV) {
      const h = Math.round(this.barMaxH * ratio);
      this.barV.height = h;
      if (this.reverse) this.barV.y = this.barStartY + this.barMaxH - h;
    }
  }

  protected override onConstruct(): void {
    this.titleObject = this.getChild("title");
    this.barH = this.getChild("bar");
    this.barV = this.getChild("bar_v");
    // Must precede the first updateValue, which would otherwise scale from a full size of 0.
    if (this.barH) {
      this.barMaxW = this.barH.width;
      this.barStartX = this.barH.x;
    }
    if (this.barV) {
      this.barMaxH = this.barV.height;
      this.barStartY = this.barV.y;
    }
    const def = this.packageItem?.def;
    if (def?.type === "component" && def.progressBar) {
      this.titleType = def.progressBar.titleType ?? "percent";
      this.reverse = def.progressBar.reverse ?? false;
    }
    this.updateValue(this._value);
  }

  /**
   * Writes the fields directly so that one redraw covers all three.
   */
  override setupAfterAdd(def: ChildDef): void {
    if (def.min !== undefined) this._min = def.min;
    if (def.max !== undefined) this._max = def.max;
    if (def.value !== undefined) this._value = def.value;
    this.updateValue(this._value);
  }
}
