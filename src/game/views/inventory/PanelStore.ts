/*
 * Puts a store box and a safe box on one drag grid. `onResourceLoaded` takes both from the current
 * island, or builds two sample boxes when there is none, and must do so before `openGrid` receives
 * them. The button closes the item card and then the panel.
 */
import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import { GButton } from "../../../framework/view/kit";
import type { ItemBox } from "../../island/items/ItemBox";
import { mgrBox } from "../../managers/mgrBox";
import { SceneMgr } from "../../managers/SceneMgr";
import { askScreenAds } from "../common/askScreenAds";
import { CustomSafeBox } from "./CustomSafeBox";
import { CustomStore } from "./CustomStore";
import { GridPanelBase } from "./GridPanelBase";

/**
 * Ids may repeat: these seven entries name Water and Meat twice each.
 */
const SAMPLE_STORE = ["WoodStick", "Water", "Water", "Meat", "Meat", "EnergyBar", "PotatoChips"];
const SAMPLE_SAFE_BOX = ["Coconut", "Maggot", "Egg", "Bread"];

/** A new box of the kind filled with sample goods, for the screen opened outside a run; never saved. */
function sampleBox(id: string, goods: readonly string[]): ItemBox | null {
  const box = mgrBox.createBox(id);
  // The spread hands over a fresh array, so the shared sample lists can't be changed through it.
  // If no box was created, the fill is skipped.
  box?.fillItem([...goods]);
  return box;
}

/** The run's storage and safe box side by side, to move goods between them. */
export class PanelStore extends GridPanelBase {
  static override VIEW_NAME = "PanelStore";
  static override builtOverFrames = true;
  static override keptBetweenOpenings = true;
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

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    // One test decides for both boxes, so island and sample boxes are never mixed. An island whose
    // own box is null passes that null on and gets no sample in its place.
    const island = SceneMgr.Inst.gameIsland;
    this.storeBox = island ? island.storeBox : sampleBox("Store", SAMPLE_STORE);
    this.safeBox = island ? island.safeBox : sampleBox("SafeBox", SAMPLE_SAFE_BOX);
    // By this screen's row in GRID_ORDERS, the begin of a touch and a drop ask the store first,
    // but a move asks the safe box first.
    this.openGrid(
      "PanelStore",
      {
        store: { grid: this.nodeStore, box: this.storeBox },
        safeBox: { grid: this.nodeSafeBox, box: this.safeBox },
      },
      [this.buttonOk],
    );
    askScreenAds(this);
  }

  onClickButtonOk(): void {
    this.closeItemInfo();
    this.close();
  }
}
