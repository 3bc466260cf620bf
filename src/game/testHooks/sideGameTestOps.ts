import { ViewManager } from "../../framework/view/ViewManager";
import { IslandHooks } from "../island/IslandHooks";
import { GameMgr } from "../managers/GameMgr";
import { SceneMgr } from "../managers/SceneMgr";

/** What the page's test hook offers the browser suite of the side games. */
export interface SideGameTestOps {
  /**
   * Starts a run on a map scene; screens the game has no class for yet answer at once the way
   * their way out would, so the opening's walk reaches the screens that exist.
   */
  startRun(mapSceneId: string): void;
  /** The island's reward list of its last collecting game, or null outside a run. */
  collectReward(): unknown;
  /** The view names of the open screens, highest layer first. */
  openScreens(): string[];
}

type Answer = (...args: unknown[]) => void;

/** The first way out an unbuilt screen's context offers. */
function answerOf(context: unknown): Answer | null {
  if (!context || typeof context !== "object") return null;
  const c = context as Record<string, unknown>;
  for (const key of ["resume", "cb", "callback", "callBack"]) {
    const fn = Object.hasOwn(c, key) ? c[key] : undefined;
    if (typeof fn === "function") return fn as Answer;
  }
  return null;
}

export const sideGameTestOps: SideGameTestOps = {
  startRun(mapSceneId) {
    IslandHooks.views = {
      openPanel(name, context) {
        if (ViewManager.isPanelViewName(name)) ViewManager.openPanel(name, context ?? null);
        else answerOf(context)?.(1);
      },
      closePanel: (name) => ViewManager.closePanel(name),
    };
    GameMgr.Inst.startLevel(mapSceneId);
  },
  collectReward() {
    return SceneMgr.Inst.gameIsland?.SpObj.SceneCollections_Reward ?? null;
  },
  openScreens() {
    return ViewManager.getPanels().map((p) => p.viewName);
  },
};
