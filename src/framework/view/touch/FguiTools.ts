import { log } from "../../../platform/engine/log";
import { Rect } from "../../../platform/engine/math/Rect";
import type { Vec2 } from "../../../platform/engine/math/Vec2";
import { GComponent } from "../../../platform/ui/GComponent";
import { type GEvent, UIEvents } from "../../../platform/ui/GEvent";
import { CLICK_THRESHOLD, type GObject } from "../../../platform/ui/GObject";
import { GRoot } from "../../../platform/ui/GRoot";
import type { FguiDragEvent } from "./FguiDragEvent";
import { asTouchEvent, type FguiTouchEvent, FguiTouchPhase } from "./FguiTouchEvent";

type Listener = (ev: GEvent) => void;
/** The kit listeners made for one callback, so that callback alone can be removed again. */
type Registration = { callback: unknown; entries: [type: string, fn: Listener][] };

const touchRegistrations = new WeakMap<GObject, Registration[]>();
const dragRegistrations = new WeakMap<GObject, Registration[]>();

function usable(obj: GObject | null | undefined): obj is GObject {
  return !!obj && !obj.isDisposed && obj.node.isValid;
}

function listen(obj: GObject, store: WeakMap<GObject, Registration[]>, registration: Registration): void {
  for (const [type, fn] of registration.entries) obj.on(type, fn);
  store.set(obj, [...(store.get(obj) ?? []), registration]);
}

/** Removes the listeners of `callback`, or of every callback when none is named. */
function forget(obj: GObject, store: WeakMap<GObject, Registration[]>, callback?: unknown): void {
  const all = store.get(obj) ?? [];
  const gone = callback === undefined ? all : all.filter((r) => r.callback === callback);
  for (const r of gone) for (const [type, fn] of r.entries) obj.off(type, fn);
  const kept = all.filter((r) => !gone.includes(r));
  if (kept.length > 0) store.set(obj, kept);
  else store.delete(obj);
}

/** One touch handler's view of the finger: where it pressed and last was, and with which button. */
class TouchTrack {
  private lastX = 0;
  private lastY = 0;
  private pressX = 0;
  private pressY = 0;
  private button = 0;

  constructor(
    private readonly obj: GObject,
    private readonly callback: (ev: FguiTouchEvent) => void,
  ) {}

  begin(ev: GEvent): void {
    const e = asTouchEvent(ev);
    e.name = FguiTouchPhase.BEGAN;
    e.bInComArea = true;
    e.bClicked = false;
    this.lastX = this.pressX = e.pos.x;
    this.lastY = this.pressY = e.pos.y;
    e._deltaX = 0;
    e._deltaY = 0;
    this.button = e.button;
    ev.captureTouch();
    this.callback(e);
  }

  move(ev: GEvent): void {
    const e = asTouchEvent(ev);
    e.name = FguiTouchPhase.MOVED;
    e.bClicked = false;
    e.bInComArea = FguiTools.isGlobalPosInCom(this.obj, e.pos);
    this.moved(e);
    this.callback(e);
  }

  end(ev: GEvent): void {
    const e = asTouchEvent(ev);
    e.bInComArea = FguiTools.isGlobalPosInCom(this.obj, e.pos);
    e.name = e.bInComArea ? FguiTouchPhase.ENDED : FguiTouchPhase.CANCELLED;
    e.bClicked =
      e.bInComArea &&
      Math.abs(e.pos.x - this.pressX) < CLICK_THRESHOLD &&
      Math.abs(e.pos.y - this.pressY) < CLICK_THRESHOLD;
    this.moved(e);
    this.callback(e);
  }

  private moved(e: FguiTouchEvent): void {
    e._deltaX = e.pos.x - this.lastX;
    e._deltaY = e.pos.y - this.lastY;
    this.lastX = e.pos.x;
    this.lastY = e.pos.y;
    e.button = this.button;
  }
}

/** Touch utilities for kit objects: one callback for every phase of a touch, drags, wheel, bounds. */
// biome-ignore lint/complexity/noStaticOnlyClass: a set of utilities, never instantiated
export class FguiTools {
  static registerTouchHandler(obj: GObject | null | undefined, callback: (ev: FguiTouchEvent) => void): void {
    if (!usable(obj)) return;
    if (typeof callback !== "function") {
      log.warn("FguiTools.registerTouchHandler callback not function!");
      return;
    }
    obj.touchable = true;
    const track = new TouchTrack(obj, callback);
    listen(obj, touchRegistrations, {
      callback,
      entries: [
        [UIEvents.TOUCH_BEGIN, (ev) => track.begin(ev)],
        [UIEvents.TOUCH_MOVE, (ev) => track.move(ev)],
        [UIEvents.TOUCH_END, (ev) => track.end(ev)],
      ],
    });
  }

  /** Removes the touch listeners of `callback`; without one, of every callback on the object. */
  static unregisterTouchHandler(
    obj: GObject | null | undefined,
    callback?: (ev: FguiTouchEvent) => void,
  ): void {
    if (!usable(obj)) return;
    forget(obj, touchRegistrations, callback);
  }

  /** The object's rectangle in global (root) coordinates, positive in size even when mirrored. */
  static getGlobalBoundingBox(obj: GObject): Rect {
    // The kit's object frame has its origin at the top-left corner, wherever the pivot is.
    const r = obj.localToGlobalRect(0, 0, obj.width, obj.height);
    if (r.width < 0) {
      r.x += r.width;
      r.width = -r.width;
    }
    if (r.height < 0) {
      r.y += r.height;
      r.height = -r.height;
    }
    return r;
  }

  static isGlobalPosInCom(obj: GObject, globalPos: Readonly<Vec2>, margin?: number): boolean {
    const r = FguiTools.getGlobalBoundingBox(obj);
    if (margin) {
      r.x -= margin;
      r.y -= margin;
      r.width += 2 * margin;
      r.height += 2 * margin;
    }
    return r.contains(globalPos.x, globalPos.y);
  }

  /** The drag bounds of `obj` become the global box of `boundsObj`, in the kit root's frame. */
  static setDragBoundsTo(obj: GObject, boundsObj: GObject): void {
    const box = FguiTools.getGlobalBoundingBox(boundsObj);
    if (!GRoot.exists) {
      obj.dragBounds = box;
      return;
    }
    const a = GRoot.inst.globalToLocal(box.x, box.y);
    const b = GRoot.inst.globalToLocal(box.x + box.width, box.y + box.height);
    obj.dragBounds = new Rect(a.x, a.y, b.x - a.x, b.y - a.y);
  }

  static registerDragHandler(obj: GObject | null | undefined, callback: (ev: FguiDragEvent) => void): void {
    if (!usable(obj)) return;
    if (typeof callback !== "function") {
      log.warn("FguiTools.registerDragHandler callback not function!");
      return;
    }
    obj.draggable = true;
    const named =
      (name: string): Listener =>
      (ev) => {
        (ev as FguiDragEvent).name = name;
        callback(ev as FguiDragEvent);
      };
    listen(obj, dragRegistrations, {
      callback,
      entries: [
        [UIEvents.DRAG_START, named(FguiTouchPhase.BEGAN)],
        [UIEvents.DRAG_MOVE, named(FguiTouchPhase.MOVED)],
        [UIEvents.DRAG_END, named(FguiTouchPhase.ENDED)],
      ],
    });
  }

  /** Removes the drag listeners of `callback` (of all without one); undraggable once none is left. */
  static unregisterDragHandler(
    obj: GObject | null | undefined,
    callback?: (ev: FguiDragEvent) => void,
  ): void {
    if (!usable(obj)) return;
    forget(obj, dragRegistrations, callback);
    if (!dragRegistrations.has(obj)) obj.draggable = false;
  }

  static registerMouseWheel(obj: GObject, callback: (ev: FguiTouchEvent) => void): void {
    obj.on(UIEvents.MOUSE_WHEEL, (ev) => {
      const e = asTouchEvent(ev);
      e.name = FguiTouchPhase.MOUSE_WHEEL;
      e.bInComArea = FguiTools.isGlobalPosInCom(obj, e.pos);
      e._deltaX = 0;
      e._deltaY = 0;
      e.button = 1;
      callback(e);
    });
  }

  /** Every valid child, depth first and parent first, entering every child that is a component. */
  static recursionChildren(obj: GObject, callback: (child: GObject) => void): void {
    if (!(obj instanceof GComponent)) return;
    for (const child of obj.children.slice()) {
      if (child.isDisposed) continue;
      callback(child);
      FguiTools.recursionChildren(child, callback);
    }
  }
}
