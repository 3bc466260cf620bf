import { Global } from "../../src/game/Global";
import type { Vec2 } from "../../src/platform/engine/math/Vec2";
import { touchDispatcher } from "../../src/platform/engine/touch";
import type { GObject } from "../../src/platform/ui/index";

let nextTouchId = 9000;

/** The world point of a point in an object's own frame (origin top-left, y down). */
export function worldOf(obj: GObject, x: number, y: number): Vec2 {
  return obj.node.toWorld(x - obj.pivotX * obj.width, obj.pivotY * obj.height - y);
}

/** The world point at the middle of a cell of a grid (a cell or a box frame with its grid at 0, 0). */
export function cellPoint(grid: GObject, x: number, y: number, dx = 0.5, dy = 0.5): Vec2 {
  return worldOf(grid, (x + dx) * Global.CELL_SIZE, (y + dy) * Global.CELL_SIZE);
}

/** A real touch through the given world points: down at the first, moves, up at the last. */
export function touchPath(...points: Vec2[]): void {
  const id = nextTouchId++;
  const [first, ...rest] = points;
  if (!first) return;
  touchDispatcher.down(id, first.x, first.y);
  for (const p of rest.slice(0, -1)) touchDispatcher.move(id, p.x, p.y);
  const last = rest[rest.length - 1] ?? first;
  if (rest.length > 0) touchDispatcher.move(id, last.x, last.y);
  touchDispatcher.up(id, last.x, last.y);
}

/** A touch that begins, moves along and stays down, for what happens while an item is in hand. */
export function touchHold(...points: Vec2[]): { up(): void } {
  const id = nextTouchId++;
  const [first, ...rest] = points;
  if (first) touchDispatcher.down(id, first.x, first.y);
  for (const p of rest) touchDispatcher.move(id, p.x, p.y);
  const last = rest[rest.length - 1] ?? first;
  return { up: () => last && touchDispatcher.up(id, last.x, last.y) };
}

/** Presses and releases in the middle of a kit object, as a finger would. */
export function tap(obj: GObject | null | undefined): void {
  if (!obj?.node.activeInHierarchy) throw new Error(`nothing to tap: ${obj?.name ?? "none"}`);
  const n = obj.node;
  const c = n.toWorld((0.5 - n.anchorX) * n.width, (0.5 - n.anchorY) * n.height);
  touchDispatcher.down(901, c.x, c.y);
  touchDispatcher.up(901, c.x, c.y);
}
