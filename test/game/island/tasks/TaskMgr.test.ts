// biome-ignore-all lint/suspicious/noTemplateCurlyInString: built-in values of the task and achievement rows
import { afterEach, describe, expect, it, vi } from "vitest";
import { GlobalBase } from "../../../../src/framework/core/GlobalBase";
import { ItemManager } from "../../../../src/framework/managers/ItemManager";
import { RecordManager } from "../../../../src/framework/managers/RecordManager";
import { EventScript } from "../../../../src/game/island/events/EventScript";
import { IslandGlobal } from "../../../../src/game/island/IslandGlobal";
import { AchieveMgr } from "../../../../src/game/island/tasks/AchieveMgr";
import { AchieveType } from "../../../../src/game/island/tasks/AchieveType";
import { StatGlobalData } from "../../../../src/game/island/tasks/StatGlobalData";
import { TaskCondition } from "../../../../src/game/island/tasks/TaskCondition";
import { TaskMgr } from "../../../../src/game/island/tasks/TaskMgr";
import { TaskType } from "../../../../src/game/island/tasks/TaskType";
import { MsgType } from "../../../../src/game/MsgType";
import { PlayerData } from "../../../../src/game/PlayerData";
import { log } from "../../../../src/platform/engine/log";
import { runWorld } from "../runWorld";

afterEach(() => {
  vi.restoreAllMocks();
  log.stopCapture();
});

/**
 * Fills in every column a task row needs, so a test states only what matters to it. extra is
 * spread last and can therefore override any of the defaults.
 */
const task = (ID: string, Type: string, Reward: string[], extra: Record<string, unknown> = {}) => ({
  ID,
  Enable: true,
  Type,
  Level: 1,
  Name: `${ID}名`,
  Info: "",
  Weight: 1,
  ShowConditions: "",
  Conditions: "",
  ProgressValue: "",
  ProgressMax: "",
  PreFun: "",
  Fun: "",
  Reward,
  ...extra,
});
/**
 * A condition row has no type and is not enabled, so it never becomes a task of its own. It
 * carries the same ID as the task it belongs to.
 */
const cond = (ID: string, Conditions: string, ProgressValue = "") => ({
  ...task(ID, "", [], { Enable: false }),
  Conditions,
  ProgressValue,
  ProgressMax: "1",
});
/**
 * "[Threshold]" inside the condition stands for the row's own threshold. All rows read their
 * progress from the same statistic, so one counted ending moves them all.
 */
const achieve = (ID: string, Conditions: string, Threshold: number, Reward: string) => ({
  ID,
  Name: ID,
  Enable: true,
  Icon: "",
  Info: "",
  Conditions,
  Threshold,
  TriggerTime: "",
  Progress: "${StatGlobal(End_Helicoper)}",
  Visible: "",
  UnlockFun: "",
  Reward,
});

/**
 * D1 has no condition row and so completes at the first update. T1 needs GameStart 1 and T2 needs
 * 5. The Orphan row stands before any task and shares no ID with one; no task may come of it.
 */
function world() {
  const w = runWorld({
    TaskDataList: [
      cond("Orphan", "StatGlobal(GameStart>=1)"),
      task("T1", "Main", ["Coin*2500"]),
      cond("T1", "StatGlobal(GameStart>=1)", "${StatGlobal(GameStart)}"),
      task("T2", "Main", ["Coin*100"]),
      cond("T2", "StatGlobal(GameStart>=5)"),
      task("D1", "Daily", ["Coin*10"]),
    ],
    AchieveDataList: [
      achieve("A1", "StatGlobal(End_Helicoper>=[Threshold])", 1, "Diamond_20"),
      achieve("A2", "StatGlobal(End_Helicoper>=[Threshold])", 1, "Diamond_50"),
      achieve("A3", "StatGlobal(End_Helicoper>=[Threshold])", 9, "Diamond_99"),
    ],
  });
  // The statistics expressions run against IslandGlobal.Inst, so an instance has to exist. Both
  // managers are reset because they are singletons and would otherwise keep the rows and progress
  // of the test before.
  new IslandGlobal();
  TaskMgr._resetState();
  AchieveMgr._resetState();
  const tips: string[] = [];
  GlobalBase.registerListeners(
    { bCallerValid: true },
    { [MsgType.SHOW_TASK_TIP]: (t: unknown) => tips.push((t as { ID: string }).ID) },
  );
  // Payments are recorded and not carried out, so the tests can check the item, the amount and the
  // last argument of each call.
  const add = vi.spyOn(ItemManager, "addItemAmount").mockImplementation(() => {});
  return { w, tips, add };
}

/** Another record in place of the running one, as a restore puts it, with these statistics. */
function replaceStatistics(stats: Record<string, number>): void {
  // The record object itself is exchanged without any call to StatGlobalData, so the managers get
  // no notice and have to find the new values on their own.
  RecordManager.record = Object.assign(Object.create(null), RecordManager.record, {
    StateGlobal: Object.assign(Object.create(null), stats),
  });
}

describe("statistics", () => {
  it("are raised, set and tested by expressions and saved to the record at every change", () => {
    world();
    // Merely testing a statistic creates its entry with 0 in memory, but writes nothing to the
    // record. The entry reaches the record with the first real change, which is why GameOver
    // appears in the saved data below.
    expect(EventScript.checkConditionStr("StatGlobal(GameOver=0)", IslandGlobal.Inst)).toBe(true);
    expect(StatGlobalData.Inst.dataObj.GameOver).toBe(0);
    expect(RecordManager.getData("StateGlobal")).toBeUndefined();
    StatGlobalData.StatAction("Never_Seen");
    // The built-in value is stored as the text it was written as, while Random(3,3) on the next
    // line is drawn at once and stored as the number 3.
    StatGlobalData.StatGlobal("MaxSurvivalDay=${Sp(Day)}", 1);
    StatGlobalData.StatGlobal("Days=Random(3,3)", 1);
    expect(JSON.parse(JSON.stringify(RecordManager.getData("StateGlobal")))).toEqual({
      GameOver: 0,
      Never_Seen: 1,
      MaxSurvivalDay: "${Sp(Day)}",
      Days: 3,
    });
    expect(IslandGlobal.Inst?.callEventFunction("Research", "Never_Seen>=1", 0)).toBe(true);
    // Without a prototype, a statistic named like an inherited object member, such as
    // "constructor", cannot be found by accident.
    expect(Object.getPrototypeOf(StatGlobalData.Inst.dataObj)).toBeNull();
  });
});

describe("tasks", () => {
  it("build twice like once, complete from the statistics with one tip, and pay their coins when claimed", () => {
    const { w, tips, add } = world();
    // The repeated init must rebuild the lists rather than append to them; otherwise each task
    // would appear twice.
    TaskMgr.Inst.init();
    TaskMgr.Inst.init();
    const mgr = TaskMgr.Inst;
    expect([mgr.tasks.map((t) => t.ID), mgr.mainTasks.length, mgr.dailyTasks.map((t) => t.ID)]).toEqual([
      ["T1", "T2", "D1"],
      2,
      ["D1"],
    ]);
    expect(mgr.tasks[0]?.cdtArr.map((c) => c.AProgress)).toEqual(["GameStart"]);
    mgr.updateProgress();
    expect(tips).toEqual(["D1"]);
    // GameStart becomes 1, enough for T1 but not for T2. The two updates after it must give one
    // tip, since a completed task is not announced again.
    StatGlobalData.StatAction("GameStart");
    mgr.updateProgress();
    mgr.updateProgress();
    expect(tips).toEqual(["D1", "T1"]);
    expect(mgr.tasks[0]?.cdtArr[0]?.AValue).toBe(1);
    // T1 pays 2500 * 2 = 5000 of item 1. T2 is still in progress, so its claim pays nothing and
    // opens no popup, leaving one recorded call in all.
    mgr.tasks[0]?.getReward(2);
    mgr.tasks[1]?.getReward(1);
    expect(add.mock.calls).toEqual([["1", 5000, 2]]);
    expect(w.run.screens.filter(([n]) => n === "PanelReward2")).toEqual([
      ["PanelReward2", { type: 0, num: 5000 }],
    ]);
    // Rebuilding restores the claimed state of T1 from the player's data. D1 was complete but not
    // claimed, and starts in progress again until the next update.
    mgr.init();
    expect(mgr.tasks.map((t) => t.AType)).toEqual([
      TaskType.claimed,
      TaskType.In_progress,
      TaskType.In_progress,
    ]);
    expect(PlayerData.Inst.overTask("T1")).toBe(true);
  });

  it.each([
    ["a statistic written", () => StatGlobalData.StatGlobal("GameStart=5", 1)],
    ["a record of other statistics read", () => replaceStatistics({ GameStart: 5 })],
  ])("complete at the first update after %s, and not before", (_what, change) => {
    const { tips } = world();
    const mgr = TaskMgr.Inst;
    mgr.init();
    mgr.updateProgress();
    // The spy still runs the real check and only counts it. With unchanged statistics an update
    // must not evaluate any condition, so the count stays at 0 before the change is made.
    const condition = vi.spyOn(EventScript, "checkConditionStr");
    mgr.updateProgress();
    expect([condition.mock.calls.length, tips]).toEqual([0, ["D1"]]);
    change();
    mgr.updateProgress();
    // A value of 5 meets both ">=1" and ">=5", so one update completes T1 and T2 together. D1 gave
    // its tip earlier and is not announced twice.
    expect([mgr.tasks.map((t) => t.AType), mgr.tasks[0]?.cdtArr[0]?.AValue, tips]).toEqual([
      [TaskType.complete, TaskType.complete, TaskType.complete],
      5,
      ["D1", "T1", "T2"],
    ]);
  });

  it("reads a row again only once a statistic it reads holds another value", () => {
    const { tips } = world();
    const mgr = TaskMgr.Inst;
    mgr.init();
    // The first update's tip writes the record anew: the rows settle at the second.
    mgr.updateProgress();
    mgr.updateProgress();
    const condition = vi.spyOn(EventScript, "checkConditionStr");
    // Each step holds a label, the change, the number of conditions evaluated and all tips so far.
    // The steps build on one another, and the last evaluates two conditions because T1 and T2 both
    // read GameStart.
    const steps: Array<[string, () => void, number, string[]]> = [
      ["another statistic written", () => StatGlobalData.StatAction("Never_Read"), 0, ["D1"]],
      [
        "its own written with the value it holds",
        () => StatGlobalData.StatGlobal("GameStart=0", 1),
        0,
        ["D1"],
      ],
      ["its own raised", () => StatGlobalData.StatGlobal("GameStart=5", 1), 2, ["D1", "T1", "T2"]],
    ];
    for (const [what, change, reads, shown] of steps) {
      change();
      // Cleared after the change and before the update, so that only evaluations made by this
      // update are counted.
      condition.mockClear();
      mgr.updateProgress();
      expect([condition.mock.calls.length, tips], what).toEqual([reads, shown]);
    }
    expect(mgr.tasks[0]?.cdtArr[0]?.AValue).toBe(5);
  });

  it("tests at every update a row that reads more than the statistics", () => {
    world();
    TaskMgr.Inst.init();
    const [row] = TaskMgr.Inst.tasks.flatMap((t) => t.cdtArr.map((c) => c.row));
    // The day in this condition comes from outside the statistics, so unchanged statistics do not
    // prove an unchanged result. The condition has to be evaluated at each of the three updates.
    const day = new TaskCondition({
      ...(row as TaskCondition["row"]),
      Conditions: "StatGlobal(GameStart>=${Sp(Day)})",
    });
    const condition = vi.spyOn(EventScript, "checkConditionStr");
    for (let i = 0; i < 3; i++) day.updateProgress();
    expect(condition.mock.calls.length).toBe(3);
  });

  it("draws the run's daily tasks: all of a pool of one or two, two different ones of a larger pool", () => {
    world();
    const mgr = TaskMgr.Inst;
    mgr.init();
    mgr.randomDaily();
    expect(mgr.curDailyTasks.map((t) => t.ID)).toEqual(["D1"]);
    // Two main tasks are pushed in only to bring the pool to three. The draw is random, so it is
    // repeated ten times to make a doubled pick likely to show.
    mgr.dailyTasks.push(mgr.tasks[0] as never, mgr.tasks[1] as never);
    for (let i = 0; i < 10; i++) {
      mgr.randomDaily();
      expect(new Set(mgr.curDailyTasks).size).toBe(2);
    }
  });
});

describe("achievements", () => {
  it("complete once the ending is counted and are claimed together, paying item 2 with one popup", () => {
    const { w, add } = world();
    const mgr = AchieveMgr.Inst;
    mgr.init();
    expect(mgr.getAllAchieve(2)).toBe(0);
    expect(mgr.getCompleteAchieveCount()).toBe(0);
    // One ending meets the threshold of A1 and A2, but not the 9 of A3. The count that follows is
    // already 2 without a call to updateProgress in between.
    StatGlobalData.StatAction("End_Helicoper");
    expect(mgr.getCompleteAchieveCount()).toBe(2);
    expect(mgr.achieves[0]?.getValue()).toBe(1);
    // The factor 2 applies to each reward: 20 becomes 40 and 50 becomes 100. Both are paid
    // separately, but a single popup shows the sum of 140. The return value is the number claimed.
    expect(mgr.getAllAchieve(2)).toBe(2);
    expect(add.mock.calls).toEqual([
      ["2", 40, 1],
      ["2", 100, 1],
    ]);
    expect(w.run.screens.filter(([n]) => n === "PanelReward2")).toEqual([
      ["PanelReward2", { type: 1, num: 140 }],
    ]);
    // Claims must survive a rebuild and a further update; if they fell back to complete, the same
    // diamonds could be claimed again.
    mgr.init();
    mgr.updateProgress();
    expect(mgr.achieves.map((a) => a.AType)).toEqual([
      AchieveType.claimed,
      AchieveType.claimed,
      AchieveType.In_progress,
    ]);
    expect(mgr.rewardAchieve()).toBe(2);
  });
});
