/*
 * Plays a named transition of the parent when the finger is rubbed far enough to the right. The
 * settings come as JSON in a text field, which is hidden and read on load. Touch begin stores the
 * start point, each move measures the distance from it, and passing the threshold leads to
 * exActionRun, which latches exAction.
 */
import { CustomComponentBase } from "../../../../framework/view/base/CustomComponentBase";
import type { BindingConfig, BindingTable } from "../../../../framework/view/binding/BindingTable";
import { type GEvent, GTextField, UIEvents } from "../../../../framework/view/kit";
import { log } from "../../../../platform/engine/log";

/** The swipe a gesture waits for, as its package writes it in the text of `cc_textDes`. */
export interface GestureConfig {
  type: number;
  /**
   * Rightward travel that must be exceeded, in touch coordinates: with 50 here, a rub of 50 does
   * nothing and one of 51 fires.
   */
  x: number;
  ani: string;
}

function parseConfig(text: string): GestureConfig | null {
  try {
    const v = JSON.parse(text) as Partial<GestureConfig> | null;
    // Text such as null or 5 is valid JSON and does not throw, so it is turned away here rather
    // than in the catch.
    if (typeof v !== "object" || v === null) return null;
    // A missing type or x becomes NaN, which fails the comparisons in onTouchMove, so such a
    // configuration leaves the gesture silent.
    return { type: Number(v.type), x: Number(v.x), ani: typeof v.ani === "string" ? v.ani : "" };
  } catch {
    log.warn("CustomGesture: the configuration is not JSON:", text);
    return null;
  }
}

/** A swipe trigger of another template game: a long enough rightward rub plays a transition once. */
export class CustomGesture extends CustomComponentBase {
  static override VIEW_NAME = "CustomGesture";
  textDes: GTextField | null = null;
  gesData: GestureConfig | null = null;
  exAction = false;
  isDrag = false;
  lastx = 0;
  lasty = 0;
  movex = 0;
  movey = 0;

  override _getResourceName(): string {
    return "ui://littleGame1/CustomGesture";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return { cc_textDes: [GTextField] } satisfies BindingTable<CustomGesture>;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    if (this.textDes) this.textDes.visible = false;
    const text = this.textDes?.text ?? "";
    log.info("茬的id初始化", text);
    if (text !== "") {
      this.gesData = parseConfig(text);
      log.info("配置数据", this.gesData);
    }
    this.on(UIEvents.TOUCH_BEGIN, (ev: GEvent) => this.onTouchBegin(ev), this);
    this.on(UIEvents.TOUCH_END, () => this.onTouchEnd(), this);
    this.on(UIEvents.TOUCH_MOVE, (ev: GEvent) => this.onTouchMove(ev), this);
  }

  private onTouchBegin(ev: GEvent): void {
    this.isDrag = true;
    // Moves do not advance this point, so movex is the whole distance since the touch began, not
    // the step since the last event.
    this.lastx = ev.pos.x;
    this.lasty = ev.pos.y;
    ev.captureTouch();
    ev.stopPropagation();
  }

  private onTouchMove(ev: GEvent): void {
    if (!this.isDrag) return;
    this.movex = ev.pos.x - this.lastx;
    this.movey = ev.pos.y - this.lasty;
    const cfg = this.gesData;
    if (cfg?.type === 1 && this.movex > cfg.x) this.exActionRun();
  }

  private exActionRun(): void {
    if (this.exAction || !this.gesData) return;
    // Set before playing, so the further moves of the same rub, which are still past the
    // threshold, cannot restart the transition.
    this.exAction = true;
    log.info("摩擦组件触发");
    this.parent?.getTransition(this.gesData.ani)?.play();
  }

  private onTouchEnd(): void {
    if (!this.isDrag) return;
    this.isDrag = false;
    this.movex = 0;
    this.movey = 0;
  }
}
