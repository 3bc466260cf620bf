import { afterEach, describe, expect, it, vi } from "vitest";
import { GlobalBase } from "../../../../src/framework/core/GlobalBase";
import { Tools } from "../../../../src/framework/core/Tools";
import type { CfgRow } from "../../../../src/game/island/config/CfgParser";
import { IslandCfg } from "../../../../src/game/island/config/IslandCfg";
import type { EventDataRow } from "../../../../src/game/island/config/IslandCfgRows";
import { EProcessMgr } from "../../../../src/game/island/events/EProcessMgr";
import { GameChoose_Base } from "../../../../src/game/island/events/GameChoose_Base";
import { GameEvent_Base } from "../../../../src/game/island/events/GameEvent_Base";
import { IslandHooks } from "../../../../src/game/island/IslandHooks";
import { StatGlobalData } from "../../../../src/game/island/tasks/StatGlobalData";
import { MsgType } from "../../../../src/game/MsgType";
import { StoryMgr } from "../../../../src/game/managers/StoryMgr";
import { log } from "../../../../src/platform/engine/log";
import { texts } from "../../../framework/frameworkFixture";
import { StandInTarget } from "../eventFixture";
import { choiceRow as choice, eventRow as event, runUntil, runWorld, startRun } from "../runWorld";

afterEach(() => {
  vi.restoreAllMocks();
  log.stopCapture();
});

/**
 * Builds an event without going through the tables. Choices without a ChoiceID all get "1_1" and
 * so fall into one group.
 */
function record(head: Record<string, unknown>, ...choices: Array<Record<string, unknown>>): GameEvent_Base {
  const e = new GameEvent_Base(event("E", head) as unknown as EventDataRow);
  for (const c of choices)
    e.addChoose(new GameChoose_Base(choice(String(c.ChoiceID ?? "1_1"), c) as unknown as EventDataRow));
  return e;
}

describe("choices of an event", () => {
  it("shows one choice per group, groups with whole-number keys first, a passing one over failing ones", () => {
    runWorld({});
    const target = new StandInTarget();
    target.SpObj.Ok = 1;
    // Object keys that are whole numbers are listed first in ascending order, so groups 1, 2 and 3
    // come before "1_1" although it was added first. Choice d fails its condition but its
    // ChooseMustShow condition holds; c is forced by "1"; e has neither and its group disappears.
    // In "1_1", b passes and displaces a.
    const e = record(
      {},
      { ChoiceID: "1_1", Choose: "a", ChooseWeight: 100, Conditions: "Sp(Ok=0)" },
      { ChoiceID: "1_1", Choose: "b", ChooseWeight: 100, Conditions: "Sp(Ok=1)" },
      { ChoiceID: "2", Choose: "c", Conditions: "Sp(Ok=0)", ChooseMustShow: "1" },
      { ChoiceID: "1", Choose: "d", Conditions: "Sp(Ok=0)", ChooseMustShow: "Sp(Ok=1)" },
      { ChoiceID: "3", Choose: "e", Conditions: "Sp(Ok=0)" },
    );
    e.checkChooseAll(target);
    expect(e.checkChooseShow(target).map((c) => c.Choose)).toEqual(["d", "c", "b"]);
    expect(e.sucChooseArr.map((c) => c.Choose)).toEqual(["b"]);
    // Only passing choices count towards the total: b contributes 100, and the failing a with the
    // same weight adds nothing.
    expect(e.allChooseWeight).toBe(100);
  });

  // The first weight's upper bound is inclusive: r = 30 still takes the first choice, and anything
  // just above it takes the second. The second row sets no Color, so its text falls back to white.
  it.each([
    [0, "first"],
    [30, "first"],
    [30.0001, "second"],
    [99.9, "second"],
  ])("draws the automatic choice by weight: r = %f takes the %s", (r, which) => {
    runWorld({});
    const e = record(
      {},
      { Choose: "first", ChooseWeight: 30, Info: "一", Color: "#111111" },
      { Choose: "second", ChooseWeight: 70, Info: "二" },
    );
    e.checkChooseAll(new StandInTarget());
    // Fixes the draw so that the boundary can be hit exactly; a real draw would almost never give
    // 30.
    vi.spyOn(Tools, "randomFloat").mockReturnValue(r);
    const picked = e.checkChooseAndRandomReturn();
    expect(picked?.Choose).toBe(which);
    expect([e.chooseInfo, e.chooseColor]).toEqual(which === "first" ? ["一", "#111111"] : ["二", "#FFFFFF"]);
  });
});

describe("the info line of a running event", () => {
  it('names the target in every "[or]" alternative, not only the first', () => {
    runWorld({});
    const ep = EProcessMgr.Inst.ep;
    ep.curEvent = record({ Info: "[Name]饿了。[or][Name]的肚子咕咕叫。" });
    // The name is overridden so that a replacement is recognisable in the text. If only the first
    // "[Name]" were replaced, the second alternative would still show the placeholder.
    ep.curTarget = new (class extends StandInTarget {
      override get Name(): string {
        return "星期五";
      }
    })();
    const seen = new Set<string>();
    // One alternative is drawn per run and replaces the previous info text, so it is collected
    // after each run. Forty runs make it very unlikely that either alternative is missed.
    for (let i = 0; i < 40; i++) {
      ep.runEvent();
      seen.add(StoryMgr.Inst.infoStr);
    }
    expect([...seen].sort()).toEqual(["星期五的肚子咕咕叫。", "星期五饿了。"]);
  });

  // The event type decides which diary receives the line: the first two types write to DailyArr
  // and "探险" to advDailyArr. Each log is fetched through a function so that it is read only after
  // the world exists. The parameter named log hides the imported logger inside this test.
  it.each([
    ["日常", () => StoryMgr.Inst.DailyArr],
    ["奇遇", () => StoryMgr.Inst.DailyArr],
    ["探险", () => StoryMgr.Inst.advDailyArr],
  ])('a choice of a "%s" event writes one of the texts its "Random(id)" names', (type, log) => {
    runWorld({});
    const pick = new GameChoose_Base(
      choice("1_1", { Info: "Random(NeedWater_1)" }) as unknown as EventDataRow,
    );
    const seen = new Set<string>();
    for (let i = 0; i < 40; i++) {
      pick.run(new StandInTarget(), false, 0, type);
      // Taking the lines out empties the diary, so each round sees only what its own run wrote.
      // Image tags are removed because they are not part of the drawn text.
      for (const line of log().splice(0)) seen.add(line.str.replace(/<img[^>]*\/>/g, ""));
    }
    // Cuts off whatever precedes the two known texts, so only the drawn part is compared. A line
    // ending in neither text would stay whole and fail the comparison.
    expect([...seen].map((s) => s.replace(/^.*?(口渴了|想喝水)$/, "$1")).sort()).toEqual([
      "口渴了",
      "想喝水",
    ]);
  });
});

describe("actions of the walk", () => {
  it("an ending choice settles the ending 0.1 s later, leaving its count to the ending screen, and leaves the walk paused", () => {
    const w = runWorld({
      EventDataList: [
        event("End_Helicoper", { ChooseType: "结局", Type: "结局", Conditions: "Sp(Day=1)" }),
        choice("1_1", { Info: "直升机来了。" }),
        event("Day_After", { Fun: "Sp(After=1)" }),
      ],
    });
    const island = startRun();
    expect(runUntil(() => w.run.endings.length > 0, 10_000)).toBe(true);
    expect(w.run.endings).toEqual(["End_Helicoper"]);
    expect(StatGlobalData.StatGlobal("End_Helicoper")).toBeFalsy();
    expect(texts(w.lines, "warn")).toContain("弹窗结局");
    // The condition is never true, so this simply lets the whole period pass. It gives a walk that
    // wrongly resumed the chance to run Day_After or reach another day before the check below.
    runUntil(() => false, 5000);
    expect([island.SpObj.After, w.run.days]).toEqual([undefined, 1]);
  });

  // Both cases run the choice's action, so Ran is 1 either way. The difference is in the walk:
  // with everyone dead it stays paused and stop remains false, while with a survivor the day ends
  // and stop becomes true.
  it.each([
    ["nobody alive settles End_AllDead at once and keeps the walk paused", true, ["End_AllDead"], false],
    ["someone alive lets the walk end the day", false, [], true],
  ])('"GameOver": %s', (_name, allDead, endings, ended) => {
    const w = runWorld({
      EventDataList: [event("GameOver"), choice("1_1", { Fun: "Sp(Ran=1)" })],
    });
    const island = startRun();
    // Survivors are not seated the moment the run starts. Killing them before the first seat is
    // filled would leave someone alive and turn the first case into the second.
    runUntil(() => island.seatArr[0]?.robinson !== null, 10_000);
    if (allDead) for (const s of island.seatArr) s.robinson?.die();
    // Either outcome has to end the wait, because in the all-dead case the walk never reports a
    // stop.
    runUntil(() => w.run.days === 1 && (EProcessMgr.Inst.ep.stop || w.run.endings.length > 0), 10_000);
    expect(w.run.endings).toEqual(endings);
    expect([EProcessMgr.Inst.ep.stop, island.SpObj.Ran]).toEqual([ended, 1]);
  });

  it("a daily diary shows the read button first and opens the diary itself the second time; one of another type is skipped", () => {
    const shown: string[] = [];
    const w = runWorld({
      EventDataList: [
        event("Day_Book1", { ChooseType: "日记", Conditions: "Sp(Day=1)" }),
        choice("1_1"),
        event("Day_Odd", { ChooseType: "日记", Type: "无", Conditions: "Sp(Day=1)" }),
        choice("1_1"),
        event("Day_Book2", { ChooseType: "日记", Conditions: "Sp(Day=1)" }),
        choice("1_1"),
        event("Day_End", { Fun: "Sp(End=1)" }),
      ],
    });
    // Notes which event is current at the moment the read button is requested, so it must be
    // registered before the run starts. Day_Book1 must appear in the list, and Day_Book2 must not,
    // since it opens the diary directly.
    GlobalBase.registerListeners(
      { bCallerValid: true },
      { [MsgType.SHOW_BTN_READ]: () => shown.push(String(EProcessMgr.Inst.ep.curEvent?.ID)) },
    );
    const island = startRun();
    // Day_End is the last row, so reaching it shows that neither a waiting diary nor the skipped
    // Day_Odd holds up the walk.
    expect(runUntil(() => island.SpObj.End === 1, 10_000)).toBe(true);
    expect(shown).toContain("Day_Book1");
    expect(shown).not.toContain("Day_Book2");
    // The read button of the day's start and of Day_Book1 both open a diary for Day_Book1's pause;
    // the second one's resume is stale, so Day_Book2 waits for its own diary.
    expect(w.run.screens.filter(([n]) => n === "PanelBook").length).toBe(3);
    expect(texts(w.lines, "warn")).toContain(
      "resume ignored: the walk is waiting for another screen Day_Book2",
    );
    expect(texts(w.lines, "warn")).toContain(
      'diary event skipped: no diary opens for its type Day_Odd 无 (EventDataList "Day_Odd")',
    );
  });

  it("a side game whose choices all fail is skipped with a warning; one that passes hands out its finds", () => {
    // Never is not set, so Day_Dig's only choice fails and there is nothing to play for.
    // Day_Find's choice has no condition and passes, and its action sets Found once the collecting
    // game hands out its result.
    const w = runWorld({
      EventDataList: [
        event("Day_Dig", { ChooseType: "游戏-翻垃圾", Conditions: "Sp(Day=1)" }),
        choice("1_1", { Conditions: "Sp(Never=1)", Fun: "EVAL(nothing)" }),
        event("Day_Find", { ChooseType: "游戏-找东西", Conditions: "Sp(Day=1)" }),
        choice("1_1", { Fun: "Sp(Found=1);EVAL(nothing)" }),
        event("Day_End", { Fun: "Sp(End=1)" }),
      ],
    });
    const island = startRun();
    expect(runUntil(() => island.SpObj.End === 1, 10_000)).toBe(true);
    expect(island.SpObj.Found).toBe(1);
    // Keeps only the side-game panels. A single PanelCollect means that no screen was opened for
    // the skipped digging event before it was dropped.
    expect(
      w.run.screens.map(([n]) => n).filter((n) => n.startsWith("PanelM") || n === "PanelCollect"),
    ).toEqual(["PanelCollect"]);
    expect(texts(w.lines, "warn")).toContain(
      'side-game event skipped: no choice of it passes Day_Dig (EventDataList "Day_Dig")',
    );
  });

  it("a collecting game opens after its event's actions, so it hides the goods they offer", () => {
    const w = runWorld({
      EventDataList: [
        event("Day_Find", {
          ChooseType: "游戏-找东西",
          Conditions: "Sp(Day=1)",
          Fun: "SceneCollections(Clear);SceneCollections(Water+2)",
        }),
        choice("1_1", { Fun: "EVAL(nothing)" }),
        event("Day_End", { Fun: "Sp(End=1)" }),
      ],
    });
    // A screen whose package is already loaded sets itself up inside the call that opens it.
    const views = IslandHooks.views;
    const offered: string[][] = [];
    // Wraps the existing views to read the offered goods at the very moment the panel opens;
    // reading them after the run would not show the order. Both calls are passed on to the
    // original views, without which the walk would wait for a screen that never opened.
    IslandHooks.views = {
      openPanel(name, context) {
        if (name === "PanelCollect") offered.push(Object.keys(w.island()?.cacheCollectGood ?? {}));
        views?.openPanel(name, context);
      },
      closePanel: (name) => views?.closePanel(name),
    };
    const island = startRun();
    expect(runUntil(() => island.SpObj.End === 1, 10_000)).toBe(true);
    // One opening with Water already on offer shows that Clear and Water+2 had both run by then.
    expect(offered).toEqual([["Water"]]);
  });

  // On the first pass the boxes hold no food, so no allotment panel opens. After a can is stored
  // and the survivor gets the Vegetarianism buff, the panel opens once and offers only the Fruits
  // tag.
  it('"用资源" offers what the survivor eats and opens only when the boxes hold some food', () => {
    const w = runWorld({
      EventDataList: [
        event("EatDeal", { ChooseType: "用资源", Target: "人", Conditions: "Sp(Day=1)" }),
        choice("1_1", { Fun: "Eat()" }),
      ],
    });
    const island = startRun();
    runUntil(() => w.run.days === 1, 10_000);
    expect(w.run.screens.some(([n]) => n === "PanelAllot")).toBe(false);
    island.storeBox.fillItem(["Can"]);
    island.seatArr[0]?.addBuff("Vegetarianism");
    // Runs the day's events again by hand instead of waiting for the next day, because EatDeal
    // only passes while Day is 1.
    EProcessMgr.Inst.onDay();
    const allots = w.run.screens
      .filter(([n]) => n === "PanelAllot")
      .map(([, c]) => (c as { tags: string[] }).tags);
    expect(allots[0]).toEqual(["Fruits"]);
    expect(allots.length).toBe(1);
  });
});

describe("faults in the walk", () => {
  /** Tables set past the loader, as a table that bypassed its checks would reach the director. */
  const bypassLoader = (table: Record<string, unknown>) =>
    IslandCfg.setDb("EventDataList", table as Record<string, CfgRow[]>);
  // Placed after the faulty entry. Next becoming 1 is the evidence that the walk got past the
  // fault.
  const next = [event("Day_Next", { Fun: "Sp(Next=1)" }), choice("1_1")];

  // A number has no text methods, so handling it as event text throws a TypeError. The patterns
  // also check where the fault is placed: the choice is named only when the fault lies in a
  // choice. Failing while an event runs skips the event, whereas a fault in a picked choice is
  // reported as that choice's failure.
  it.each([
    [
      "a Fun that is a number",
      [event("Day_Bad", { Fun: 5 }), choice("1_1")],
      /^event EventDataList "Day_Bad" skipped: it failed on Island<荒岛> \(EventDataList "Day_Bad"\) TypeError: /,
    ],
    [
      "a choice condition that is a number",
      [event("Day_Bad"), choice("1_1", { Conditions: 1 })],
      /^event EventDataList "Day_Bad" skipped: it failed on Island<荒岛> \(EventDataList "Day_Bad", choice "1_1"\) TypeError: /,
    ],
    [
      "a choice-screen event failing after its screen opened",
      [event("Day_Bad", { ChooseType: "单选", Fun: 5 }), choice("1_1", { Fun: "Sp(Picked=1)" })],
      /^event EventDataList "Day_Bad" skipped: it failed on Island<荒岛> \(EventDataList "Day_Bad"\) TypeError: /,
    ],
    [
      "a picked choice whose Fun is a number",
      [event("Day_Bad", { ChooseType: "单选" }), choice("1_1", { Fun: 5 })],
      /^choice "1_1" of event EventDataList "Day_Bad" failed \(EventDataList "Day_Bad", choice "1_1"\) TypeError: /,
    ],
  ])("%s: the fault is logged and left, and the day goes on", (_what, bad, message) => {
    const w = runWorld({});
    // The table goes in after the world has set up its own tables and before the run starts
    // reading them.
    bypassLoader({ Day_Bad: bad, Day_Next: next });
    const island = startRun();
    expect(runUntil(() => w.run.days === 1 && EProcessMgr.Inst.ep.stop, 10_000)).toBe(true);
    expect(island.SpObj.Next).toBe(1);
    // The comparison is with a one-element list, so a fault that is logged twice, or that causes a
    // second event or choice error, fails the test.
    expect(texts(w.lines, "error").filter((t) => /^(event|choice) /.test(t))).toEqual([
      expect.stringMatching(message),
    ]);
    // Reaching a second day shows that the fault left no pause or half-finished state behind that
    // would block later days.
    expect(runUntil(() => w.run.days === 2, 10_000)).toBe(true);
  });

  it("an entry that is not an event with its choices is reported and left out of the lists", () => {
    const w = runWorld({});
    // Day_Row is a bare row, while the director expects a list with the event row first and its
    // choices after it. It must be dropped before its action runs, so Row stays undefined while
    // the valid entry beside it still runs.
    bypassLoader({ Day_Row: event("Day_Row", { Fun: "Sp(Row=1)" }), Day_Next: next });
    const island = startRun();
    expect(runUntil(() => w.run.days === 1 && EProcessMgr.Inst.ep.stop, 10_000)).toBe(true);
    expect([island.SpObj.Row, island.SpObj.Next]).toEqual([undefined, 1]);
    expect(texts(w.lines, "error")).toContain(
      'EventDataList "Day_Row": not an event row followed by its choice rows; left out',
    );
  });
});
