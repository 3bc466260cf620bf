import { AdManager } from "../../../framework/managers/AdManager";
import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import { GComponent, GImage, type GObject } from "../../../framework/view/kit";
import { log } from "../../../platform/engine/log";
import type { ItemBox } from "../../island/items/ItemBox";
import { mgrBox } from "../../managers/mgrBox";
import { SceneMgr } from "../../managers/SceneMgr";
import { CustomSafeBox } from "../inventory/CustomSafeBox";
import { CustomShopBox } from "../inventory/CustomShopBox";
import { CustomStore } from "../inventory/CustomStore";
import type { GridPort } from "../inventory/DragProtocol";
import type { BoxRole } from "../inventory/gridOrders";
import { MarketPanel } from "./MarketPanel";
import { SellState } from "./SellState";

const SAMPLE_STORE = ["WoodStick", "Water", "Water", "Meat", "Meat", "EnergyBar", "PotatoChips"];
const SAMPLE_SAFE_BOX = ["Coconut", "Maggot", "Egg", "Bread"];

/**
 * The market the antique sale offers: trades between the market box and the run's store and safe
 * box (outside a run, two sample boxes that go with the screen).
 */
export class PanelGame1Shop extends MarketPanel {
  static override VIEW_NAME = "PanelGame1Shop";
  override PANEL_NAME = "PanelGame1Shop";
  nodeShop: CustomShopBox | null = null;
  nodeStore: CustomStore | null = null;
  nodeSafeBox: CustomSafeBox | null = null;
  buttonBuy: GComponent | null = null;
  buttonRefresh: GComponent | null = null;
  buttonOk: GComponent | null = null;
  override buttonClose: GImage | null = null;
  advId = "reward_ingame_refresh_shop";
  storeBox: ItemBox | null = null;
  safeBox: ItemBox | null = null;

  override _getResourceName(): string {
    return "ui://item/PanelGame1Shop";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      ...this.gridBindings(),
      cc_nodeShop: [CustomShopBox],
      cc_nodeStore: [CustomStore],
      cc_nodeSafeBox: [CustomSafeBox],
      cc_buttonBuy: [GComponent, this.onClickButtonBuy],
      cc_buttonRefresh: [GComponent, this.onClickButtonRefresh],
      cc_buttonOk: [GComponent, this.onClickButtonOk],
      cc_buttonClose: [GImage, this.onClickButtonClose],
    } satisfies BindingTable<PanelGame1Shop>;
  }

  protected override get gridScreen() {
    return "PanelGame1Shop" as const;
  }

  protected override gridsByRole(): Partial<Record<BoxRole, GridPort | null>> {
    return { market: this.nodeShop, store: this.nodeStore, safeBox: this.nodeSafeBox };
  }

  protected override coveredButtons(): readonly (GObject | null)[] {
    return [this.buttonOk];
  }

  protected ownBoxes(): ItemBox[] | null {
    const island = SceneMgr.Inst.gameIsland;
    if (island) {
      this.storeBox = island.storeBox;
      this.safeBox = island.safeBox;
    } else {
      this.storeBox = mgrBox.createBox("Store");
      this.storeBox?.fillItem(SAMPLE_STORE.slice());
      this.safeBox = mgrBox.createBox("SafeBox");
      this.safeBox?.fillItem(SAMPLE_SAFE_BOX.slice());
    }
    return this.storeBox && this.safeBox ? [this.storeBox, this.safeBox] : null;
  }

  protected bindGrids(shop: ItemBox, [store, safe]: ItemBox[]): void {
    this.nodeShop?.setBox(shop, SellState.stock);
    if (store) this.nodeStore?.setBox(store, SellState.owned);
    if (safe) this.nodeSafeBox?.setBox(safe, SellState.owned);
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    AdManager.onAdUiShow(this.advId);
    this.openMarket();
  }

  /**
   * Done leaves like Close: what the bill has not confirmed is reverted, so no goods leave unpaid
   * and no sale leaves without its coins.
   */
  onClickButtonOk(): void {
    log.info("PanelGame1Shop.onClickButtonOk");
    this.backItem();
    this.close();
  }
}
