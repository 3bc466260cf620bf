import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import { GButton, type GObject } from "../../../framework/view/kit";
import type { ItemBox } from "../../island/items/ItemBox";
import { mgrBox } from "../../managers/mgrBox";
import { SceneMgr } from "../../managers/SceneMgr";
import { askScreenAds } from "../common/askScreenAds";
import { CustomSafeBox } from "./CustomSafeBox";
import { CustomStore } from "./CustomStore";
import type { GridPort } from "./DragProtocol";
import { GridPanelBase } from "./GridPanelBase";
import type { BoxRole } from "./gridOrders";

const SAMPLE_STORE = ["WoodStick", "Water", "Water", "Meat", "Meat", "EnergyBar", "PotatoChips"];
const SAMPLE_SAFE_BOX = ["Coconut", "Maggot", "Egg", "Bread"];

/** A new box of the kind filled with sample goods, for the screen opened outside a run; never saved. */
function sampleBox(id: string, goods: readonly string[]): ItemBox | null {
  const box = mgrBox.createBox(id);
  box?.fillItem([...goods]);
  return box;
}

/** The run's storage and safe box side by side, to move goods between them. */
export class PanelStore extends GridPanelBase {
  static override VIEW_NAME = "PanelStore";
  buttonOk: GButton | null = null;
  nodeSafeBox: CustomSafeBox | null = null;
  nodeStore: CustomStore | null = null;
  storeBox: ItemBox | null = null;
  safeBox: ItemBox | null = null;

  override _getResourceName(): string {
    return "ui://item/PanelStore";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      ...this.gridBindings(),
      cc_buttonOk: [GButton, this.onClickButtonOk],
      cc_nodeSafeBox: [CustomSafeBox],
      cc_nodeStore: [CustomStore],
    } satisfies BindingTable<PanelStore>;
  }

  protected override get gridScreen() {
    return "PanelStore" as const;
  }

  protected override gridsByRole(): Partial<Record<BoxRole, GridPort | null>> {
    return { store: this.nodeStore, safeBox: this.nodeSafeBox };
  }

  protected override coveredButtons(): readonly (GObject | null)[] {
    return [this.buttonOk];
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    this.hideCardAndDragImage();
    const island = SceneMgr.Inst.gameIsland;
    this.storeBox = island ? island.storeBox : sampleBox("Store", SAMPLE_STORE);
    this.safeBox = island ? island.safeBox : sampleBox("SafeBox", SAMPLE_SAFE_BOX);
    if (this.storeBox) this.nodeStore?.setBox(this.storeBox, 0);
    if (this.safeBox) this.nodeSafeBox?.setBox(this.safeBox, 0);
    this.startDragging();
    askScreenAds(this);
  }

  onClickButtonOk(): void {
    this.closeItemInfo();
    this.close();
  }
}
