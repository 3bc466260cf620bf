import { Tools } from "../../../framework/core/Tools";
import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import { GButton, GImage, type GObject } from "../../../framework/view/kit";
import type { ScreenContexts } from "../../../framework/view/ScreenContexts";
import { IslandCfg } from "../../island/config/IslandCfg";
import type { ItemBox, PlacedItem } from "../../island/items/ItemBox";
import { StatGlobalData } from "../../island/tasks/StatGlobalData";
import { mgrBox } from "../../managers/mgrBox";
import { SceneMgr } from "../../managers/SceneMgr";
import { CollectPanelBase } from "./CollectPanelBase";
import { CustomCollectBox } from "./CustomCollectBox";
import { CustomSafeBox } from "./CustomSafeBox";
import { CustomStore } from "./CustomStore";
import type { GridPort } from "./DragProtocol";
import type { BoxRole } from "./gridOrders";

const LEAVE_WARNING = "【收集区】还有物品没有放入存储箱/行李箱，离开将会把多余的物品丢弃，确定离开吗？";

/** The records of `now` that `before` does not account for, matched one for one by item id. */
export function newlyStored(now: readonly PlacedItem[], before: readonly PlacedItem[]): PlacedItem[] {
  const left = now.slice();
  for (const old of before) {
    const i = left.findIndex((r) => r.id === old.id);
    if (i >= 0) left.splice(i, 1);
  }
  return left;
}

/** The goods found during a run, laid out to be stowed in the run's storage and safe box. */
export class PanelArragePkg extends CollectPanelBase<ScreenContexts["PanelArragePkg"]> {
  static override VIEW_NAME = "PanelArragePkg";
  buttonMove: GImage | null = null;
  buttonOk: GButton | null = null;
  nodeCollect: CustomCollectBox | null = null;
  nodeStore: CustomStore | null = null;
  nodeSafeBox: CustomSafeBox | null = null;
  storeBox: ItemBox | null = null;
  safeBox: ItemBox | null = null;
  backBoxItems: PlacedItem[] = [];

  override _getResourceName(): string {
    return "ui://item/PanelArragePkg";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      ...this.gridBindings(),
      cc_buttonMove: [GImage, this.onClickButtonMove],
      cc_buttonOk: [GButton, this.onClickButtonOk],
      cc_nodeCollect: [CustomCollectBox],
      cc_nodeStore: [CustomStore],
      cc_nodeSafeBox: [CustomSafeBox],
    } satisfies BindingTable<PanelArragePkg>;
  }

  protected override get gridScreen() {
    return "PanelArragePkg" as const;
  }

  protected override gridsByRole(): Partial<Record<BoxRole, GridPort | null>> {
    return { collect: this.nodeCollect, store: this.nodeStore, safeBox: this.nodeSafeBox };
  }

  protected override coveredButtons(): readonly (GObject | null)[] {
    return [this.buttonOk];
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    this.hideCardAndDragImage();
    const island = SceneMgr.Inst.gameIsland;
    this.storeBox = island ? island.storeBox : mgrBox.createBox("Store");
    this.safeBox = island ? island.safeBox : mgrBox.createBox("SafeBox");
    this.fillCollect(mgrBox.createBox("Collect"), this.context.addItems);
    if (this.collectBox) this.nodeCollect?.setBox(this.collectBox);
    if (this.storeBox) this.nodeStore?.setBox(this.storeBox, 0);
    if (this.safeBox) this.nodeSafeBox?.setBox(this.safeBox, 0);
    this.backBoxItems = Tools.deepClone([...(this.storeBox?.items ?? []), ...(this.safeBox?.items ?? [])]);
    this.startDragging();
  }

  onClickButtonMove(): void {
    this.moveAll([this.storeBox, this.safeBox]);
  }

  onClickButtonOk(): void {
    this.confirmLeave(LEAVE_WARNING);
  }

  protected override leave(): void {
    this.closeItemInfo();
    const now = [...(this.storeBox?.items ?? []), ...(this.safeBox?.items ?? [])];
    for (const record of newlyStored(now, this.backBoxItems)) {
      StatGlobalData.StatAction(`AddItem_${record.id}`);
      for (const tag of IslandCfg.get_ItemDataList(record.id)?.Tags ?? [])
        StatGlobalData.StatAction(`AddItem_Tag_${tag}`);
    }
    for (const grid of [this.nodeCollect, this.nodeStore, this.nodeSafeBox]) grid?.unregisterBoxHandler();
    this.close();
    // Outside a run there is no island whose scene objects could change.
    SceneMgr.Inst.gameIsland?.checkSceneItemObj();
    this.context.cb?.();
  }
}
