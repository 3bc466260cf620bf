import type { PanelBase } from "../../../src/framework/view/base/PanelBase";
import type { ScreenContexts, ScreenName } from "../../../src/framework/view/ScreenContexts";
import { ViewManager } from "../../../src/framework/view/ViewManager";
import { type HeadlessGame, hubMenu, type StartOptions, startGame } from "../../../tools/soak/driver";

/** The whole game after its loading chain, standing at the hub. */
export function startInHub(options: StartOptions = {}): HeadlessGame {
  const g = startGame({ seed: 3, ...options });
  g.until(
    () => hubMenu()?.isResourceLoaded() === true && !(hubMenu() as PanelBase).bOpening,
    10_000,
    "the hub",
  );
  g.advance(500);
  return g;
}

/** The save record's text as the storage holds it, with the given sections. */
export function storedRecord(sections: Record<string, unknown>): Record<string, string> {
  return { record_vantor62: JSON.stringify({ __version__: 1, ...sections }) };
}

/** Opens a screen by name, as the hub's buttons do, and waits until it is built. */
export function openByName<T extends PanelBase<object>, N extends ScreenName = ScreenName>(
  g: HeadlessGame,
  name: N,
  context?: ScreenContexts[N],
): T {
  const panel = ViewManager.openPanel(name, context) as unknown as T | undefined;
  if (!panel) throw new Error(`no screen "${name}"`);
  g.until(() => panel.isResourceLoaded() && !panel.bOpening, 3000, `the screen ${name}`);
  return panel;
}

/** The texts of the log, from the given line on. */
export const logTexts = (g: HeadlessGame): string[] => g.logs().map((l) => l.text);
