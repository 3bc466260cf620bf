import { ViewManager } from "../../src/framework/view/ViewManager";
import type { Node } from "../../src/platform/engine/Node";
import { touchDispatcher } from "../../src/platform/engine/touch";

let nextTouchId = 500;

/** The node a "view://" url locates in the live views, or null. */
export function findByUrl(url: string): Node | null {
  return ViewManager.findNode(url);
}

/** A real press and release in the middle of the node a "view://" url locates; false when there is none. */
export function clickByUrl(url: string): boolean {
  const node = findByUrl(url);
  if (!node?.activeInHierarchy) return false;
  const c = node.toWorld((0.5 - node.anchorX) * node.width, (0.5 - node.anchorY) * node.height);
  const id = nextTouchId++;
  touchDispatcher.down(id, c.x, c.y);
  touchDispatcher.up(id, c.x, c.y);
  return true;
}

/** The view names of the open screens, highest layer first, bottom-up inside a layer. */
export function openScreenNames(): string[] {
  return ViewManager.getPanels().map((p) => p.viewName);
}
