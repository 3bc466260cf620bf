/*
 * Plays the course of a run through GameMgr: ending and settling it, offering goods in the end
 * box, unlocking chapters, showing a model, starting a day and answering debug keys. Opening a
 * panel is replaced by a recorder, so no screen is built and the tests read names and contexts
 * from opened in the order requested. Settling passes from one screen to the next through the
 * callback in the settlement panel's context, which the tests call by hand. The managers are
 * singletons that keep state, so each test begins with all three reset and a fresh island.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ViewManager } from "../../../src/framework/view/ViewManager";
import { StatGlobalData } from "../../../src/game/island/tasks/StatGlobalData";
import { GameMgr } from "../../../src/game/managers/GameMgr";
import { SceneMgr } from "../../../src/game/managers/SceneMgr";
import { PlayerData } from "../../../src/game/PlayerData";
import { clock } from "../../../src/platform/engine/Clock";
import { input, KeyCode } from "../../../src/platform/engine/input";
import { log } from "../../../src/platform/engine/log";
import { Node } from "../../../src/platform/engine/Node";
import { type BuiltIsland, islandWithHeroes, islandWorld } from "../island/islandFixture";

let opened: [string, unknown][];
let built: BuiltIsland;

beforeEach(() => {
  const world = islandWorld();
  GameMgr._reset();
  SceneMgr._reset();
  PlayerData._reset();
  built = islandWithHeroes(world.rec);
  opened = [];
  vi.spyOn(ViewManager, "openPanel").mockImplementation(((name: string, ctx?: unknown) => {
    opened.push([name, ctx]);
    return undefined;
  }) as typeof ViewManager.openPanel);
  vi.spyOn(ViewManager, "closeAllPanels").mockImplementation(() => {});
  const stage = new Node("stage2d");
  const model = new Node("model_stage2d");
  SceneMgr.Inst.init(stage, model);
  // The island is set after the reset and init of SceneMgr. The debug keys and the settlement work
  // on this island, and a null here means that no run is going on.
  SceneMgr.Inst.gameIsland = built.island;
});
afterEach(() => {
  vi.restoreAllMocks();
  log.stopCapture();
});

/** The settlement as the screens run it: the run is over, and the settlement screen's callback opens the end box. */
function settle(): void {
  GameMgr.Inst.overLevel(true);
  const settleCtx = opened.find(([n]) => n === "PanelSettle")?.[1] as { callBack: () => void };
  settleCtx.callBack();
}

function fill(box: "safeBox" | "storeBox", n: number): void {
  // Emptied first, so that the number of goods is exactly n whatever the island was built with.
  built.island[box].cleanAll();
  built.island[box].fillItem(Array.from({ length: n }, () => "Can"));
}

describe("the end box", () => {
  // Columns are safe box, store, goods offered and goods left in the store. The safe box goes
  // first and the store fills up to four: with 2 and 3, two come from the store and one stays. A
  // safe box of four leaves the store untouched.
  it.each([
    [2, 3, 4, 1],
    [4, 3, 4, 3],
    [0, 1, 1, 0],
  ])(
    "with %i in the safe box and %i in the store offers %i and leaves %i in the store",
    (safe, store, offered, left) => {
      fill("safeBox", safe);
      fill("storeBox", store);
      expect([built.island.safeBox.items.length, built.island.storeBox.items.length]).toEqual([safe, store]);
      settle();
      const [name, ctx] = opened.at(-1) ?? [];
      expect(name).toBe("PanelEndBox");
      expect((ctx as { addItems: string[] }).addItems).toHaveLength(offered);
      expect(built.island.storeBox.items).toHaveLength(left);
    },
  );

  it("goes straight to the hub with both boxes empty, clearing the stages", () => {
    fill("safeBox", 0);
    fill("storeBox", 0);
    settle();
    // No end box is opened here, because there is nothing to offer.
    expect(opened.map(([n]) => n)).toEqual(["PanelSettle", "PanelMenu", "PanelToptip"]);
    expect(SceneMgr.Inst.gameIsland).toBeNull();
  });
});

describe("settling a run", () => {
  it("settles once: a second ending or the tester key W during settlement opens nothing more", () => {
    GameMgr.Inst.init();
    // The first ending wins. The second call and the key would each bring End_AllDead, but only
    // the panel for End_Helicoper may be recorded.
    GameMgr.Inst.sttleLevel("End_Helicoper");
    GameMgr.Inst.sttleLevel("End_AllDead");
    input.dispatchKey(KeyCode.KEY_W, true);
    expect(opened).toEqual([["PanelPreSettle", { endId: "End_Helicoper" }]]);
    // One good is needed, since with both boxes empty the flow would skip the end box and leave
    // nothing to count. The later openBox call must not add a second one.
    fill("safeBox", 1);
    settle();
    const boxes = opened.filter(([n]) => n === "PanelEndBox").length;
    GameMgr.Inst.openBox();
    expect([boxes, opened.filter(([n]) => n === "PanelEndBox").length]).toEqual([1, 1]);
  });
});

describe("the game flow", () => {
  it("unlocks chapters up to three, with the notice each time", () => {
    // Three passes give only two notices: the first two raise the level to 3, and the third finds
    // the limit reached and opens nothing.
    GameMgr.Inst.onPassLevel();
    GameMgr.Inst.onPassLevel();
    GameMgr.Inst.onPassLevel();
    expect([PlayerData.Inst.unlockLevel, opened.map(([n]) => n)]).toEqual([
      3,
      ["PanelNewLevel", "PanelNewLevel"],
    ]);
  });

  it("calls a model's continuation once, 0.5 s after the first close", () => {
    const back = vi.fn();
    GameMgr.Inst.openModel(back, "Antique10");
    // The second close comes while the first is still waiting and must not queue another call. At
    // 400 ms nothing has run, and at 600 ms the 500 ms delay is over and the callback has run
    // once.
    GameMgr.Inst.closeModel();
    GameMgr.Inst.closeModel();
    clock.advance(400);
    expect(back).not.toHaveBeenCalled();
    clock.advance(200);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it("ignores the run's debug keys outside a run", () => {
    GameMgr.Inst.init();
    SceneMgr.Inst.gameIsland = null;
    input.dispatchKey(KeyCode.KEY_W, true);
    expect(opened).toEqual([]);
    SceneMgr.Inst.gameIsland = built.island;
    input.dispatchKey(KeyCode.KEY_W, false);
    input.dispatchKey(KeyCode.KEY_W, true);
    expect(opened).toEqual([["PanelPreSettle", { endId: "End_AllDead" }]]);
  });

  it("starts a day: day 1 of the island, the day state, and the best day kept as a statistic", () => {
    built.island.Day = 0;
    GameMgr.Inst.onDay();
    expect(built.island.Day).toBe(1);
    expect(StatGlobalData.StatGlobal("MaxSurvivalDay")).toBe(1);
  });

  it("answers the debug key D by a survivor's death", () => {
    GameMgr.Inst.init();
    const seats = built.island.seatArr.filter((s) => s.robinson);
    // Counted beforehand, because the test does not depend on which survivor dies, only on there
    // being exactly one more dead.
    const before = seats.filter((s) => s.robinson?.isDead).length;
    input.dispatchKey(KeyCode.KEY_D, true);
    expect(seats.length).toBe(4);
    expect(seats.filter((s) => s.robinson?.isDead).length).toBe(before + 1);
  });

  // "@" is not an operator here, so the whole text comes back as the name. With the operator
  // occurring twice, the name is again the whole text, the operator is reported and the value
  // stays empty.
  it.each([
    ["Energy>=6", ["Energy", ">=", "6"]],
    ["a@2", ["a@2", "", ""]],
    ["x-1-2", ["x-1-2", "-", ""]],
  ])("analyses %s with its own operator list", (expr, parts) => {
    expect(GameMgr.Inst.analyStr(expr)).toEqual(parts);
  });
});
