import { Vec2 } from "../engine/math/Vec2";
import type { GObject } from "./GObject";

/** Event names of kit objects. */
export const UIEvents = {
  CLICK: "click",
  TOUCH_BEGIN: "touchBegin",
  TOUCH_MOVE: "touchMove",
  TOUCH_END: "touchEnd",
  MOUSE_WHEEL: "mouseWheel",
  CLICK_ITEM: "clickItem",
  STATUS_CHANGED: "statusChanged",
  SCROLL: "scroll",
  SCROLL_END: "scrollEnd",
  DRAG_START: "dragStart",
  DRAG_MOVE: "dragMove",
  DRAG_END: "dragEnd",
  SIZE_CHANGED: "sizeChanged",
  XY_CHANGED: "xyChanged",
  TEXT_CHANGED: "textChanged",
  PLAY_END: "playEnd",
} as const;

/** What a kit listener receives: the event, the object it reached, the touch and its global point. */
export class GEvent {
  /** The object the listener is on. */
  sender: GObject | null = null;
  /** The object the event started at. */
  initiator: GObject | null = null;
  /** The global point (kit root coordinates, y down) of the touch or wheel. */
  readonly pos = new Vec2();
  touchId = -1;
  button = 0;
  mouseWheelDelta = 0;
  /** The item of a list item click, or other event data. */
  data: unknown = null;
  _stopped = false;
  _captureRequested = false;

  constructor(readonly type: string) {}

  stopPropagation(): void {
    this._stopped = true;
  }

  /** The listening object receives the rest of this touch, wherever the finger goes. */
  captureTouch(): void {
    this._captureRequested = true;
  }
}
