/*
 * Opens the trade bill on its own, with hand-made purchase and sale records and a mock in place of
 * the market's settlement. The bill groups the records into lines, shows the net amount and, when
 * the coins cover it, calls `buyCallBack` and closes. It moves no coins or items itself, so the
 * tests judge it by its labels, the calls to the mock and whether it is still open.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ItemManager } from "../../../../src/framework/managers/ItemManager";
import { TipManager } from "../../../../src/framework/managers/TipManager";
import type { PlacedItem } from "../../../../src/game/island/items/ItemBox";
import type { CustomBuyItem } from "../../../../src/game/views/market/CustomBuyItem";
import type { PanelBuyList } from "../../../../src/game/views/market/PanelBuyList";
import type { HeadlessGame } from "../../../../tools/soak/driver";
import { clickObject } from "../../../support/kitDriver";
import { openByName, startInHub } from "../hubGame";
import { holdCoins, rec } from "./marketFixture";

let game: HeadlessGame | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  game?.stop();
  game = null;
});

function bill(buyItems: PlacedItem[], sellItems: PlacedItem[], coins: number) {
  const g = startInHub();
  game = g;
  holdCoins(coins);
  // Stands in for the market: a call means that the bill was accepted.
  const settled = vi.fn();
  const p = openByName<PanelBuyList, "PanelBuyList">(g, "PanelBuyList", {
    buyItems,
    sellItems,
    useItemId: "1",
    buyCallBack: settled,
  });
  g.advance(100);
  return { g, p, settled };
}

/**
 * Reduces each line to plain values; a missing list gives an empty array, the same as a list
 * without lines.
 */
const lines = (list: PanelBuyList["nodeBuyList"]) =>
  ((list?.children ?? []) as CustomBuyItem[]).map((r) => [
    r.labelCount?.text,
    r.labelPrice?.text,
    r.sell?.selectedIndex,
    r.nodeIcon?.url,
    r.nodePrice?.url,
  ]);

describe("the trade bill", () => {
  it("groups the records by item in first-seen order with their line totals and the net amount", () => {
    const { p } = bill(
      [rec("Shell"), rec("Antique10"), rec("Shell")],
      [rec("Antique10"), rec("Antique10"), rec("Antique10"), rec("Shell")],
      0,
    );
    // Two Shells at 5 make one line of -10 though an antique stands between them. Index 0 of
    // `sell` marks a purchase line, index 1 a sale line.
    expect(lines(p.nodeBuyList)).toEqual([
      ["x2", "-10", 0, "ui://icon/Shell", "ui://icon/item_1"],
      ["x1", "-300", 0, "ui://icon/Antique10", "ui://icon/item_1"],
    ]);
    expect(lines(p.nodeSellList)).toEqual([
      ["x3", "+675", 1, "ui://icon/Antique10", "ui://icon/item_1"],
      ["x1", "+3", 1, "ui://icon/Shell", "ui://icon/item_1"],
    ]);
    // Sales of 675 + 3 less purchases of 10 + 300 leave 368. A gain is shown without a plus sign,
    // unlike the line prices.
    expect([p.allPrice, p.labelAllPrice?.text]).toEqual([368, "368"]);
  });

  // The same item costs 300 and brings 225, so 75 is the exact limit: 74 coins are refused with a
  // tip and the bill stays open.
  it.each([
    [74, false],
    [75, true],
  ])("asks 75 coins net for purchases of 300 and sales of 225: with %i it accepts: %s", (coins, accepts) => {
    const { g, p, settled } = bill([rec("Antique10")], [rec("Antique10")], coins);
    const tips = vi.spyOn(TipManager, "showMsgTip");
    expect(p.labelAllPrice?.text).toBe("-75");
    clickObject(p.buttonBuy as NonNullable<PanelBuyList["buttonBuy"]>);
    g.advance(500);
    expect(settled).toHaveBeenCalledTimes(accepts ? 1 : 0);
    expect(g.openScreens().includes("PanelBuyList")).toBe(!accepts);
    expect(tips.mock.calls.map((c) => c[0])).toEqual(accepts ? [] : ["金币不足"]);
    // The bill itself pays nothing: the market's settlement does.
    expect(ItemManager.getItemAmount("1")).toBe(coins);
  });

  it("accepts sales alone with no coins; an empty purchase list leaves the sell total as the net", () => {
    const { g, p, settled } = bill([], [rec("Shell")], 0);
    // With no purchases the net is the Shell's 3, so even 0 coins are enough.
    expect([lines(p.nodeBuyList), p.labelAllPrice?.text]).toEqual([[], "3"]);
    clickObject(p.buttonBuy as NonNullable<PanelBuyList["buttonBuy"]>);
    g.advance(500);
    expect(settled).toHaveBeenCalledTimes(1);
  });

  it("goes back without settling anything", () => {
    const { g, p, settled } = bill([rec("Shell")], [], 100);
    clickObject(p.buttonClose as NonNullable<PanelBuyList["buttonClose"]>);
    g.advance(500);
    // Going back closes the bill without a call, which leaves the pending trade to the market.
    expect([settled.mock.calls.length, g.openScreens().includes("PanelBuyList")]).toEqual([0, false]);
  });
});
