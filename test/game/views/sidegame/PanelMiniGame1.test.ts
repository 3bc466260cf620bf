/*
 * Plays the digging screen through a headless game and checks its board, its finds, its supply of
 * clamps and the ways it ends. `diggingInRun` opens the screen during a run with a chosen offer,
 * and `clear` digs cells by real taps, each layer costing one of the clamps in `jiaziCount`. When
 * they run out the screen asks for an offer of free clamps; `watchOffers` catches it so that a
 * test can answer it, and so must be called before the digging. Finds gather in `rewardItems`,
 * antiques in `gudongArr`, and go to the run or, outside one, to the reward popup.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GlobalBase } from "../../../../src/framework/core/GlobalBase";
import { ViewManager } from "../../../../src/framework/view/ViewManager";
import { IslandCfg } from "../../../../src/game/island/config/IslandCfg";
import { EProcessMgr } from "../../../../src/game/island/events/EProcessMgr";
import type { ItemCount } from "../../../../src/game/island/items/ItemBox";
import { MsgType } from "../../../../src/game/MsgType";
import type { PanelReward } from "../../../../src/game/views/run/PanelReward";
import type { PanelCollect } from "../../../../src/game/views/sidegame/PanelCollect";
import type { PanelMiniGame1 } from "../../../../src/game/views/sidegame/PanelMiniGame1";
import type { HeadlessGame } from "../../../../tools/soak/driver";
import { tapCell } from "../../../../tools/soak/runDriver";
import { inHub, runWithScreens, type SideGameWorld, untilOpen } from "./sideGameFixture";

let game: HeadlessGame | null = null;
afterEach(() => {
  // `watchOffers` replaces a method on the shared `ViewManager`; left in place, it would swallow
  // the next test's offers.
  vi.restoreAllMocks();
  game?.stop();
  game = null;
});

/**
 * The type is only asserted: the caller has to name the one that belongs to `name`.
 */
const panelOf = <T>(name: string) =>
  ViewManager.getPanels().find((p) => p.viewName === name) as T | undefined;
const digging = () => panelOf<PanelMiniGame1>("PanelMiniGame1");

/** Offers of free clamps the game asked for, with the offer's own ways out. */
function watchOffers(): Array<{ type: string; num: number; noCallBack: () => void }> {
  const offers: Array<{ type: string; num: number; noCallBack: () => void }> = [];
  // Bound before the spy goes in, so that other screens still open for real; calling
  // `ViewManager.openPanel` inside the stub would only call the stub again.
  const open = ViewManager.openPanel.bind(ViewManager) as (...a: unknown[]) => unknown;
  vi.spyOn(ViewManager, "openPanel").mockImplementation(((...args: unknown[]) => {
    if (args[0] === "PanelFreeItem") {
      // Kept and not shown: the digging game waits until the test calls `noCallBack` or sends the
      // message that adds clamps.
      offers.push(args[1] as { type: string; num: number; noCallBack: () => void });
      return undefined;
    }
    return open(...args);
  }) as typeof ViewManager.openPanel);
  return offers;
}

/** A run paused at its opening collecting game, with the digging game opened over it on `cache`. */
function diggingInRun(
  cache: Record<string, ItemCount>,
): SideGameWorld & { panel: PanelMiniGame1; calls: string[] } {
  const g = inHub();
  game = g;
  const w = runWithScreens(g, ["PanelCollect", "PanelMiniGame1"]);
  untilOpen(g, "PanelCollect");
  (panelOf<PanelCollect>("PanelCollect") as PanelCollect).close(true);
  // Filled before the screen opens, since the goods are buried as it opens.
  w.island().cacheCollectGood = Object.assign(Object.create(null), cache);
  const calls: string[] = [];
  ViewManager.openPanel("PanelMiniGame1", {
    callback: () =>
      calls.push(`callback with ${Object.keys(w.island().cacheCollectGood).length} goods on offer`),
  });
  untilOpen(g, "PanelMiniGame1");
  return { ...w, panel: digging() as PanelMiniGame1, calls };
}

const cellsOf = (panel: PanelMiniGame1) => panel.groundNodes.map((c) => c.count);
const rewards = (w: SideGameWorld) => w.island().SpObj.SceneCollections_Reward as ItemCount[];

/** Digs a cell until it is clear, each dig a real tap; the card is waved away whenever it shows. */
function clear(w: SideGameWorld, panel: PanelMiniGame1, index: number): void {
  // A cell of two layers takes two taps. The loop also ends when the clamps are gone, so the cell
  // may still be covered afterwards; an index off the board counts as clear.
  while ((panel.groundNodes[index]?.count ?? 0) > 0 && panel.jiaziCount > 0) {
    // A tap under the card is ignored and costs no clamp, so without this the loop would never
    // end.
    if (panel.rewardBox?.visible) w.g.click("view://PanelMiniGame1/btnGoOn");
    tapCell(panel, index);
  }
}

describe("the digging board", () => {
  it("lays 42 cells of one or two layers, at most ten doubled, over the offered goods, with 20 clamps", () => {
    const w = diggingInRun({ Water: { id: "Water", count: 2 }, Axe: { id: "Axe", count: 1 } });
    const { panel } = w;
    expect([panel.jiaziCount, panel.labelCount?.text]).toEqual([20, "20"]);
    expect(rewards(w)).toEqual([]);
    const counts = cellsOf(panel);
    expect(counts).toHaveLength(42);
    expect(counts.every((c) => c === 1 || c === 2)).toBe(true);
    // With ten cells doubled the board holds 32 + 20 = 52 layers, with none doubled 42. Either way
    // 20 clamps cannot clear it.
    expect(counts.filter((c) => c === 2).length).toBeLessThanOrEqual(10);
    for (const cell of panel.groundNodes) {
      const url = (cell.node as unknown as { url?: string } | null)?.url;
      // Only single-layer cells are held to these two pictures; a doubled one may wear any.
      if (url !== undefined)
        expect(cell.count === 2 ? [url] : ["ui://miniGame1/di1", "ui://miniGame1/di2"]).toContain(url);
    }
    // Offered goods come first in `items`, in the order of the offer, so whatever follows index 1
    // is an extra of the board's own.
    expect(panel.items.slice(0, 2).map((i) => [i.itemId, i.count, i.Tags])).toEqual([
      ["Water", 2, []],
      ["Axe", 1, []],
    ]);
    for (const extra of panel.items.slice(2)) expect([["Antique"], ["Box"]]).toContainEqual(extra.Tags);
    // Equal sizes mean that no cell belongs to two buried things.
    const all = panel.items.flatMap((i) => i.needIndex);
    expect(new Set(all).size).toBe(all.length);
    for (const item of panel.items) {
      const row = IslandCfg.get_ItemDataList(item.itemId);
      // A footprint is at least 2 cells each way, while the picture keeps the item's own size at
      // 86 a cell. A 1 x 3 item thus takes 2 x 3 = 6 cells under a picture of 86 by 258.
      expect(item.needIndex).toHaveLength(Math.max(2, row?.Width ?? 1) * Math.max(2, row?.Height ?? 1));
      expect([item.img?.width, item.img?.height]).toEqual([(row?.Width ?? 1) * 86, (row?.Height ?? 1) * 86]);
    }
  });

  it("digs a layer a clamp, reveals a cleared good with its card, ignores taps under the card and on clear cells", () => {
    const w = diggingInRun({ Water: { id: "Water", count: 2 } });
    const { panel, g } = w;
    const water = panel.items[0];
    if (!water) throw new Error("no water");
    // Summed before the digging, which brings the counts to 0. Four cells of 1, 2, 1 and 1 layers
    // cost 5 clamps and leave 15.
    const layers = water.needIndex.reduce((n, i) => n + (panel.groundNodes[i]?.count ?? 0), 0);
    for (const i of water.needIndex.slice(0, -1)) clear(w, panel, i);
    const last = water.needIndex[water.needIndex.length - 1] as number;
    clear(w, panel, last);
    expect(panel.jiaziCount).toBe(20 - layers);
    expect(panel.labelCount?.text).toBe(String(20 - layers));
    // `bShow` is true while a good lies buried and turns false when it is found.
    expect(water.bShow).toBe(false);
    expect(panel.rewardItems).toEqual([{ id: "Water", count: 2 }]);
    expect(panel.rewardBox?.visible).toBe(true);
    expect(panel.rewardBox?.textRewardFrom?.text).toBe(
      `太棒了获得物资【${IslandCfg.get_ItemDataList("Water")?.Name}】 * 2`,
    );
    // A cell that is still covered and not one of Water's, so only the card can be why the tap
    // costs nothing.
    const other = panel.groundNodes.findIndex((c, i) => c.count > 0 && !water.needIndex.includes(i));
    tapCell(panel, other);
    expect(panel.jiaziCount).toBe(20 - layers);
    g.click("view://PanelMiniGame1/btnGoOn");
    expect([panel.rewardBox?.visible, panel.btnGoOn?.visible]).toEqual([false, false]);
    // With the card gone, a tap on a dug cell must still cost no clamp.
    tapCell(panel, last);
    expect(panel.jiaziCount).toBe(20 - layers);
  });

  it("finds a good once the cells over its picture are dug, and not before", () => {
    const w = diggingInRun({});
    const { panel } = w;
    // Empties the board the screen laid for itself, so that it can be laid again with known goods:
    // first the goods, then the rubbish over them.
    panel.board?.removeChildren(0, -1, true);
    const buried = (itemId: string) => ({
      itemId,
      count: 1,
      img: null,
      bShow: true,
      needIndex: [],
      Tags: [],
      Blemish: [],
    });
    panel.buryItems([buried("Spear"), buried("Water")]);
    panel.layRubbish();
    const [spear, water] = panel.items;
    if (!spear || !water) throw new Error("nothing buried");
    // A good's picture is drawn over its whole footprint (a 1 x 3 spear across its 2 x 3 cells); a
    // 1 x 1 good's picture crosses the middle of its 2 x 2 footprint: all four cells.
    expect(panel.cellsUnder(spear)).toEqual([...spear.needIndex].sort((a, b) => a - b));
    expect(panel.cellsUnder(water)).toEqual(water.needIndex);
    // Takes the highest cell out to be dug last. With five of the spear's six cells clear it must
    // still count as buried.
    const [last, ...rest] = panel.cellsUnder(spear).reverse();
    for (const i of rest) clear(w, panel, i);
    expect(spear.bShow).toBe(true);
    clear(w, panel, last as number);
    expect([spear.bShow, panel.rewardItems]).toEqual([false, [{ id: "Spear", count: 1 }]]);
  });

  it("opens a buried box to a drink, food or nothing, and tells so on its card", () => {
    const w = diggingInRun({});
    const { panel } = w;
    panel.board?.removeChildren(0, -1, true);
    panel.buryItems([
      { itemId: "Box1", count: 1, img: null, bShow: true, needIndex: [], Tags: ["Box"], Blemish: [] },
    ]);
    panel.layRubbish();
    for (const i of panel.items[0]?.needIndex ?? []) clear(w, panel, i);
    const text = panel.rewardBox?.textRewardReward?.text ?? "";
    const [found] = panel.rewardItems;
    // The test does not fix what the box holds, so both outcomes pass, as long as the card's text
    // agrees with `rewardItems`.
    if (found) {
      expect(IslandCfg.get_ItemDataList(found.id)?.Tags.some((t) => t === "Drink" || t === "Food")).toBe(
        true,
      );
      expect(found.count).toBeGreaterThanOrEqual(1);
      expect(found.count).toBeLessThanOrEqual(4);
      expect(text).toBe(`里面居然装着【${IslandCfg.get_ItemDataList(found.id)?.Name}】 * ${found.count}`);
    } else expect(text).toBe("盒子里面空空如也，什么也没有");
  });

  it("offers free clamps when they run out, takes the 8 of a watched video, and ends when the offer is closed", () => {
    const offers = watchOffers();
    const w = diggingInRun({ Water: { id: "Water", count: 2 } });
    const { panel, g } = w;
    const water = panel.items[0];
    // Water goes first so that it is surely found: its four cells cost at most 8 of the 20 clamps.
    for (const i of water?.needIndex ?? []) clear(w, panel, i);
    for (let i = 0; i < 42 && panel.jiaziCount > 0; i++) clear(w, panel, i);
    expect(offers.map((o) => [o.type, o.num])).toEqual([["5", 8]]);
    // The clamps arrive by this message and not through the offer's own object: 0 left + 8 = 8.
    GlobalBase.sendMsg(MsgType.ADD_MINIGAME1_JIAZI, 8);
    expect([panel.jiaziCount, panel.labelCount?.text]).toEqual([8, "8"]);
    // 20 + 8 = 28 clamps are still fewer than the 42 layers the board has at least, so a second
    // offer must come.
    for (let i = 0; i < 42 && panel.jiaziCount > 0; i++) clear(w, panel, i);
    expect(offers).toHaveLength(2);
    // Read before the closing, which puts a kept screen back as built.
    const found = [...panel.rewardItems];
    // Chance may have brought up an antique during the digging. In that case the callback has not
    // run yet right after the closing, and `calls` is expected to be empty.
    const onOffer = panel.gudongArr.length;
    offers[1]?.noCallBack();
    expect(g.openScreens()).not.toContain("PanelMiniGame1");
    expect(rewards(w)).toEqual(found);
    expect(rewards(w)[0]).toEqual({ id: "Water", count: 2 });
    // The offer is emptied before the event's callback runs.
    expect(w.calls).toEqual(onOffer > 0 ? [] : ["callback with 0 goods on offer"]);
    expect(w.island().cacheCollectGood).toEqual({});
  });

  it("closed from outside while its clamps offer is up, ignores the offer's late answer, as a destroyed screen would", () => {
    const offers = watchOffers();
    const w = diggingInRun({ Water: { id: "Water", count: 2 } });
    const { panel, g } = w;
    for (let i = 0; i < 42 && panel.jiaziCount > 0; i++) clear(w, panel, i);
    expect(offers).toHaveLength(1);
    // A copy, so that anything added to the run's list later would show up as a difference.
    const before = [...rewards(w)];
    ViewManager.closePanel("PanelMiniGame1");
    g.advance(500);
    expect(g.openScreens()).not.toContain("PanelMiniGame1");
    offers[0]?.noCallBack();
    g.advance(500);
    expect([w.calls, rewards(w)]).toEqual([[], before]);
  });
});

describe("a found antique", () => {
  it("whose cleaning scene cannot be opened stays with the run's goods, and the digging event walks on", () => {
    const offers = watchOffers();
    // A lone brace is not valid JSON, so the model of the cleaning scene cannot be read.
    const g = inHub({ resourceFiles: { "model/scratchcard/ScratchcardModel.prefab.json": "{" } });
    game = g;
    const w = runWithScreens(g, ["PanelCollect", "PanelMiniGame1"]);
    untilOpen(g, "PanelCollect");
    // Queued before the collecting game ends, so that the run takes it up next.
    EProcessMgr.Inst.addDebugEvent("Qiyu_Rubbish");
    (panelOf<PanelCollect>("PanelCollect") as PanelCollect).onClickButtonDebug();
    untilOpen(g, "PanelMiniGame1", 3000);
    expect(EProcessMgr.Inst.ep.curEvent?.ID).toBe("Qiyu_Rubbish");
    const panel = digging() as PanelMiniGame1;
    // The tester's picker buries one chosen antique alone.
    for (let i = 0; i < 5; i++) panel.onClickHotspot();
    expect(panel.comboSelectAntique?.visible).toBe(true);
    g.click("view://PanelMiniGame1/btnShuaxing");
    g.advance(200);
    const [antique] = panel.items;
    expect(antique?.Tags).toEqual(["Antique"]);
    for (const i of antique?.needIndex ?? []) clear(w, panel, i);
    // An antique is listed by its id here and stays out of `rewardItems`.
    expect(panel.gudongArr).toEqual([antique?.itemId]);
    expect(panel.rewardItems).toEqual([]);
    for (let i = 0; i < 42 && panel.jiaziCount > 0; i++) clear(w, panel, i);
    // The run may hold goods already, so only those past this length are the ones added by the
    // ending.
    const waiting = w.island().cacheGood.length;
    // Ending the game with an antique in hand opens `PanelWarp`. As its scene fails, the antique
    // is put among the run's goods, the warp closes and the event ends.
    offers[0]?.noCallBack();
    expect(g.openScreens()).toContain("PanelWarp");
    g.until(() => w.island().cacheGood.length > waiting, 1000, "the antique kept");
    expect(w.island().cacheGood.slice(waiting)).toEqual([antique?.itemId]);
    g.until(() => EProcessMgr.Inst.ep.curEvent?.ID !== "Qiyu_Rubbish", 3000, "the walk going on");
    expect(g.openScreens()).not.toContain("PanelWarp");
  });
});

describe("the digging game outside a run", () => {
  it("buries four goods and only shows what was found in the reward popup", () => {
    const offers = watchOffers();
    const g = inHub();
    game = g;
    // No callback is passed, as there is no run to return to.
    ViewManager.openPanel("PanelMiniGame1", null);
    untilOpen(g, "PanelMiniGame1");
    const panel = digging() as PanelMiniGame1;
    expect(panel.items.slice(0, 4).every((i) => i.count === 1 && i.Tags.length === 0)).toBe(true);
    // `clear` uses only `g`, so the rest is filler. `island` gives null here, which means that
    // `rewards` cannot be used in this test.
    const w = { g, run: { screens: [], endings: [], days: 0 }, island: () => null as never } as SideGameWorld;
    for (const i of panel.items[0]?.needIndex ?? []) clear(w, panel, i);
    for (let i = 0; i < 42 && panel.jiaziCount > 0; i++) clear(w, panel, i);
    // Copied before the offer is declined, since closing the screen may reset its list.
    const found = panel.rewardItems.slice();
    expect(found.length).toBeGreaterThan(0);
    offers[0]?.noCallBack();
    untilOpen(g, "PanelReward");
    const reward = ViewManager.getPanelByViewName("PanelReward") as PanelReward;
    expect(reward.context.items).toEqual(found.map((r) => ({ id: r.id, count: r.count })));
    g.advance(500);
    g.click("view://PanelReward/buttonClose");
    g.advance(500);
    expect(g.openScreens().filter((n) => n === "PanelReward" || n === "PanelMiniGame1")).toEqual([]);
  });
});
