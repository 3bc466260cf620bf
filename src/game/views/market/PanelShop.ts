/*
 * Runs a market screen that trades between the bag and the market box, and shows the market's
 * level, upgrade and restock countdown. Loading opens a MarketTrade, connects it to the grids and
 * keeps it in the market field, whose book supplies the totals on the labels. The trade reports
 * price changes back through calcPrice, and the frame update keeps the time-based labels current.
 * Leaving the screen or starting an upgrade first steps back out of the trade, so that call has to
 * stay ahead of the close or the next panel.
 */
import { Tools } from "../../../framework/core/Tools";
import { db } from "../../../framework/db/_AutoExportDb";
import { AdManager } from "../../../framework/managers/AdManager";
import { ItemManager } from "../../../framework/managers/ItemManager";
import { TipManager } from "../../../framework/managers/TipManager";
import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import { type GComponent, GLoader, GTextField } from "../../../framework/view/kit";
import { ViewManager } from "../../../framework/view/ViewManager";

import { mgrBox } from "../../managers/mgrBox";
import { BoxLevelPanelBase } from "../inventory/BoxLevelPanelBase";
import { CustomShopBox } from "../inventory/CustomShopBox";

import { MarketTrade, marketButtons, notEnoughText } from "./MarketTrade";
import { SellState } from "./SellState";

const BANKNOTES = "2";
const CLOCK = "%H:%M:%S";
/** Seconds of a market upgrade that one banknote buys off. */
const FINISH_SECONDS = 60;

const iconOf = (itemId: string) => db.get_from_item_db?.(itemId, true)?.icon ?? "";
/**
 * Rounds up, so a started minute costs a whole banknote: 60 seconds cost 1, 61 cost 2, and 0 cost
 * 0.
 */
const finishCost = (seconds: number) => Math.ceil(seconds / FINISH_SECONDS);

/** The hub's market: trades between the market box and the bag, its level, restocks and upgrade. */
export class PanelShop extends BoxLevelPanelBase {
  static override VIEW_NAME = "PanelShop";
  static override builtOverFrames = true;
  static override keptBetweenOpenings = true;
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
  market: MarketTrade | null = null;

  override _getResourceName(): string {
    return "ui://item/PanelShop";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      ...this.levelBindings(),
      cc_nodeShop: [CustomShopBox],
      ...marketButtons(this),
      cc_labelBuy: [GTextField],
      cc_labelSell: [GTextField],
      cc_labelRefreshTime: [GTextField],
      cc_nodeBuy: [GLoader],
      cc_nodeSell: [GLoader],
    } satisfies BindingTable<PanelShop>;
  }

  get useItemId(): string {
    return this.market?.useItemId ?? "";
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    this.boxId = "Market";
    const bag = mgrBox.bagBox;
    // The callback goes through this.market, which is still null while open runs. A price change
    // reported that early would show zero totals, and the calcPrice call further down draws the
    // real ones.
    const market = MarketTrade.open(PanelShop.VIEW_NAME, bag ? [bag] : null, this.nodeItemInfo, () =>
      this.calcPrice(),
    );
    // Without a market there are no boxes to show, so the screen closes before any grid is opened.
    if (!market) {
      this.close(true);
      return;
    }
    // Stored before the grids open and the icons are set, because useItemId and calcPrice both
    // read the market from this field.
    this.market = market;
    const boxes = {
      bag: { grid: this.nodeBag, box: bag, sellState: SellState.owned },
      market: { grid: this.nodeShop, box: market.book.shopBox, sellState: SellState.stock },
    };
    market.attach(
      this.openBoxScreen("Market", "PanelShop", boxes, market.gridExtras(), [
        this.buttonBuy,
        this.buttonRefresh,
        this.buttonClose,
      ]),
    );
    AdManager.onAdUiShow(this.advId);
    if (this.nodeBuy) this.nodeBuy.url = iconOf(this.useItemId);
    if (this.nodeSell) this.nodeSell.url = iconOf(this.useItemId);
    this.calcPrice();
    AdManager.openAdEvent("deamon_PanelShop");
    AdManager.openAdEvent("trigger_PanelShop");
  }

  /**
   * The book decides what a restock means for the trade. It takes the new stock as its settle
   * point only when nothing is pending and the player's boxes still hold their settled goods;
   * otherwise the old settle point stays.
   */
  protected override onBoxRefreshed(): void {
    this.drawLevel();
    this.market?.book.onShopRefreshed();
  }

  /**
   * Shows the two sides separately, not the net: pending purchases of 50 and sales of 20 read
   * "-50" and "+20". Missing market data reads as 0.
   */
  calcPrice(): void {
    const book = this.market?.book;
    if (this.labelBuy) this.labelBuy.text = `-${book?.buyTotal ?? 0}`;
    if (this.labelSell) this.labelSell.text = `+${book?.sellTotal ?? 0}`;
  }

  /** The level section, with the market's own finishing price and the restock countdown. */
  override drawLevel(): void {
    // The base draws first, because drawMarketTimes then overwrites the finish label with this
    // market's own price.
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
    // Frames can arrive before the resource is loaded, when there are no labels to write to yet.
    if (!this.isResourceLoaded()) return;
    this.drawMarketTimes();
    if (this.labelRefreshTime)
      this.labelRefreshTime.text = `刷新时间 ${Tools.formatTime(mgrBox.shopRefreshTime, CLOCK)}`;
  }

  override onClickButtonFinishLvUp(): void {
    const time = mgrBox.getBoxInfo(this.boxId)?.time ?? 0;
    // With no upgrade running there is nothing to finish: a cost of 0 would level the market up free.
    if (time <= 0) return;
    // Worked out from the time left at the click, not from the label, so the charge matches the
    // current countdown. With 150 seconds left, the player needs and pays 3.
    const cost = finishCost(time);
    if (ItemManager.getItemAmount(BANKNOTES) < cost) {
      TipManager.showMsgTip(notEnoughText(BANKNOTES));
      return;
    }
    // Reached only after the balance check, and the payment is taken before the level is raised.
    ItemManager.subItemAmount(BANKNOTES, cost, "");
    mgrBox.lvUp(this.boxId);
  }

  /**
   * Pending moves are stepped back before the upgrade panel opens. After the upgrade the book
   * takes fresh snapshots; with the older ones, a later revert would put the bag back as it was
   * before the upgrade.
   */
  override onClickButtonLvUp(): void {
    this.market?.back();
    ViewManager.openPanel("PanelBoxLevel", {
      boxId: this.boxId,
      // The upgrade may have taken materials from the bag: that is the new settle point.
      callback: () => this.market?.book.takeSnapshots(),
    });
  }

  override onClickButtonClose(): void {
    this.market?.back();
    this.close();
  }
}
