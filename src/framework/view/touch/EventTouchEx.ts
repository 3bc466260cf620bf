import { EventTouch } from "../../../platform/engine/touch";

/** The phase names given to engine touch events, each equal to its key. */
export const ENVENT_TOUCH_NAME = {
  began: "began",
  moved: "moved",
  ended: "ended",
  cancelled: "cancelled",
} as const;

/** The square of the 20 px within which an engine touch still counts as a click. */
export const CLICK_RANGE_SQ = 400;

/** An engine touch event with its phase name and the click-range tests. */
export interface EventTouchEx extends EventTouch {
  name: string;
  /** Within the click range of its start. */
  isInClickRange(): boolean;
  /** Within the click range, and ended or cancelled. */
  isClick(): boolean;
}

// The engine's touch event is extended once, when this module first loads.
if (!Object.hasOwn(EventTouch.prototype, "isClick")) {
  const proto = EventTouch.prototype as EventTouchEx;
  proto.name = "";
  proto.isInClickRange = function (this: EventTouchEx): boolean {
    const a = this.getStartLocation();
    const b = this.getLocation();
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    return dx * dx + dy * dy <= CLICK_RANGE_SQ;
  };
  proto.isClick = function (this: EventTouchEx): boolean {
    return (
      (this.name === ENVENT_TOUCH_NAME.ended || this.name === ENVENT_TOUCH_NAME.cancelled) &&
      this.isInClickRange()
    );
  };
}

export function asEventTouchEx(e: EventTouch): EventTouchEx {
  return e as EventTouchEx;
}
