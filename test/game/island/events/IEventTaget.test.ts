/*
 * Runs script strings through EventScript against an event target and checks what each function
 * does. runFun carries out a list of actions and checkConditionStr evaluates a condition; both
 * look names up in the target's function registry. Results are read from the target's own stores,
 * from the calls that bindHooks records in place of the real services, or from the captured log.
 * Setup makes a new target and a new log capture per test, and teardown unbinds the hooks, so a
 * service bound in one test does not answer in the next.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EventScript } from "../../../../src/game/island/events/EventScript";
import { IEventTaget } from "../../../../src/game/island/events/IEventTaget";
import { IslandHooks } from "../../../../src/game/island/IslandHooks";
import { type LogLine, log } from "../../../../src/platform/engine/log";
import { bindHooks, freshLanguage, StandInTarget, texts } from "../eventFixture";

let lines: LogLine[];
let target: StandInTarget;

beforeEach(() => {
  lines = freshLanguage();
  target = new StandInTarget();
});

afterEach(() => {
  log.stopCapture();
  IslandHooks._unbindAll();
});

describe("the function registry", () => {
  it("a kind of target adds functions and replaces base ones; the base answers the rest", () => {
    class Seat extends IEventTaget {
      constructor() {
        super();
        this.addEventFunctions({ Sp: () => "seat", BodyCostDeal: () => "cost" });
      }
    }
    const seat = new Seat();
    const plain = new IEventTaget();
    expect([seat.callEventFunction("Sp", "x", 0), seat.callEventFunction("BodyCostDeal", "", 1)]).toEqual([
      "seat",
      "cost",
    ]);
    // Seat registered its functions before this runs, so a registry shared between instances would
    // show BodyCostDeal on the plain target too.
    expect(plain.callEventFunction("Sp", "x", 0)).toBeUndefined();
    expect(plain.hasEventFunction("BodyCostDeal")).toBe(false);
    expect(EventScript.checkConditionStr("Sp(x)", plain)).toBe(false);
  });

  it.each([
    "constructor",
    "__proto__",
    "toString",
    "hasOwnProperty",
    "callEventFunction",
    "setDeath",
    "valueTo",
  ])("%j is not an event function, whatever the target object has", (name) => {
    // The name is used once as an action and once as a condition, hence two identical warnings
    // below. Death staying null shows that setDeath, a real method of the target, was not reached
    // through the script.
    EventScript.runFun(target, `${name}(x)`);
    expect(EventScript.checkConditionStr(`${name}(x)`, target)).toBe(false);
    expect(target.Death).toBeNull();
    expect(texts(lines, "warn")).toEqual([
      `===>>>请检查配置方法 StandInTarget<stand-in> ${name} (call "${name}(x)")`,
      `===>>>请检查配置方法 StandInTarget<stand-in> ${name} (call "${name}(x)")`,
    ]);
  });

  it('names such as "__proto__" and "constructor" are plain keys of every store', () => {
    EventScript.runFun(target, "Sp(__proto__=5);Sp(constructor=1);Event(toString+2);CD(__proto__=3)");
    // Without a prototype, "__proto__" becomes an ordinary own key. On a plain object the
    // assignment of 5 would be dropped and the entry lost.
    expect(Object.getPrototypeOf(target.SpObj)).toBeNull();
    expect(Object.entries(target.SpObj)).toEqual([
      ["__proto__", 5],
      ["constructor", 1],
    ]);
    expect(Object.entries(target.EventObj)).toEqual([["toString", 2]]);
    expect(Object.entries(target.CDObj)).toEqual([["__proto__", 3]]);
    // Neither name was written to the store being asked, so a comparison with nothing holds. An
    // inherited member would count as a value and make it fail.
    expect(EventScript.checkConditionStr("Sp(hasOwnProperty=)&&Man(__proto__=)", target)).toBe(true);
  });
});

describe("base functions", () => {
  it("reach the director with the call's mode, and only with an id", () => {
    const rec = bindHooks();
    EventScript.runFun(target, "AddEvent(Qiyu_1);AddEvent();PriorAddEvent(Scene_DailyBook);AddAdvEvent()");
    // The third argument travels on as the last value of addEvent; left out, it is 1, as in the
    // first recorded row.
    EventScript.runFun(target, "AddEvent(Qiyu_2)", 3);
    expect(rec.director).toEqual([
      ["addEvent", "Qiyu_1", 1],
      ["addPriorEvent", "Scene_DailyBook"],
      ["randomGetAdv", target],
      ["addEvent", "Qiyu_2", 3],
    ]);
  });

  it("AddDelayEvent takes the id before the first comma and converts the days; without a comma nothing", () => {
    const rec = bindHooks();
    // Random(2,2) has a comma of its own, so only the first comma may split the text: the id is
    // Qiyu_Visitor_1 and the rest evaluates to 2. A delay of 0 is still passed on.
    EventScript.runFun(
      target,
      "AddDelayEvent(Qiyu_Visitor_1,Random(2,2));AddDelayEvent(Qiyu_Financial,0);AddDelayEvent(X)",
    );
    expect(rec.director).toEqual([
      ["addDelayEventList", "Qiyu_Visitor_1", 2],
      ["addDelayEventList", "Qiyu_Financial", 0],
    ]);
  });

  it("AddSpEvent draws an encounter unless its own cool-down runs", () => {
    const rec = bindHooks();
    // The cool-down is filed under the function's own name. At 1 the call is swallowed, at 0 it
    // goes through, which leaves one row for two calls.
    target.CDObj.AddSpEvent = 1;
    EventScript.runFun(target, "AddSpEvent()");
    target.CDObj.AddSpEvent = 0;
    EventScript.runFun(target, "AddSpEvent()");
    expect(rec.director).toEqual([["randomGetQiyu"]]);
  });

  it("day-log functions write with the current event's colour and target", () => {
    const seat = new StandInTarget();
    const rec = bindHooks(seat);
    // The recorded target is the seat given to bindHooks, not the target running the script. The
    // page turn is a "-" line at level 10 without colour or target, and SaveInfo(Other) leaves no
    // row.
    EventScript.runFun(
      target,
      "PriorAddDailyStr(天黑了);DairyTurnPage();AddStartMan(Hero_3);SaveInfo(Other);SaveInfo(WeatherInfo)",
    );
    expect(rec.story).toEqual([
      ["addDailyStory", "天黑了", 0, "#aabbcc", seat],
      ["addDailyStory", "-", 10, null, null],
      ["addRobinson", "Hero_3"],
      ["setWeatherStr", "下雨了"],
    ]);
  });

  it("GetAllChoose recomputes the choices on this target and runs them; sounds and statistics forward", () => {
    const rec = bindHooks();
    EventScript.runFun(target, "GetAllChoose();PlaySound(12);PlayRoleSound(13);Stat(GoOut+1)");
    // The order matters: the choices are worked out for this target first and run afterwards.
    expect(rec.event.chosen).toEqual(["check:StandInTarget<stand-in>", "runAll"]);
    expect(rec.sounds).toEqual(["12", "13"]);
    // A condition reaches the statistics with mode 0, while the Stat action above arrived with
    // mode 1.
    expect(EventScript.checkConditionStr("StatGlobal(GameOver=0)", target)).toBe(true);
    expect(rec.stats).toEqual([
      ["GoOut+1", 1],
      ["GameOver=0", 0],
    ]);
  });

  it("without services bound they do nothing and throw nothing", () => {
    EventScript.runFun(
      target,
      "AddEvent(a);AddDelayEvent(a,1);PlaySound(1);GetAllChoose();SaveInfo(WeatherInfo);CD(=3)",
    );
    // With no statistics service to answer, the condition counts as not met.
    expect(EventScript.checkConditionStr("StatGlobal(x=0)", target)).toBe(false);
    expect(texts(lines, "error")).toEqual([]);
  });

  it("pending goods lines go to the day log in order, losses in red, and the list empties", () => {
    const rec = bindHooks();
    // The first two lines share level 0 yet get different colours, so the level alone does not
    // decide between green and red.
    target.bagDesArr.push(
      { des: "得到: 水 * 2", level: 0 },
      { des: "失去: 鱼 - 1", level: 0 },
      { des: "消耗 木头", level: 4 },
    );
    target.bagDescToStore();
    expect(rec.story).toEqual([
      ["addDailyStory", "得到: 水 * 2", 0, "#3cbe63", null],
      ["addDailyStory", "失去: 鱼 - 1", 0, "#f15e53", null],
      ["addDailyStory", "消耗 木头", 4, "#f15e53", null],
    ]);
    expect(target.bagDesArr).toEqual([]);
  });

  it("keeps the allotted item, the cause of death and event cool-downs", () => {
    EventScript.runFun(target, "allotItem(Fish)");
    target.setDeath("Thirst");
    target.addEventCDByEventId("Qiyu_1", 2);
    // setDeath writes both Death and LastDeath, and an event without a cool-down reads as 0.
    expect([target._allotItem, target.Death, target.LastDeath]).toEqual(["Fish", "Thirst", "Thirst"]);
    expect([target.getEventCDByEventId("Qiyu_1"), target.getEventCDByEventId("Qiyu_2")]).toEqual([2, 0]);
    expect(texts(lines, "warn")).toEqual(["设置角色死因 Thirst"]);
  });

  it("Map tests the target's own properties and entries, and acting does nothing", () => {
    EventScript.runFun(target, "Map(Luck=3)");
    expect(target.targetEntries.get("Luck")).toBeUndefined();
    expect(EventScript.checkConditionStr("Map(isDead=0)&&Map(OutsideEvent<1)&&Map(PicName=)", target)).toBe(
      true,
    );
  });
});

describe("cool-downs", () => {
  it("CD(=Random(3,6)) puts the current event on a cool-down of 3 to 6 days", () => {
    bindHooks();
    const seen = new Set<unknown>();
    for (let i = 0; i < 100; i++) {
      // With nothing before the "=", the entry is filed under the current event, which is Day_Rain
      // here.
      EventScript.runFun(target, "CD(=Random(3,6))");
      seen.add(target.CDObj.Day_Rain);
    }
    // Both ends of the range are included; 100 draws over four values leave next to no chance of
    // missing one.
    expect([...seen].sort()).toEqual([3, 4, 5, 6]);
  });

  it("CD(All-1) counts every entry down to no less than 0", () => {
    Object.assign(target.CDObj, { a: 1, b: 0, c: 3 });
    EventScript.runFun(target, "CD(All-1)");
    expect({ ...target.CDObj }).toEqual({ a: 0, b: 0, c: 2 });
  });

  // Every row starts on a new target, so 2 - 1 = 1 and 2 + 3 = 5 come from the row's own first
  // action.
  it.each([
    ["CD(Qiyu_1=2)", { Qiyu_1: 2 }],
    ["CD(Qiyu_1=2);CD(Qiyu_1-1)", { Qiyu_1: 1 }],
    ["CD(Qiyu_1=2);CD(Qiyu_1+3)", { Qiyu_1: 5 }],
    ["CD(Qiyu_1+3)", { Qiyu_1: Number.NaN }],
  ])("%j leaves %j", (actions, expected) => {
    EventScript.runFun(target, actions);
    expect({ ...target.CDObj }).toEqual(expected);
  });

  it("a test compares the cool-down store", () => {
    target.CDObj.Qiyu_1 = 2;
    expect(EventScript.checkConditionStr("CD(Qiyu_1>0)&&CD(Qiyu_2=0)", target)).toBe(true);
    // Testing an entry that was never set also stores it as 0, so a condition can add keys to
    // CDObj.
    expect(target.CDObj.Qiyu_2).toBe(0);
  });
});
