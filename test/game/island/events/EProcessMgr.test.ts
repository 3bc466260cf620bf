/*
 * Drives the event director through whole days in a simulated world and checks the order of
 * events, the calls put off to the next morning and the handling of stray resumes. A test builds a
 * world from a few table rows, starts a run and advances it with `runUntil` until a state is
 * reached. It then reads the director, the island's `SpObj`, the opened screens and the captured
 * log. The director and the day log are singletons, so the world has to be set up before they are
 * used, and spies are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { StatisticalManager } from "../../../../src/framework/managers/StatisticalManager";
import { EProcessMgr } from "../../../../src/game/island/events/EProcessMgr";
import type { ArrangeContext } from "../../../../src/game/island/events/EventProcess";
import { StoryMgr } from "../../../../src/game/managers/StoryMgr";
import { log } from "../../../../src/platform/engine/log";
import { texts } from "../../../framework/frameworkFixture";
import { choiceRow as choice, eventRow as event, runUntil, runWorld, startRun } from "../runWorld";

afterEach(() => {
  vi.restoreAllMocks();
  log.stopCapture();
});

/** An automatic island event whose one choice writes its name as a day-log line, then acts. */
const logged = (id: string, fun = "", extra: Record<string, unknown> = {}) => [
  event(id, extra),
  choice("1_1", { Info: id, Fun: fun }),
];

const lines = () => StoryMgr.Inst.DailyArr.map((s) => s.str);
/**
 * Returns a predicate for `runUntil`. The day number alone would already match while that day's
 * events are still being walked; `ep.stop` adds that the list has ended.
 */
const dayDone = (w: ReturnType<typeof runWorld>, day: number) => () =>
  w.run.days === day && EProcessMgr.Inst.ep.stop;

describe("the director's run and days", () => {
  it("starts the opening, seats the chosen survivors, and walks day 1 with its analytics value", () => {
    const commonEvent = vi.spyOn(StatisticalManager, "commonEvent");
    const w = runWorld({ EventDataList: logged("Day_A") });
    const island = startRun();
    expect(runUntil(dayDone(w, 1), 10_000)).toBe(true);
    expect(island.seatArr.map((s) => s.robinson?.ID)).toEqual(["Robinson", "Friday", "Mary", "Tom"]);
    // The complete list of screens is compared, so one opened twice or out of order fails as well.
    expect(w.run.screens.map(([name]) => name)).toEqual([
      "PanelArragePkg",
      "PanelBattle",
      "PanelNight",
      "PanelNight",
    ]);
    expect(commonEvent).toHaveBeenCalledWith(33001, "Map0_1");
    // The day's end keeps no line of today.
    expect(lines()).toEqual([]);
    expect(runUntil(dayDone(w, 2), 10_000)).toBe(true);
    expect(commonEvent).toHaveBeenLastCalledWith(33001, "Map0_2");
  });

  it("walks inserted, prior and due delayed events right after the event that added them", () => {
    const w = runWorld({
      EventDataList: [
        ...logged(
          "Day_First",
          "PriorAddEvent(Ev_Prior);AddEvent(Ev_Added);AddDelayEvent(Ev_D1,0);AddDelayEvent(Ev_D2,0)",
          {
            Conditions: "Sp(Day=1)",
          },
        ),
        ...logged("Day_Middle"),
        ...logged("Day_Deal", "DealNewEvent()"),
        ...logged("Day_Last"),
      ],
      SpEventDataList: [...logged("Ev_Prior"), ...logged("Ev_Added"), ...logged("Ev_D1"), ...logged("Ev_D2")],
    });
    startRun();
    expect(runUntil(dayDone(w, 1), 10_000)).toBe(true);
    // An added event goes directly behind the running one, so the latest comes first: Ev_Prior is
    // inserted, then Ev_Added lands in front of it. The delayed events wait until Day_Deal calls
    // `DealNewEvent`, where the same rule puts Ev_D2 before Ev_D1.
    expect(EProcessMgr.Inst.ep.eventData.map((e) => e.ID)).toEqual([
      "Day_First",
      "Ev_Added",
      "Ev_Prior",
      "Day_Middle",
      "Day_Deal",
      "Ev_D2",
      "Ev_D1",
      "Day_Last",
    ]);
    // Events that were due leave the waiting list, so a later deal cannot add them again.
    expect(EProcessMgr.Inst.delayEventList).toEqual([]);
  });
});

describe("day-end calls", () => {
  // The four day-1 events cover different hand-overs: Day_Rain and Day_Wind pass on a text with
  // their calls, Day_Sound has only a sound to play, and Day_Empty has a call without an argument
  // and no text.
  const tables = () => ({
    EventDataList: [
      event("Day_Rain", { Conditions: "Sp(Day=1)" }),
      choice("1_1", {
        Info: "下起了大雨。",
        Fun: "Sp(Weather=Rain)",
        DayEndFun: "Sp(Weather=);AddEvent(Ev_Tomorrow)",
      }),
      event("Day_Wind", { Conditions: "Sp(Day=1)" }),
      choice("1_1", { Info: "刮风了。", DayEndFun: "Sp(Wind=1)" }),
      event("Day_Sound", { Conditions: "Sp(Day=1)" }),
      choice("1_1", { Info: "鸟叫。", DayEndFun: "PlaySound(301)" }),
      event("Day_Empty", { Conditions: "Sp(Day=1)" }),
      choice("1_1", { DayEndFun: "AddAdvEvent()" }),
      ...logged("Day_Last"),
    ],
    SpEventDataList: logged("Ev_Tomorrow"),
  });

  it("run at the next day's start in mode 3: added events join the end of that day, one handed-over info is written", () => {
    const w = runWorld(tables());
    const written: Array<[string, number]> = [];
    // The replacement notes the day on which each text is written, which shows whether it was
    // written at once or the next morning.
    vi.spyOn(StoryMgr.Inst, "addDailyStory").mockImplementation((text) => {
      written.push([text, w.run.days]);
    });
    const island = startRun();
    expect(runUntil(dayDone(w, 2), 10_000)).toBe(true);
    // The sound-only choice writes at once; of the two handed over, only the first, the next morning.
    expect(written.filter(([t]) => t !== "Day_Last" && t !== "Ev_Tomorrow")).toEqual([
      ["鸟叫。", 1],
      ["下起了大雨。", 2],
    ]);
    // The day 1 events are still listed on day 2, since conditions decide what runs and not what
    // is in the list. Ev_Tomorrow stands last, whereas an `AddEvent` from a running event goes
    // directly behind that event.
    expect(EProcessMgr.Inst.ep.eventData.map((e) => e.ID)).toEqual([
      "Day_Rain",
      "Day_Wind",
      "Day_Sound",
      "Day_Empty",
      "Day_Last",
      "Ev_Tomorrow",
    ]);
    // Day 1 set Weather to Rain, and the morning call with nothing after "=" removed it again.
    expect([island.SpObj.Weather, island.SpObj.Wind]).toEqual([undefined, 1]);
    expect(EProcessMgr.Inst.dayEndFun).toEqual([]);
  });

  it("write the first handed-over info once, skip calls with an empty argument and warn for unanswered names", () => {
    const w = runWorld({});
    const island = startRun();
    runUntil(dayDone(w, 1), 10_000);
    const story = vi.spyOn(StoryMgr.Inst, "addDailyStory");
    const director = EProcessMgr.Inst;
    // The item message is handed in first but written last: it waits until the first handed-over
    // text has been written.
    island.onItemGet("得到: 贝壳 * 1");
    // The empty argument drops the whole entry, its text included, so the next entry supplies the
    // one text that is written.
    director.addDayEndFun(island, "AddAdvEvent", "", "不写", 0);
    director.addDayEndFun(island, "Sp", "A=1", "第一条", 0);
    director.addDayEndFun(island, "Sp", "B=1", "第二条", 0);
    director.addDayEndFun(island, "Nope", "1", null, 0);
    director.runDayEndFun();
    expect(story.mock.calls.map((c) => [c[0], c[1], c[2]])).toEqual([
      ["第一条", 0, null],
      ["得到: 贝壳 * 1", 0, "#3cbe63"],
    ]);
    // Only the text of the second entry is dropped; its call still runs and sets B.
    expect([island.SpObj.A, island.SpObj.B]).toEqual([1, 1]);
    expect(texts(w.lines, "warn")).toContain(
      `请检查配置方法 ${String(island)} funName:Nope (call "Nope(1)")`,
    );
  });
});

describe("resuming the walk", () => {
  it("resumes each pause once; later, early and after-the-end resumes change nothing and are logged", () => {
    const w = runWorld({
      EventDataList: [
        event("Day_Pick", { ChooseType: "单选", Conditions: "Sp(Day=1)" }),
        choice("1_1", { Info: "选了", Fun: "Sp(Picked+1)" }),
        ...logged("Day_After", "Sp(After+1)"),
      ],
    });
    const island = startRun();
    const director = EProcessMgr.Inst;
    expect(runUntil(() => w.run.days === 1, 10_000)).toBe(true);
    expect(director.ep.curEvent?.ID).toBe("Day_Pick");
    // Nothing waits yet: the choice screen opens 0.3 s after the event started, the walk is paused.
    director.ep.runShowChoose(0);
    // The first call ends the pause and walks through Day_After to the end of the list. The second
    // finds nothing left to resume and only logs a warning.
    director.nextTargetIndex();
    director.nextTargetIndex();
    expect(island.SpObj.After).toBe(1);
    expect(director.ep.stop).toBe(true);
    const warned = texts(w.lines, "warn").filter((t) => t.startsWith("resume ignored"));
    expect(warned).toEqual(["resume ignored: the event list has ended"]);
    // The stand-in screen answers too, after the list ended; the day's end ran once.
    runUntil(() => w.run.screens.filter(([n]) => n === "PanelNight").length >= 2, 1000);
    expect(w.run.screens.filter(([n]) => n === "PanelNight").length).toBe(2);
    // The functions here add 1 instead of setting a value, so an answer applied twice would show
    // as 2.
    expect(island.SpObj.Picked).toBe(1);
  });

  it("a screen's second resume (a double tap) does not end the pause the next screen holds", () => {
    const w = runWorld({
      EventDataList: [
        event("Day_Store", { ChooseType: "仓储", Conditions: "Sp(Day=1)" }),
        choice("1_1", {}),
        event("Day_Pick", { ChooseType: "单选", Conditions: "Sp(Day=1)" }),
        choice("1_1", { Fun: "Sp(Picked+1)" }),
        ...logged("Day_After", "Sp(After+1)"),
      ],
    });
    const island = startRun();
    const director = EProcessMgr.Inst;
    expect(runUntil(() => director.ep.curEvent?.ID === "Day_Store", 10_000)).toBe(true);
    // The opening of the run has already shown this screen once, so the last entry is the one that
    // belongs to Day_Store.
    const store = w.run.screens.filter(([n]) => n === "PanelArragePkg").at(-1)?.[1] as ArrangeContext;
    store.cb();
    store.cb();
    // The choice screen opens; the second tap of the storage screen must not answer for it.
    expect(runUntil(() => w.run.screens.some(([n]) => n === "PanelSingOption"), 1000)).toBe(true);
    // Day_Pick is still current and After is unset, so the second tap did not move the walk past
    // the choice.
    expect([director.ep.curEvent?.ID, director.ep.stop, island.SpObj.After]).toEqual([
      "Day_Pick",
      false,
      undefined,
    ]);
    expect(texts(w.lines, "warn")).toContain(
      "resume ignored: this screen already resumed the walk Day_Store",
    );
    // The choice screen's own answer walks on to the end of the day, once.
    expect(runUntil(dayDone(w, 1), 1000)).toBe(true);
    expect([island.SpObj.Picked, island.SpObj.After]).toEqual([1, 1]);
  });

  it("a resume kept from an earlier pause never ends a later one", () => {
    const w = runWorld({
      EventDataList: [
        event("Day_Pick", { ChooseType: "单选", Conditions: "Sp(Day=1)" }),
        choice("1_1", {}),
        event("Day_Pick2", { ChooseType: "单选", Conditions: "Sp(Day=1)" }),
        choice("1_1", {}),
        ...logged("Day_After", "Sp(After+1)"),
      ],
    });
    const island = startRun();
    const director = EProcessMgr.Inst;
    expect(runUntil(() => director.ep.curEvent?.ID === "Day_Pick", 10_000)).toBe(true);
    // Takes a resume for Day_Pick's pause without using it; the cast reaches a method that the
    // type does not offer. Because it was never called, a guard against second calls alone would
    // let it through later. It has to be refused because the walk now waits at another pause.
    const first = (director.ep as unknown as { resumeOnce: () => () => void }).resumeOnce();
    expect(runUntil(() => director.ep.curEvent?.ID === "Day_Pick2", 1000)).toBe(true);
    first();
    expect([director.ep.curEvent?.ID, island.SpObj.After]).toEqual(["Day_Pick2", undefined]);
    expect(texts(w.lines, "warn")).toContain(
      "resume ignored: the walk is waiting for another screen Day_Pick2",
    );
  });

  it("a resume from inside the running walk, which waits for nothing, is ignored and the walk goes on once", () => {
    const w = runWorld({
      EventDataList: [...logged("Day_A", "EVAL(nothing);Sp(A+1)"), ...logged("Day_B", "Sp(B+1)")],
    });
    const island = startRun();
    expect(runUntil(dayDone(w, 1), 10_000)).toBe(true);
    // The rest of Day_A's actions still run after the refused resume, and Day_B is walked once; a
    // resume accepted inside the walk could have run Day_B a second time.
    expect([island.SpObj.A, island.SpObj.B]).toEqual([1, 1]);
    expect(texts(w.lines, "warn")).toContain("resume ignored: the walk is not waiting for a screen Day_A");
    expect(w.run.screens.filter(([n]) => n === "PanelNight").length).toBe(2);
  });
});
