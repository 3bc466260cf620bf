import { AdManager } from "../../../framework/managers/AdManager";
import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import { GComponent, GImage } from "../../../framework/view/kit";
import { log } from "../../../platform/engine/log";
import type { ItemBox } from "../../island/items/ItemBox";
import { mgrBox } from "../../managers/mgrBox";
import { mgrTip } from "../../managers/mgrTip";
import { SceneMgr } from "../../managers/SceneMgr";
import { CustomSafeBox } from "../inventory/CustomSafeBox";
import { CustomShopBox } from "../inventory/CustomShopBox";
import { CustomStore } from "../inventory/CustomStore";
import { GridPanelBase } from "../inventory/GridPanelBase";
import { MarketTrade, marketButtons } from "./MarketTrade";
import { SellState } from "./SellState";

const STORE_NOT_KEPT = "不在岛上时存储箱里的物品带不走，请放进行李箱";

/**
 * The market the antique sale offers: trades between the market box and the run's store and safe
 * box. Outside a run there is no store to keep goods in: the player's own safe box stands in for
 * the run's, the store is an empty box that goes with the screen, and a trade that would leave
 * goods in it is refused before anything is paid.
 */
export class PanelGame1Shop extends GridPanelBase {
  static override VIEW_NAME = "PanelGame1Shop";
  override PANEL_NAME = "PanelGame1Shop";
  nodeShop: CustomShopBox | null = null;
  nodeStore: CustomStore | null = null;
  nodeSafeBox: CustomSafeBox | null = null;
  buttonBuy: GComponent | null = null;
  buttonRefresh: GComponent | null = null;
  buttonOk: GComponent | null = null;
  buttonClose: GImage | null = null;
  advId = "reward_ingame_refresh_shop";
  storeBox: ItemBox | null = null;
  safeBox: ItemBox | null = null;
  market: MarketTrade | null = null;

  override _getResourceName(): string {
    return "ui://item/PanelGame1Shop";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      ...this.gridBindings(),
      cc_nodeShop: [CustomShopBox],
      cc_nodeStore: [CustomStore],
      cc_nodeSafeBox: [CustomSafeBox],
      ...marketButtons(this),
      cc_buttonOk: [GComponent, this.onClickButtonOk],
      cc_buttonClose: [GImage, this.onClickButtonClose],
    } satisfies BindingTable<PanelGame1Shop>;
  }

  private ownBoxes(): ItemBox[] | null {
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

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    AdManager.onAdUiShow(this.advId);
    const market = MarketTrade.open(PanelGame1Shop.VIEW_NAME, this.ownBoxes(), this.nodeItemInfo);
    if (!market) {
      this.close(true);
      return;
    }
    this.market = market;
    market.refuseWhen(() => this.refusedForStore());
    const owned = SellState.owned;
    const boxes = {
      market: { grid: this.nodeShop, box: market.book.shopBox, sellState: SellState.stock },
      store: { grid: this.nodeStore, box: this.storeBox, sellState: owned },
      safeBox: { grid: this.nodeSafeBox, box: this.safeBox, sellState: owned },
    };
    market.attach(this.openGrid("PanelGame1Shop", boxes, [this.buttonOk], market.gridExtras()));
  }

  /** Outside a run, goods left in the store would be lost with the screen. */
  private refusedForStore(): boolean {
    if (SceneMgr.Inst.gameIsland || !this.storeBox?.items.length) return false;
    mgrTip.showMsgTip(STORE_NOT_KEPT);
    return true;
  }

  /**
   * Done leaves like Close: what the bill has not confirmed is reverted, so no goods leave unpaid
   * and no sale leaves without its coins.
   */
  onClickButtonOk(): void {
    log.info("PanelGame1Shop.onClickButtonOk");
    this.onClickButtonClose();
  }

  onClickButtonClose(): void {
    this.market?.back();
    this.close();
  }
}
