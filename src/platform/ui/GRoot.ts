import { Vec2 } from "../engine/math/Vec2";
import type { Node } from "../engine/Node";
import { NodeEvent } from "../engine/NodeEvent";
import { renderTracker } from "../engine/renderTracker";
import { type EventTouch, touchDispatcher } from "../engine/touch";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../engine/view";
import { GComponent } from "./GComponent";
import { GEvent, UIEvents } from "./GEvent";
import { CLICK_THRESHOLD, type GObject, setGlobalSpace } from "./GObject";
import { UITicker } from "./UITicker";

interface ActiveTouch {
  id: number;
  startX: number;
  startY: number;
  x: number;
  y: number;
  downTarget: GObject;
  captures: GObject[];
  clickCancelled: boolean;
}

/**
 * The top of the kit's tree: the stage-sized component whose children are the layers, ordered by
 * their sorting order. It takes the engine's touches over the stage and routes them to kit
 * objects: one finger at a time, bubbling from the topmost touchable object, moves and the release
 * going to the objects that captured the touch, and a click when the finger moved less than 6 units.
 */
export class GRoot extends GComponent {
  private static _inst: GRoot | null = null;
  private touch: ActiveTouch | null = null;
  /** The last hit test's point and answer, and the count of hit changes it stood on. */
  private lastPick: { x: number; y: number; at: number; hit: GObject | null } | null = null;

  /** The root of the running kit; made by `create`. */
  static get inst(): GRoot {
    if (!GRoot._inst) throw new Error("GRoot.create has not run");
    return GRoot._inst;
  }

  static get exists(): boolean {
    return GRoot._inst !== null && !GRoot._inst.isDisposed;
  }

  /** Makes the root under an engine node (the scene or the UI canvas), sized to the design size. */
  static create(parent: Node, width = DESIGN_WIDTH, height = DESIGN_HEIGHT): GRoot {
    GRoot._inst?.dispose();
    const root = new GRoot();
    root.name = "GRoot";
    root.node.name = "GRoot";
    root.setSize(width, height);
    parent.addChild(root.node);
    // The scene's origin is its lower-left corner; a sized parent's top-left is used when it has one.
    const top = parent.width > 0 ? -parent.anchorX * parent.width : 0;
    const y = parent.height > 0 ? (1 - parent.anchorY) * parent.height : height;
    root.setXY(top, -y);
    GRoot._inst = root;
    setGlobalSpace({
      worldToGlobal: (x, wy) => {
        const p = root.node.toLocal(x, wy);
        return new Vec2(p.x, -p.y);
      },
      globalToWorld: (gx, gy) => root.node.toWorld(gx, -gy),
    });
    root.letEmptyTouchesThrough();
    root.node.on(NodeEvent.TOUCH_START, root.onTouchStart, root);
    root.node.on(NodeEvent.TOUCH_MOVE, root.onTouchMove, root);
    root.node.on(NodeEvent.TOUCH_END, root.onTouchEnd, root);
    root.node.on(NodeEvent.TOUCH_CANCEL, root.onTouchCancel, root);
    return root;
  }

  private constructor() {
    super();
  }

  /**
   * A press on no kit object goes to an engine node drawn under the kit that listens there (the 2D
   * scenes of the model stage), and stays the root's when none does.
   */
  private letEmptyTouchesThrough(): void {
    const previous = touchDispatcher.hitTester;
    let probing = false;
    touchDispatcher.hitTester = (node, x, y) => {
      if (node !== this.node) return previous?.(node, x, y) ?? null;
      if (probing || this.isDisposed) return false;
      const g = this.worldToGlobal(x, y);
      if (this.pick(g.x, g.y)) return true;
      const scene = this.node.scene;
      if (!scene) return true;
      probing = true;
      try {
        return touchDispatcher.pick(scene, x, y) === null;
      } finally {
        probing = false;
      }
    };
  }

  /**
   * A press tests its point when it goes down, when it moves and when it is let go: the answer
   * holds while the point and everything a hit test reads stand as they were.
   */
  override pick(gx: number, gy: number): GObject | null {
    const last = this.lastPick;
    if (last && last.x === gx && last.y === gy && last.at === renderTracker.shapes) return last.hit;
    const hit = super.pick(gx, gy);
    this.lastPick = { x: gx, y: gy, at: renderTracker.shapes, hit };
    return hit;
  }

  /** The kit's point for an engine world point. */
  worldToGlobal(x: number, y: number): Vec2 {
    const p = this.node.toLocal(x, y);
    return new Vec2(p.x, -p.y);
  }

  /** Stops the click of the current touch; a scroll that takes the touch over calls it. */
  cancelClick(touchId: number): void {
    if (this.touch && this.touch.id === touchId) this.touch.clickCancelled = true;
  }

  /** Wheel input at a global point, sent to the object under it and its ancestors. */
  dispatchWheel(gx: number, gy: number, delta: number): void {
    const hit = this.pick(gx, gy) ?? this;
    const ev = this.makeEvent(UIEvents.MOUSE_WHEEL, gx, gy, -1, hit);
    ev.mouseWheelDelta = delta;
    hit.bubbleEvent(ev);
  }

  private makeEvent(type: string, x: number, y: number, id: number, initiator: GObject): GEvent {
    const ev = new GEvent(type);
    ev.pos.set(x, y);
    ev.touchId = id;
    ev.initiator = initiator;
    return ev;
  }

  private onTouchStart(e: EventTouch): void {
    // Touches that an engine node under the root handled bubble up here too; they are not ours.
    if (e.target !== this.node || this.touch) return;
    const loc = e.getLocation();
    const g = this.worldToGlobal(loc.x, loc.y);
    // The dispatcher tested this point just before it sent the press: the test's answer stands.
    const hit = this.pick(g.x, g.y) ?? this;
    const t: ActiveTouch = {
      id: e.getID(),
      startX: g.x,
      startY: g.y,
      x: g.x,
      y: g.y,
      downTarget: hit,
      captures: [],
      clickCancelled: false,
    };
    this.touch = t;
    const ev = this.makeEvent(UIEvents.TOUCH_BEGIN, g.x, g.y, t.id, hit);
    for (let o: GObject | null = hit; o && !ev._stopped; o = o.parent) {
      if (o.isDisposed) break;
      ev._captureRequested = false;
      o.emitEvent(ev);
      if (ev._captureRequested && !t.captures.includes(o)) t.captures.push(o);
    }
  }

  private onTouchMove(e: EventTouch): void {
    const t = this.touch;
    if (!t || e.getID() !== t.id) return;
    const loc = e.getLocation();
    const g = this.worldToGlobal(loc.x, loc.y);
    t.x = g.x;
    t.y = g.y;
    if (Math.abs(g.x - t.startX) >= CLICK_THRESHOLD || Math.abs(g.y - t.startY) >= CLICK_THRESHOLD) {
      t.clickCancelled = true;
    }
    this.sendToTouch(t, UIEvents.TOUCH_MOVE);
  }

  private onTouchEnd(e: EventTouch): void {
    const t = this.touch;
    if (!t || e.getID() !== t.id) return;
    this.touch = null;
    const loc = e.getLocation();
    const g = this.worldToGlobal(loc.x, loc.y);
    t.x = g.x;
    t.y = g.y;
    if (Math.abs(g.x - t.startX) >= CLICK_THRESHOLD || Math.abs(g.y - t.startY) >= CLICK_THRESHOLD) {
      t.clickCancelled = true;
    }
    this.sendToTouch(t, UIEvents.TOUCH_END);
    if (t.clickCancelled || t.downTarget.isDisposed) return;
    // The click goes to the deepest object of the press that the finger is still over.
    const under = this.pick(g.x, g.y) ?? this;
    let target: GObject | null = t.downTarget;
    while (target && !isSelfOrAncestor(target, under)) target = target.parent;
    if (target) target.bubbleEvent(this.makeEvent(UIEvents.CLICK, g.x, g.y, t.id, target));
  }

  private onTouchCancel(e: EventTouch): void {
    const t = this.touch;
    if (!t || e.getID() !== t.id) return;
    this.touch = null;
    t.clickCancelled = true;
    this.sendToTouch(t, UIEvents.TOUCH_END);
  }

  // Capturing objects get the event each on their own; otherwise it bubbles from under the finger.
  private sendToTouch(t: ActiveTouch, type: string): void {
    if (t.captures.length > 0) {
      for (const o of t.captures.slice()) {
        if (o.isDisposed) continue;
        const ev = this.makeEvent(type, t.x, t.y, t.id, t.downTarget);
        o.emitEvent(ev);
      }
      return;
    }
    const under = this.pick(t.x, t.y) ?? this;
    under.bubbleEvent(this.makeEvent(type, t.x, t.y, t.id, under));
  }

  protected override handleDispose(): void {
    super.handleDispose();
    if (GRoot._inst === this) {
      GRoot._inst = null;
      setGlobalSpace(null);
    }
  }

  static {
    UITicker.onReset(() => {
      GRoot._inst = null;
      setGlobalSpace(null);
    });
  }
}

function isSelfOrAncestor(a: GObject, b: GObject): boolean {
  for (let o: GObject | null = b; o; o = o.parent) if (o === a) return true;
  return false;
}
