/*
 * Tests the currency counters of the hub and the offer screen behind their plus buttons, from the
 * user data that configures a counter to the payment after a video. Counters are taken from the
 * menu or placed by hand on the root, and item changes go through ItemManager so that the labels
 * have to follow by themselves. Most offers run with scripted video answers, while the double-tap
 * cases let the host play the video so that a second tap falls inside it.
 */
import { describe, expect, it, vi } from "vitest";
import { GlobalBase } from "../../../../src/framework/core/GlobalBase";
import { ItemManager } from "../../../../src/framework/managers/ItemManager";
import { GRoot } from "../../../../src/framework/view/kit";
import { ViewManager } from "../../../../src/framework/view/ViewManager";
import { MsgType } from "../../../../src/game/MsgType";
import { CustomState } from "../../../../src/game/views/hub/CustomState";
import type { PanelFreeItem } from "../../../../src/game/views/hub/PanelFreeItem";
import type { PanelMenu } from "../../../../src/game/views/hub/PanelMenu";
import { inHub, loaded, open, tap, videos } from "./hubFixture";

/**
 * Keeps child order, which is power, coins, banknotes, so index 1 is the coin counter in the tests
 * below.
 */
const counters = (menu: PanelMenu) => menu.children.filter((c): c is CustomState => c instanceof CustomState);
const shown = (menu: PanelMenu) => counters(menu).map((c) => [c.itemId, c.labelCount?.text, c.nodeIcon?.url]);

/** A counter placed by hand with this user data, loaded on the stage; `alone` clears the hub off it. */
function placed(g: ReturnType<typeof inHub>["g"], data: string | null, alone = true): CustomState {
  if (alone) {
    // The hub's own counters go away with its panels, leaving the placed one alone on the stage.
    ViewManager.closeAllPanels(true);
    g.advance(100);
  }
  const c = new CustomState();
  // Set before the counter is added to the root, so the user data is there from the start of its
  // loading.
  c.data = data;
  GRoot.inst.addChild(c);
  g.until(() => c.isResourceLoaded(), 2000, "the counter");
  return c;
}

describe("the currency counters", () => {
  it("show power, coins and banknotes and follow changes of their own item only", () => {
    const { g, menu } = inHub();
    const power = ItemManager.getItemAmount("4");
    expect(shown(menu)).toEqual([
      ["4", String(power), "ui://icon/item_4"],
      ["1", "0", "ui://icon/item_1"],
      ["2", "0", "ui://icon/item_2"],
    ]);
    // A second coin counter beside the hub's own: both must follow the same change, but bCanAdd 0
    // hides this one's plus button.
    const second = placed(g, '{"itemId":"1","bCanAdd":0}', false);
    ItemManager.addItemAmount("1", 250, 5);
    // Coins rise by 250 and power falls by 5, so each label may change by its own item only and
    // banknotes stay at 0.
    ItemManager.subItemAmount("4", 5, "");
    expect(shown(menu).map((c) => c[1])).toEqual([String(power - 5), "250", "0"]);
    expect([second.labelCount?.text, second.buttonAdd?.visible, second.nodeAdd?.visible]).toEqual([
      "250",
      false,
      false,
    ]);
  });

  it.each([
    ["missing", null, "[警告] CustomState 没有配置userData"],
    ["not JSON", "{itemId:1", "[警告] CustomState userData不是JSON"],
    ["without an item", '{"bCanAdd":1}', "[警告] CustomState userData缺少itemId"],
  ])("whose user data is %s warns and shows nothing", (_what, data, warning) => {
    const { g } = inHub();
    const c = placed(g, data);
    // Both a change of an item and a tap are tried, since a badly configured counter must neither
    // start showing an amount nor open an offer.
    ItemManager.addItemAmount("1", 10, 5);
    tap(c);
    expect([c.labelCount?.text, c.nodeIcon?.url, c.buttonAdd?.visible, open("PanelFreeItem")]).toEqual([
      "",
      "",
      false,
      undefined,
    ]);
    expect(g.logs().some((l) => l.level === "warn" && l.text.startsWith(warning))).toBe(true);
  });

  it("plus button offers 5000 coins for a video; a refused video leaves the offer, a watched one pays with reason 1003 and closes it", () => {
    const { g, menu } = inHub();
    // The answers are used in turn: the first video is refused, the second is watched to the end.
    const asked = videos(false, true);
    const added = vi.spyOn(ItemManager, "addItemAmount");
    tap(counters(menu)[1]?.buttonAdd);
    const offer = loaded<PanelFreeItem>(g, "PanelFreeItem");
    expect([offer.textNum?.text, offer.getControllerAt(0)?.selectedIndex, offer.advId]).toEqual([
      "+5000",
      0,
      "reward_addCoin",
    ]);
    g.click("view://PanelFreeItem/btnVideo");
    // After the refusal the very same offer is still open, not a new one, and no coins have come
    // in.
    expect([open("PanelFreeItem") === offer, ItemManager.getItemAmount("1")]).toEqual([true, 0]);
    g.click("view://PanelFreeItem/btnVideo");
    g.advance(500);
    // The whole call list is compared, so the refused video is also shown to have paid nothing.
    expect(added.mock.calls).toEqual([["1", 5000, 1003]]);
    expect([open("PanelFreeItem"), counters(menu)[1]?.labelCount?.text]).toEqual([undefined, "5000"]);
    // Both attempts asked for the same video; ids without the reward_ prefix are left out.
    expect(asked.filter((id) => id.startsWith("reward_"))).toEqual(["reward_addCoin", "reward_addCoin"]);
  });

  // The columns are the item, the amount offered, the page of the offer and the id of its video.
  it.each([
    ["2", 400, 1, "reward_addMoney"],
    ["4", 10, 2, "reward_addPower"],
  ])("offer for item %s is %d on page %d through %s", (type, num, page, advId) => {
    const { g } = inHub();
    videos(true);
    const before = ItemManager.getItemAmount(type);
    // No bCanAdd is given here, and the plus button still opens the offer.
    const c = placed(g, JSON.stringify({ itemId: type }));
    tap(c.buttonAdd);
    const offer = loaded<PanelFreeItem>(g, "PanelFreeItem");
    expect([offer.textNum?.text, offer.getControllerAt(0)?.selectedIndex, offer.advId]).toEqual([
      `+${num}`,
      page,
      advId,
    ]);
    g.click("view://PanelFreeItem/btnVideo");
    expect(ItemManager.getItemAmount(type)).toBe(before + num);
  });

  it("the clamp offer sends its clamps to the digging game and adds no item; closing calls the digging game's no", () => {
    const { g } = inHub();
    videos(true);
    const clamps: unknown[] = [];
    // Clamps are not an item amount: they travel as a message to the digging game, so the payment
    // is observed by listening for it.
    GlobalBase.registerListeners(
      { bCallerValid: true },
      { [MsgType.ADD_MINIGAME1_JIAZI]: (n) => clamps.push(n) },
    );
    const added = vi.spyOn(ItemManager, "addItemAmount");
    const no = vi.fn();
    const view = !!ViewManager.openPanel("PanelFreeItem", { type: "5", num: 8, noCallBack: no });
    loaded(g, "PanelFreeItem");
    g.click("view://PanelFreeItem/btnVideo");
    // Watching the video sends the 8 clamps once and must not run the no callback, which belongs
    // to closing.
    expect([clamps, added.mock.calls, no.mock.calls.length, view]).toEqual([[8], [], 0, true]);
    ViewManager.openPanel("PanelFreeItem", { type: "5", num: 8, noCallBack: no });
    loaded(g, "PanelFreeItem");
    g.click("view://PanelFreeItem/btnClose");
    // Closing runs the callback once, and the clamps are still the single 8 from the first offer.
    expect([no.mock.calls.length, clamps]).toEqual([1, [8]]);
  });

  it.each([
    ["coins", "1", 5000],
    ["banknotes", "2", 400],
    ["power", "4", 10],
    ["clamps", "5", 8],
  ])(
    "an offer of %s tapped twice during its video pays once, exactly the amount it shows",
    (_what, type, num) => {
      // No scripted answers are set up here, so the video takes its time in the host and the
      // second tap comes while it is running.
      const { g } = inHub(undefined, {});
      const clamps: unknown[] = [];
      GlobalBase.registerListeners(
        { bCallerValid: true },
        { [MsgType.ADD_MINIGAME1_JIAZI]: (n) => clamps.push(n) },
      );
      const held = () => ["1", "2", "4"].map((id) => ItemManager.getItemAmount(id));
      const before = held();
      ViewManager.openPanel("PanelFreeItem", { type, num });
      const offer = loaded<PanelFreeItem>(g, "PanelFreeItem");
      expect(offer.textNum?.text).toBe(`+${num}`);
      g.click("view://PanelFreeItem/btnVideo");
      // No time passes between the taps; a payment for each of them would double the amount.
      g.click("view://PanelFreeItem/btnVideo");
      g.until(() => open("PanelFreeItem") === undefined, 10_000, "the offer to close after its video");
      // Five more seconds give a late second payment the chance to show up before the amounts are
      // compared.
      g.advance(5000);
      const videos = g
        .commands()
        .filter((c) => c.cmd === "/c/openAdv" && JSON.stringify(c.data).includes("reward_"));
      expect(videos).toHaveLength(1);
      // Gains are listed in the order coins, power last: an offer of banknotes must give 0, 400,
      // 0, and one of clamps three zeros plus a single message.
      const gained = held().map((n, i) => n - (before[i] ?? 0));
      expect([gained, clamps]).toEqual([
        ["1", "2", "4"].map((id) => (id === type ? num : 0)),
        type === "5" ? [num] : [],
      ]);
    },
  );
});
