/*
 * Lets the player pick the area a survivor travels to and then moves the outing on. Opening builds
 * the chapter's map and marks again the area chosen earlier, if the context carries one; after
 * that each pick arrives as a SELECT_ADV_MAP message. The confirm button stores the pick in
 * GameMgr.selectAdvMapId and either opens the packing screen, passing on the `resume` that the
 * walk waits for, or sets out at once with nothing packed.
 */
import { GlobalBase } from "../../../framework/core/GlobalBase";
import { PanelBase } from "../../../framework/view/base/PanelBase";
import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import { GButton, GComponent, GTextField, UIPackage } from "../../../framework/view/kit";
import type { ScreenContexts } from "../../../framework/view/ScreenContexts";
import { ViewManager } from "../../../framework/view/ViewManager";
import { log } from "../../../platform/engine/log";
import { IslandCfg } from "../../island/config/IslandCfg";
import { MsgType } from "../../MsgType";
import { GameMgr } from "../../managers/GameMgr";
import { mgrTip } from "../../managers/mgrTip";
import { askScreenAds } from "../common/askScreenAds";
import { CustomMap } from "./CustomMap";
import { outgoingSeat, setOut } from "./outgoingSeat";
import { WalkStep } from "./WalkStep";

/** The area map of each chapter that sends survivors out, by the run's map scene id. */
const AREA_MAPS: Readonly<Record<string, string>> = Object.assign(Object.create(null), {
  Map0: "compSceneMap1",
  Map1: "compSceneMap2",
  Map2: "compSceneMap3",
  Map3: "compSceneMap4",
});
const MAP_CENTRE_X = 360;
const NO_CHOICE_TIP = "请先点选一个要去的区域";
const MAP_CENTRE_Y = 540;

/** The first step of an outing: which area of the chapter's map the survivor travels to. */
export class PanelExplorationMap extends PanelBase<ScreenContexts["PanelExplorationMap"]> {
  static override VIEW_NAME = "PanelExplorationMap";
  static override keptBetweenOpenings = true;
  override PANEL_NAME = "PanelExplorationMap";
  /**
   * The `mapId` of the chosen piece, or null until one is picked; the confirm button refuses to go
   * on while it is null.
   */
  selectId: string | null = null;
  chosen: CustomMap | null = null;
  areaMap: GComponent | null = null;
  arrow: GComponent | null = null;
  textMapValue: GTextField | null = null;
  btnPkg: GButton | null = null;
  private readonly walk = new WalkStep(this, () => this.context.resume);

  override _getResourceName(): string {
    return "ui://exploration/PanelExplorationMap";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      cc_arrow: [GComponent],
      cc_textMapValue: [GTextField],
      cc_btnPkg: [GButton, this.onClickBtnPkg],
    } satisfies BindingTable<PanelExplorationMap>;
  }

  override isShadowEnabled(): boolean {
    return false;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    if (this.walk.opens()) return;
    GlobalBase.registerListeners(this, {
      [MsgType.SELECT_ADV_MAP]: (piece) => this.onMsgSelectAdvMap(piece),
    });
    if (this.textMapValue) this.textMapValue.text = "";
    // Must come before pieces(), which finds nothing until `areaMap` is set.
    this.buildAreaMap();
    // Back from packing the player finds the area they had chosen, not an empty map.
    const before = this.context.choice;
    // An area that is locked is not chosen again, even if the context still names it.
    const piece = before ? this.pieces().find((p) => p.mapId === before && !p.isLock) : undefined;
    if (piece) this.onMsgSelectAdvMap(piece);
    askScreenAds(this);
  }

  private buildAreaMap(): void {
    // The table has no prototype, so an id that is missing or unknown gives undefined rather than
    // an inherited member.
    const name = AREA_MAPS[String(GameMgr.Inst.mapSceneId)];
    const map = name ? UIPackage.createObject("exploration", name) : null;
    if (!(map instanceof GComponent)) {
      map?.dispose();
      log.warn("没有找到正确的地图", GameMgr.Inst.mapSceneId ?? "");
      return;
    }
    // Slips the map in beneath the two topmost children, which stay drawn over it; with fewer than
    // two children it goes to the bottom.
    this.addChildAt(map, Math.max(0, this.numChildren - 2));
    // Centres the map on the fixed point: a map 600 wide gets x = 360 - 300 = 60.
    map.setXY(MAP_CENTRE_X - map.width / 2, MAP_CENTRE_Y - map.height / 2);
    this.areaMap = map;
  }

  /** The area pieces of the chapter's map. */
  pieces(): CustomMap[] {
    const out: CustomMap[] = [];
    const map = this.areaMap;
    for (let i = 0; map && i < map.numChildren; i++) {
      const child = map.getChildAt(i);
      if (child instanceof CustomMap) out.push(child);
    }
    return out;
  }

  onMsgSelectAdvMap(piece: CustomMap): void {
    // The old piece is cleared before the new one is marked, so picking the same piece twice
    // leaves it chosen.
    this.chosen?.setChosen(false);
    piece.setChosen(true);
    this.chosen = piece;
    const arrow = this.arrow;
    if (arrow) {
      // The piece lies inside the map while the arrow is placed in the panel's coordinates, so its
      // corner is converted by way of global ones.
      const origin = piece.localToGlobal(0, 0);
      const corner = this.globalToLocal(origin.x, origin.y);
      arrow.setXY(corner.x, corner.y);
      // A count of -1 repeats the arrow's animation without end.
      arrow.getTransitionAt(0)?.play(null, -1);
    }
    this.selectId = piece.mapId;
    if (this.textMapValue) this.textMapValue.text = IslandCfg.get_MapDataList(piece.mapId)?.Decs ?? "";
  }

  onClickBtnPkg(): void {
    // A chapter without an area map still lets the survivor go, with no area and nothing packed.
    if (!this.areaMap) {
      log.warn("没有找到正确的地图，直接出发", GameMgr.Inst.mapSceneId ?? "");
      this.walk.leave(() => {
        GameMgr.Inst.selectAdvMapId = null;
        setOut([]);
      });
      return;
    }
    const area = this.selectId;
    if (area === null) {
      log.warn("未选择Map");
      mgrTip.showMsgTip(NO_CHOICE_TIP);
      return;
    }
    // A survivor with this buff above 0 skips packing: the area is kept, but the outing starts
    // with an empty list.
    if (Number(outgoingSeat()?.SpObj.Buff_Amnesia ?? 0) > 0) {
      this.walk.leave(() => {
        GameMgr.Inst.selectAdvMapId = area;
        setOut([]);
      });
      return;
    }
    this.walk.leave(
      () => {
        // The packing screen reads this id to look up the area's risk, and hands it back as
        // `choice` when the player returns here.
        GameMgr.Inst.selectAdvMapId = area;
      },
      (resume) => ViewManager.openPanel("PanelExplorationPkg", { resume }),
    );
  }
}
