import { Component } from "../../../platform/engine/Component";
import { registerComponent } from "../../../platform/engine/componentRegistry";
import { Tween, tween } from "../../../platform/engine/tween";
import type { GObject } from "../../../platform/ui/GObject";
import { ViewManager } from "../ViewManager";
import { FguiTools } from "./FguiTools";
import type { FguiTouchEvent } from "./FguiTouchEvent";

/** Every tween of the press feedback carries it, so a new one first stops the running ones. */
const SCALE_TWEEN_TAG = 998;

let owning: GObject | null = null;

/**
 * Press feedback for a clickable kit object that is no button: it shrinks on press, springs back on
 * release, and plays the button click sound on press.
 */
export class FguiScaleButton extends Component {
  fOnTouchCallback: ((ev: FguiTouchEvent) => void) | null = null;
  bActionEnable = true;
  _bFocused = false;
  _origin_scaleX = 1;
  _origin_scaleY = 1;
  /** The kit object whose node carries this component. */
  readonly target: GObject | null = owning;

  /** Puts the component on the node of `obj`; its hooks may run inside this call, so it knows `obj` first. */
  static addTo(obj: GObject): FguiScaleButton {
    owning = obj;
    try {
      return obj.node.addComponent(FguiScaleButton);
    } finally {
      owning = null;
    }
  }

  override onLoad(): void {
    if (!this.target) return;
    this._origin_scaleX = this.target.scaleX;
    this._origin_scaleY = this.target.scaleY;
  }

  override onEnable(): void {
    FguiTools.registerTouchHandler(this.target, this.onTouchHandler);
  }

  override onDisable(): void {
    // Only its own listener: a screen's handler on the same child outlives the feedback's pauses.
    FguiTools.unregisterTouchHandler(this.target, this.onTouchHandler);
  }

  setActionEnable(flag: boolean): void {
    this.bActionEnable = flag;
  }

  registerOnTouchCallback(fn: (ev: FguiTouchEvent) => void): void {
    this.fOnTouchCallback = fn;
  }

  triggerOnTouchCallback(ev: FguiTouchEvent): void {
    this.fOnTouchCallback?.(ev);
  }

  readonly onTouchHandler = (ev: FguiTouchEvent): void => {
    if (ev.bBegin) {
      this.pressTween();
      ViewManager.triggerButtonClickSound();
      this._bFocused = true;
    } else if (ev.bMove) {
      if (this._bFocused && !ev.bInComArea) {
        this.cancelTween();
        this._bFocused = false;
      } else if (!this._bFocused && ev.bInComArea) {
        this.pressTween();
        this._bFocused = true;
      }
    } else {
      if (this._bFocused) this.releaseTween();
      this._bFocused = false;
    }
    this.triggerOnTouchCallback(ev);
  };

  private scaleTo(
    steps: [factor: number, seconds: number, easing: "sineIn" | "linear" | "quadInOut"][],
  ): void {
    const obj = this.target;
    if (!obj || !this.bActionEnable) return;
    Tween.stopAllByTag(SCALE_TWEEN_TAG, obj);
    const t = tween(obj).tag(SCALE_TWEEN_TAG);
    for (const [factor, seconds, easing] of steps)
      t.to(
        seconds,
        { scaleX: this._origin_scaleX * factor, scaleY: this._origin_scaleY * factor },
        { easing },
      );
    t.start();
  }

  private pressTween(): void {
    this.scaleTo([[0.85, 0.1, "sineIn"]]);
  }

  private releaseTween(): void {
    if (!this.node?.isValid) return;
    this.scaleTo([
      [1.1, 0.1, "sineIn"],
      [0.95, 0.075, "linear"],
      [1.0, 0.03, "linear"],
    ]);
  }

  private cancelTween(): void {
    this.scaleTo([
      [1.05, 0.15, "quadInOut"],
      [1.0, 0.1, "linear"],
    ]);
  }
}

registerComponent("FguiScaleButton", FguiScaleButton);
