import { GlobalBase } from "../../../framework/core/GlobalBase";
import type { MsgPayloads } from "../../../framework/core/MsgPayloads";
import { Tools } from "../../../framework/core/Tools";
import { db } from "../../../framework/db/_AutoExportDb";
import { AdManager } from "../../../framework/managers/AdManager";
import { ItemManager } from "../../../framework/managers/ItemManager";
import { TipManager } from "../../../framework/managers/TipManager";
import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import { GComponent, GLoader, type GObject, GTextField } from "../../../framework/view/kit";
import { ViewManager } from "../../../framework/view/ViewManager";
import { GameMsg } from "../../GameMsgPayloads";
import type { ItemBox } from "../../island/items/ItemBox";
import { mgrBox } from "../../managers/mgrBox";
import { CustomShopBox } from "../inventory/CustomShopBox";
import type { GridPort } from "../inventory/DragProtocol";
import type { BoxRole } from "../inventory/gridOrders";
import { MarketPanel, notEnoughText } from "./MarketPanel";
import { SellState } from "./SellState";

const BANKNOTES = "2";
const CLOCK = "%H:%M:%S";
/** Seconds of a market upgrade that one banknote buys off. */
const FINISH_SECONDS = 60;

const iconOf = (itemId: string) => db.get_from_item_db?.(itemId, true)?.icon ?? "";
const finishCost = (seconds: number) => Math.ceil(seconds / FINISH_SECONDS);

/** The hub's market: trades between the market box and the bag, its level, restocks and upgrade. */
export class PanelShop extends MarketPanel {
  static override VIEW_NAME = "PanelShop";
  override PANEL_NAME = "PanelShop";
  nodeShop: CustomShopBox | null = null;
  buttonBuy: GComponent | null = null;
  buttonRefresh: GComponent | null = null;
  labelBuy: GTextField | null = null;
  labelSell: GTextField | null = null;
  labelRefreshTime: GTextField | null = null;
  nodeBuy: GLoader | null = null;
  nodeSell: GLoader | null = null;
  advId = "reward_refresh_shop";

  override _getResourceName(): string {
    return "ui://item/PanelShop";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      ...this.levelBindings(),
      cc_nodeShop: [CustomShopBox],
      cc_buttonBuy: [GComponent, this.onClickButtonBuy],
      cc_buttonRefresh: [GComponent, this.onClickButtonRefresh],
      cc_labelBuy: [GTextField],
      cc_labelSell: [GTextField],
      cc_labelRefreshTime: [GTextField],
      cc_nodeBuy: [GLoader],
      cc_nodeSell: [GLoader],
    } satisfies BindingTable<PanelShop>;
  }

  protected override get gridScreen() {
    return "PanelShop" as const;
  }

  protected override gridsByRole(): Partial<Record<BoxRole, GridPort | null>> {
    return { bag: this.nodeBag, market: this.nodeShop };
  }

  protected override coveredButtons(): readonly (GObject | null)[] {
    return [this.buttonBuy, this.buttonRefresh, this.buttonClose];
  }

  protected ownBoxes(): ItemBox[] | null {
    return mgrBox.bagBox ? [mgrBox.bagBox] : null;
  }

  protected bindGrids(shop: ItemBox, [bag]: ItemBox[]): void {
    this.nodeShop?.setBox(shop, SellState.stock);
    if (bag) this.nodeBag?.setBox(bag, SellState.owned);
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    this.boxId = "Market";
    if (!this.openMarket()) return;
    AdManager.onAdUiShow(this.advId);
    this.drawLevel();
    if (this.nodeBuy) this.nodeBuy.url = iconOf(this.useItemId);
    if (this.nodeSell) this.nodeSell.url = iconOf(this.useItemId);
    this.calcPrice();
    GlobalBase.registerListeners(this, { [GameMsg.REFRESH_BOX]: (p) => this.refreshBox(p) });
    AdManager.openAdEvent("deamon_PanelShop");
    AdManager.openAdEvent("trigger_PanelShop");
  }

  refreshBox({ boxId }: MsgPayloads[typeof GameMsg.REFRESH_BOX]): void {
    if (boxId !== this.boxId) return;
    this.drawLevel();
    this.book?.onShopRefreshed();
  }

  protected override calcPrice(): void {
    if (this.labelBuy) this.labelBuy.text = `-${this.book?.buyTotal ?? 0}`;
    if (this.labelSell) this.labelSell.text = `+${this.book?.sellTotal ?? 0}`;
  }

  /** The level section, with the market's own finishing price and the restock countdown. */
  override drawLevel(): void {
    super.drawLevel();
    this.drawMarketTimes();
    if (this.labelRefreshTime) this.labelRefreshTime.text = Tools.formatTime(mgrBox.shopRefreshTime, CLOCK);
  }

  private drawMarketTimes(): void {
    if (this.bUpdateTime && this.labelFinish)
      this.labelFinish.text = String(finishCost(mgrBox.getBoxInfo(this.boxId)?.time ?? 0));
  }

  override update(dt: number): void {
    super.update(dt);
    if (!this.isResourceLoaded()) return;
    this.drawMarketTimes();
    if (this.labelRefreshTime)
      this.labelRefreshTime.text = `刷新时间 ${Tools.formatTime(mgrBox.shopRefreshTime, CLOCK)}`;
  }

  override onClickButtonFinishLvUp(): void {
    const time = mgrBox.getBoxInfo(this.boxId)?.time ?? 0;
    // With no upgrade running there is nothing to finish: a cost of 0 would level the market up free.
    if (time <= 0) return;
    const cost = finishCost(time);
    if (ItemManager.getItemAmount(BANKNOTES) < cost) {
      TipManager.showMsgTip(notEnoughText(BANKNOTES));
      return;
    }
    ItemManager.subItemAmount(BANKNOTES, cost, "");
    mgrBox.lvUp(this.boxId);
  }

  override onClickButtonLvUp(): void {
    this.backItem();
    ViewManager.openPanel("PanelBoxLevel", {
      boxId: this.boxId,
      // The upgrade may have taken materials from the bag: that is the new settle point.
      callback: () => this.book?.takeSnapshots(),
    });
  }
}
