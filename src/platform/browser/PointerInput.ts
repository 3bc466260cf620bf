import { touchDispatcher } from "../engine/touch";
import { GRoot } from "../ui/GRoot";
import type { Stage } from "./Stage";

/**
 * Turns pointer events on the stage into engine touches: one finger at a time, the pointer
 * captured by the stage from press to release so a drag may leave it.
 */
export class PointerInput {
  private pointer: number | null = null;

  constructor(private readonly stage: Stage) {
    const el = stage.el;
    el.addEventListener("pointerdown", this.down);
    el.addEventListener("pointermove", this.move);
    el.addEventListener("pointerup", this.up);
    el.addEventListener("pointercancel", this.cancel);
    el.addEventListener("lostpointercapture", this.cancel);
    el.addEventListener("wheel", this.wheel, { passive: true });
  }

  dispose(): void {
    const el = this.stage.el;
    el.removeEventListener("pointerdown", this.down);
    el.removeEventListener("pointermove", this.move);
    el.removeEventListener("pointerup", this.up);
    el.removeEventListener("pointercancel", this.cancel);
    el.removeEventListener("lostpointercapture", this.cancel);
    el.removeEventListener("wheel", this.wheel);
  }

  private readonly down = (e: PointerEvent): void => {
    if (this.pointer !== null || (e.pointerType === "mouse" && e.button !== 0)) return;
    // Page overlays that are not part of the game (the simulated host's ad) keep their own presses.
    if (e.target instanceof Element && e.target.closest("[data-overlay]")) return;
    // Text inputs take their own presses; the engine still hears them through the node under them.
    if (!(e.target instanceof HTMLInputElement || e.target instanceof HTMLTextAreaElement))
      e.preventDefault();
    this.pointer = e.pointerId;
    this.stage.el.setPointerCapture?.(e.pointerId);
    const p = this.stage.toScene(e.clientX, e.clientY);
    touchDispatcher.down(e.pointerId, p.x, p.y);
  };

  private readonly move = (e: PointerEvent): void => {
    if (e.pointerId !== this.pointer) return;
    const p = this.stage.toScene(e.clientX, e.clientY);
    touchDispatcher.move(e.pointerId, p.x, p.y);
  };

  private readonly up = (e: PointerEvent): void => {
    if (e.pointerId !== this.pointer) return;
    this.pointer = null;
    const p = this.stage.toScene(e.clientX, e.clientY);
    touchDispatcher.up(e.pointerId, p.x, p.y);
  };

  // Wheels scroll the kit's panes; plain engine nodes have no use for them.
  private readonly wheel = (e: WheelEvent): void => {
    if (!GRoot.exists) return;
    const p = this.stage.toScene(e.clientX, e.clientY);
    const g = GRoot.inst.worldToGlobal(p.x, p.y);
    GRoot.inst.dispatchWheel(g.x, g.y, e.deltaY);
  };

  private readonly cancel = (e: PointerEvent): void => {
    if (e.pointerId !== this.pointer) return;
    this.pointer = null;
    touchDispatcher.cancel(e.pointerId);
  };
}
