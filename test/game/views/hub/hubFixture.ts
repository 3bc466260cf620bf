import { afterEach, vi } from "vitest";
import { AdManager } from "../../../../src/framework/managers/AdManager";
import type { PanelBase } from "../../../../src/framework/view/base/PanelBase";
import { ViewManager } from "../../../../src/framework/view/ViewManager";
import type { PanelMenu } from "../../../../src/game/views/hub/PanelMenu";
import type { HostScript } from "../../../../src/platform/host/HostScript";
import { type HeadlessGame, hubMenu, startGame } from "../../../../tools/soak/driver";

export { tap } from "../../../../tools/soak/gridDriver";

let game: HeadlessGame | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  game?.stop();
  game = null;
});

/** A save record holding these sections, as an earlier start would have left it. */
export const record = (sections: Record<string, unknown>) => ({
  record_vantor62: JSON.stringify({ __version__: 1, ...sections }),
});

/** The game after loading, its hub menu loaded and settled. */
export function inHub(
  storage?: Record<string, string>,
  host?: HostScript,
): { g: HeadlessGame; menu: PanelMenu } {
  const g = startGame({ seed: 3, storage, host });
  game = g;
  g.until(
    () => hubMenu()?.isResourceLoaded() === true && !(hubMenu() as PanelBase).bOpening,
    10_000,
    "the hub",
  );
  g.advance(500);
  return { g, menu: hubMenu() as PanelMenu };
}

export const open = (name: string) =>
  ViewManager.getPanels().find((p) => p.viewName === name && !p.bClosing) as PanelBase | undefined;

/** Steps until a screen of that name is open and loaded. */
export function loaded<T extends PanelBase>(g: HeadlessGame, name: string): T {
  g.until(() => open(name)?.isResourceLoaded() === true, 2000, `${name} to load`);
  g.advance(400);
  return open(name) as T;
}

/** Rewarded videos answer as scripted, in call order; the other ad events are only recorded. */
export function videos(...answers: boolean[]): string[] {
  const asked: string[] = [];
  vi.spyOn(AdManager, "openAdEvent").mockImplementation((id, _extra, skip, cb) => {
    asked.push(id);
    if (skip) cb?.(answers.shift() ?? false, []);
  });
  return asked;
}
