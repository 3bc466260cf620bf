/*
 * Drives the hub market with touch paths on its grids and clicks on its buttons, from drag to bill
 * to stored data. Each test starts from the same small stock: a Shell in the bag, a Can in the
 * market and 100 coins. A drag changes the boxes and the trade book at once, but coins and saved
 * data follow only when the bill is accepted. The tests therefore compare boxes, labels and
 * storage separately, and let game time pass after each gesture before they look.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ItemManager } from "../../../../src/framework/managers/ItemManager";
import { ViewManager } from "../../../../src/framework/view/ViewManager";
import type { ItemBox } from "../../../../src/game/island/items/ItemBox";
import { mgrBox } from "../../../../src/game/managers/mgrBox";
import type { CustomItemInfo } from "../../../../src/game/views/inventory/CustomItemInfo";
import type { PanelBuyList } from "../../../../src/game/views/market/PanelBuyList";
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

function hubMarket() {
  const g = startInHub();
  game = g;
  // A long countdown keeps the timed restock from replacing the single Can during a test.
  mgrBox.shopRefreshTime = 1e6;
  const bag = mgrBox.bagBox as ItemBox;
  const shop = mgrBox.shopBox as ItemBox;
  // One item per box means that cell 0, 0 holds a known item, which the touch paths rely on.
  bag.cleanAll();
  bag.fillItem(["Shell"]);
  shop.cleanAll();
  shop.fillItem(["Can"]);
  holdCoins(100);
  mgrBox.saveBox();
  const p = openByName<PanelShop>(g, "PanelShop");
  g.advance(300);
  return { g, p, bag, shop };
}

/** What the market's and the bag's grids hold, by item id. */
const contents = (p: PanelShop) => [p.nodeShop, p.nodeBag].map((frame) => ids(frame?.box?.items ?? []));

describe("the hub market through real touches", () => {
  it("books a drag from the market into the bag as a purchase and pays it through the bill's real click", () => {
    const { g, p, bag, shop } = hubMarket();
    if (!p.nodeShop || !p.nodeBag) throw new Error("no grids");
    // Presses on the Can, passes over another market cell and lets go in the bag, clear of the
    // Shell at 0, 0.
    touchPath(cellPoint(p.nodeShop, 0, 0), cellPoint(p.nodeShop, 1, 1), cellPoint(p.nodeBag, 2, 0));
    g.advance(200);
    // The Can already lies in the bag although nothing is paid; the book alone knows it as a
    // purchase.
    expect([ids(bag.items), ids(shop.items), p.market?.book.buyItems.map((r) => r.id)]).toEqual([
      ["Can", "Shell"],
      [],
      ["Can"],
    ]);
    expect([p.labelBuy?.text, p.labelSell?.text]).toEqual(["-20", "+0"]);
    touchPath(cellPoint(p.nodeBag, 0, 0), cellPoint(p.nodeBag, 1, 1), cellPoint(p.nodeShop, 3, 0));
    g.advance(200);
    // Purchases and sales are totalled apart: the Can costs 20 and the Shell brings 3, and neither
    // label is netted against the other.
    expect([p.labelBuy?.text, p.labelSell?.text]).toEqual(["-20", "+3"]);
    // The bought can's view in the bag shows what it costs, unpaid.
    expect((p.nodeBag?.nodeCell?.items ?? []).map((v) => v.labelPrice?.text)).toEqual(["-20"]);
    clickObject(p.buttonBuy as NonNullable<PanelShop["buttonBuy"]>);
    const bill = ViewManager.getPanels().find((s) => s.viewName === "PanelBuyList") as PanelBuyList;
    // The bill is clicked only after its resources are loaded and its opening has ended.
    g.until(() => bill.isResourceLoaded() && !bill.bOpening, 2000, "the bill");
    clickObject(bill.buttonBuy as NonNullable<PanelBuyList["buttonBuy"]>);
    g.advance(500);
    // 100 - 20 + 3 = 83, and the two items have changed places.
    expect([ItemManager.getItemAmount(COINS), contents(p)]).toEqual([83, [["Shell"], ["Can"]]]);
    expect(stored(g)).toEqual({ bag: ["Can"], shop: ["Shell"], coins: 83 });
  });

  it("undoes a tapped purchase: the card's close sends it back to the market as stock", () => {
    const { g, p, bag, shop } = hubMarket();
    if (!p.nodeShop || !p.nodeBag) throw new Error("no grids");
    touchPath(cellPoint(p.nodeShop, 0, 0), cellPoint(p.nodeShop, 1, 1), cellPoint(p.nodeBag, 2, 0));
    g.advance(200);
    // A move of 0.05 of a cell still counts as a tap, so the item goes to the card and is not
    // dropped elsewhere.
    touchPath(cellPoint(p.nodeBag, 2, 0), cellPoint(p.nodeBag, 2.05, 0.05));
    g.advance(200);
    const card = p.nodeItemInfo as CustomItemInfo;
    // Tapping the unpaid Can already cancels its purchase: the card names the market as its box,
    // the book lists no purchase, and the buy button is hidden until the card closes.
    expect([card.visible, card.box === shop, p.market?.book.buyItems, p.buttonBuy?.visible]).toEqual([
      true,
      true,
      [],
      false,
    ]);
    clickObject(card.buttonClose as NonNullable<CustomItemInfo["buttonClose"]>);
    g.advance(200);
    expect([card.visible, ids(bag.items), ids(shop.items), p.buttonBuy?.visible]).toEqual([
      false,
      ["Shell"],
      ["Can"],
      true,
    ]);
    expect(p.market?.book.stateIn(shop.items[0] as never, shop)).toBe(1);
  });

  it("closes with an item on the card and a pending sale, and keeps every item where it was", () => {
    const { g, p, bag, shop } = hubMarket();
    if (!p.nodeShop || !p.nodeBag) throw new Error("no grids");
    // Leaves the Shell in the market as an unpaid sale, so that closing has two things to undo:
    // this sale and the Can on the card.
    touchPath(cellPoint(p.nodeBag, 0, 0), cellPoint(p.nodeBag, 1, 1), cellPoint(p.nodeShop, 3, 0));
    g.advance(200);
    touchPath(cellPoint(p.nodeShop, 0, 0), cellPoint(p.nodeShop, 0.05, 0.05));
    g.advance(200);
    ViewManager.closeAllPanels(true);
    g.advance(200);
    expect([ids(bag.items), ids(shop.items), ItemManager.getItemAmount(COINS)]).toEqual([
      ["Shell"],
      ["Can"],
      100,
    ]);
    // The stored data has to agree with the live boxes, or the next start would bring back a
    // different state.
    expect(stored(g)).toEqual({ bag: ["Shell"], shop: ["Can"], coins: 100 });
  });
});
