/*
 * Plays the antique cleaning scene in a headless game, from the hand-over of an antique to the
 * sale or the return to the run. Helpers bring the game past the hub, open the scene and touch its
 * tools at their world positions, while the tests advance the game's time. Results are read from
 * the model's fields, the open screens and the messages on the bus. Listeners and spies are set up
 * just before the action under test, so that earlier traffic does not count.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GlobalBase } from "../../../src/framework/core/GlobalBase";
import { db } from "../../../src/framework/db/_AutoExportDb";
import { ItemManager } from "../../../src/framework/managers/ItemManager";
import { ViewManager } from "../../../src/framework/view/ViewManager";
import { MsgType } from "../../../src/game/MsgType";
import { GameMgr } from "../../../src/game/managers/GameMgr";
import { mgrTip } from "../../../src/game/managers/mgrTip";
import { SceneMgr } from "../../../src/game/managers/SceneMgr";
import { ScratchcardModel } from "../../../src/game/scratchcard/ScratchcardModel";
import { Sprite } from "../../../src/platform/engine/components/Sprite";
import type { Node } from "../../../src/platform/engine/Node";
import { touchDispatcher } from "../../../src/platform/engine/touch";
import { type HeadlessGame, hubMenu, leaveHub, startGame } from "../../../tools/soak/driver";
import { drag, washParts, world } from "../../../tools/soak/runDriver";

let game: HeadlessGame | null = null;
afterEach(() => {
  game?.stop();
  game = null;
});

/**
 * Starts a game with a fixed seed, so that runs repeat, and leaves the hub once its menu is there.
 */
function inHub(): HeadlessGame {
  const g = startGame({ seed: 5 });
  // Kept before the waiting starts, so that the game is stopped after the test even if the hub
  // never appears.
  game = g;
  g.until(() => hubMenu() !== null, 10_000, "the hub");
  leaveHub(g);
  return g;
}

/**
 * The scene is the first child of the stage; the result is null when nothing is open there.
 */
const scene = (): ScratchcardModel | null =>
  SceneMgr.Inst.model_stage2d?.children[0]?.getComponent(ScratchcardModel) ?? null;

/** The digging game's hand-over of an antique, up to the open cleaning screen. */
function handOver(g: HeadlessGame, antique: string, back: () => void = () => {}): ScratchcardModel {
  GameMgr.Inst.openModel(back, antique);
  // Both conditions are needed: the screen alone does not show that the model is already on the
  // stage.
  g.until(() => g.openScreens().includes("PanelMiniGame1Rinse") && !!scene(), 5000, "the cleaning screen");
  g.advance(600); // the scene's start, 0.5 s after it is added
  return scene() as ScratchcardModel;
}

/**
 * Presses and releases at one point, then waits until the swing is over, so that the next tap
 * starts a new one. Touch 2 keeps the hammer apart from the lighter's touch 1.
 */
function tapHammer(g: HeadlessGame, s: ScratchcardModel): void {
  const h = world(s.node.getChildByName("Hammer"));
  touchDispatcher.down(2, h.x, h.y);
  touchDispatcher.up(2, h.x, h.y);
  g.advance(1700); // one swing lasts 1.6 s
}

/** The bus's messages of the given names as they are sent: the name, or the payload when one is asked for. */
function heard(names: string[], payloads = false): unknown[] {
  // The array is returned empty and fills as messages arrive, so callers register before they act.
  // A missing payload is stored as null.
  const seen: unknown[] = [];
  const listeners = Object.fromEntries(
    names.map((n) => [n, (p?: unknown) => seen.push(payloads ? (p ?? null) : n)]),
  );
  GlobalBase.registerListeners({ bCallerValid: true }, listeners);
  return seen;
}

/** The lid's own picture, on the root of the lid prefab under the scene's garbage node. */
function lidPicture(s: ScratchcardModel): Sprite {
  const sprite = s.node.getChildByName("garbage")?.children[0]?.getComponent(Sprite);
  // Fails here with a clear message rather than later on a missing picture.
  if (!sprite) throw new Error("no lid picture");
  return sprite;
}

const tips = () => vi.spyOn(mgrTip, "showMsgTip");

describe("the antique cleaning scene", () => {
  it("handed an antique by the digging game: washed part by part to its bids, sold once, and back to the run", () => {
    const g = inHub();
    const back = vi.fn();
    const s = handOver(g, "Antique10", back);
    const seen = heard([MsgType.BOSS_CALL_OUT], true);
    expect(g.openScreens()).not.toContain("PanelWarp");
    expect(s.targetArr.map((t) => t.targetId)).toEqual([1, 2, 3]);
    // Washing reaches the parts from the last to the first, which decides the combinations the
    // bids below are drawn from.
    washParts(g, s);
    expect(s.findTargetArr).toEqual(["3", "2", "1"]);
    // {3} matches no row, {3, 2} draws 750 and {1, 2, 3} 320: the bid is open until it is fixed.
    expect(seen).toEqual([
      { source: 750, outTalk: "青花瓷的底款！我出价:750" },
      { source: 320, outTalk: "底款也露出来了，加点钱。我出价:320" },
    ]);
    expect(s.cleanShare).toBeGreaterThan(0);
    expect(s.cleanShare).toBeLessThanOrEqual(1);
    g.advance(3000); // the bid box's flight and roll
    const coins = ItemManager.getItemAmount("1");
    expect(g.click("view://PanelMiniGame1Rinse/btnSell")).toBe(true);
    // A second sale right after the button's own. The coins rise by 320 and not 640, so a scene
    // can be sold only once.
    GlobalBase.sendMsg(MsgType.SELL_TO_BOSS, { source: 320 });
    g.advance(100);
    expect(ItemManager.getItemAmount("1")).toBe(coins + 320);
    // The payment is already in storage 100 ms after the sale, before the result screen opens.
    expect(JSON.parse(g.storedTexts().record_vantor62 ?? "{}").ItemManager.items["1"]).toBe(coins + 320);
    g.until(() => g.openScreens().includes("PanelMiniGame1SellSuc"), 2000, "the sale result");
    expect(g.find("view://PanelMiniGame1SellSuc/textResout")).not.toBeNull();
    expect(g.click("view://PanelMiniGame1SellSuc/btnGoOn")).toBe(true);
    // The second click finds no button to take it, so the way back cannot be started twice.
    expect(g.click("view://PanelMiniGame1SellSuc/btnGoOn")).toBe(false);
    g.advance(600);
    expect(SceneMgr.Inst.model_stage2d?.children.length).toBe(0);
    expect(back).toHaveBeenCalledTimes(1);
    expect(ItemManager.getItemAmount("1")).toBe(coins + 320);
  });

  it("breaks the lid in three hits to the fixed bid, then turns the antique by the hammer, keeping the first market price", () => {
    const g = inHub();
    const s = handOver(g, "Antique10");
    const seen = heard([MsgType.BOSS_CALL_OUT], true);
    // Fetched while the lid is whole; the same picture is checked again after it breaks.
    const lid = lidPicture(s);
    tapHammer(g, s);
    tapHammer(g, s);
    // Two of three hits: one point is left, the lid is still visible and no bid has been made.
    expect([s.garbageHp, seen, lid.node.activeInHierarchy]).toEqual([1, [], true]);
    tapHammer(g, s);
    expect(s.garbageHp).toBe(0);
    expect(lid.node.activeInHierarchy).toBe(false);
    // The bid comes with the breaking hit and is fixed from then on, without any part having been
    // washed.
    expect(seen).toEqual([{ source: 260, outTalk: "这件老物件，我出这个价。我出价:260" }]);
    expect(s.lockPrice).toBe(true);
    // Three further hits turn the antique into the next one, which makes a new bid of 700 although
    // the previous bid was fixed.
    for (let i = 0; i < 3; i++) tapHammer(g, s);
    g.advance(200);
    expect(s.antiqueId).toBe("Antique11");
    expect(seen[1]).toEqual({ source: 700, outTalk: "青花瓷！我出这个数。我出价:700" });
    // The market price stays that of the antique first handed over, so a change raises the bid but
    // not the price it is measured against.
    expect(s.startNormalPrice).toBe(300);
    // Antique11 counts no hits: the hammer is past its uses.
    const tip = tips();
    tapHammer(g, s);
    expect(s.antiqueId).toBe("Antique11");
    expect(tip).toHaveBeenCalledWith("不能再锤啦!");
  });

  it("heats the lid with the lighter: one FIRE_OPEN per entry, one FIRE_CLOSE per exit, and a fire change after 3 s at full heat", () => {
    const g = inHub();
    const s = handOver(g, "Antique12");
    const tip = tips();
    const sent = heard([MsgType.FIRE_OPEN, MsgType.FIRE_CLOSE, MsgType.FIRE_CLICK]);
    const box = world(s.node.getChildByName("FireBox"));
    touchDispatcher.down(1, box.x, box.y);
    // Enters the lid, moves within it, leaves it and enters again. The small move inside sends
    // nothing, which makes three messages for four moves.
    touchDispatcher.move(1, 360, 260);
    touchDispatcher.move(1, 365, 262);
    touchDispatcher.move(1, 100, 100);
    touchDispatcher.move(1, 360, 260);
    expect(sent).toEqual(["FIRE_OPEN", "FIRE_CLOSE", "FIRE_OPEN"]);
    const lid = lidPicture(s);
    expect(lid.color.g).toBe(255);
    // The touch is still down on the lid, so the heat builds up just by letting time pass.
    g.until(() => sent.includes("FIRE_CLICK"), 10_000, "a fire event");
    // Full heat tints the lid's own picture red, not one of its cracks.
    expect([lid.color.r, lid.color.g, lid.color.b]).toEqual([255, 0, 0]);
    // The antique itself changes shortly after the message, not in the same moment.
    g.advance(100);
    expect(s.antiqueId).toBe("Antique11");
    expect(tip).toHaveBeenCalledWith("好像发生了变化");
    touchDispatcher.up(1, 360, 260);
    // Two entries are matched by two closings: the exit above and the end of the second stay.
    expect(sent.filter((e) => e === "FIRE_CLOSE")).toHaveLength(2);
  });

  it("opened by the developer tools outside a run, without a callback: the debug panel is asked back when it closes", () => {
    const g = inHub();
    handOver(g, "Antique10");
    // Set up after the scene has opened, so it lists only the panels asked for on closing.
    const asked = vi.spyOn(ViewManager, "openPanel");
    GameMgr.Inst.closeModel();
    g.advance(600);
    expect(asked.mock.calls.map((c) => c[0])).toContain("PanelDebug");
    expect(asked.mock.calls.map((c) => c[0])).not.toContain("PanelBattle");
    expect(g.openScreens()).not.toContain("PanelMiniGame1Rinse");
  });

  it("plays three knock effects a tap, each gone 1 s after it appeared, and the lid's effect when it breaks", () => {
    const g = inHub();
    const s = handOver(g, "Antique10");
    const effects = s.node.getChildByName("effect") as Node;
    const named = (n: string) => effects.children.filter((c) => c.name === n).length;
    const hammer = world(s.node.getChildByName("Hammer"));
    touchDispatcher.down(2, hammer.x, hammer.y);
    touchDispatcher.up(2, hammer.x, hammer.y);
    // Samples the knock effects every 50 ms over 2.4 s, longer than a swing plus an effect's last
    // second. A peak of 3 shows that they overlap, and the final 0 that each was removed.
    const knocks: number[] = [];
    for (let t = 0; t < 2400; t += 50) {
      g.advance(50);
      knocks.push(named("knock"));
    }
    expect(Math.max(...knocks)).toBe(3);
    expect(knocks[knocks.length - 1]).toBe(0);
    // The sampled tap was already the first hit, so two more make the third, which breaks the lid.
    tapHammer(g, s);
    tapHammer(g, s);
    expect(named("lidBreak")).toBe(1);
    g.advance(2100);
    expect(named("lidBreak")).toBe(0);
  });

  it("restarts on the debug button's antique: the bid cleared, the wash and the found parts gone, the screen back", () => {
    const g = inHub();
    const s = handOver(g, "Antique10");
    washParts(g, s);
    // Registered after the washing, so the bids drawn there are left out and the single null is
    // the cleared bid.
    const seen = heard([MsgType.BOSS_CALL_OUT], true);
    GlobalBase.sendMsg(MsgType.CLEAR_PEN, "Antique12");
    // Read before any time passes: bid, finds and wash are cleared within the message itself,
    // while the screen returns later.
    expect([seen, s.findTargetArr, s.cleanShare, g.openScreens().includes("PanelMiniGame1Rinse")]).toEqual([
      [null],
      [],
      0,
      false,
    ]);
    // Antique10 has three parts and this one two, so the part count shows that the new antique is
    // in place.
    g.until(
      () => g.openScreens().includes("PanelMiniGame1Rinse") && s.targetArr.length === 2,
      2000,
      "the new antique",
    );
    // A restart takes the new antique's own market price, 400, unlike a change within the scene,
    // which keeps the first one.
    expect([s.antiqueId, s.startNormalPrice, s.lockPrice]).toEqual(["Antique12", 400, false]);
  });

  it("turns an antique under water at the first part reached, unfound and without a bid", () => {
    const g = inHub();
    // A row of the sample that turns under water, for this test only.
    const row = db.get_from_antique_db?.("Antique12") as { waterTo: string };
    row.waterTo = "Antique11";
    const s = handOver(g, "Antique12");
    const seen = heard([MsgType.BOSS_CALL_OUT], true);
    washParts(g, s);
    g.advance(700);
    // Reaching the part triggers the change instead of a find, so nothing is recorded or bid, and
    // 400 remains the price of the antique handed over.
    expect([s.antiqueId, s.findTargetArr, seen, s.startNormalPrice]).toEqual(["Antique11", [], [], 400]);
    expect(s.node.getChildByName("effect")?.children.map((c) => c.name)).toEqual(["water"]);
  });

  it("makes the new antique's fixed bid at once on a change after a found part that drew no bid", () => {
    const g = inHub();
    const s = handOver(g, "Antique12");
    const seen = heard([MsgType.BOSS_CALL_OUT], true);
    const pen = s.node.getChildByName("pen");
    const first = world(s.targetArr[0]?.node);
    // The pen is moved to a point 340 lower in y than the part and still uncovers it, so it works
    // at a distance from its own position.
    drag(g, pen, [{ x: first.x, y: first.y - 340 }]);
    // The starting state this test needs: one part found and no bid drawn by it.
    expect([s.findTargetArr, seen]).toEqual([["1"], []]);
    // Sent directly, which skips the heating. The bid is there before the clock moves, while the
    // antique is replaced only within the next 200 ms.
    GlobalBase.sendMsg(MsgType.FIRE_CLICK);
    expect(seen).toEqual([{ source: 700, outTalk: "青花瓷！我出这个数。我出价:700" }]);
    g.advance(200);
    expect(s.antiqueId).toBe("Antique11");
  });

  // A price equal to the market's has its own text but shares the picture of a gain; only a lower
  // one shows the loss.
  it.each([
    [300, "市场价", "zhuan"],
    [320, "赚翻了", "zhuan"],
    [260, "亏死了", "kui"],
  ])("shows a sale at %i against the market price 300 as %s", (source, verdict, picture) => {
    const g = inHub();
    // Opened directly with chosen prices, so the verdict is checked without playing a scene.
    ViewManager.openPanel("PanelMiniGame1SellSuc", { source, normalSource: 300, icon: "Antique10" });
    g.until(() => g.openScreens().includes("PanelMiniGame1SellSuc"), 2000, "the sale result");
    g.advance(100);
    const result = ViewManager.getPanels().find((p) => p.viewName === "PanelMiniGame1SellSuc") as unknown as {
      textResout: { text: string };
      loaderResout: { url: string };
      textSell: { text: string };
      textRealy: { text: string };
      loaderIcon: { url: string };
    };
    expect([
      result.textResout.text,
      result.loaderResout.url,
      result.textSell.text,
      result.textRealy.text,
      result.loaderIcon.url,
    ]).toEqual([verdict, `ui://miniGame1/${picture}`, String(source), "300", "ui://iconBig/Antique10"]);
  });

  it("whose scene cannot be loaded returns to the run with the antique kept", () => {
    // A single brace is not valid JSON, so the scene's prefab cannot be read. It has to be given
    // at the start, which is why the usual helper is not used.
    const g = startGame({
      seed: 5,
      resourceFiles: { "model/scratchcard/ScratchcardModel.prefab.json": "{" },
    });
    game = g;
    g.until(() => hubMenu() !== null, 10_000, "the hub");
    const back = vi.fn();
    // Only the one method the return path calls on the island, recorded to show that the antique
    // is handed back.
    const island = { addCacheGood: vi.fn() };
    SceneMgr.Inst.gameIsland = island as unknown as typeof SceneMgr.Inst.gameIsland;
    GameMgr.Inst.openModel(back, "Antique10");
    g.advance(1000);
    // Cleared before the checks, so that a failing one does not leave the mock island in the
    // shared manager.
    SceneMgr.Inst.gameIsland = null;
    expect([island.addCacheGood.mock.calls, back.mock.calls.length]).toEqual([[["Antique10"]], 1]);
    expect(g.openScreens()).not.toContain("PanelWarp");
  });

  // Two different points of failure: the first id has no row at all, while the second has one, as
  // other tests turn into it, but its lid cannot be loaded.
  it.each([
    ["an antique without a row", "NoSuchAntique", "物品信息错误"],
    ["an antique whose lid prefab is missing", "Antique11", "加载古董盖子失败"],
  ])("with %s returns to the run at once, the antique kept", (_what, id, warning) => {
    const g = inHub();
    const back = vi.fn();
    const island = { addCacheGood: vi.fn() };
    SceneMgr.Inst.gameIsland = island as unknown as typeof SceneMgr.Inst.gameIsland;
    GameMgr.Inst.openModel(back, id);
    g.advance(1000);
    SceneMgr.Inst.gameIsland = null;
    expect(g.logs().some((l) => l.text.includes(warning))).toBe(true);
    expect(g.openScreens()).not.toContain("PanelWarp");
    // Nothing of the scene may stay on the stage after the failure.
    expect(SceneMgr.Inst.model_stage2d?.children.length).toBe(0);
    expect(island.addCacheGood).toHaveBeenCalledWith(id);
    // Exactly one call, since a second would return to the run twice.
    expect(back).toHaveBeenCalledTimes(1);
  });
});
