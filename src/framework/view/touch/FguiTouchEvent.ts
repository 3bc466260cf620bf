import { GEvent } from "../../../platform/ui/GEvent";

/** A kit touch event as the touch utilities hand it on: with its phase, inside flag and movement. */
export interface FguiTouchEvent extends GEvent {
  name: string;
  bInComArea: boolean;
  bClicked: boolean;
  _deltaX: number;
  _deltaY: number;
  readonly bBegin: boolean;
  readonly bMove: boolean;
  readonly bEnd: boolean;
  readonly bCancel: boolean;
  readonly bMouseWheel: boolean;
}

/** The phase names the touch utilities give kit events. */
export const FguiTouchPhase = {
  BEGAN: "BEGAN",
  MOVED: "MOVED",
  ENDED: "ENDED",
  CANCELLED: "CANCELLED",
  MOUSE_WHEEL: "MOUSE-WHEEL",
} as const;

function phaseGetter(phase: string): PropertyDescriptor {
  return {
    configurable: true,
    get(this: { name?: string }) {
      return this.name === phase;
    },
  };
}

// The kit's event type is extended once, when this module first loads.
if (!Object.hasOwn(GEvent.prototype, "bBegin")) {
  Object.defineProperties(GEvent.prototype, {
    bBegin: phaseGetter(FguiTouchPhase.BEGAN),
    bMove: phaseGetter(FguiTouchPhase.MOVED),
    bEnd: phaseGetter(FguiTouchPhase.ENDED),
    bCancel: phaseGetter(FguiTouchPhase.CANCELLED),
    bMouseWheel: phaseGetter(FguiTouchPhase.MOUSE_WHEEL),
  });
}

/** The same event, typed with the members the touch utilities set. */
export function asTouchEvent(ev: GEvent): FguiTouchEvent {
  return ev as FguiTouchEvent;
}
