/*
 * Eases a widget toward an aim point on each update. Touch begin records the finger, each move
 * adds the finger's travel to the aim, and touch end brings aim and position back to the home
 * shortly afterwards. The home is read from x and y when the widget becomes active, so a new place
 * set later does not become the home until the next activation. SET_DRAG_COMP carries the widget
 * while it is held and null once it is back.
 */
import { Timer } from "../../../../framework/core/Timer";
import { CustomComponentBase } from "../../../../framework/view/base/CustomComponentBase";
import { type GEvent, UIEvents } from "../../../../framework/view/kit";
import { log } from "../../../../platform/engine/log";
import { Global } from "../../../Global";
import { MsgType } from "../../../MsgType";

/**
 * Share of the remaining distance covered per update call: from 0 toward an aim of 100, without
 * the held offset, x goes to 20, 36, 48.8.
 */
const EASE = 0.2;

/** A piece of another template game that follows the finger with easing and springs home on release. */
export class CustomDrag extends CustomComponentBase {
  static override VIEW_NAME = "CustomDrag";
  isDrag = false;
  lastx = 0;
  lasty = 0;
  aimPosx = 0;
  aimPosy = 0;
  isInit = false;
  startx = 0;
  starty = 0;
  down_offsetx = -5;
  down_offsety = -5;

  override _getResourceName(): string {
    return "ui://littleGame1/CustomDrag";
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    this.on(UIEvents.TOUCH_BEGIN, (ev: GEvent) => this.onTouchBegin(ev), this);
    this.on(UIEvents.TOUCH_MOVE, (ev: GEvent) => this.onTouchMove(ev), this);
    this.on(UIEvents.TOUCH_END, () => this.onTouchEnd(), this);
    // The home is where it stands whenever it becomes active, and it is active now.
    this._lifeMonitor?.setOnEnableCallback(() => this.onEnabled());
    this.onEnabled();
  }

  private onEnabled(): void {
    this.startx = this.aimPosx = this.x;
    this.starty = this.aimPosy = this.y;
    this.isInit = true;
  }

  startDrag(): void {
    log.info("开始拖拽");
    this.draggable = true;
  }

  private onTouchBegin(ev: GEvent): void {
    this.isDrag = true;
    this.lastx = ev.pos.x;
    this.lasty = ev.pos.y;
    // Keeps the move and end events coming here when the finger leaves the widget, which happens
    // easily as the widget lags behind it.
    ev.captureTouch();
    ev.stopPropagation();
    Global.sendMsg(MsgType.SET_DRAG_COMP, this);
  }

  private onTouchMove(ev: GEvent): void {
    if (!this.isDrag || !this.node.isValid) return;
    const sx = this.parent?.scaleX || 1;
    const sy = this.parent?.scaleY || 1;
    // Finger travel is turned into the parent's local units: 30 under a scaleX of 1.5 adds 20 to
    // the aim. A missing parent or a scale of 0 counts as 1, which avoids a division by zero.
    this.aimPosx += (ev.pos.x - this.lastx) / sx;
    this.aimPosy += (ev.pos.y - this.lasty) / sy;
    this.lastx = ev.pos.x;
    this.lasty = ev.pos.y;
  }

  private onTouchEnd(): void {
    if (!this.isDrag || !this.node.isValid) return;
    this.isDrag = false;
    Timer.callLater(
      0.01,
      () => {
        Global.sendMsg(MsgType.SET_DRAG_COMP, null);
        this.setXY(this.startx, this.starty);
        this.aimPosx = this.startx;
        this.aimPosy = this.starty;
      },
      this.node,
    );
  }

  override update(dt: number): void {
    super.update(dt);
    if (!this.isInit) return;
    let x = this.x + (this.aimPosx - this.x) * EASE;
    let y = this.y + (this.aimPosy - this.y) * EASE;
    if (this.isDrag) {
      // Added on every update while held, so the offset builds up until easing balances it: 0.2 of
      // the gap equals 5 at a gap of 25, and the widget rests 25 short of the aim on each axis.
      x += this.down_offsetx;
      y += this.down_offsety;
    }
    this.setXY(x, y);
  }
}
