import { db } from "../../../framework/db/_AutoExportDb";
import { AdManager } from "../../../framework/managers/AdManager";
import { TipManager } from "../../../framework/managers/TipManager";
import { PanelBase } from "../../../framework/view/base/PanelBase";
import { ViewManager } from "../../../framework/view/ViewManager";
import { log } from "../../../platform/engine/log";
import type { ItemBox } from "../../island/items/ItemBox";
import { mgrBox } from "../../managers/mgrBox";
import { TradeBook } from "./TradeBook";

/** The currency both markets trade in. */
export const MARKET_CURRENCY = "1";

export const notEnoughText = (itemId: string): string =>
  `${db.get_from_item_db?.(itemId, true)?.name ?? itemId}不足`;

/**
 * What both markets share: a book over the market box and the player's boxes, confirmed through the
 * trade bill, reverted on every way out (the screen disposed for any reason included).
 */
export abstract class MarketPanel extends PanelBase {
  book: TradeBook | null = null;
  readonly useItemId = MARKET_CURRENCY;
  abstract readonly advId: string;

  /** The player's boxes this market trades with, the one a card's sale returns to first. */
  protected abstract ownBoxes(): ItemBox[] | null;

  /** Opens the book; a market without its boxes cannot trade and closes with an error in the log. */
  protected openBook(): TradeBook | null {
    const own = this.ownBoxes();
    const shop = mgrBox.shopBox;
    if (!shop || !own) {
      log.error(`${this.viewName}: the market box or the player's boxes are missing; the market closes`);
      this.close(true);
      return null;
    }
    this.book = new TradeBook(shop, own);
    return this.book;
  }

  /** Redraws what shows the pending trade; the hub market has price labels, the other none. */
  protected calcPrice(): void {}

  onClickButtonBuy(): void {
    const book = this.book;
    if (!book) return;
    book.closeCard();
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

  onClickButtonClose(): void {
    this.backItem();
    this.close();
  }

  // Every way out reverts: a close button, the hub closing every screen, a disposal of any kind.
  protected override handleDispose(): void {
    this.book?.close();
    this.book = null;
    super.handleDispose();
  }
}
