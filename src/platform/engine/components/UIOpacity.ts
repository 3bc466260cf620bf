/*
 * Stores a clamped opacity and marks the node's OPACITY flag whenever the value changes or the
 * component is switched on or off.
 */
import { Component } from "../Component";
import { registerComponent } from "../componentRegistry";
import { RenderFlag, renderTracker } from "../renderTracker";
import { serializable } from "../serialized";

/** Fades a node and everything under it; 0 is invisible, 255 opaque. */
export class UIOpacity extends Component {
  private _opacity = 255;

  get opacity(): number {
    return this._opacity;
  }

  set opacity(value: number) {
    // NaN would pass through min and max, so a value that is not finite becomes 255 first; 300
    // gives 255 and -5 gives 0.
    const v = Math.max(0, Math.min(255, Number.isFinite(value) ? value : 255));
    if (v === this._opacity) return;
    this._opacity = v;
    renderTracker.mark(this.node, RenderFlag.OPACITY);
  }

  override onDisable(): void {
    renderTracker.mark(this.node, RenderFlag.OPACITY);
  }

  override onEnable(): void {
    renderTracker.mark(this.node, RenderFlag.OPACITY);
  }
}

registerComponent("UIOpacity", UIOpacity);
serializable(UIOpacity, { opacity: "number" });
