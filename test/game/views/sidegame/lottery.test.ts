/*
 * Checks the lottery at two levels: draws asked of mgrLottery directly, and the lottery screen
 * clicked through by node path. Tests that need an earlier draw count, flags or banknotes put them
 * in the saved record before hub starts the game. On the screen a paid draw takes two clicks: the
 * button only turns picking on, and the click on a box pays, draws and saves. stored reads the
 * written record back, which tells saved state from state held in memory.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GuideManager } from "../../../../src/framework/managers/GuideManager";
import { ItemManager } from "../../../../src/framework/managers/ItemManager";
import type { CustomMsgTip } from "../../../../src/framework/view/dialogs/CustomMsgTip";
import { FguiViewLayer } from "../../../../src/framework/view/FguiViewLayer";
import { ViewManager } from "../../../../src/framework/view/ViewManager";
import { mgrBox } from "../../../../src/game/managers/mgrBox";
import { mgrHero } from "../../../../src/game/managers/mgrHero";
import { mgrLottery } from "../../../../src/game/managers/mgrLottery";
import type { PanelLottery } from "../../../../src/game/views/sidegame/PanelLottery";
import type { PanelLotteryReward } from "../../../../src/game/views/sidegame/PanelLotteryReward";
import type { HeadlessGame, StartOptions } from "../../../../tools/soak/driver";
import { inHub, untilOpen } from "./sideGameFixture";

let game: HeadlessGame | null = null;
afterEach(() => {
  // Without this the guide test's mocked id 107 would stay in force and make the draws of later
  // tests free.
  vi.restoreAllMocks();
  game?.stop();
  game = null;
});

/**
 * Builds the storage entry that a game starts from: one JSON text holding the version and the
 * given sections side by side. stored reads the same key.
 */
const record = (sections: Record<string, unknown>) => ({
  record_vantor62: JSON.stringify({ __version__: 1, ...sections }),
});

function hub(options: StartOptions = {}): HeadlessGame {
  game = inHub(options);
  return game;
}

/**
 * The texts of the tips now on the tip layer; a missing layer gives an empty list.
 */
const shownTips = () =>
  (ViewManager.getLayerRoot(FguiViewLayer.tip, true)?.children ?? []).map(
    (c) => (c as CustomMsgTip).richTextMsg?.text,
  );

/**
 * With nothing saved yet this gives an empty object, so a section looked up in it is undefined.
 */
const stored = (g: HeadlessGame) =>
  JSON.parse(g.storedTexts().record_vantor62 ?? "{}") as Record<string, unknown>;
/**
 * The first eight flags belong to the fixed prizes, here all given. The last eight belong to the
 * weighted prizes and count how often each was drawn.
 */
const FIXED_FLAGS = [1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0, 0];

describe("the lottery's draws", () => {
  it("give the fixed prizes on their draw numbers from a fresh record and save count and flags", () => {
    const g = hub();
    const prizes = Array.from({ length: 30 }, () => mgrLottery.getLottery());
    // Draw numbers start at 1 and the array at 0.
    const at = (n: number) => prizes[n - 1];
    expect([1, 2, 3, 4, 7, 12, 20, 30].map(at)).toEqual([
      { id: "Hero_Chuck", count: 1 },
      { id: "WareSlot", count: 2 },
      { id: "Coin", count: 3888 },
      { id: "Hero_Jizai", count: 1 },
      { id: "Hero_Paname", count: 1 },
      { id: "Hero_Wang", count: 1 },
      { id: "Hero_Rebecca", count: 1 },
      { id: "Hero_Ashley", count: 1 },
    ]);
    // These draws fall between the fixed numbers, so they are weighted and can give coins or cells
    // but no survivor.
    for (const n of [5, 6, 8, 29]) expect(["Coin", "WareSlot"]).toContain(at(n)?.id);
    // Draws made directly on the manager get 200 ms to reach storage, unlike a pick on the screen,
    // which is read back with no wait.
    g.advance(200);
    const section = stored(g).mgrLottery as { lotteryCount: number; lotteryFlags: number[] };
    expect(section.lotteryCount).toBe(30);
    expect(section.lotteryFlags.slice(0, 8)).toEqual([1, 1, 1, 1, 1, 1, 1, 1]);
    // Of the 30 draws 8 were fixed, which leaves 22 counted on the weighted rows.
    expect(section.lotteryFlags.slice(8).reduce((a, b) => a + b, 0)).toBe(22);
    expect((stored(g).StateGlobal as Record<string, number>).Lottery).toBe(30);
  });

  it("gives a fixed prize whose number has passed unflagged at the next draw, earliest row first", () => {
    // Ten draws are made and four rows flagged, so the next is draw 11. The fifth row, due on draw
    // 7, is still unflagged and takes it, although 11 is no fixed number.
    hub({
      storage: record({ mgrLottery: { lotteryCount: 10, lotteryFlags: [1, 1, 1, 1] } }),
    });
    // The record held four flags; loading fills the list up to all sixteen rows.
    expect(mgrLottery.lotteryFlags).toHaveLength(16);
    expect(mgrLottery.getLottery()).toEqual({ id: "Hero_Paname", count: 1 });
  });

  it("weigh storage cells only while cells are locked: 200 in all with them, the coins alone without", () => {
    // With every fixed row flagged, no draw is taken by a fixed prize and each one shows the
    // weights.
    hub({ storage: record({ mgrLottery: { lotteryCount: 30, lotteryFlags: FIXED_FLAGS } }) });
    expect(mgrLottery.getOdds()).toEqual({ coin: 50, wareSlot: 50, hero: 0 });
    const counts = new Map<string, number>();
    for (let i = 0; i < 4000; i++) {
      const p = mgrLottery.getLottery();
      counts.set(`${p.id} ${p.count}`, (counts.get(`${p.id} ${p.count}`) ?? 0) + 1);
    }
    const share = (k: string) => (counts.get(k) ?? 0) / 4000;
    // Shares of a total weight of 200: one cell has 80 of it, so 80 / 200 = 0.4, and 3888 coins
    // have 50, so 0.25. Cells and coins each add up to 0.5, matching the odds of 50 and 50 above.
    const expected: Record<string, number> = {
      "WareSlot 1": 0.4,
      "WareSlot 2": 0.075,
      "WareSlot 3": 0.025,
      "Coin 3888": 0.25,
      "Coin 6666": 0.125,
      "Coin 8888": 0.075,
      "Coin 10000": 0.05,
    };
    // For a share of 0.4 over 4000 draws the standard deviation is about 0.008, so 0.025 allows
    // roughly three of them. Fewer draws would need a wider limit.
    for (const [k, p] of Object.entries(expected)) expect(Math.abs(share(k) - p)).toBeLessThan(0.025);
    expect(mgrLottery.lotteryFlags.slice(8).reduce((a, b) => a + b, 0)).toBe(4000);

    // Once no cell is left locked, the cell prizes drop out and the coins' weight of 100 becomes
    // the whole total.
    mgrBox.unlockStoreCell(100);
    expect(mgrLottery.getOdds()).toEqual({ coin: 100, wareSlot: 0, hero: 0 });
    for (let i = 0; i < 200; i++) expect(mgrLottery.getLottery().id).toBe("Coin");
  });
});

function openLottery(g: HeadlessGame): PanelLottery {
  ViewManager.openPanel("PanelLottery", null);
  // The panel is fetched only after its resources are loaded, because the tests read its labels
  // and nodes at once.
  untilOpen(g, "PanelLottery");
  return ViewManager.getPanels().find((p) => p.viewName === "PanelLottery") as PanelLottery;
}

/** Steps until the picking can start: the boxes uncovered. */
function untilPickable(g: HeadlessGame, panel: PanelLottery): void {
  // Both conditions are needed, since picking can be allowed while the mask still covers the
  // boxes. A missing mask gives undefined, not false, and so runs into the time limit.
  g.until(() => panel.bCanLottery && panel.nodeMask?.visible === false, 2000, "the boxes uncovered");
}

const reward = () =>
  ViewManager.getPanels().find((p) => p.viewName === "PanelLotteryReward") as PanelLotteryReward | undefined;

describe("the lottery screen", () => {
  it("draws for exactly 500 banknotes, takes them at the pick with the prize granted and saved at once", () => {
    // Item "2" is the banknotes. Exactly 500 must be enough, and the test with 499 covers the
    // other side of the limit.
    const g = hub({ storage: record({ ItemManager: { items: { "2": 500 } } }) });
    expect(ItemManager.getItemAmount("2")).toBe(500);
    const panel = openLottery(g);
    expect(panel.labelHeroCount?.text).toBe("3");
    expect(panel.nodeHeroIcon?.url).toBe("ui://iconBig/Chuck");
    g.click("view://PanelLottery/buttonLottery");
    untilPickable(g, panel);
    // The button has charged nothing yet; the price is taken at the pick.
    expect(ItemManager.getItemAmount("2")).toBe(500);
    expect([panel.buttonClose?.visible, panel.nodeButton?.visible, panel.nodeTip?.visible]).toEqual([
      false,
      false,
      true,
    ]);
    g.click("view://PanelLottery/nodeBox5");
    // The whole draw is in storage before its animation has run.
    const saved = stored(g);
    // A balance of zero may be saved as 0 or have no entry, and both pass.
    expect((saved.ItemManager as { items: Record<string, number> }).items["2"] ?? 0).toBe(0);
    expect(saved.mgrLottery).toEqual({ lotteryCount: 1, lotteryFlags: [1, ...Array(15).fill(0)] });
    expect((saved.mgrHero as Record<string, number>).Chuck).toBe(1);
    expect(reward()).toBeUndefined();
    untilOpen(g, "PanelLotteryReward", 3000);
    const r = reward() as PanelLotteryReward;
    expect([r.labelName?.text, r.nodeIcon?.url, r.nodeQuality?.url, r.nodeTitle?.visible]).toEqual([
      "查克",
      "ui://lottery/Chuck",
      "ui://lottery/quality_2",
      true,
    ]);
    // The hint has moved on to the next survivor among the fixed prizes, the one due on draw 4.
    expect([panel.labelHeroCount?.text, panel.nodeHeroIcon?.url]).toEqual(["5", "ui://iconBig/Jizai"]);
    expect([panel.buttonClose?.visible, panel.nodeButton?.visible]).toEqual([true, true]);
  });

  it("with too few banknotes shows the toast and draws nothing", () => {
    const g = hub({ storage: record({ ItemManager: { items: { "2": 499 } } }) });
    const panel = openLottery(g);
    g.click("view://PanelLottery/buttonLottery");
    expect(panel.bCanLottery).toBe(false);
    expect(shownTips()).toContain("钞票不足");
    expect([mgrLottery.lotteryCount, ItemManager.getItemAmount("2")]).toEqual([0, 499]);
  });

  it("takes no banknotes and opens no box when they were spent between the button and the pick", () => {
    const g = hub({ storage: record({ ItemManager: { items: { "2": 600 } } }) });
    const panel = openLottery(g);
    g.click("view://PanelLottery/buttonLottery");
    untilPickable(g, panel);
    // Leaves 600 - 200 = 400, below the price, after the button has already accepted the draw. The
    // pick must therefore check the balance again.
    ItemManager.subItemAmount("2", 200, "");
    g.click("view://PanelLottery/nodeBox1");
    // Long enough for a reward screen to appear if the pick had wrongly gone through.
    g.advance(2000);
    expect([mgrLottery.lotteryCount, ItemManager.getItemAmount("2"), reward()]).toEqual([0, 400, undefined]);
    // The refused pick must bring both buttons back, or the player could neither leave nor try
    // again.
    expect([panel.buttonClose?.visible, panel.nodeButton?.visible]).toEqual([true, true]);
  });

  it("draws for free while guide 107 runs and says so to the guide", () => {
    const g = hub();
    vi.spyOn(GuideManager, "getRunnungGuideId").mockReturnValue(107);
    const panel = openLottery(g);
    const events: string[] = [];
    ViewManager.registerViewEvent("event://PanelLottery/guideClick", () => events.push("guideClick"));
    g.click("view://PanelLottery/buttonLottery");
    untilPickable(g, panel);
    g.click("view://PanelLottery/nodeBox2");
    // The draw counts although there are no banknotes, so the price is skipped and the balance
    // does not go below zero.
    expect([events, mgrLottery.lotteryCount, ItemManager.getItemAmount("2")]).toEqual([["guideClick"], 1, 0]);
  });

  it.each([
    ["watched", "complete", 1],
    ["closed early", "closeEarly", 0],
  ] as const)("draws for a video %s only when it was watched", (_what, outcome, draws) => {
    const g = hub({ host: { rewardedVideo: outcome, adDurationMs: 100 } });
    const panel = openLottery(g);
    g.click("view://PanelLottery/buttonAdvLottery");
    // The video lasts 100 ms, so its outcome is known well within this second.
    g.advance(1000);
    expect(panel.bCanLottery).toBe(draws === 1);
    if (draws) {
      untilPickable(g, panel);
      g.click("view://PanelLottery/nodeBox9");
    }
    expect(mgrLottery.lotteryCount).toBe(draws);
  });

  it("grants coins and storage cells with their draws and tells of them", () => {
    // One draw is made and flagged, so the next two are the fixed draws 2 and 3: two cells, then
    // 3888 coins. The 1000 banknotes pay for exactly these two.
    const g = hub({
      storage: record({
        mgrLottery: { lotteryCount: 1, lotteryFlags: [1] },
        ItemManager: { items: { "2": 1000 } },
      }),
    });
    const cells = mgrBox.getBoxInfo("Store").unlockCount;
    const panel = openLottery(g);
    // The order of the pairs follows the draw numbers, not the boxes: whichever box is picked,
    // draw 2 gives the cells.
    for (const [box, check] of [
      ["nodeBox1", (r: PanelLotteryReward) => [r.labelName?.text, r.labelCount?.text, r.nodeTitle2?.visible]],
      ["nodeBox2", (r: PanelLotteryReward) => [r.labelName?.text, r.labelCount?.text, r.nodeIcon?.url]],
    ] as const) {
      g.click("view://PanelLottery/buttonLottery");
      untilPickable(g, panel);
      g.click(`view://PanelLottery/${box}`);
      untilOpen(g, "PanelLotteryReward", 3000);
      const r = reward() as PanelLotteryReward;
      if (box === "nodeBox1") expect(check(r)).toEqual(["存储箱格子", "x2", true]);
      else expect(check(r)).toEqual(["金币", "x3888", "ui://lottery/Coin"]);
      g.click("view://PanelLotteryReward/buttonLottery");
      // The old reward must be gone before the next round, or reward() could return it in place of
      // the new one.
      g.until(() => reward() === undefined, 2000, "the reward closed");
    }
    // Cells are compared as a difference, so the number unlocked at the start does not matter.
    expect([mgrBox.getBoxInfo("Store").unlockCount - cells, ItemManager.getItemAmount("1")]).toEqual([
      2, 3888,
    ]);
    expect(ItemManager.getItemAmount("2")).toBe(0);
    // The record marks draw 1 as made but holds no survivor. Loading the flags must not grant its
    // prize again.
    expect(mgrHero.heroInfo.Chuck).not.toBe(1);
  });

  it("hides the survivor hint once every survivor row is flagged", () => {
    const g = hub({ storage: record({ mgrLottery: { lotteryCount: 30, lotteryFlags: FIXED_FLAGS } }) });
    expect(openLottery(g).nodeHeroTip?.visible).toBe(false);
  });

  // The expected numbers are coins, cells and survivors in percent. A fixed prize due next takes
  // the full 100; otherwise the weights give 50 and 50. With ten draws made and only four flags,
  // the overdue fifth row makes it 100 for survivors.
  it.each([
    ["a fresh record, whose first draw is the fixed survivor", undefined, [0, 0, 100]],
    [
      "one draw made, the next being the fixed storage cells",
      { lotteryCount: 1, lotteryFlags: [1] },
      [0, 100, 0],
    ],
    [
      "four draws made, the next being weighted",
      { lotteryCount: 4, lotteryFlags: [1, 1, 1, 1] },
      [50, 50, 0],
    ],
    [
      "a fixed survivor left unflagged past its number",
      { lotteryCount: 10, lotteryFlags: [1, 1, 1, 1] },
      [0, 0, 100],
    ],
  ])("states the odds of the next draw: %s", (_what, section, [coin, cells, hero]) => {
    const g = hub(section ? { storage: record({ mgrLottery: section }) } : {});
    openLottery(g).onClickButtonRate();
    untilOpen(g, "PanelPrompt");
    const prompt = ViewManager.getPanels().find((p) => p.viewName === "PanelPrompt") as unknown as {
      labeContent: { text: string } | null;
    };
    const pad = " ".repeat(20);
    expect(prompt.labeContent?.text).toBe(
      `${pad}硬币：${coin}%\n\n${pad}储物格子：${cells}%\n\n${pad}伙伴：${hero}%`,
    );
  });
});
