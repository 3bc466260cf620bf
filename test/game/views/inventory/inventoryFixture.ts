import type { ScreenName } from "../../../../src/framework/view/ScreenContexts";
import { ViewManager } from "../../../../src/framework/view/ViewManager";
import type { ItemBox, PlacedItem } from "../../../../src/game/island/items/ItemBox";
import type { GObject } from "../../../../src/platform/ui/index";
import { type HeadlessGame, hubMenu, leaveHub, startGame } from "../../../../tools/soak/driver";

/** The game after its loading chain, the hub's own screens closed so the grid screens take the touches. */
export function inHub(storage?: Record<string, string>): HeadlessGame {
  const g = startGame({ seed: 5, storage });
  g.until(() => hubMenu() !== null, 10_000, "the hub");
  leaveHub(g);
  return g;
}

/** A screen opened by name, once it and its grids are bound and their items drawn. */
export function openScreen<T>(g: HeadlessGame, name: ScreenName, context: object = {}): T {
  ViewManager.openPanel(name, context as never);
  g.until(() => ViewManager.findPanel(name)[0]?.isResourceLoaded() === true, 2000, name);
  g.advance(300);
  return ViewManager.findPanel(name)[0] as unknown as T;
}

export const record = (id: string, x = 0, y = 0, bHorizontal = false): PlacedItem => ({
  id,
  x,
  y,
  bHorizontal,
  bOccupy: false,
});

/** The ids and places of a box's records, as text. */
export const layout = (box: ItemBox | null | undefined): string[] =>
  (box?.items ?? []).map((r) => `${r.id}@${r.x},${r.y}${r.bHorizontal ? "T" : ""}`);

/** The world point off every grid: the screen's top-left corner. */
export const offGrid = (panel: GObject) =>
  panel.node.toWorld(-panel.pivotX * panel.width + 4, panel.pivotY * panel.height - 4);
