import { ViewManager } from "../../../../src/framework/view/ViewManager";
import { EProcessMgr } from "../../../../src/game/island/events/EProcessMgr";
import type { Island } from "../../../../src/game/island/Island";
import { IslandHooks } from "../../../../src/game/island/IslandHooks";
import { GameMgr } from "../../../../src/game/managers/GameMgr";
import { SceneMgr } from "../../../../src/game/managers/SceneMgr";
import {
  type HeadlessGame,
  hubMenu,
  leaveHub,
  type StartOptions,
  startGame,
} from "../../../../tools/soak/driver";
import { type RunRecord, standInViews } from "../../island/runWorld";

export interface SideGameWorld {
  g: HeadlessGame;
  run: RunRecord;
  island: () => Island;
}

/** The game after its loading chain, the hub's own screens closed so the side games take the touches. */
export function inHub(options: StartOptions = {}): HeadlessGame {
  const g = startGame({ seed: 7, ...options });
  g.until(() => hubMenu() !== null, 10_000, "the hub");
  leaveHub(g);
  return g;
}

/**
 * A run started from the hub on `mapSceneId`, whose walk opens the screens named in `real` for real
 * and answers every other screen through the run's stand-ins, as a player would.
 */
export function runWithScreens(g: HeadlessGame, real: readonly string[], mapSceneId = "Map0"): SideGameWorld {
  const run: RunRecord = { screens: [], endings: [], days: 0 };
  const standIns = standInViews(run, { selectAdvMapId: null });
  IslandHooks.views = {
    openPanel(name, context) {
      if (real.includes(name)) {
        run.screens.push([name, context]);
        ViewManager.openPanel(name, context ?? null);
      } else standIns.openPanel(name, context);
    },
    closePanel: (name) => ViewManager.closePanel(name),
  };
  GameMgr.Inst.startLevel(mapSceneId);
  g.until(() => SceneMgr.Inst.gameIsland !== null, 2000, "the island");
  return {
    g,
    run,
    island: () => {
      const island = SceneMgr.Inst.gameIsland;
      if (!island) throw new Error("no run");
      return island;
    },
  };
}

/** Steps until the named screen is open and bound. */
export function untilOpen(g: HeadlessGame, name: string, maxMs = 5000): void {
  g.until(
    () => ViewManager.getPanels().some((p) => p.viewName === name && p.isResourceLoaded()),
    maxMs,
    `${name} open`,
  );
}

export function eventId(): string {
  return EProcessMgr.Inst.ep.curEvent?.ID ?? "";
}
