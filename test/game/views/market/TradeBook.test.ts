/*
 * Exercises a market trade from the first drag to settling or closing, with real boxes, coins and
 * saves. `market` sets up known goods and saves them, `move` plays one drag, and the tests compare
 * the book's pending lists with the boxes and with what reached storage. Moves change the boxes at
 * once but stay pending until `settle` succeeds; `close` and `revert` take them back. The shared
 * `game` variable must be set by `market` so that the hook can stop it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ItemManager } from "../../../../src/framework/managers/ItemManager";
import type { ItemBox, PlacedItem } from "../../../../src/game/island/items/ItemBox";
import { mgrBox } from "../../../../src/game/managers/mgrBox";
import { SellState } from "../../../../src/game/views/market/SellState";
import { TradeBook } from "../../../../src/game/views/market/TradeBook";
import type { HeadlessGame } from "../../../../tools/soak/driver";
import { startInHub } from "../hubGame";
import { COINS, holdCoins, ids, stored } from "./marketFixture";

let game: HeadlessGame | null = null;
afterEach(() => {
  // Removes the spies on `ItemManager`, which would otherwise go on recording in later tests.
  vi.restoreAllMocks();
  game?.stop();
  game = null;
});

/** The hub with a bag and a market of known goods, saved, and the hub market's book open on them. */
function market(bagIds: string[], shopIds: string[], coins: number) {
  const g = startInHub();
  game = g;
  const bag = mgrBox.bagBox as ItemBox;
  const shop = mgrBox.shopBox as ItemBox;
  bag.cleanAll();
  bag.fillItem(bagIds.slice());
  shop.cleanAll();
  shop.fillItem(shopIds.slice());
  holdCoins(coins);
  // Saved before the book opens, so `stored` has a known state to show while moves are pending.
  mgrBox.saveBox();
  return { g, bag, shop, book: new TradeBook(shop, [bag]) };
}

/** A drag of a record from one box to a cell of another, as the drag protocol ends it. */
function move(book: TradeBook, r: PlacedItem, from: ItemBox, to: ItemBox, at?: [number, number]) {
  // The record leaves its box before a cell is looked for, so in a move within one box its own
  // cells count as free.
  from.outItem(r);
  const [x, y] = at ?? freeCell(to, r);
  r.x = x;
  r.y = y;
  // `drop` is told only the target box; the book has to know by itself where the record came from.
  return book.drop(r, to);
}

/**
 * Also sets the record's turn, since the cell found may only fit it that way: `z` of 1 means
 * turned. With an explicit `at`, this is skipped and the turn stays as it was.
 */
function freeCell(box: ItemBox, r: PlacedItem): [number, number] {
  const p = box.findIdlePos(r.id);
  r.bHorizontal = p.z === 1;
  return [p.x, p.y];
}

/**
 * Returns the box's own record, not a copy, since the book's lists are later compared with it.
 * Among equal ids the first one wins, so calling it again after a move gives the next shell.
 */
const first = (box: ItemBox, id: string) => box.items.find((r) => r.id === id) as PlacedItem;

describe("a market trade", () => {
  it("settles in one step: sales paid, then purchases charged, both as shop changes, saved together", () => {
    const { g, bag, shop, book } = market(["Shell", "Shell"], ["Antique10"], 300);
    const add = vi.spyOn(ItemManager, "addItemAmount");
    const sub = vi.spyOn(ItemManager, "subItemAmount");
    move(book, first(bag, "Shell"), bag, shop);
    move(book, first(bag, "Shell"), bag, shop);
    move(book, first(shop, "Antique10"), shop, bag);
    // Two shells of price 5 bring 3 + 3, not floor(7.5).
    expect([book.sellTotal, book.buyTotal]).toEqual([6, 300]);
    // The boxes have already changed here, yet storage still shows the state before the trade.
    expect(stored(g)).toEqual({ bag: ["Shell", "Shell"], shop: ["Antique10"], coins: 300 });
    expect(book.settle(COINS)).toBe(true);
    // Starting from 300 coins, 6 are added and 300 taken, which leaves the 6 stored below.
    expect(add.mock.calls).toEqual([[COINS, 6, 5]]);
    expect(sub.mock.calls).toEqual([[COINS, 300, 5]]);
    expect(stored(g)).toEqual({ bag: ["Antique10"], shop: ["Shell", "Shell"], coins: 6 });
    expect([book.buyItems, book.sellItems]).toEqual([[], []]);
  });

  it("keeps unpaid moves out of every save made while they are pending", () => {
    const { g, bag, shop, book } = market(["Shell"], ["Antique10"], 1000);
    move(book, first(shop, "Antique10"), shop, bag);
    move(book, first(bag, "Shell"), bag, shop);
    // Other savers of the box manager: a box upgrade paid into, a level finished, the timed restock.
    mgrBox.payItem("Bag", 0);
    mgrBox.lvUp("Market");
    expect(stored(g)).toEqual({ bag: ["Shell"], shop: ["Antique10"], coins: 1000 });
    book.close();
    expect([ids(bag.items), ids(shop.items)]).toEqual([["Shell"], ["Antique10"]]);
    mgrBox.saveBox();
    expect(stored(g)).toEqual({ bag: ["Shell"], shop: ["Antique10"], coins: 1000 });
  });

  // The shell is out of the bag and on the card when `settle` runs. It must be back in the bag
  // before the save, or it would be missing from the stored bag. The can costs 20, so 100 coins
  // become 80.
  it("puts the card's item back before it settles, and settles nothing once the market has closed", () => {
    const { g, bag, shop, book } = market(["Shell"], ["Can"], 100);
    move(book, first(shop, "Can"), shop, bag);
    const shell = first(bag, "Shell");
    bag.outItem(shell);
    book.showOnCard(shell, bag);
    expect(book.settle(COINS)).toBe(true);
    expect([ids(bag.items), stored(g)]).toEqual([
      ["Can", "Shell"],
      { bag: ["Can", "Shell"], shop: [], coins: 80 },
    ]);
    book.close();
    expect(book.settle(COINS)).toBe(false);
  });

  // One coin short of the price of 300. The purchase stays in `buyItems`, so the player can still
  // undo it, and storage keeps the old state.
  it("refuses a trade the player cannot pay, changing nothing and keeping what is pending", () => {
    const { g, bag, shop, book } = market([], ["Antique10"], 299);
    move(book, first(shop, "Antique10"), shop, bag);
    expect(book.settle(COINS)).toBe(false);
    expect([ItemManager.getItemAmount(COINS), book.buyItems.map((r) => r.id)]).toEqual([299, ["Antique10"]]);
    expect(stored(g)).toEqual({ bag: [], shop: ["Antique10"], coins: 299 });
  });

  it("books each move by the boxes it crosses, and shows each record by the market state rule", () => {
    const { bag, shop, book } = market(["Shell"], ["Can"], 0);
    const can = first(shop, "Can");
    const shell = first(bag, "Shell");
    // Finds the box by identity, so the state is asked for wherever the record lies at that
    // moment.
    const state = (r: PlacedItem) => book.stateIn(r, bag.items.includes(r) ? bag : shop);
    const lists = () => [book.buyItems.map((r) => r.id), book.sellItems.map((r) => r.id)];
    move(book, can, shop, bag);
    move(book, shell, bag, shop);
    expect([lists(), state(can), state(shell)]).toEqual([
      [["Can"], ["Shell"]],
      SellState.bought,
      SellState.sold,
    ]);
    // A move inside one box crosses no border, so both lists and both states stay the same.
    move(book, can, bag, bag);
    move(book, shell, shop, shop);
    expect([lists(), state(can), state(shell)]).toEqual([
      [["Can"], ["Shell"]],
      SellState.bought,
      SellState.sold,
    ]);
    // Crossing back cancels the pending entry instead of booking an opposite one: both lists end
    // empty.
    move(book, can, bag, shop);
    move(book, shell, shop, bag);
    expect([lists(), state(can), state(shell)]).toEqual([[[], []], SellState.stock, SellState.owned]);
  });

  it("puts a pending trade dropped nowhere back where it lay, still traded", () => {
    const { bag, shop, book } = market([], ["Can"], 0);
    const can = first(shop, "Can");
    move(book, can, shop, bag);
    // Lifted and dropped with `x` and `y` untouched, which stands for a drag that ends on no cell.
    bag.outItem(can);
    expect(book.drop(can, bag)).toBe(true);
    expect([book.stateIn(can, bag), book.buyItems]).toEqual([SellState.bought, [can]]);
  });

  it("undoes a tapped pending purchase: the closed card sends it back to the market, at its cell when free", () => {
    const { bag, shop, book } = market([], ["Can", "Shell"], 0);
    const can = first(shop, "Can");
    move(book, can, shop, bag, [4, 3]);
    bag.outItem(can);
    expect(book.showOnCard(can, bag).box).toBe(shop);
    // The purchase is undone as soon as the card opens, not when it closes; from then on the
    // card's box is the market.
    expect(book.buyItems).toEqual([]);
    expect(book.closeCard()).toBe(shop);
    expect([can.x, can.y, book.stateIn(can, shop)]).toEqual([4, 3, SellState.stock]);
    const shell = first(shop, "Shell");
    move(book, shell, shop, bag, [0, 0]);
    bag.outItem(shell);
    book.showOnCard(shell, bag);
    // Crowds the market while the card shows. The shell must still find a place there, though
    // perhaps not at its own cell.
    shop.fillItem(Array(23).fill("Water"));
    expect(book.closeCard()).toBe(shop);
    expect(shop.items.includes(shell)).toBe(true);
  });

  it("books the card's copy dragged out of the card as coming from the card's box", () => {
    const { bag, shop, book } = market([], ["Knife"], 0);
    const knife = first(shop, "Knife");
    move(book, knife, shop, bag);
    bag.outItem(knife);
    const card = book.showOnCard(knife, bag);
    // A spread copy is a different object, so the book cannot recognise it by identity. Passing
    // `card.item` as the third argument of `drop` ties the copy to the record it replaces, and
    // `buyItems` then holds the copy.
    const copy = { ...card.item, bHorizontal: true };
    const hold = book.takeFromCard();
    expect(hold?.box).toBe(shop);
    copy.x = 0;
    copy.y = 0;
    expect(book.drop(copy, bag, card.item)).toBe(true);
    expect([book.buyItems, book.card, ids(bag.items), ids(shop.items)]).toEqual([
      [copy],
      null,
      ["Knife"],
      [],
    ]);
  });

  it("sends a card's item to another box when its own has no room left, booked as a move there", () => {
    const { bag, shop, book } = market(["Shell"], [], 0);
    const shell = first(bag, "Shell");
    move(book, shell, bag, shop);
    shop.outItem(shell);
    // Tapping the pending sale undoes it, so the card's item now belongs to the bag. With the bag
    // full, closing puts it in the market instead, and that counts as a sale again.
    book.showOnCard(shell, shop);
    // The bag fills up while the card shows.
    bag.fillItem(Array(20).fill("Water"));
    expect(book.closeCard()).toBe(shop);
    expect(book.sellItems).toEqual([shell]);
  });

  it("reverts every move on closing, restores the boxes exactly and pays nothing", () => {
    const { bag, shop, book } = market(["Shell", "Coconut"], ["Can", "Knife"], 50);
    // Deep copies, because a move writes `x` and `y` into the records themselves; shallow ones
    // would change along with the boxes.
    const before = [structuredClone(bag.items), structuredClone(shop.items)];
    move(book, first(bag, "Coconut"), bag, shop);
    move(book, first(shop, "Knife"), shop, bag);
    const can = first(shop, "Can");
    shop.outItem(can);
    // Leaves an item on the card as well, so closing has to return that one besides undoing the
    // two moves.
    book.showOnCard(can, shop);
    book.close();
    expect([bag.items, shop.items]).toEqual(before);
    expect([ItemManager.getItemAmount(COINS), mgrBox.tradeHold]).toEqual([50, null]);
  });

  it("takes a restock made while nothing is pending as its settle point, and keeps the old one otherwise", () => {
    const { g, bag, shop, book } = market(["Shell"], ["Can"], 0);
    mgrBox.refreshShop();
    book.onShopRefreshed();
    const fresh = ids(shop.items);
    expect(stored(g).shop).toEqual(fresh);
    // With nothing pending, the restocked goods became the settle point, so reverting keeps them.
    book.revert();
    expect(ids(shop.items)).toEqual(fresh);
    move(book, first(bag, "Shell"), bag, shop);
    mgrBox.refreshShop();
    book.onShopRefreshed();
    // The shell's sale is pending during this second restock, so neither the new goods nor the
    // sale may reach storage. The revert below returns to the first restock.
    expect(stored(g)).toEqual({ bag: ["Shell"], shop: fresh, coins: 0 });
    book.revert();
    expect([ids(bag.items), ids(shop.items)]).toEqual([["Shell"], fresh]);
    // A restock while the player's shell is in hand keeps the settle point too.
    const shell = first(bag, "Shell");
    // Lifted but never dropped, so neither list holds it. The book must still treat it as
    // unsettled, or the shell would be lost from the bag on revert.
    bag.outItem(shell);
    mgrBox.refreshShop();
    book.onShopRefreshed();
    book.revert();
    expect([ids(bag.items), ids(shop.items)]).toEqual([["Shell"], fresh]);
  });
});
