/*
 * Lays found goods in a collect grid beside the storage and safe box, so that the shared grid base
 * can drag records between the three. Loading picks the boxes, copies what the storage and safe
 * box hold, and only then opens the grid. On leaving, the contents are compared with that copy,
 * and each record gained is reported to the statistics. The order matters: a copy taken after
 * dragging began would hide goods already stowed.
 */
import { Tools } from "../../../framework/core/Tools";
import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import type { GButton, GImage } from "../../../framework/view/kit";
import type { ScreenContexts } from "../../../framework/view/ScreenContexts";
import { IslandCfg } from "../../island/config/IslandCfg";
import type { ItemBox, PlacedItem } from "../../island/items/ItemBox";
import { StatGlobalData } from "../../island/tasks/StatGlobalData";
import { mgrBox } from "../../managers/mgrBox";
import { SceneMgr } from "../../managers/SceneMgr";
import { WalkStep } from "../run/WalkStep";
import { CollectArea, collectButtons } from "./CollectArea";
import { CustomCollectBox } from "./CustomCollectBox";
import { CustomSafeBox } from "./CustomSafeBox";
import { CustomStore } from "./CustomStore";
import { GridPanelBase } from "./GridPanelBase";

const LEAVE_WARNING = "【收集区】还有物品没有放入存储箱/行李箱，离开将会把多余的物品丢弃，确定离开吗？";

/** The records of `now` that `before` does not account for, matched one for one by item id. */
export function newlyStored(now: readonly PlacedItem[], before: readonly PlacedItem[]): PlacedItem[] {
  // Works on a copy, so the caller's array keeps its records. Each old record cancels one match at
  // most: ids a, a, b now against a single a before leave a, b. An old record with no match, such
  // as one moved out, changes nothing.
  const left = now.slice();
  for (const old of before) {
    const i = left.findIndex((r) => r.id === old.id);
    if (i >= 0) left.splice(i, 1);
  }
  return left;
}

/** The goods found during a run, laid out to be stowed in the run's storage and safe box. */
export class PanelArragePkg extends GridPanelBase<ScreenContexts["PanelArragePkg"]> {
  static override VIEW_NAME = "PanelArragePkg";
  static override keptBetweenOpenings = true;
  buttonMove: GImage | null = null;
  buttonOk: GButton | null = null;
  nodeCollect: CustomCollectBox | null = null;
  nodeStore: CustomStore | null = null;
  nodeSafeBox: CustomSafeBox | null = null;
  storeBox: ItemBox | null = null;
  safeBox: ItemBox | null = null;
  backBoxItems: PlacedItem[] = [];
  area: CollectArea | null = null;
  private readonly walk = new WalkStep(this, () => this.context.cb);

  override _getResourceName(): string {
    return "ui://item/PanelArragePkg";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      ...this.gridBindings(),
      ...collectButtons(this),
      cc_nodeCollect: [CustomCollectBox],
      cc_nodeStore: [CustomStore],
      cc_nodeSafeBox: [CustomSafeBox],
    } satisfies BindingTable<PanelArragePkg>;
  }

  get collectBox(): ItemBox | null {
    return this.area?.box ?? null;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    if (this.walk.opens()) return;
    const island = SceneMgr.Inst.gameIsland;
    // With an island present its own boxes are shown, so every drop changes them directly; without
    // one, the box manager makes the boxes by name.
    this.storeBox = island ? island.storeBox : mgrBox.createBox("Store");
    this.safeBox = island ? island.safeBox : mgrBox.createBox("SafeBox");
    this.area = new CollectArea(mgrBox.createBox("Collect"), this.context.addItems, {
      targets: () => [this.storeBox, this.safeBox],
      warning: LEAVE_WARNING,
      leave: () => this.leave(),
    });
    // Cloned because a drop rewrites a record's x and y and moves records between the boxes, while
    // this list must stay as it was at opening.
    this.backBoxItems = Tools.deepClone([...(this.storeBox?.items ?? []), ...(this.safeBox?.items ?? [])]);
    const grid = this.openGrid(
      "PanelArragePkg",
      {
        collect: { grid: this.nodeCollect, box: this.collectBox },
        store: { grid: this.nodeStore, box: this.storeBox },
        safeBox: { grid: this.nodeSafeBox, box: this.safeBox },
      },
      [this.buttonOk],
    );
    this.area.attach(grid);
  }

  private leave(): void {
    // Comes before the count: a record on the card is in no box, so a new one lifted from the
    // storage would otherwise be missed.
    this.closeItemInfo();
    this.walk.leave(() => {
      const now = [...(this.storeBox?.items ?? []), ...(this.safeBox?.items ?? [])];
      for (const record of newlyStored(now, this.backBoxItems)) {
        StatGlobalData.StatAction(`AddItem_${record.id}`);
        for (const tag of IslandCfg.get_ItemDataList(record.id)?.Tags ?? [])
          StatGlobalData.StatAction(`AddItem_Tag_${tag}`);
      }
      // The grids stop listening to their boxes before the island's check runs.
      this.grid?.unbind();
      // Outside a run there is no island whose scene objects could change.
      SceneMgr.Inst.gameIsland?.checkSceneItemObj();
    });
  }
}
