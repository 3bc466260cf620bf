import { Tools } from "../../../framework/core/Tools";
import { ItemManager } from "../../../framework/managers/ItemManager";
import { log } from "../../../platform/engine/log";
import type { ItemBox, PlacedItem } from "../../island/items/ItemBox";
import { mgrBox } from "../../managers/mgrBox";
import { SellState, type SellStateValue } from "./SellState";
import { buyTotalOf, sellTotalOf } from "./tradePrices";

const REASON_SHOP = 5;

type Side = "shop" | "own";

const ids = (records: readonly PlacedItem[]): string[] => records.map((r) => r.id).sort();

/** The record on the item card and the box closing the card sends it to. */
export interface CardHold {
  item: PlacedItem;
  box: ItemBox;
}

/**
 * The bookkeeping of one market: the market box, the player's boxes it trades with, the pending
 * purchases and sales, and the snapshots of the last settle point. A trade is one step: payment,
 * goods and saved boxes change together when it settles, and until then a save of the box manager
 * writes the boxes as last settled, so a closed page never keeps goods moved but not paid for.
 */
export class TradeBook {
  readonly shopBox: ItemBox;
  /** The player's boxes, the first being where a sale taken back onto the card returns. */
  readonly ownBoxes: readonly ItemBox[];
  buyItems: PlacedItem[] = [];
  sellItems: PlacedItem[] = [];
  card: CardHold | null = null;
  private snapshots = new Map<ItemBox, PlacedItem[]>();
  /** Whose each record was at the settle point: the market's stock or the player's. */
  private sides = new WeakMap<PlacedItem, Side>();
  // Only while something differs from the settle point: a settled market saves its live boxes.
  private readonly hold = (box: ItemBox): readonly PlacedItem[] | null =>
    this.isSettled() ? null : (this.snapshots.get(box) ?? null);
  private closed = false;
  /** A timed restock fell while this market was open; it applies once nothing is pending. */
  private restockDue = false;
  private readonly takeRestock = (): boolean => {
    this.restockDue = true;
    this.applyDueRestock();
    return true;
  };

  constructor(shopBox: ItemBox, ownBoxes: readonly ItemBox[]) {
    this.shopBox = shopBox;
    this.ownBoxes = ownBoxes;
    this.takeSnapshots();
    mgrBox.tradeHold = this.hold;
    mgrBox.restockHold = this.takeRestock;
  }

  get boxes(): ItemBox[] {
    return [this.shopBox, ...this.ownBoxes];
  }

  isShop(box: ItemBox): boolean {
    return box === this.shopBox;
  }

  /** The market state rule: what a record shows in the box it goes into. */
  stateIn(record: PlacedItem, box: ItemBox): SellStateValue {
    const side = this.sideOf(record, box);
    if (this.isShop(box)) return side === "own" ? SellState.sold : SellState.stock;
    return side === "shop" ? SellState.bought : SellState.owned;
  }

  get buyTotal(): number {
    return buyTotalOf(this.buyItems);
  }

  get sellTotal(): number {
    return sellTotalOf(this.sellItems);
  }

  get hasPending(): boolean {
    return this.buyItems.length > 0 || this.sellItems.length > 0;
  }

  /**
   * Whether every box holds the goods of the last settle point (in any arrangement) and nothing is
   * on the card or in hand: then no unpaid move exists.
   */
  isSettled(): boolean {
    return this.settledIn(this.boxes);
  }

  private settledIn(boxes: readonly ItemBox[]): boolean {
    if (this.card) return false;
    const key = (records: readonly PlacedItem[]) => ids(records).join("\u0000");
    return boxes.every((b) => key(b.getBoxData()) === key(this.snapshots.get(b) ?? []));
  }

  private sideOf(record: PlacedItem, fallback: ItemBox): Side {
    return this.sides.get(record) ?? (this.isShop(fallback) ? "shop" : "own");
  }

  /**
   * A record goes into `box`: the trade is booked by where it now lies against whose it was at the
   * settle point, whatever path brought it there (a drop, a put-back, a card closed into another
   * box). A copy taken from the card stands for its source record. Answers the state it shows.
   */
  book(record: PlacedItem, box: ItemBox, source?: PlacedItem | null): SellStateValue {
    if (!this.sides.has(record)) this.sides.set(record, this.sideOf(source ?? record, box));
    const side = this.sides.get(record);
    const remove = (list: PlacedItem[], r: PlacedItem | null | undefined) => {
      const at = r ? list.indexOf(r) : -1;
      if (at >= 0) list.splice(at, 1);
    };
    for (const list of [this.buyItems, this.sellItems]) {
      remove(list, record);
      if (source && source !== record) remove(list, source);
    }
    if (this.isShop(box) && side === "own") this.sellItems.push(record);
    if (!this.isShop(box) && side === "shop") this.buyItems.push(record);
    return this.stateIn(record, box);
  }

  /** Puts a record into a box at its x, y (or the first place that fits), booked there. */
  drop(record: PlacedItem, to: ItemBox, source?: PlacedItem | null): boolean {
    return to.idleItem(record, this.book(record, to, source));
  }

  /**
   * A tapped record goes onto the card; a pending trade is undone, so closing the card sends it
   * back to the box it was traded from.
   */
  showOnCard(record: PlacedItem, from: ItemBox): CardHold {
    this.closeCard();
    let box = from;
    const bought = this.buyItems.indexOf(record);
    const sold = this.sellItems.indexOf(record);
    if (bought >= 0) {
      this.buyItems.splice(bought, 1);
      box = this.shopBox;
    } else if (sold >= 0) {
      this.sellItems.splice(sold, 1);
      box = this.ownBoxes[0] ?? from;
    }
    this.card = { item: record, box };
    return this.card;
  }

  /**
   * The card's copy is dragged out of the card: the card empties without putting its record back;
   * the copy, dropped, counts as coming from the card's box, and dropped nowhere the card's record
   * goes back there.
   */
  takeFromCard(): CardHold | null {
    const card = this.card;
    this.card = null;
    return card;
  }

  /**
   * Puts the card's record back into the card's box. When that box has no room left it goes into
   * the first other box with room, booked as a move there, so no closed card loses its item.
   */
  closeCard(): ItemBox | null {
    const card = this.card;
    if (!card) return null;
    this.card = null;
    for (const box of [card.box, ...this.boxes.filter((b) => b !== card.box)])
      if (this.drop(card.item, box)) return box;
    log.error(
      "TradeBook: the card's item finds room in no box; it stays on the card",
      JSON.stringify(card.item),
    );
    this.card = card;
    return null;
  }

  /** Whether the player holds enough of the currency for the pending trade. */
  canPay(currency: string): boolean {
    return ItemManager.getItemAmount(currency) + this.sellTotal >= this.buyTotal;
  }

  /**
   * Settles the pending trade in one step: the sales are paid, the purchases charged, and the boxes
   * saved as they now lie. A trade the player cannot pay changes nothing and answers false.
   */
  settle(currency: string): boolean {
    if (this.closed) return false;
    this.closeCard();
    if (!this.canPay(currency)) return false;
    const sell = this.sellTotal;
    const buy = this.buyTotal;
    ItemManager.addItemAmount(currency, sell, REASON_SHOP);
    ItemManager.subItemAmount(currency, buy, REASON_SHOP);
    this.takeSnapshots();
    mgrBox.saveBox();
    this.reload();
    this.applyDueRestock();
    return true;
  }

  /** Back to the last settle point: every pending move undone, nothing paid or saved. */
  revert(): void {
    this.card = null;
    this.reload();
    this.applyDueRestock();
  }

  /**
   * The timed restock that fell while a trade was pending (or an item was in hand or on the card),
   * once the trade is confirmed or reverted: the market gets its new stock then, as its new settle
   * point, and the restock's countdown runs on from when it fell.
   */
  applyDueRestock(): void {
    if (!this.restockDue || !this.isSettled()) return;
    this.restockDue = false;
    mgrBox.refreshShop();
    this.onShopRefreshed();
  }

  /** A new settle point taken from the boxes as they lie, the pending lists emptied. */
  takeSnapshots(): void {
    this.snapshots = new Map(this.boxes.map((b) => [b, Tools.deepClone(b.getBoxData())]));
    this.markSides();
    this.buyItems = [];
    this.sellItems = [];
  }

  private markSides(): void {
    this.sides = new WeakMap();
    for (const box of this.boxes)
      for (const r of box.getBoxData()) this.sides.set(r, this.isShop(box) ? "shop" : "own");
  }

  private reload(): void {
    for (const box of this.boxes) {
      const state = this.isShop(box) ? SellState.stock : SellState.owned;
      box.setBoxData(Tools.deepClone(this.snapshots.get(box) ?? []), state);
    }
    this.markSides();
    this.buyItems = [];
    this.sellItems = [];
  }

  /**
   * The market box was restocked while the screen is open. With nothing pending (and none of the
   * player's goods in hand or on the card) the new stock becomes the settle point, shown with its
   * prices; otherwise the old settle point stands, so a revert brings back the stock those moves
   * were made against.
   */
  onShopRefreshed(): void {
    if (this.hasPending || !this.settledIn(this.ownBoxes)) return;
    this.takeSnapshots();
    this.reload();
    // The restock saved itself against the old settle point; it is the settle point now.
    mgrBox.saveBox();
  }

  /** The market closes: whatever was not confirmed is reverted, and saves see the live boxes again. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.revert();
    if (mgrBox.tradeHold === this.hold) mgrBox.tradeHold = null;
    if (mgrBox.restockHold === this.takeRestock) mgrBox.restockHold = null;
  }
}
