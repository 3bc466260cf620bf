/*
 * Plays 80 seeded random actions against an open market and checks after each one that no item is
 * lost or doubled and that coins and saved data are right. The `Market` entry handed to play()
 * names the panel and tells which of its grids can be drawn from. Touches and clicks move items
 * between the boxes behind those grids, while `settledShop`, `settledBag` and `coins` change only
 * when a bill is paid. They therefore describe what must be stored even while a trade is pending.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ItemManager } from "../../../../src/framework/managers/ItemManager";
import { ViewManager } from "../../../../src/framework/view/ViewManager";
import type { ItemBox } from "../../../../src/game/island/items/ItemBox";
import { mgrBox } from "../../../../src/game/managers/mgrBox";
import type { CellFrameBase } from "../../../../src/game/views/inventory/CellFrameBase";
import type { CustomItemInfo } from "../../../../src/game/views/inventory/CustomItemInfo";
import type { PanelBuyList } from "../../../../src/game/views/market/PanelBuyList";
import type { PanelGame1Shop } from "../../../../src/game/views/market/PanelGame1Shop";
import type { PanelShop } from "../../../../src/game/views/market/PanelShop";
import type { HeadlessGame } from "../../../../tools/soak/driver";
import { cellPoint, touchPath } from "../../../../tools/soak/gridDriver";
import { clickObject } from "../../../support/kitDriver";
import { openByName, startInHub } from "../hubGame";
import { COINS, holdCoins, ids, stored } from "./marketFixture";

let game: HeadlessGame | null = null;
afterEach(() => {
  game?.stop();
  game = null;
});

/** The test's own seeded choices, so that a failing seed replays exactly. */
function chooser(seed: number) {
  let s = seed >>> 0;
  const next = () => {
    // Math.imul keeps the low 32 bits of the product and `>>> 0` makes the sum unsigned, so `s`
    // stays a 32-bit value and the quotient below stays under 1.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  };
  // For n = 0 this gives 0, so `pick` on an empty list reads index 0 and returns undefined.
  const int = (n: number) => Math.floor(next() * n);
  return { int, pick: <T>(xs: readonly T[]): T | undefined => xs[int(xs.length)] };
}

type Op = "drag" | "tap" | "close card" | "revert" | "confirm" | "close";
/**
 * Repeated entries act as weights: "drag" comes up three times in eight, each other action once in
 * eight.
 */
const OPS: readonly Op[] = ["drag", "drag", "drag", "tap", "close card", "revert", "confirm", "close"];

const present = (frames: readonly (CellFrameBase | null)[]): CellFrameBase[] =>
  frames.filter((f): f is CellFrameBase => f !== null);

interface Market {
  name: "PanelShop" | "PanelGame1Shop";
  frames(p: PanelShop | PanelGame1Shop): CellFrameBase[];
}

const HUB: Market = {
  name: "PanelShop",
  frames: (p) => present([(p as PanelShop).nodeShop, (p as PanelShop).nodeBag]),
};
const SIDE: Market = {
  name: "PanelGame1Shop",
  frames: (p) => {
    const s = p as PanelGame1Shop;
    return present([s.nodeShop, s.nodeStore, s.nodeSafeBox]);
  },
};

function play(market: Market, seed: number): void {
  const g = startInHub({ seed });
  game = g;
  // Puts the timed restock far beyond the 80 steps; new goods would break the comparison with
  // `everything`.
  mgrBox.shopRefreshTime = 1e9;
  const shop = mgrBox.shopBox as ItemBox;
  const bag = mgrBox.bagBox as ItemBox;
  shop.cleanAll();
  shop.fillItem(["Antique10", "Can", "Knife", "Shell", "Fish", "Rope"]);
  bag.cleanAll();
  bag.fillItem(["Shell", "Fish", "Blanket", "Spear", "GoldOre"]);
  holdCoins(150);
  // The stored state is compared from step 0 on, so the starting goods and coins have to be saved
  // first.
  mgrBox.saveBox();
  let p = openByName<PanelShop | PanelGame1Shop>(g, market.name);
  let frames = market.frames(p);
  const r = chooser(seed);
  let coins = 150;
  // Reads `frames` at each call, so it follows the new grids after the panel has been reopened.
  const boxes = () => frames.map((f) => f.box as ItemBox);
  const card = () => p.nodeItemInfo as CustomItemInfo;
  // An item on the visible card counts as a place of its own, beside the boxes; without it a
  // tapped item would look lost.
  const all = () => [
    ...boxes().flatMap((b) => b.items),
    ...(card().visible && card().originItemData ? [card().originItemData] : []),
  ];
  let everything = ids(all() as never);
  let settledShop = ids(shop.items);
  let settledBag = ids(bag.items);
  const trace: string[] = [];

  for (let step = 0; step < 80; step++) {
    const op = r.pick(OPS) as Op;
    trace.push(op);
    const from = r.pick(frames) as CellFrameBase;
    // Undefined when the box is empty. A drag or tap then matches no branch and the step only runs
    // the checks.
    const item = r.pick((from.box as ItemBox).items);
    if (op === "drag" && item) {
      const to = r.pick(frames) as CellFrameBase;
      // The target cell is random and may be taken or too tight for the item; the checks below
      // must hold wherever it ends up.
      touchPath(cellPoint(from, item.x, item.y), cellPoint(to, r.int(6), r.int(6)));
    } else if (op === "tap" && item) touchPath(cellPoint(from, item.x, item.y));
    else if (op === "close card" && card().visible && card().buttonClose)
      clickObject(card().buttonClose as NonNullable<CustomItemInfo["buttonClose"]>);
    else if (op === "revert") p.market?.back();
    else if (op === "confirm") {
      p.market?.buy();
      const bill = ViewManager.findPanel("PanelBuyList")[0] as unknown as PanelBuyList | undefined;
      if (bill) {
        g.until(() => bill.isResourceLoaded(), 1000, "the bill");
        // Read before the click, because settling clears the book's totals. With 150 coins, an
        // Antique10 at 300 and nothing sold, 150 - 300 is below zero, so the snapshots must stay
        // as they are.
        const net = (p.market?.book.sellTotal ?? 0) - (p.market?.book.buyTotal ?? 0);
        const payable = coins + net >= 0;
        bill.onClickButtonBuy();
        if (payable) {
          coins += net;
          settledShop = ids(shop.items);
          settledBag = ids(bag.items);
        }
        bill.close(true);
      }
    } else if (op === "close") {
      p.onClickButtonClose();
      g.advance(100);
      // Closing has to give back what was pending, so the market is at its last paid state again.
      expect(ids(shop.items), trace.join(", ")).toEqual(settledShop);
      p = openByName<PanelShop | PanelGame1Shop>(g, market.name);
      frames = market.frames(p);
      // Outside a run the side-game market makes a fresh, empty store at every opening.
      if (market === SIDE) everything = ids(all() as never);
    }
    g.advance(50);
    const where = `${market.name} seed ${seed}, step ${step}: ${trace.slice(-6).join(", ")}`;
    const records = all();
    // A Set compares by reference: one record sitting in two places makes it smaller than the
    // list. The id comparison after it catches lost and added items.
    expect(new Set(records).size, where).toBe(records.length);
    expect(ids(records as never), where).toEqual(everything);
    expect(ItemManager.getItemAmount(COINS), where).toBe(coins);
    // Storage must show the last paid state at each step, never a half-made trade. The bag is
    // compared for the hub market only, since the side-game market has no bag grid.
    const saved = stored(g);
    expect([saved.shop, saved.coins], where).toEqual([settledShop, coins]);
    if (market === HUB) expect(saved.bag, where).toEqual(settledBag);
  }
}

describe("random drags, taps, reverts, confirms and closes through real touches", () => {
  it.each([31, 32])("keep every item once and the coins right in the hub market (seed %i)", (seed) =>
    play(HUB, seed),
  );
  it.each([41, 42])("and in the side-game market (seed %i)", (seed) => play(SIDE, seed));
});
