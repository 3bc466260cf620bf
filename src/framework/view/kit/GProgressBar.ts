import { log } from "../../../platform/engine/log";
import { type Tween, tween } from "../../../platform/engine/tween";
import { type GObject, ObjectPropId } from "../../../platform/ui/GObject";
import { GProgressBar as KitGProgressBar } from "../../../platform/ui/GProgressBar";

/**
 * The program's progress bar: a "title" text, a horizontal "bar", a vertical "bar_v" and an "ani"
 * movie clip show a value between a minimum and a maximum. The refresh is `updateValue`, since
 * `update` is the frame hook of the views built on the bar.
 */
export class GProgressBar extends KitGProgressBar {
  protected _titleObject: GObject | null = null;
  protected _barObjectH: GObject | null = null;
  protected _barObjectV: GObject | null = null;
  protected _aniObject: GObject | null = null;
  protected _barMaxWidth = 0;
  protected _barMaxWidthDelta = 0;
  protected _barStartX = 0;
  protected _barMaxHeight = 0;
  protected _barMaxHeightDelta = 0;
  protected _barStartY = 0;
  private _valueTween: Tween | null = null;
  private readonly _tweening = { value: 0 };

  override get value(): number {
    return this._value;
  }
  override set value(v: number) {
    this._valueTween?.stop();
    this._valueTween = null;
    this._value = v;
    this.updateValue(v);
  }

  /** Animates the display to `value`, which is stored at once. */
  tweenValue(value: number, duration: number): Tween {
    const start = this._valueTween ? this._tweening.value : this._value;
    this._valueTween?.stop();
    this._value = value;
    this._tweening.value = start;
    const t = tween(this._tweening).to(
      duration,
      { value },
      { onUpdate: () => this.updateValue(this._tweening.value) },
    );
    t.call(() => {
      if (this._valueTween === t) this._valueTween = null;
    });
    this._valueTween = t;
    return t.start();
  }

  /** @deprecated the name belongs to the frame hook of views built on the bar. */
  update(value: number): void {
    log.error("GProgressBar.update: 该方法已废弃，调用updateValue方法替代update.");
    this.updateValue(value);
  }

  override updateValue(v: number): void {
    const span = this._max - this._min;
    // An empty range counts as reached: a full bar and "100%" rather than NaN.
    const ratio = span === 0 ? 1 : Math.max(0, Math.min(1, (v - this._min) / span));
    const title = this._titleObject;
    if (title) {
      let text: string;
      if (this.titleType === "percent") text = `${Math.floor(100 * ratio)}%`;
      else if (this.titleType === "valueAndMax") text = `${Math.floor(v)}/${Math.floor(this._max)}`;
      else if (this.titleType === "value") text = `${Math.floor(v)}`;
      else text = `${Math.floor(this._max)}`;
      title.setProp(ObjectPropId.Text, text);
    }
    const fullW = this.width - this._barMaxWidthDelta;
    const fullH = this.height - this._barMaxHeightDelta;
    const amount = this.reverse ? 1 - ratio : ratio;
    const barH = this._barObjectH;
    if (barH && !this.setFillAmount(barH, amount)) {
      const w = Math.round(fullW * ratio);
      barH.width = w;
      if (this.reverse) barH.x = this._barStartX + (fullW - w);
    }
    const barV = this._barObjectV;
    if (barV && !this.setFillAmount(barV, amount)) {
      const h = Math.round(fullH * ratio);
      barV.height = h;
      if (this.reverse) barV.y = this._barStartY + (fullH - h);
    }
    this._aniObject?.setProp(ObjectPropId.Frame, Math.floor(100 * ratio));
  }

  /** Fills an image or loader that has a fill method; answers whether it could. */
  setFillAmount(obj: GObject, amount: number): boolean {
    const fillable = obj as GObject & { fillMethod?: unknown; fillAmount?: number };
    if (fillable.fillMethod === undefined || fillable.fillMethod === "none" || fillable.fillMethod === 0)
      return false;
    fillable.fillAmount = amount;
    return true;
  }

  protected override onConstruct(): void {
    super.onConstruct();
    this._titleObject = this.getChild("title");
    this._barObjectH = this.getChild("bar");
    this._barObjectV = this.getChild("bar_v");
    this._aniObject = this.getChild("ani");
    if (this._barObjectH) {
      this._barMaxWidth = this._barObjectH.width;
      this._barMaxWidthDelta = this.width - this._barMaxWidth;
      this._barStartX = this._barObjectH.x;
    }
    if (this._barObjectV) {
      this._barMaxHeight = this._barObjectV.height;
      this._barMaxHeightDelta = this.height - this._barMaxHeight;
      this._barStartY = this._barObjectV.y;
    }
    this.updateValue(this._value);
  }

  protected override handleSizeChanged(): void {
    super.handleSizeChanged();
    if (this._barObjectH) this._barMaxWidth = this.width - this._barMaxWidthDelta;
    if (this._barObjectV) this._barMaxHeight = this.height - this._barMaxHeightDelta;
    if (!this._underConstruct) this.updateValue(this._value);
  }

  protected override handleDispose(): void {
    this._valueTween?.stop();
    this._valueTween = null;
    super.handleDispose();
  }
}
