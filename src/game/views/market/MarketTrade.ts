import { db } from "../../../framework/db/_AutoExportDb";
import { AdManager } from "../../../framework/managers/AdManager";
import { TipManager } from "../../../framework/managers/TipManager";
import { GComponent } from "../../../framework/view/kit";
import { ViewManager } from "../../../framework/view/ViewManager";
import { log } from "../../../platform/engine/log";
import type { ItemBox, PlacedItem } from "../../island/items/ItemBox";
import { mgrBox } from "../../managers/mgrBox";
import type { CustomItemInfo } from "../inventory/CustomItemInfo";
import type { GridExtras, GridPart } from "../inventory/GridPart";
import { TradeBook } from "./TradeBook";

/** The currency both markets trade in. */
export const MARKET_CURRENCY = "1";

export const notEnoughText = (itemId: string): string =>
  `${db.get_from_item_db?.(itemId, true)?.name ?? itemId}不足`;

/** A market screen as its two buttons reach the market. */
interface MarketScreen {
  readonly market: MarketTrade | null;
  readonly advId: string;
  readonly isDisposed: boolean;
}

/** The buy and restock buttons of a market screen, for its binding table. */
export const marketButtons = (screen: MarketScreen) =>
  ({
    cc_buttonBuy: [GComponent, () => screen.market?.buy()],
    cc_buttonRefresh: [
      GComponent,
      () => screen.market?.refreshByVideo(screen.advId, () => screen.isDisposed),
    ],
  }) as const;

/**
 * What a market adds to its screen's grid part: a book over the market box and the player's boxes
 * that books every record the part puts into a box, kept in step after every change of the boxes,
 * confirmed through the trade bill, reverted on every way out.
 */
export class MarketTrade {
  readonly useItemId = MARKET_CURRENCY;
  private grid: GridPart | null = null;
  /** A screen's reason to refuse the trade, asked before the bill opens and again when it is accepted. */
  private refuses: () => boolean = () => false;

  private constructor(
    readonly book: TradeBook,
    private readonly card: CustomItemInfo | null,
    /** Redraws what shows the pending trade; the hub market has price labels, the other none. */
    private readonly redraw: () => void,
  ) {}

  /**
   * Opens the book over the market box and the player's boxes (the first being where a card's
   * sale returns). A market without its boxes cannot trade: null, with an error in the log.
   */
  static open(
    screen: string,
    own: ItemBox[] | null,
    card: CustomItemInfo | null,
    redraw: () => void = () => {},
  ): MarketTrade | null {
    const shop = mgrBox.shopBox;
    if (!shop || !own) {
      log.error(`${screen}: the market box or the player's boxes are missing; the market closes`);
      return null;
    }
    card?.hideDelete();
    return new MarketTrade(new TradeBook(shop, own), card, redraw);
  }

  /**
   * What the grid part takes from the market: each record's state by the book, the trade after
   * each change, and the revert of what was not confirmed when the screen goes, whatever way.
   */
  gridExtras(): GridExtras {
    // The part asks a record's state for every record it puts into a box: where it is booked.
    return {
      drag: { sellStateFor: (box, item) => this.book.book(item, box, this.sourceOf(item)) },
      afterChange: () => this.recordTrade(),
      afterDispose: () => this.book.close(),
    };
  }

  /** Has the trade refused, before anything is paid, whenever `check` says so. */
  refuseWhen(check: () => boolean): void {
    this.refuses = check;
  }

  /** The screen's grid part, opened over the market's boxes. */
  attach(grid: GridPart): void {
    this.grid = grid;
  }

  /** The card's copy in hand stands for the card's record. */
  private sourceOf(item: PlacedItem): PlacedItem | null {
    const t = this.grid?.protocol?.touchItem;
    return t && t.item === item && t.origin !== item ? t.origin : null;
  }

  /**
   * After every drop, put-back and card change: a record the card opened on leaves its pending
   * trade and the card takes the box it was traded from, so closing the card undoes the trade.
   */
  private recordTrade(): void {
    const { book, card } = this;
    const origin = card?.visible ? card.originItemData : null;
    if (book.card?.item !== origin) {
      book.takeFromCard();
      if (origin && card) card.box = book.showOnCard(origin, card.box ?? book.shopBox).box;
    }
    book.applyDueRestock();
    this.redraw();
  }

  /** The buy button: the bill of what is pending, settled in one step when accepted. */
  buy(): void {
    const { book } = this;
    this.grid?.closeCard();
    this.recordTrade();
    if (!book.hasPending || this.refuses()) return;
    ViewManager.openPanel("PanelBuyList", {
      buyItems: book.buyItems,
      sellItems: book.sellItems,
      useItemId: this.useItemId,
      buyCallBack: () => {
        if (this.refuses()) return;
        if (!book.settle(this.useItemId)) TipManager.showMsgTip(notEnoughText(this.useItemId));
        this.redraw();
      },
    });
  }

  /** Every pending move undone, the hand and the card emptied first. */
  back(): void {
    this.grid?.release();
    this.book.takeFromCard();
    this.book.revert();
    this.redraw();
  }

  /** A new stock for a watched video, after what is pending is undone. */
  refreshByVideo(advId: string, screenGone: () => boolean): void {
    AdManager.openAdEvent(advId, null, true, (ok) => {
      if (!ok || screenGone()) return;
      this.back();
      mgrBox.refreshShop(1);
      this.book.takeSnapshots();
      this.redraw();
    });
  }
}
