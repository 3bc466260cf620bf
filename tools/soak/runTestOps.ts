import { GRoot } from "../../src/framework/view/kit";
import { type PanelLike, ViewManager } from "../../src/framework/view/ViewManager";
import { Global } from "../../src/game/Global";
import { EProcessMgr } from "../../src/game/island/events/EProcessMgr";
import { BlackBoard } from "../../src/game/managers/BlackBoard";
import { GameMgr } from "../../src/game/managers/GameMgr";
import { SceneMgr } from "../../src/game/managers/SceneMgr";
import { topScreen } from "../../src/game/views/common/topScreen";
import { CustomMap } from "../../src/game/views/run/CustomMap";
import type { PanelExplorationMap } from "../../src/game/views/run/PanelExplorationMap";
import type { PanelSingOption } from "../../src/game/views/run/PanelSingOption";
import { PanelMiniGame1 } from "../../src/game/views/sidegame/PanelMiniGame1";

/** What the page's test hook offers the browser suite for a run on the island. */
export interface RunTestOps {
  /** Starts a run on a map scene ("Map0" when none) from the hub, as its start button does. */
  start(mapSceneId?: string): void;
  /** The running island's day, or -1 outside a run. */
  day(): number;
  /** The id of the event the walk is on, or "". */
  eventId(): string;
  /** The island's reward list of its last collecting game, or null outside a run. */
  collectReward(): unknown;
  /** The view names of the open screens, highest layer first, bottom-up inside a layer. */
  openScreens(): string[];
  /** The highest screen that takes touches, or null; the tip layer's notices sit above and take none. */
  topScreen(): string | null;
  /** Whether the screen on top is still loading its component; in a page loads take real time. */
  topScreenLoading(): boolean;
  /** Whether what a "view://" url locates is on stage and shown. */
  shown(url: string): boolean;
  /** On the open choice, the first card a tap takes (not greyed, no video), or 0. */
  choiceToTake(): number;
  /** The names of the open expedition map's areas that take a tap. */
  openAreas(): string[];
  /**
   * Where on the stage (as fractions of it) lie the digging game's cells that a tap digs now: rubbish
   * left and not locked; none once the picks are spent, null without the game.
   */
  digCells(): Array<{ fx: number; fy: number }> | null;
  /** The run result the settlement left on the blackboard for the hub, or null. */
  lastResult(): unknown;
}

function topTouchable(): PanelLike | null {
  return topScreen();
}

export const runTestOps: RunTestOps = {
  start(mapSceneId = "Map0") {
    // The hub's start closes the menu first; left open it would cover the run and take its touches.
    ViewManager.closePanel("PanelMenu", true);
    GameMgr.Inst.startLevel(mapSceneId);
  },
  day: () => {
    const island = SceneMgr.Inst.gameIsland;
    return island ? Number(island.Day) : -1;
  },
  eventId: () => EProcessMgr.Inst.ep.curEvent?.ID ?? "",
  collectReward: () => SceneMgr.Inst.gameIsland?.SpObj.SceneCollections_Reward ?? null,
  openScreens: () => ViewManager.getPanels().map((p) => p.viewName),
  topScreen: () => topTouchable()?.viewName ?? null,
  topScreenLoading: () => topTouchable()?.isResourceLoaded() === false,
  shown: (url) => ViewManager.findNode(url)?.activeInHierarchy === true,
  choiceToTake() {
    const choice = ViewManager.findPanel("PanelSingOption")[0] as unknown as PanelSingOption | undefined;
    const at = choice?.cards.findIndex((c) => !c.grayed && c.chooseIndex >= 0 && c.ids[0] !== "AD") ?? -1;
    return Math.max(at, 0);
  },
  openAreas() {
    const map = ViewManager.findPanel("PanelExplorationMap")[0] as unknown as PanelExplorationMap | undefined;
    return (map?.areaMap?.children ?? [])
      .filter((c) => c instanceof CustomMap && !c.isLock)
      .map((c) => c.name);
  },
  digCells() {
    const dig = ViewManager.findPanel("PanelMiniGame1")[0] as unknown as PanelMiniGame1 | undefined;
    const board = dig?.nodeCenter;
    if (!dig || !board || !GRoot.exists) return null;
    if (dig.jiaziCount <= 0) return [];
    return dig.groundNodes.flatMap((c, i) => {
      if (c.count <= 0 || c.touch !== 1) return [];
      const col = i % PanelMiniGame1.groupW;
      const row = Math.floor(i / PanelMiniGame1.groupW);
      const p = board.localToGlobal((col + 0.5) * Global.CELL_SIZE, (row + 0.5) * Global.CELL_SIZE);
      return [{ fx: p.x / GRoot.inst.width, fy: p.y / GRoot.inst.height }];
    });
  },
  lastResult: () => BlackBoard.getData("GameOver") ?? null,
};
