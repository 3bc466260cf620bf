// biome-ignore-all lint/suspicious/noTemplateCurlyInString: event-language texts write built-in values as "${...}"
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Tools } from "../../../../src/framework/core/Tools";
import { EventExpr } from "../../../../src/game/island/events/EventExpr";
import { EventScript } from "../../../../src/game/island/events/EventScript";
import { type LogLine, log } from "../../../../src/platform/engine/log";
import { freshLanguage, StandInTarget, texts } from "../eventFixture";

let lines: LogLine[];
let target: StandInTarget;

// Each test needs its own target because even a comparison can write to the store: reading an
// absent entry creates it.
beforeEach(() => {
  lines = freshLanguage();
  target = new StandInTarget();
});

afterEach(() => {
  log.stopCapture();
  vi.restoreAllMocks();
});

/**
 * Reads the shared target when called, so it acts on the one made for the current test.
 */
const pass = (condition: string) => EventScript.checkConditionStr(condition, target);

describe("operator choice", () => {
  // The split is not simply at the first operator character: "a+b=c" splits at "=", and "x=-1"
  // keeps the minus sign in the value. With two minus signs, "a-b-c" stays whole as the name and
  // the value is empty. A single "&" is no operator here, so the route test gets its text
  // undivided.
  it.each([
    ["Energy>=6", ["Energy", ">=", "6"]],
    ["Mood-Random(1,2)", ["Mood", "-", "Random(1,2)"]],
    ["MainWeapon@2", ["MainWeapon", "@", "2"]],
    ["x=-1", ["x", "=", "-1"]],
    ["a+b=c", ["a+b", "=", "c"]],
    ["Gold!=3", ["Gold", "!=", "3"]],
    ["a-b-c", ["a-b-c", "-", ""]],
    ["OutsideRoute&Gulf", ["OutsideRoute&Gulf", "", ""]],
  ])("%j gives %j", (expr, expected) => {
    expect(EventExpr.analyStr(expr)).toEqual(expected);
  });
});

describe("comparisons", () => {
  // Two numeric sides compare as numbers, so "5" is below "10" although it sorts after it as text.
  // An empty text equals zero, and none equals the empty text. A number against a word passes only
  // "!=", while two words compare alphabetically. An arithmetic operator or none at all gives
  // false.
  it.each([
    [5, ">=", "5", true],
    ["5", "<", "10", true],
    ["", "=", "0", true],
    [undefined, "==", "", true],
    [3, "=", "Snow", false],
    [3, ">", "Snow", false],
    [3, "!=", "Snow", true],
    ["Snow", "=", "Snow", true],
    ["b", ">", "a", true],
    [5, "+", "5", false],
    [5, "", "5", false],
  ])("%j %s %j is %s", (stored, op, value, expected) => {
    expect(EventExpr.compareValue(stored, op, value)).toBe(expected);
  });

  // Reading an absent entry creates it, as "" beside a word and as 0 in the Count case. Rand1
  // therefore counts as 0, which is at most 0.5, so an event with an unset draw passes "<=50%" and
  // fails ">50%". The draw in the Count test stays text, so the comparison with it is false.
  it("the consequences the tables rely on, on a store that was never written", () => {
    expect(pass("Sp(Weather=)")).toBe(true);
    expect(pass("Sp(Theme=Snow)")).toBe(false);
    expect(target.SpObj.Theme).toBe("");
    expect(pass("Sp(Theme!=Snow)")).toBe(true);
    expect(pass("Event(Rand1<=50%)")).toBe(true);
    expect(pass("Event(Rand1>50%)")).toBe(false);
    expect(pass("Sp(Count>Random(1,2))")).toBe(false);
    expect(target.SpObj.Count).toBe(0);
  });

  it("a percentage is the value over 100, not a draw", () => {
    // 30% becomes 0.3, which the stored 0.3 equals, so "<=" passes. 29% becomes 0.29, which is
    // smaller, so "<" fails.
    target.EventObj.Rand1 = 0.3;
    expect(pass("Event(Rand1<=30%)")).toBe(true);
    expect(pass("Event(Rand1<29%)")).toBe(false);
  });

  it("the route test passes only for the area bit named, and logs its operands", () => {
    const check = (area: number | null) => {
      target.outAreaID = area;
      return pass("Man(OutsideRoute&Gulf)");
    };
    // Gulf resolves to 16, as the logged operands show. 8 and 2048 share no bit with 16, and a
    // target without an area fails instead of throwing.
    expect([check(16), check(8), check(2048), check(null)]).toEqual([true, false, false, false]);
    expect(texts(lines, "warn")).toEqual([
      '检测& 16 16 true (call "Man(OutsideRoute&Gulf)")',
      '检测& 8 16 false (call "Man(OutsideRoute&Gulf)")',
      '检测& 2048 16 false (call "Man(OutsideRoute&Gulf)")',
      '检测& null 16 false (call "Man(OutsideRoute&Gulf)")',
    ]);
    // "constructor" exists on every plain object through its prototype, so a careless name lookup
    // would find something. It must count as an unknown area.
    expect(pass("Man(OutsideRoute&constructor)")).toBe(false);
    expect(pass("Man(Route&Gulf)")).toBe(false);
  });
});

describe("assignments", () => {
  // "+" adds numbers but joins texts, giving "SpringSnow". "*" is split off as an operator but
  // never applied: 5 stays 5 rather than becoming 10, and an absent entry is merely created as 0.
  it.each([
    [{}, "Mood=5", 5],
    [{ Mood: 5 }, "Mood-2", 3],
    [{ Mood: 5 }, "Mood+2", 7],
    [{ Theme: "Spring" }, "Theme+Snow", "SpringSnow"],
    [{}, "Theme=Snow", "Snow"],
    [{ Mood: 5 }, "Mood*2", 5],
    [{}, "Mood*2", 0],
  ])("%j then %j gives %j", (start, expr, expected) => {
    Object.assign(target.SpObj, start);
    target.valueTo(expr, target.SpObj);
    const [name] = EventExpr.analyStr(expr);
    expect(target.SpObj[name]).toBe(expected);
  });

  it('an expression ending in "=" clears the entry to none', () => {
    target.SpObj.ThirstInfo = "NeedWater_1";
    target.valueTo("ThirstInfo=", target.SpObj);
    // The key must survive with the value undefined; clearing is not the same as deleting the
    // entry.
    expect(Object.keys(target.SpObj)).toContain("ThirstInfo");
    expect(target.SpObj.ThirstInfo).toBeUndefined();
  });

  it("evaluates a draw only when asked to", () => {
    target.valueTo("Gold=Random(2,4)", target.SpObj);
    expect([2, 3, 4]).toContain(target.SpObj.Gold);
    // With the third argument false the draw is stored as its text, to be worked out later or not
    // at all.
    target.valueTo("Gold=Random(2,4)", target.SpObj, false);
    expect(target.SpObj.Gold).toBe("Random(2,4)");
  });

  it("a built-in value is stored as what it names, not as its text", () => {
    target.SpObj.Day = 12;
    const stats = EventExpr.createStore();
    target.valueTo("MaxSurvivalDay=${Sp(Day)}", stats);
    expect(stats.MaxSurvivalDay).toBe(12);
    // Best was never written, so the addition starts from 0 and gives 12 as a number, not a joined
    // text.
    target.valueTo("Best+${Sp(Day)}", stats);
    expect(stats.Best).toBe(12);
  });

  // When the store is the target itself, the entries decide what may change: Name stays undefined
  // and isDead stays 0, with no exception thrown, while Luck takes the 3. Conditions through Map
  // read the same entries, and an unset Char1 passes as empty.
  it("writes on the target itself go through its properties: read-only ones ignore them", () => {
    target.valueTo("Name=Bob", target);
    target.valueTo("isDead=1", target);
    target.valueTo("Luck=3", target);
    expect(target.targetEntries.get("Name")).toBeUndefined();
    expect(target.targetEntries.get("isDead")).toBe(0);
    expect(target.targetEntries.get("Luck")).toBe(3);
    expect(target.Map("Luck>=3")).toBe(true);
    expect(target.Map("Char1=")).toBe(true);
  });
});

describe("value forms", () => {
  // Two Water and one Fish make Ware(Water) 2 and Ware(Tag_Any) 3; the expected numbers below rest
  // on these goods.
  beforeEach(() => {
    target.SpObj.Day = 4;
    target.goods = ["Water", "Water", "Fish"];
  });

  // With both weights 0 the only possible draw is 0. It is not below the first weight, so the last
  // value, 8, is taken. "50%" is no number here, because the percent form belongs to comparisons.
  it.each([
    ["", undefined],
    ["${Sp(Day)}", 4],
    ["${Ware(Water)}", 2],
    ["Random(3,3)", 3],
    ["WeightRand(7:0,8:0)", 8],
    ["12.5", 12.5],
    ["50%", Number.NaN],
    ["abc", Number.NaN],
  ])("%j is %j", (text, expected) => {
    expect(target.strToNumber(text)).toEqual(expected);
  });

  // The fallback is the number 2, so a caller still gets something to calculate with. These
  // messages carry no call suffix because the value is evaluated directly, outside any event call.
  it('a draw without a name or argument warns "随机数错误" and gives 2', () => {
    expect(target.strToNumber("Random()")).toBe(2);
    expect(target.strToNumber("Random")).toBe(2);
    expect(texts(lines, "warn")).toEqual(["随机数错误 Random()", "随机数错误 Random"]);
  });

  it("Random(2,4) covers 2 to 4 and nothing else", () => {
    const seen = new Set<unknown>();
    for (let i = 0; i < 200; i++) seen.add(target.strToNumber("Random(2,4)"));
    expect([...seen].sort()).toEqual([2, 3, 4]);
  });

  it("a built-in value inside a draw is worked out first, so the draw gives a number", () => {
    const seen = new Set<unknown>();
    // The inner call gives 3, so the draw is Random(1,3). Over 200 draws, missing one of the three
    // numbers is practically impossible.
    for (let i = 0; i < 200; i++) seen.add(target.strToNumber("Random(1,${Ware(Tag_Any)})"));
    expect([...seen].sort()).toEqual([1, 2, 3]);
    expect(texts(lines, "error")).toEqual([]);
  });

  it("a built-in value that never closes, or gives another one, ends in no number rather than a loop", () => {
    // The stored text refers to itself, so expanding until nothing is left would never end. Inside
    // a draw the result is no number; on its own, the built-in value returns the stored text
    // without evaluating it again.
    target.SpObj.Loop = "Random(1,${Sp(Loop)})";
    expect(target.strToNumber("Random(1,${Sp(Day)")).toBeNaN();
    expect(target.strToNumber("Random(1,${Sp(Loop)})")).toBeNaN();
    expect(target.strToNumber("${Sp(Loop)}")).toBe("Random(1,${Sp(Loop)})");
  });

  it("a built-in value that gives none logs the failure and is none", () => {
    expect(target.strToNumber("${Sp(Missing)}")).toBeUndefined();
    expect(target.strToNumber("Random(1,${Sp(Missing)})")).toBeNaN();
    expect(texts(lines, "error")).toEqual([
      "getBuiltInValue 失败条件 Sp Missing StandInTarget<stand-in>",
      "getBuiltInValue 失败条件 Sp Missing StandInTarget<stand-in>",
    ]);
  });

  // Gold and Day are both 4, yet the test fails because the right side is compared as the literal
  // text. Ware does work out its value, so the second condition compares 2 with 1.
  it("a comparison never evaluates its value; the goods functions convert theirs", () => {
    target.SpObj.Gold = 4;
    expect(pass("Sp(Gold=${Sp(Day)})")).toBe(false);
    expect(pass("Ware(Water!=${Ware(Fish)})")).toBe(true);
  });
});

describe("WeightRand", () => {
  it("draws a whole number from 0 to the total, both included; below the first weight gives the first value", () => {
    const draw = vi.spyOn(Tools, "random");
    // The weights 70 and 30 total 100. Draws 0 to 69 lie below the first weight and give 3; 70 to
    // 100 give 5.
    for (const [r, expected] of [
      [0, 3],
      [69, 3],
      [70, 5],
      [100, 5],
    ]) {
      draw.mockReturnValueOnce(r as number);
      expect(target.WeightRand("3:70", "5:30")).toBe(expected);
    }
    expect(draw.mock.calls.every(([a, b]) => a === 0 && b === 100)).toBe(true);
  });

  // Both ends of the draw are included, so there are 101 outcomes and 70 of them give 3, about
  // 0.693. The tolerance of 0.005 is narrow enough to tell this from an exact 0.70.
  it("gives the first value with probability 70/101 on the seeded source", () => {
    let threes = 0;
    const n = 20_000;
    for (let i = 0; i < n; i++) if (target.strToNumber("WeightRand(3:70,5:30)") === 3) threes++;
    expect(threes / n).toBeCloseTo(70 / 101, 2);
  });
});
