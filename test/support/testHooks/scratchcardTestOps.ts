import { ItemManager } from "../../../src/framework/managers/ItemManager";
import { ViewManager } from "../../../src/framework/view/ViewManager";
import { Const } from "../../../src/game/Const";
import { GameMgr } from "../../../src/game/managers/GameMgr";
import { SceneMgr } from "../../../src/game/managers/SceneMgr";
import { ScratchcardModel } from "../../../src/game/scratchcard/ScratchcardModel";

/** A point of the 720 x 1280 design area, origin at the bottom left, y upwards. */
export interface DesignPoint {
  x: number;
  y: number;
}

/** What the page's test hook offers the browser suite of the antique cleaning scene. */
export interface ScratchcardTestOps {
  /** Opens the scene on an antique as the digging game hands one over. */
  open(antiqueId: string): void;
  /** Whether the scene and its cleaning screen are up and the scene has started taking touches. */
  ready(): boolean;
  /** Where the water gun is, and where it must go for its jet to reach each unfound part. */
  gunAndTargets(): { gun: DesignPoint; targets: DesignPoint[] } | null;
  /** Part ids found so far, the share of the dirt washed off and the coins held. */
  state(): { found: string[]; cleanShare: number; coins: number; scene: boolean; screens: string[] };
}

const scene = (): ScratchcardModel | null =>
  SceneMgr.Inst.model_stage2d?.children[0]?.getComponent(ScratchcardModel) ?? null;

export const scratchcardTestOps: ScratchcardTestOps = {
  open(antiqueId) {
    GameMgr.Inst.openModel(null, antiqueId);
  },
  ready() {
    const s = scene();
    return (
      !!s?.penNode?.hasEventListener("touch-start") &&
      ViewManager.getPanels().some((p) => p.viewName === "PanelMiniGame1Rinse")
    );
  },
  gunAndTargets() {
    const s = scene();
    const pen = s?.penNode;
    if (!s || !pen) return null;
    const gun = pen.worldPosition;
    const targets = s.targetArr
      .filter((t) => !t.isCalled)
      .map((t) => t.node.worldPosition)
      .sort((a, b) => a.y - b.y)
      .map((p) => ({ x: p.x, y: p.y - s.waterOffset }));
    return { gun: { x: gun.x, y: gun.y }, targets };
  },
  state() {
    const s = scene();
    return {
      found: s ? [...s.findTargetArr] : [],
      cleanShare: s?.cleanShare ?? 0,
      coins: ItemManager.getItemAmount(Const.ITEM_ID_COIN),
      scene: !!s,
      screens: ViewManager.getPanels().map((p) => p.viewName),
    };
  },
};
