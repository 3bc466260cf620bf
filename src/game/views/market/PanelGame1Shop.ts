import { AdManager } from "../../../framework/managers/AdManager";
import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import { GComponent, GImage, type GObject } from "../../../framework/view/kit";
import { log } from "../../../platform/engine/log";
import type { ItemBox } from "../../island/items/ItemBox";
import { mgrBox } from "../../managers/mgrBox";
import { mgrTip } from "../../managers/mgrTip";
import { SceneMgr } from "../../managers/SceneMgr";
import { CustomSafeBox } from "../inventory/CustomSafeBox";
import { CustomShopBox } from "../inventory/CustomShopBox";
import { CustomStore } from "../inventory/CustomStore";
import type { GridPort } from "../inventory/DragProtocol";
import type { BoxRole } from "../inventory/gridOrders";
import { MarketPanel } from "./MarketPanel";
import { SellState } from "./SellState";

const STORE_NOT_KEPT = "不在岛上时存储箱里的物品带不走，请放进行李箱";

/**
 * The market the antique sale offers: trades between the market box and the run's store and safe
 * box. Outside a run there is no store to keep goods in: the player's own safe box stands in for
 * the run's, the store is an empty box that goes with the screen, and a trade that would leave
 * goods in it is refused before anything is paid.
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
      this.safeBox = mgrBox.safeBox;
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

  /** Outside a run, goods left in the store would be lost with the screen. */
  private refusedForStore(): boolean {
    if (SceneMgr.Inst.gameIsland || !this.storeBox?.items.length) return false;
    mgrTip.showMsgTip(STORE_NOT_KEPT);
    return true;
  }

  override onClickButtonBuy(): void {
    this.closeItemInfo();
    if (!this.refusedForStore()) super.onClickButtonBuy();
  }

  protected override buyCallBack(): void {
    if (!this.refusedForStore()) super.buyCallBack();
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
