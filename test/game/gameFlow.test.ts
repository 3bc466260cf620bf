/*
 * Plays the headless game from its loading chain into the hub and on into runs, and checks what a
 * started or failed run leaves in the records, on the 2D stage and among the open screens. inHub
 * starts a game and waits for the hub; the tests then call the managers directly and let time pass
 * with until and advance. The current game sits in a module variable, so the hook can stop it
 * however the test ended.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ItemManager } from "../../src/framework/managers/ItemManager";
import { RecordManager } from "../../src/framework/managers/RecordManager";
import { EProcessMgr } from "../../src/game/island/events/EProcessMgr";
import { StatGlobalData } from "../../src/game/island/tasks/StatGlobalData";
import { GameMgr } from "../../src/game/managers/GameMgr";
import { SceneMgr } from "../../src/game/managers/SceneMgr";
import { type HeadlessGame, hubMenu, startGame } from "../../tools/soak/driver";

let game: HeadlessGame | null = null;
afterEach(() => {
  game?.stop();
  game = null;
});

/** The game after its loading chain, in the hub. */
function inHub(storage?: Record<string, string>): HeadlessGame {
  const g = startGame({ seed: 5, storage });
  // Assigned before the wait, so the game is still stopped if the hub does not appear in time.
  game = g;
  g.until(() => hubMenu() !== null, 10_000, "the hub");
  return g;
}

describe("the statistics", () => {
  it("saved by an earlier start stay when a run raises one, and start afresh after a record reset", () => {
    // The record is handed over at the start, as if an earlier session had saved it: GameStart
    // goes from 3 to 4, and the other statistic stays as it was.
    inHub({ record_vantor62: '{"__version__":1,"StateGlobal":{"GameStart":3,"End_Helicoper":1}}' });
    GameMgr.Inst.startLevel("Map0");
    expect(RecordManager.getData("StateGlobal")).toMatchObject({ GameStart: 4, End_Helicoper: 1 });
    RecordManager.resetRecord();
    expect(StatGlobalData.StatGlobal("End_Helicoper")).toBeUndefined();
    StatGlobalData.StatAction("GameStart");
    // A count of 1 and no second member show that neither the old 4 nor End_Helicoper came back
    // after the reset.
    expect(JSON.stringify(RecordManager.getData("StateGlobal"))).toBe('{"GameStart":1}');
  });
});

describe("a run", () => {
  it("starts: the island of its map scene under the 2D stage, the start picture, statistics, and the opening 0.1 s later", () => {
    const g = inHub();
    GameMgr.Inst.startLevel("Map0");
    expect(SceneMgr.Inst.gameId).toBe("Map0");
    g.until(() => SceneMgr.Inst.gameIsland !== null, 1000, "the island");
    const island = SceneMgr.Inst.gameIsland;
    expect(island?.node.parent?.name).toBe("stage2d");
    expect(island?.GameOver).toBe(5);
    expect(SceneMgr.Inst.model_stage2d?.children.map((n) => n.name)).toContain("startImg");
    // Checked as soon as the island exists, before the 0.1 s have passed; the 150 ms below then
    // carry the run beyond them.
    expect(EProcessMgr.Inst.ep.curEvent).toBeNull();
    g.advance(150);
    expect(EProcessMgr.Inst.ep.curEvent).not.toBeNull();
    const stats = RecordManager.getData("StateGlobal") as Record<string, unknown>;
    // Only the beginning of the chapter key is checked, so its ending is free to vary.
    expect([stats.GameStart, Object.keys(stats).some((k) => k.startsWith("StartChapter_"))]).toEqual([
      1,
      true,
    ]);
  });

  it("whose island cannot be loaded gives the power back and returns to the hub with a tip", () => {
    const g = inHub();
    const power = ItemManager.getItemAmount("4");
    const hub = hubMenu();
    GameMgr.Inst.startLevel("NoSuchMap");
    g.advance(200);
    // `power` was read before startLevel, so the total expected is five above that amount, not
    // equal to it.
    expect(ItemManager.getItemAmount("4")).toBe(power + 5);
    // There is a hub again, and it is not the one from before the run: the screen was opened anew.
    expect([hubMenu() === null, hubMenu() === hub]).toEqual([false, false]);
    expect(SceneMgr.Inst.model_stage2d?.children.length).toBe(0);
    expect(g.logs().some((l) => l.text.includes('the island "NoSuchMap" could not be loaded'))).toBe(true);
  });

  it("closes the warp overlay once the cleaning scene has shown its antique", () => {
    const g = inHub();
    GameMgr.Inst.openModel(null, "Antique10");
    // No time has passed since openModel, so the overlay has to be open at once.
    expect(g.openScreens()).toContain("PanelWarp");
    g.until(() => g.openScreens().includes("PanelMiniGame1Rinse"), 2000, "the cleaning screen");
    // The overlay may close only some time after the cleaning screen opens, so the two waits
    // follow one another.
    g.until(() => !g.openScreens().includes("PanelWarp"), 2000, "the overlay closed");
  });
});
