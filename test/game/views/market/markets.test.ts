/*
 * Checks what the hub and side-game markets do around a trade: labels, settlement, leaving,
 * restocks and upgrades. Most tests skip the touch layer: trade() takes a record out of one box
 * and drops it into another through the market's book, as a drag would. From there a trade either
 * goes through buy() and an accepted bill, which moves coins and saves, or is undone by a revert,
 * a close, a video restock or the upgrade screen. The games share `mgrBox` and the other managers,
 * so only one may run at a time, and each is stopped before the next starts.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ItemManager } from "../../../../src/framework/managers/ItemManager";
import { TipManager } from "../../../../src/framework/managers/TipManager";
import { ViewManager } from "../../../../src/framework/view/ViewManager";
import type { ItemBox, PlacedItem } from "../../../../src/game/island/items/ItemBox";
import { GameMgr } from "../../../../src/game/managers/GameMgr";
import { mgrBox } from "../../../../src/game/managers/mgrBox";
import { mgrTip } from "../../../../src/game/managers/mgrTip";
import { SceneMgr } from "../../../../src/game/managers/SceneMgr";
import type { PanelBuyList } from "../../../../src/game/views/market/PanelBuyList";
import type { PanelGame1Shop } from "../../../../src/game/views/market/PanelGame1Shop";
import type { PanelShop } from "../../../../src/game/views/market/PanelShop";
import type { HeadlessGame } from "../../../../tools/soak/driver";
import { clickObject } from "../../../support/kitDriver";
import { openByName, startInHub } from "../hubGame";
import { COINS, holdCoins, ids, stored } from "./marketFixture";

let game: HeadlessGame | null = null;
afterEach(() => {
  // The spies sit on shared managers, so they are removed before the next test uses the same
  // objects.
  vi.restoreAllMocks();
  game?.stop();
  game = null;
});

/**
 * Gives no coins: a test that pays calls holdCoins() itself. `video` decides whether the host's
 * rewarded video is watched to its end or closed early.
 */
function hubMarket(opts: { video?: "complete" | "closeEarly" } = {}) {
  const g = startInHub({ host: { delayMs: 20, rewardedVideo: opts.video ?? "complete", adDurationMs: 50 } });
  game = g;
  const bag = mgrBox.bagBox as ItemBox;
  const shop = mgrBox.shopBox as ItemBox;
  // Five minutes on the countdown keep the restock away unless a test shortens it.
  mgrBox.shopRefreshTime = 300;
  bag.cleanAll();
  bag.fillItem(["Shell", "Shell"]);
  shop.cleanAll();
  shop.fillItem(["Antique10", "Can"]);
  mgrBox.saveBox();
  const p = openByName<PanelShop>(g, "PanelShop");
  return { g, p, bag, shop };
}

/** A drag between two boxes of an open market, ended where the record fits. */
function trade(p: PanelShop | PanelGame1Shop, r: PlacedItem, from: ItemBox, to: ItemBox): void {
  // Taken out first, so the record is in no box while a place is searched; the book then puts it
  // into `to`.
  from.outItem(r);
  const at = to.findIdlePos(r.id);
  // The found position carries the orientation in `z`, where 1 means horizontal. It is used
  // unchecked, so `to` must have room for the item.
  Object.assign(r, { x: at.x, y: at.y, bHorizontal: at.z === 1 });
  p.market?.book.drop(r, to);
}
/**
 * The cast hides a missing item: for an id that is not in the box this returns undefined, and the
 * trade that uses it fails.
 */
const first = (box: ItemBox, id: string) => box.items.find((r) => r.id === id) as PlacedItem;
const text = (t: { text: string } | null) => t?.text;

describe("the hub market", () => {
  it("shows its level, the next level's gain and the restock countdown", () => {
    const { g, p } = hubMarket();
    expect([p.labelName, p.labelLevel, p.labelInfo, p.labelCount].map(text)).toEqual([
      "市场",
      "1级",
      "市场进货更多",
      "6->8",
    ]);
    // No upgrade is running, so the time display is hidden and the upgrade button shows.
    expect([p.nodeTime?.visible, p.buttonLvUp?.visible, p.nodeBuy?.url]).toEqual([
      false,
      true,
      "ui://icon/item_1",
    ]);
    expect([p.labelBuy, p.labelSell].map(text)).toEqual(["-0", "+0"]);
    // The timed restock comes round and starts the countdown again.
    mgrBox.shopRefreshTime = 1;
    // One second uses up the countdown of 1. It starts again at 600 seconds, shown as 00:10:00.
    g.advance(1000);
    expect(text(p.labelRefreshTime)).toBe("刷新时间 00:10:00");
  });

  it("labels the pending trade: two shells of price 5 sold bring +6, the antique bought costs -300", () => {
    const { p, bag, shop } = hubMarket();
    trade(p, first(bag, "Shell"), bag, shop);
    trade(p, first(bag, "Shell"), bag, shop);
    trade(p, first(shop, "Antique10"), shop, bag);
    // Besides clearing the totals, the revert must bring the items back to their first boxes,
    // because the same three trades are looked up and made again below.
    p.market?.back();
    expect([p.labelBuy, p.labelSell].map(text)).toEqual(["-0", "+0"]);
    trade(p, first(bag, "Shell"), bag, shop);
    trade(p, first(bag, "Shell"), bag, shop);
    trade(p, first(shop, "Antique10"), shop, bag);
    p.calcPrice();
    // The sale label is 3 for each of the two Shells; the purchase stays on its own label and is
    // not reduced by the sales.
    expect([p.labelBuy, p.labelSell].map(text)).toEqual(["-300", "+6"]);
  });

  it("opens no bill with nothing pending, and settles through an accepted bill", () => {
    const { g, p, bag, shop } = hubMarket();
    clickObject(p.buttonBuy as NonNullable<PanelShop["buttonBuy"]>);
    g.advance(300);
    expect(g.openScreens()).not.toContain("PanelBuyList");
    // Exactly the net price: 300 for the antique less 6 for the Shells. Accepting the bill must
    // therefore work and leave 0 coins.
    holdCoins(294);
    trade(p, first(bag, "Shell"), bag, shop);
    trade(p, first(bag, "Shell"), bag, shop);
    trade(p, first(shop, "Antique10"), shop, bag);
    clickObject(p.buttonBuy as NonNullable<PanelShop["buttonBuy"]>);
    const bill = ViewManager.getPanels().find((s) => s.viewName === "PanelBuyList") as PanelBuyList;
    g.until(() => bill.isResourceLoaded() && !bill.bOpening, 2000, "the bill");
    expect(text(bill.labelAllPrice)).toBe("-294");
    clickObject(bill.buttonBuy as NonNullable<PanelBuyList["buttonBuy"]>);
    g.advance(500);
    expect([ItemManager.getItemAmount(COINS), ids(bag.items), ids(shop.items)]).toEqual([
      0,
      ["Antique10"],
      ["Can", "Shell", "Shell"],
    ]);
    // Settling empties the book, so the same trade can't be charged a second time.
    expect([p.labelBuy, p.labelSell].map(text)).toEqual(["-0", "+0"]);
    expect(stored(g)).toEqual({ bag: ["Antique10"], shop: ["Can", "Shell", "Shell"], coins: 0 });
  });

  // Each row is a way to leave the market; the last one has the bill open on top, so both screens
  // close together with the trade still unpaid.
  it.each([
    ["the close button", (p: PanelShop) => p.onClickButtonClose()],
    ["the hub closing every screen", () => ViewManager.closeAllPanels(true)],
    [
      "the bill open above it",
      (p: PanelShop) => {
        p.market?.buy();
        ViewManager.closeAllPanels(true);
      },
    ],
  ])("reverts what is pending when it goes by %s", (_how, leave) => {
    const { g, p, bag, shop } = hubMarket();
    holdCoins(1000);
    trade(p, first(shop, "Antique10"), shop, bag);
    // One purchase and one sale are pending, so the revert has to work in both directions.
    trade(p, first(bag, "Shell"), bag, shop);
    leave(p);
    g.advance(500);
    expect(g.openScreens().filter((n) => n === "PanelShop" || n === "PanelBuyList")).toEqual([]);
    // Coins are still 1000 because nothing is paid until a bill is accepted.
    expect([ids(bag.items), ids(shop.items), ItemManager.getItemAmount(COINS)]).toEqual([
      ["Shell", "Shell"],
      ["Antique10", "Can"],
      1000,
    ]);
    expect(stored(g)).toEqual({ bag: ["Shell", "Shell"], shop: ["Antique10", "Can"], coins: 1000 });
    // tradeHold must be free again, whichever way the market was left.
    expect(mgrBox.tradeHold).toBeNull();
  });

  it("restocks for a watched video after undoing what is pending; a failed video changes nothing", () => {
    const watched = hubMarket();
    trade(watched.p, first(watched.bag, "Shell"), watched.bag, watched.shop);
    watched.p.market?.refreshByVideo(watched.p.advId, () => false);
    // Long enough for the host's 20 ms delay and the 50 ms video.
    watched.g.advance(1000);
    // The Shell has to be back in the bag before the stock is replaced; still lying in the market,
    // it would go with the old goods.
    expect(ids(watched.bag.items)).toEqual(["Shell", "Shell"]);
    expect(watched.shop.items.length).toBe(mgrBox.getBoxInfo("Market").itemCount);
    expect(watched.p.market?.book.hasPending).toBe(false);
    // The first game ends here because the second call starts another one and `game` then points
    // to that; afterEach stops only the latest.
    watched.g.stop();

    const failed = hubMarket({ video: "closeEarly" });
    trade(failed.p, first(failed.bag, "Shell"), failed.bag, failed.shop);
    failed.p.market?.refreshByVideo(failed.p.advId, () => false);
    failed.g.advance(1000);
    // The sale is still pending, so the Shell stays in the market and in the book, and the old
    // stock is kept.
    expect([ids(failed.shop.items), failed.p.market?.book.sellItems.length]).toEqual([
      ["Antique10", "Can", "Shell"],
      1,
    ]);
  });

  // The cost is one banknote per started minute: 60 seconds cost 1, while 61 seconds cost 2. The
  // last row holds one too few and must be refused.
  it.each([
    [61, 2, 2, true],
    [60, 1, 1, true],
    [61, 1, 2, false],
  ])(
    "finishes an upgrade with %i s left for its cost in banknotes (holding %i, cost %i): %s",
    (left, held, cost, done) => {
      const { g, p } = hubMarket();
      const info = mgrBox.getBoxInfo("Market");
      // A remaining time above zero stands for a running upgrade; drawLevel() then shows the time
      // and the finish cost and hides the upgrade button.
      info.time = left;
      p.drawLevel();
      const tips = vi.spyOn(TipManager, "showMsgTip");
      ItemManager.addItemAmount("2", held, "");
      expect([p.nodeTime?.visible, text(p.labelFinish), p.buttonLvUp?.visible]).toEqual([
        true,
        String(cost),
        false,
      ]);
      p.onClickButtonFinishLvUp();
      g.advance(100);
      // A refusal leaves both the level and the banknotes alone; a success takes exactly the cost
      // and raises the level from 1 to 2.
      expect([info.lv, ItemManager.getItemAmount("2")]).toEqual(done ? [2, held - cost] : [1, held]);
      expect(tips.mock.calls.map((c) => c[0])).toEqual(done ? [] : ["钞票不足"]);
      if (done) expect([p.nodeTime?.visible, text(p.labelLevel)]).toEqual([false, "2级"]);
    },
  );

  it.each([
    ["confirmed", true],
    ["reverted", false],
  ])("keeps a timed restock that falls during a pending trade until the trade is %s", (_how, confirm) => {
    const { g, p, bag, shop } = hubMarket();
    // Just enough for the Antique10 at 300, so the confirmed case can pay.
    holdCoins(300);
    // The restock comes due at 2 seconds, within the 2100 ms below and while the purchase is
    // pending.
    mgrBox.shopRefreshTime = 2;
    trade(p, first(shop, "Antique10"), shop, bag);
    g.advance(2100);
    // The trade still stands against the stock it was made with; the countdown runs on.
    expect([ids(shop.items), p.market?.book.buyItems.map((r) => r.id)]).toEqual([["Can"], ["Antique10"]]);
    expect(mgrBox.shopRefreshTime).toBe(600);
    // Three more seconds bring the countdown from 600 to about 597. The final check for less than
    // 598 depends on it: a countdown restarted at the end of the trade would still stand near 600.
    g.advance(3000);
    if (confirm) {
      p.market?.buy();
      const bill = ViewManager.getPanels().find((s) => s.viewName === "PanelBuyList") as PanelBuyList;
      g.until(() => bill.isResourceLoaded(), 2000, "the bill");
      bill.onClickButtonBuy();
    } else p.onClickButtonClose();
    g.advance(100);
    const fresh = ids(shop.items);
    // The left-over stock is what would remain if the waiting restock were dropped: the Can alone
    // after a purchase, both items after a revert.
    expect(fresh).not.toEqual(confirm ? ["Can"] : ["Antique10", "Can"]);
    expect([fresh.length, ids(bag.items)]).toEqual([
      mgrBox.getBoxInfo("Market").itemCount,
      confirm ? ["Antique10", "Shell", "Shell"] : ["Shell", "Shell"],
    ]);
    // The countdown restarted when the restock fell, not when the trade ended.
    expect([stored(g).shop, mgrBox.shopRefreshTime < 598]).toEqual([fresh, true]);
  });

  it("refuses to finish an upgrade that does not run", () => {
    const { p } = hubMarket();
    p.onClickButtonFinishLvUp();
    expect(mgrBox.getBoxInfo("Market").lv).toBe(1);
  });

  it("undoes what is pending before the upgrade screen opens", () => {
    const { p, bag, shop } = hubMarket();
    // Set up after the market has opened, so the first recorded call is the one made by the
    // upgrade button. The spy still lets the real openPanel run.
    const opened = vi.spyOn(ViewManager, "openPanel");
    trade(p, first(shop, "Can"), shop, bag);
    p.onClickButtonLvUp();
    // The fallback to an empty list turns a missing call into a failed comparison below instead of
    // an error while destructuring.
    const [name, context] = opened.mock.calls[0] ?? [];
    expect([ids(bag.items), name, (context as { boxId?: string } | undefined)?.boxId]).toEqual([
      ["Shell", "Shell"],
      "PanelBoxLevel",
      "Market",
    ]);
  });
});

describe("the side-game market", () => {
  // Looked up anew at each call, skipping a bill that is already closing, so undefined means that
  // no bill is open for the player.
  const bill = () =>
    ViewManager.getPanels().find((s) => s.viewName === "PanelBuyList" && !s.bClosing) as
      | PanelBuyList
      | undefined;

  it("outside a run keeps bought goods in the player's own safe box, and refuses a trade that leaves goods in the store before anything is paid", () => {
    const g = startInHub();
    game = g;
    holdCoins(500);
    const shop = mgrBox.shopBox as ItemBox;
    shop.cleanAll();
    shop.fillItem(["Knife", "Can"]);
    mgrBox.saveBox();
    const tip = vi.spyOn(mgrTip, "showMsgTip");
    let p = openByName<PanelGame1Shop>(g, "PanelGame1Shop");
    const store = p.storeBox as ItemBox;
    // Outside a run the store is new and empty, while the safe box is the very object that
    // `mgrBox` keeps, so goods put there outlast the panel.
    expect([p.safeBox === mgrBox.safeBox, store.items]).toEqual([true, []]);
    const knife = first(shop, "Knife");
    trade(p, knife, shop, store);
    p.market?.buy();
    // The refusal comes in buy(), before a bill opens, so the 500 coins are untouched.
    expect([bill(), ItemManager.getItemAmount(COINS)]).toEqual([undefined, 500]);
    expect(tip).toHaveBeenCalledWith("不在岛上时存储箱里的物品带不走，请放进行李箱");
    // Moving the Knife on from the store keeps it a pending purchase, and with the store empty
    // again the same buy() opens a bill.
    trade(p, knife, store, mgrBox.safeBox as ItemBox);
    p.market?.buy();
    const b = bill() as PanelBuyList;
    g.until(() => b.isResourceLoaded(), 2000, "the bill");
    b.onClickButtonBuy();
    p.onClickButtonOk();
    g.advance(300);
    // The Knife costs 30: 500 - 30 = 470.
    expect([ids(mgrBox.safeBox?.items ?? []), ids(shop.items), ItemManager.getItemAmount(COINS)]).toEqual([
      ["Knife"],
      ["Can"],
      470,
    ]);
    // The safe box's saved records are read straight from the stored text, to prove that the
    // purchase was written and not just held in memory.
    const saved = JSON.parse(g.storedTexts().record_vantor62 ?? "{}").mgrBox.safeBoxData as PlacedItem[];
    expect(ids(saved)).toEqual(["Knife"]);
    // Done reverts what the bill has not confirmed.
    p = openByName<PanelGame1Shop>(g, "PanelGame1Shop");
    // Goods in the store would make buy() refuse, but the done button doesn't pay: it reverts, so
    // the Can returns and the coins stay at 470.
    trade(p, first(shop, "Can"), shop, p.storeBox as ItemBox);
    p.onClickButtonOk();
    g.advance(300);
    expect([
      ids(shop.items),
      ItemManager.getItemAmount(COINS),
      g.openScreens().includes("PanelGame1Shop"),
    ]).toEqual([["Can"], 470, false]);
    expect(g.logs().some((l) => l.text === "PanelGame1Shop.onClickButtonOk")).toBe(true);
  });

  it("inside a run trades with the island's store and safe box, and a confirmed trade stays for the run", () => {
    const g = startInHub();
    game = g;
    ItemManager.addItemAmount("4", 10, "");
    holdCoins(500);
    const shop = mgrBox.shopBox as ItemBox;
    shop.cleanAll();
    shop.fillItem(["Knife"]);
    GameMgr.Inst.startLevel("Map0");
    // The island's store and safe box are what the panel should use, so it may open only once the
    // island exists.
    g.until(() => SceneMgr.Inst.gameIsland !== null, 2000, "the island");
    const island = SceneMgr.Inst.gameIsland;
    const p = openByName<PanelGame1Shop>(g, "PanelGame1Shop");
    expect([p.storeBox, p.safeBox]).toEqual([island?.storeBox, island?.safeBox]);
    const knife = first(shop, "Knife");
    trade(p, knife, shop, p.safeBox as ItemBox);
    p.market?.buy();
    const bill = ViewManager.getPanels().find((s) => s.viewName === "PanelBuyList") as PanelBuyList;
    g.until(() => bill.isResourceLoaded(), 2000, "the bill");
    bill.onClickButtonBuy();
    // Closing after the bill was accepted has nothing left to undo, so the Knife stays in the
    // island's safe box.
    p.onClickButtonClose();
    // Tests for the Knife with `includes`, as the island's safe box may hold other items too.
    expect([
      ItemManager.getItemAmount(COINS),
      ids(island?.safeBox.items ?? []).includes("Knife"),
      ids(shop.items),
    ]).toEqual([470, true, []]);
  });
});
