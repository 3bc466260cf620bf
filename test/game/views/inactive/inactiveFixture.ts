import { afterEach, vi } from "vitest";
import type { PanelBase } from "../../../../src/framework/view/base/PanelBase";
import type { ScreenName } from "../../../../src/framework/view/ScreenContexts";
import { ViewManager } from "../../../../src/framework/view/ViewManager";
import type { GComponent } from "../../../../src/platform/ui/GComponent";
import { GRoot } from "../../../../src/platform/ui/GRoot";
import { type HeadlessGame, hubMenu, leaveHub, startGame } from "../../../../tools/soak/driver";

let game: HeadlessGame | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  game?.stop();
  game = null;
});

/** The game after its loading chain, with the simulated host recording commands. */
export function booted(): HeadlessGame {
  const g = startGame({ seed: 7, host: {} });
  game = g;
  g.until(() => hubMenu() !== null, 10_000, "the end of loading");
  leaveHub(g);
  return g;
}

/** Opens a screen (by name or instance) and steps until its package has loaded and it is bound. */
export function openLoaded<T extends PanelBase>(g: HeadlessGame, what: T | ScreenName, context?: object): T {
  const panel = (
    typeof what === "string"
      ? ViewManager.openPanel(what, (context ?? null) as never)
      : ViewManager.openPanel(what)
  ) as T | undefined;
  if (!panel) throw new Error(`${String(what)} did not open`);
  g.until(() => panel.isResourceLoaded() && !panel.bOpening, 2000, `${panel.viewName} to load`);
  return panel;
}

export const texts = (g: HeadlessGame, from = 0) =>
  g
    .logs()
    .slice(from)
    .map((l) => l.text);

export const isOpen = (name: string) => ViewManager.getPanels().some((p) => p.viewName === name);

/** Puts a widget on the stage, where it loads its component, and steps until it is bound. */
export function widgetOnStage<T extends GComponent & { isResourceLoaded(): boolean }>(
  g: HeadlessGame,
  w: T,
): T {
  GRoot.inst.addChild(w);
  g.until(() => w.isResourceLoaded(), 2000, `${w.constructor.name} to load`);
  return w;
}
