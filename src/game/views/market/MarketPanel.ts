import { db } from "../../../framework/db/_AutoExportDb";
import { AdManager } from "../../../framework/managers/AdManager";
import { TipManager } from "../../../framework/managers/TipManager";
import { ViewManager } from "../../../framework/view/ViewManager";
import { log } from "../../../platform/engine/log";
import type { ItemBox, PlacedItem } from "../../island/items/ItemBox";
import { mgrBox } from "../../managers/mgrBox";
import { BoxLevelPanelBase } from "../inventory/BoxLevelPanelBase";
import { TradeBook } from "./TradeBook";

/** The currency both markets trade in. */
export const MARKET_CURRENCY = "1";

export const notEnoughText = (itemId: string): string =>
  `${db.get_from_item_db?.(itemId, true)?.name ?? itemId}不足`;

/**
 * What both markets share, on the one grid and drag protocol: a book over the market box and the
 * player's boxes that books every record the protocol puts into a box, confirmed through the trade
 * bill, reverted on every way out. The hub market shows the market's level section of its base; the
 * side-game market binds none of it.
 */
export abstract class MarketPanel extends BoxLevelPanelBase {
  book: TradeBook | null = null;
  readonly useItemId = MARKET_CURRENCY;
  abstract readonly advId: string;

  /** The player's boxes this market trades with, the one a card's sale returns to first. */
  protected abstract ownBoxes(): ItemBox[] | null;
  /** Binds the grids to the market box (stock) and the player's boxes (own goods). */
  protected abstract bindGrids(shop: ItemBox, own: ItemBox[]): void;

  /**
   * Opens the book and the grids, then starts taking touches; a market without its boxes cannot
   * trade and closes with an error in the log.
   */
  protected openMarket(): TradeBook | null {
    this.hideCardAndDragImage();
    const own = this.ownBoxes();
    const shop = mgrBox.shopBox;
    if (!shop || !own) {
      log.error(`${this.viewName}: the market box or the player's boxes are missing; the market closes`);
      this.close(true);
      return null;
    }
    const book = new TradeBook(shop, own);
    this.book = book;
    this.bindGrids(shop, own);
    // The protocol asks a record's state for every record it puts into a box: where it is booked.
    this.startDragging({ sellStateFor: (box, item) => book.book(item, box, this.sourceOf(item)) });
    this.nodeItemInfo?.hideDelete();
    return book;
  }

  /** The card's copy in hand stands for the card's record. */
  private sourceOf(item: PlacedItem): PlacedItem | null {
    const t = this.protocol?.touchItem;
    return t && t.item === item && t.origin !== item ? t.origin : null;
  }

  /** Redraws what shows the pending trade; the hub market has price labels, the other none. */
  protected calcPrice(): void {}

  /**
   * After every drop, put-back and card change: a record the card opened on leaves its pending
   * trade and the card takes the box it was traded from, so closing the card undoes the trade.
   */
  protected override onBoxesChanged(): void {
    const book = this.book;
    const card = this.nodeItemInfo;
    if (!book) return;
    const origin = card?.visible ? card.originItemData : null;
    if (book.card?.item !== origin) {
      book.takeFromCard();
      if (origin && card) card.box = book.showOnCard(origin, card.box ?? book.shopBox).box;
    }
    this.calcPrice();
  }

  /** Closes the card as its close button does, then forgets it in the book. */
  protected override closeItemInfo(): void {
    super.closeItemInfo();
    this.onBoxesChanged();
  }

  onClickButtonBuy(): void {
    const book = this.book;
    if (!book) return;
    this.closeItemInfo();
    if (!book.hasPending) return;
    ViewManager.openPanel("PanelBuyList", {
      buyItems: book.buyItems,
      sellItems: book.sellItems,
      useItemId: this.useItemId,
      buyCallBack: () => this.buyCallBack(),
    });
  }

  /** The bill was accepted: the book settles in one step, or refuses a trade that cannot be paid. */
  protected buyCallBack(): void {
    if (this.book && !this.book.settle(this.useItemId)) TipManager.showMsgTip(notEnoughText(this.useItemId));
    this.calcPrice();
  }

  backItem(): void {
    this.releaseGrids();
    this.book?.takeFromCard();
    this.book?.revert();
    this.calcPrice();
  }

  onClickButtonRefresh(): void {
    AdManager.openAdEvent(this.advId, null, true, (ok) => {
      if (!ok || this.isDisposed || !this.book) return;
      this.backItem();
      mgrBox.refreshShop(1);
      this.book.takeSnapshots();
      this.calcPrice();
    });
  }

  override onClickButtonClose(): void {
    this.backItem();
    this.close();
  }

  // Every way out reverts: a close button, the hub closing every screen, a disposal of any kind.
  override onDestroy(): void {
    super.onDestroy();
    this.book?.close();
    this.book = null;
  }
}
