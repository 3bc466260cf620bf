/*
 * Runs random sequences of 150 actions straight on a `TradeBook` and its boxes, with no panel or
 * touches in between. Each action takes a record out of a box or off the card and hands it to the
 * book, which decides whether it is a purchase, a sale or a return. After a step the records, the
 * coins and, at intervals, the stored data are compared with the last settled state. The same
 * play() serves both markets; only the player's own boxes differ.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ItemManager } from "../../../../src/framework/managers/ItemManager";
import { ItemBox } from "../../../../src/game/island/items/ItemBox";
import { mgrBox } from "../../../../src/game/managers/mgrBox";
import { TradeBook } from "../../../../src/game/views/market/TradeBook";
import type { HeadlessGame } from "../../../../tools/soak/driver";
import { startInHub } from "../hubGame";
import { COINS, holdCoins, ids, stored } from "./marketFixture";

let game: HeadlessGame | null = null;
afterEach(() => {
  game?.stop();
  game = null;
});

/** The test's own seeded sequence of choices, so a failing seed replays exactly. */
function chooser(seed: number) {
  let s = seed >>> 0;
  const next = () => {
    // The state only counts up by a fixed step; the shifts and multiplications below mix a copy of
    // it, so close states still give unrelated numbers from 0 to just under 1.
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    int: (n: number) => Math.floor(next() * n),
    // An empty list gives index 0 and so undefined, which the steps below treat as nothing to
    // move.
    pick: <T>(xs: readonly T[]) => xs[Math.floor(next() * xs.length)],
  };
}

type Op = "move" | "drop nowhere" | "tap" | "close card" | "revert" | "confirm" | "close";
const OPS: readonly Op[] = [
  "move",
  "move",
  "move",
  "drop nowhere",
  "tap",
  "close card",
  "revert",
  "confirm",
  "close",
];

const SHOP = ["Antique10", "Can", "Knife", "Coconut", "Shell", "Meat"];

/** Plays a seeded sequence of market actions and checks, after each, what a player must keep. */
function play(seed: number, own: () => ItemBox[], savedOwn: boolean): void {
  const g = startInHub({ seed });
  game = g;
  const shop = mgrBox.shopBox as ItemBox;
  const bag = mgrBox.bagBox as ItemBox;
  // No timed restock during the sequence: it would bring new goods.
  mgrBox.shopRefreshTime = 1e9;
  shop.cleanAll();
  shop.fillItem(SHOP.slice());
  bag.cleanAll();
  bag.fillItem(["Shell", "Fish", "Blanket", "Spear", "GoldOre"]);
  holdCoins(150);
  mgrBox.saveBox();
  // own() is called only now because its boxes come from `mgrBox`, which has to be set up by the
  // started game first.
  const boxes = [shop, ...own()];
  const r = chooser(seed);
  let book = new TradeBook(shop, boxes.slice(1));
  let coins = 150;
  // A record on the card lies in no box, so it is added here to keep the count whole.
  const all = () => [...boxes.flatMap((b) => b.items), ...(book.card ? [book.card.item] : [])];
  const everything = ids(all());
  let settled = { bag: ids(bag.items), shop: ids(shop.items) };
  const trace: string[] = [];

  for (let step = 0; step < 150; step++) {
    const op = r.pick(OPS) as Op;
    trace.push(op);
    const from = r.pick(boxes) as ItemBox;
    const item = r.pick(from.items);
    if ((op === "move" || op === "drop nowhere" || op === "tap") && item) {
      // Closing the card can put its item back and change the boxes, so the chosen record is
      // checked again before it is taken out; if it has gone, the step ends without checks.
      book.closeCard();
      if (!from.items.includes(item)) continue;
      from.outItem(item);
      if (op === "tap") book.showOnCard(item, from);
      else if (op === "drop nowhere") book.drop(item, from);
      else {
        const to = r.pick(boxes) as ItemBox;
        // The orientation is set before the size is read, since width and height depend on it.
        item.bHorizontal = r.int(2) === 1;
        const { w, h } = ItemBox.getItemWH(item.id, item.bHorizontal);
        const [x, y] = [r.int(to.width), r.int(to.height)];
        // The record is already out of its box, so its own old cells count as free when it is
        // moved within the same box.
        const fits = to.canIdle(x, y, w, h);
        item.x = x;
        item.y = y;
        if (fits) book.drop(item, to);
        else book.drop(item, from);
      }
    } else if (op === "close card") book.closeCard();
    else if (op === "revert") book.revert();
    else if (op === "confirm") {
      book.closeCard();
      // Both values are read before settle(), which empties the book. settle() must then agree
      // with canPay(), and a refusal leaves the expected coins and boxes unchanged.
      const net = book.sellTotal - book.buyTotal;
      const payable = book.canPay(COINS);
      expect(book.settle(COINS)).toBe(payable);
      if (payable) {
        coins += net;
        settled = { bag: ids(bag.items), shop: ids(shop.items) };
      }
    } else if (op === "close") {
      book.close();
      // The new book knows nothing of earlier trades, so close() must have undone whatever was
      // pending.
      book = new TradeBook(shop, boxes.slice(1));
    }
    const where = `seed ${seed}, step ${step}: ${trace.slice(-5).join(", ")}`;
    const records = all();
    expect(new Set(records).size, where).toBe(records.length);
    expect(ids(records), where).toEqual(everything);
    expect(ItemManager.getItemAmount(COINS), where).toBe(coins);
    // Looks at storage on steps 0, 10, 20 and so on and after each confirm; between confirms it
    // must still show the last settled state.
    if (step % 10 === 0 || op === "confirm") {
      const saved = stored(g);
      expect({ shop: saved.shop, coins: saved.coins }, where).toEqual({ shop: settled.shop, coins });
      // Compared only when the bag is among the traded boxes; in the side-game run the own boxes
      // are a store and a safe box made for the test.
      if (savedOwn) expect(saved.bag, where).toEqual(settled.bag);
    }
  }
  book.close();
}

describe("random buys, sales, reverts, confirms and closes", () => {
  it.each([11, 12, 13])(
    "in the hub market keep every item once and the coins at start plus sales minus purchases confirmed (seed %i)",
    (seed) => play(seed, () => [mgrBox.bagBox as ItemBox], true),
  );

  it.each([21, 22, 23])("in the side-game market too, with the store and the safe box (seed %i)", (seed) =>
    play(
      seed,
      () => {
        // Both boxes start with goods of their own, so sales are possible from the first step.
        const store = mgrBox.createBox("Store") as ItemBox;
        store.fillItem(["WoodStick", "Water", "Water", "Meat", "Meat", "EnergyBar", "PotatoChips"]);
        const safe = mgrBox.createBox("SafeBox") as ItemBox;
        safe.fillItem(["Coconut", "Maggot", "Egg", "Bread"]);
        return [store, safe];
      },
      false,
    ),
  );
});
