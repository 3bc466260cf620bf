import { director } from "./director";
import { input } from "./input";
import { Vec2 } from "./math/Vec2";
import type { Node } from "./Node";
import { NodeEvent } from "./NodeEvent";
import { touchListeners } from "./touchListeners";

/** One finger (or the mouse) on the screen, in design units with the origin at the lower left. */
export class Touch {
  private readonly start: Vec2;
  private location: Vec2;

  constructor(
    readonly id: number,
    x: number,
    y: number,
  ) {
    this.start = new Vec2(x, y);
    this.location = new Vec2(x, y);
  }

  getID(): number {
    return this.id;
  }

  getLocation(): Vec2 {
    return this.location.clone();
  }

  getStartLocation(): Vec2 {
    return this.start.clone();
  }

  _moveTo(x: number, y: number): void {
    this.location = new Vec2(x, y);
  }
}

/** A touch event as nodes receive it; it bubbles from the hit node up to the scene. */
export class EventTouch {
  propagationStopped = false;
  currentTarget: Node | null = null;

  constructor(
    readonly type: string,
    readonly touch: Touch,
    readonly target: Node,
  ) {}

  getID(): number {
    return this.touch.id;
  }
  getLocation(): Vec2 {
    return this.touch.getLocation();
  }
  getStartLocation(): Vec2 {
    return this.touch.getStartLocation();
  }
  stopPropagation(): void {
    this.propagationStopped = true;
  }
}

/**
 * Turns pointer input into node touch events: a press goes to the topmost node under it that
 * listens for touches; moves and the release go to that same node (capture) wherever they are.
 * Extra fingers beyond the input's touch limit are ignored.
 */
class TouchDispatcher {
  private readonly active = new Map<number, { touch: Touch; target: Node }>();

  /** Custom hit testing for a node (e.g. a mask with a hole); answer null to use the node's box. */
  hitTester: ((node: Node, x: number, y: number) => boolean | null) | null = null;

  down(id: number, x: number, y: number): Node | null {
    if (this.active.has(id)) this.cancel(id);
    if (this.active.size >= input.getMaxTouches()) return null;
    const scene = director.getScene();
    if (!scene) return null;
    const target = this.pick(scene, x, y);
    if (!target) return null;
    const touch = new Touch(id, x, y);
    this.active.set(id, { touch, target });
    this.dispatch(NodeEvent.TOUCH_START, touch, target);
    return target;
  }

  move(id: number, x: number, y: number): void {
    const a = this.active.get(id);
    if (!a) return;
    a.touch._moveTo(x, y);
    this.dispatch(NodeEvent.TOUCH_MOVE, a.touch, a.target);
  }

  up(id: number, x: number, y: number): void {
    const a = this.active.get(id);
    if (!a) return;
    this.active.delete(id);
    a.touch._moveTo(x, y);
    this.dispatch(NodeEvent.TOUCH_END, a.touch, a.target);
  }

  cancel(id: number): void {
    const a = this.active.get(id);
    if (!a) return;
    this.active.delete(id);
    this.dispatch(NodeEvent.TOUCH_CANCEL, a.touch, a.target);
  }

  reset(): void {
    this.active.clear();
    this.hitTester = null;
    // The scene just destroyed lets its listeners go; a node kept alive keeps its place.
    for (const node of touchListeners) if (!node.isValid) touchListeners.delete(node);
  }

  /** The topmost listening node under a point: later siblings and children draw above. */
  pick(root: Node, x: number, y: number): Node | null {
    return this.pickIn(root, x, y, this.listenerPaths());
  }

  /**
   * The listening nodes and every node above them: the walk leaves out the subtrees where nothing
   * listens, such as the kit's tree, which routes its own touches from its one listening root.
   */
  private listenerPaths(): Set<Node> {
    const paths = new Set<Node>();
    for (const node of touchListeners) {
      if (!node.isValid || !node.hasEventListener(NodeEvent.TOUCH_START)) {
        // Deleting the entry being visited is safe in a set's walk; a new listener joins it again.
        touchListeners.delete(node);
        continue;
      }
      for (let n: Node | null = node; n && !paths.has(n); n = n.parent) paths.add(n);
    }
    return paths;
  }

  private pickIn(root: Node, x: number, y: number, paths: Set<Node>): Node | null {
    if (!root.activeInHierarchy || !paths.has(root)) return null;
    const kids = root.children;
    for (let i = kids.length - 1; i >= 0; i--) {
      const hit = this.pickIn(kids[i] as Node, x, y, paths);
      if (hit) return hit;
    }
    if (root.systemEventsPaused || !root.hasEventListener(NodeEvent.TOUCH_START)) return null;
    const custom = this.hitTester?.(root, x, y);
    const inside = custom ?? root.hitTest(x, y);
    return inside ? root : null;
  }

  private dispatch(type: string, touch: Touch, target: Node): void {
    const ev = new EventTouch(type, touch, target);
    for (let n: Node | null = target; n && !ev.propagationStopped; n = n.parent) {
      if (!n.isValid) break;
      ev.currentTarget = n;
      n.emit(type, ev);
    }
  }
}

export const touchDispatcher = new TouchDispatcher();
