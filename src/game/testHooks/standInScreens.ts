import { Timer } from "../../framework/core/Timer";
import { Tools } from "../../framework/core/Tools";
import { ViewManager } from "../../framework/view/ViewManager";
import { IslandCfg } from "../island/config/IslandCfg";
import { EProcessMgr } from "../island/events/EProcessMgr";
import type { ArrangeContext, SideGameContext, WalkResume } from "../island/events/EventProcess";
import { IslandHooks, type IslandViews } from "../island/IslandHooks";
import { StatGlobalData } from "../island/tasks/StatGlobalData";
import { GameMgr } from "../managers/GameMgr";

/** A player's reaction time before a stand-in screen gives its answer. */
const THINK = 0.05;

/** The arranging screen's answer: the found goods into the store box, the rest into the safe box. */
export function answerArrange(context: ArrangeContext): void {
  const island = EProcessMgr.island;
  if (island) {
    const left = island.storeBox.fillItem(context.addItems.slice());
    const lost = island.safeBox.fillItem(left);
    const placed = context.addItems.slice();
    for (const id of lost) placed.splice(placed.indexOf(id), 1);
    for (const id of placed) {
      StatGlobalData.StatAction(`AddItem_${id}`);
      for (const tag of IslandCfg.get_ItemDataList(id)?.Tags ?? [])
        StatGlobalData.StatAction(`AddItem_Tag_${tag}`);
    }
  }
  context.cb();
}

/** The expedition map's answer: one map area drawn at random, then the walk goes on. */
export function answerExplorationMap(
  context: { resume: WalkResume },
  choose: (mapId: string | null) => void,
): void {
  const maps = IslandCfg.get_MapDataList_keyList();
  choose(maps.length > 0 ? (maps[Tools.random(0, maps.length - 1)] as string) : null);
  context.resume();
}

/** A stand-in's answer for a screen of the walk by name; false when it has none for that name. */
function answerFor(name: string, context: unknown): (() => void) | null {
  switch (name) {
    case "PanelArragePkg":
      return () => answerArrange(context as ArrangeContext);
    case "PanelCollect":
      return () => {
        // Everything on offer is found, and handed back as the collecting game does.
        const island = EProcessMgr.island;
        if (island) island.SpObj.SceneCollections_Reward = Object.values(island.cacheCollectGood);
        (context as SideGameContext).callback();
      };
    case "PanelMiniGame1":
      return () => (context as SideGameContext).callback();
    case "PanelExplorationMap":
      return () =>
        answerExplorationMap(context as { resume: WalkResume }, (id) => {
          GameMgr.Inst.selectAdvMapId = id;
        });
    default:
      return null;
  }
}

/**
 * For the test hook's runs: the walk's screens that this build has no class for answer as a player
 * would, a moment after they are asked for; every screen that has a class opens for real.
 */
export function installStandInScreens(): void {
  const real: IslandViews | null = IslandHooks.views;
  if (!real || (real as { standIn?: boolean }).standIn) return;
  const views: IslandViews & { standIn: boolean } = {
    standIn: true,
    openPanel(name, context) {
      const answer = ViewManager.isPanelViewName(name) ? null : answerFor(name, context);
      if (answer) Timer.callLater(THINK, answer);
      else real.openPanel(name, context);
    },
    closePanel: (name) => real.closePanel(name),
  };
  IslandHooks.views = views;
}
