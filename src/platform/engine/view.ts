import { EventTarget } from "./EventTarget";
import { Size } from "./math/Size";

export const ResolutionPolicy = {
  SHOW_ALL: 2,
  FIXED_HEIGHT: 3,
  FIXED_WIDTH: 4,
} as const;
export type ResolutionPolicyValue = (typeof ResolutionPolicy)[keyof typeof ResolutionPolicy];

export const ViewEvent = {
  CANVAS_RESIZE: "canvas-resize",
  DESIGN_RESOLUTION_CHANGED: "design-resolution-changed",
  ORIENTATION_CHANGE: "orientation-change",
} as const;

export const DESIGN_WIDTH = 720;
export const DESIGN_HEIGHT = 1280;

/**
 * The design resolution and how it is fitted into the window. With "show all" the whole design
 * area is visible and letterboxed; with a fixed width or height the other side follows the window.
 */
class View extends EventTarget {
  private design = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
  private policy: ResolutionPolicyValue = ResolutionPolicy.SHOW_ALL;
  private windowSize = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);

  setDesignResolutionSize(width: number, height: number, policy: ResolutionPolicyValue): void {
    this.design = new Size(width, height);
    this.policy = policy;
    this.emit(ViewEvent.DESIGN_RESOLUTION_CHANGED);
  }

  getDesignResolutionSize(): Size {
    return this.design.clone();
  }

  getResolutionPolicy(): ResolutionPolicyValue {
    return this.policy;
  }

  /** The window size in pixels. */
  getFrameSize(): Size {
    return this.windowSize.clone();
  }

  /** Scale from design units to window pixels. */
  getScale(): number {
    const { width: w, height: h } = this.windowSize;
    const { width: dw, height: dh } = this.design;
    if (this.policy === ResolutionPolicy.FIXED_WIDTH) return w / dw;
    if (this.policy === ResolutionPolicy.FIXED_HEIGHT) return h / dh;
    return Math.min(w / dw, h / dh);
  }

  /** The part of the design space that shows in the window, in design units. */
  getVisibleSize(): Size {
    const s = this.getScale();
    const { width: w, height: h } = this.windowSize;
    if (this.policy === ResolutionPolicy.SHOW_ALL) return this.design.clone();
    return new Size(w / s, h / s);
  }

  /** Called by the runtime when the window changes size. */
  setWindowSize(width: number, height: number): void {
    const wasPortrait = this.windowSize.height >= this.windowSize.width;
    if (width === this.windowSize.width && height === this.windowSize.height) return;
    this.windowSize = new Size(width, height);
    this.emit(ViewEvent.CANVAS_RESIZE);
    if (wasPortrait !== height >= width) this.emit(ViewEvent.ORIENTATION_CHANGE);
  }

  reset(): void {
    this.design = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
    this.policy = ResolutionPolicy.SHOW_ALL;
    this.windowSize = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
    this.clear();
  }
}

export const view = new View();
