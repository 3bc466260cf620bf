import { ViewManager } from "../../framework/view/ViewManager";
import { EProcessMgr } from "../island/events/EProcessMgr";
import { GameMgr } from "../managers/GameMgr";
import { SceneMgr } from "../managers/SceneMgr";
import { installStandInScreens } from "./standInScreens";

/** What the page's test hook offers the browser suite for a run on the island. */
export interface RunTestOps {
  /** Starts a run on a map scene ("Map0" when none), with stand-ins for the screens not built yet. */
  start(mapSceneId?: string): void;
  /** The running island's day, or -1 outside a run. */
  day(): number;
  /** The id of the event the walk is on, or "". */
  eventId(): string;
  /** The view names of the open screens, highest layer first, bottom-up inside a layer. */
  openScreens(): string[];
  /** The screen drawn on top of all others, or null. */
  topScreen(): string | null;
  /** Whether the screen on top is still loading its component; in a page loads take real time. */
  topScreenLoading(): boolean;
  /** Whether what a "view://" url locates is on stage and shown. */
  shown(url: string): boolean;
}

export const runTestOps: RunTestOps = {
  start(mapSceneId = "Map0") {
    installStandInScreens();
    GameMgr.Inst.startLevel(mapSceneId);
  },
  day: () => {
    const island = SceneMgr.Inst.gameIsland;
    return island ? Number(island.Day) : -1;
  },
  eventId: () => EProcessMgr.Inst.ep.curEvent?.ID ?? "",
  openScreens: () => ViewManager.getPanels().map((p) => p.viewName),
  topScreen: () => ViewManager.getTopPanelViewName(),
  topScreenLoading: () => ViewManager.getTopPanel()?.isResourceLoaded() === false,
  shown: (url) => ViewManager.findNode(url)?.activeInHierarchy === true,
};
