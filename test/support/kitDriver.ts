import { touchDispatcher } from "../../src/platform/engine/touch";
import {
  GButton,
  type GComponent,
  GLabel,
  type GObject,
  GRichTextField,
  GRoot,
  GTextField,
} from "../../src/platform/ui/index";
import { GTextInput } from "../../src/platform/ui/textEntry";

/** What a test reads of a kit object: its text, whether it shows, its greyed state and where it is. */
export interface KitObjectState {
  text: string | null;
  visible: boolean;
  grayed: boolean;
  x: number;
  y: number;
  /** The top-left corner in global (root) coordinates. */
  globalX: number;
  globalY: number;
}

/** Finds an object by a "."-separated path of child names inside a component; throws when absent. */
export function findIn(com: GComponent, path: string): GObject {
  const found = com.getChildByPath(path);
  if (!found) throw new Error(`no "${path}" in "${com.name}"`);
  return found;
}

export function readState(o: GObject): KitObjectState {
  let text: string | null = null;
  if (o instanceof GTextField || o instanceof GRichTextField || o instanceof GTextInput) text = o.text;
  else if (o instanceof GButton || o instanceof GLabel) text = o.title;
  const g = o.localToGlobal(0, 0);
  return { text, visible: o.onStage, grayed: o.displayGrayed, x: o.x, y: o.y, globalX: g.x, globalY: g.y };
}

let nextTouchId = 100;

/** A real touch through the engine's touch input: press at a global point, moves, release. */
export function touchAt(points: readonly [number, number][]): void {
  const root = GRoot.inst;
  const world = points.map(([x, y]) => root.node.toWorld(x, -y));
  const id = nextTouchId++;
  const [first, ...rest] = world;
  if (!first) return;
  touchDispatcher.down(id, first.x, first.y);
  const last = rest.pop() ?? first;
  for (const p of rest) touchDispatcher.move(id, p.x, p.y);
  touchDispatcher.up(id, last.x, last.y);
}

/** Clicks an object in its middle with a real press and release. */
export function clickObject(o: GObject): void {
  const c = o.localToGlobal(o.width / 2, o.height / 2);
  touchAt([[c.x, c.y]]);
}

/** Clicks the object at a path inside a component. */
export function clickPath(com: GComponent, path: string): void {
  clickObject(findIn(com, path));
}
