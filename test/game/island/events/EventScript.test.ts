// biome-ignore-all lint/suspicious/noTemplateCurlyInString: event-language texts write built-in values as "${...}"
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EventCall } from "../../../../src/game/island/events/EventCall";
import { EventScript } from "../../../../src/game/island/events/EventScript";
import { type LogLine, log } from "../../../../src/platform/engine/log";
import { freshLanguage, StandInTarget, texts } from "../eventFixture";

let lines: LogLine[];
let target: StandInTarget;

beforeEach(() => {
  lines = freshLanguage();
  target = new StandInTarget();
});

afterEach(() => {
  log.stopCapture();
});

describe("splitting a call", () => {
  // The argument runs to the last closing bracket, which keeps nested calls whole; text after that
  // bracket is dropped. Line breaks are allowed in the argument. A leading space stays part of the
  // name, so such a call later finds no function.
  it.each([
    ["Ware(Tag_Any-Random(1,${Ware(Tag_Any)}))", ["Ware", "Tag_Any-Random(1,${Ware(Tag_Any)})"]],
    ["ManBag(Tag_Weapon=0)x", ["ManBag", "Tag_Weapon=0"]],
    ["AddAdvEvent()", ["AddAdvEvent", ""]],
    ["AddDailyStr(a\nb)", ["AddDailyStr", "a\nb"]],
    [" Sp(Day)", [" Sp", "Day"]],
  ])("%j gives name and argument %j", (text, expected) => {
    expect(EventCall.str2Fun(text)).toEqual(expected);
  });

  // Callers meet two different results: a pair of nulls for a text that is not a call, and a plain
  // null for the empty text. Only the first kind is logged, hence two lines for three texts.
  it('a text without "(" ... ")" gives no call and logs "no match"; the empty text gives none', () => {
    expect(EventCall.str2Fun("Sp")).toEqual([null, null]);
    expect(EventCall.str2Fun(")Sp(")).toEqual([null, null]);
    expect(EventCall.str2Fun("")).toBeNull();
    expect(texts(lines).filter((t) => t.startsWith("no match"))).toHaveLength(2);
  });
});

describe("conditions", () => {
  it('the empty condition, none and "1" are true even without a target; others need one', () => {
    for (const text of ["", "1", null, undefined]) {
      expect(EventScript.checkConditionStr(text, null)).toBe(true);
      expect(EventScript.checkConditionStr(text, target)).toBe(true);
    }
    // With a target this would pass, because an unset Day counts as 0. The false result comes from
    // the missing target alone.
    expect(EventScript.checkConditionStr("Sp(Day>=0)", null)).toBe(false);
  });

  it('"&&" binds tighter than "||"', () => {
    // b alone is enough, which would not hold if the operators were applied from left to right: d
    // and e would then be required as well. With c and d but no e, the last group fails and no
    // other alternative holds.
    const text = "Sp(a=1)||Sp(b=1)||Sp(c=1)&&Sp(d=1)&&Sp(e=1)";
    const check = (values: Record<string, number>) => {
      const t = new StandInTarget();
      Object.assign(t.SpObj, values);
      return EventScript.checkConditionStr(text, t);
    };
    expect(check({ b: 1 })).toBe(true);
    expect(check({ c: 1, d: 1, e: 1 })).toBe(true);
    expect(check({ c: 1, d: 1 })).toBe(false);
  });

  // Merely reading an entry creates it, so the keys of the store show which terms were evaluated.
  // Day is missing from them because the second term was never reached.
  it("stops at the first failing term, so the later terms create nothing", () => {
    expect(EventScript.checkConditionStr("Sp(StayMan>0)&&Sp(Day>1)", target)).toBe(false);
    expect(Object.keys(target.SpObj)).toEqual(["StayMan"]);
  });

  // The empty part after the operator counts as an empty condition, which is true. After "||" it
  // is a passing alternative; after "&&" it adds a term that cannot fail.
  it('a trailing "||" makes a condition true; a trailing "&&" changes nothing', () => {
    expect(EventScript.checkConditionStr("Sp(Day>5)||", target)).toBe(true);
    expect(EventScript.checkConditionStr("Sp(Day>5)&&", target)).toBe(false);
    target.SpObj.Day = 6;
    expect(EventScript.checkConditionStr("Sp(Day>5)&&", target)).toBe(true);
  });

  it("a term naming nothing the target answers, or not a call, fails with a logged line", () => {
    // Setting Day to 1 makes the first term pass, so the failures below come from the unknown
    // function and the text that is no call. In the third condition the space belongs to the name,
    // so " Sp" is unknown. Unknown functions are logged as warnings, a text that is no call as
    // info.
    target.SpObj.Day = 1;
    expect(EventScript.checkConditionStr("Sp(Day=1)&&Nope(1)", target)).toBe(false);
    expect(EventScript.checkConditionStr("Sp(Day=1)&&Day=1", target)).toBe(false);
    expect(EventScript.checkConditionStr(" Sp(Day=1)", target)).toBe(false);
    expect(texts(lines, "warn")).toEqual([
      '===>>>请检查配置方法 StandInTarget<stand-in> Nope (call "Nope(1)")',
      '===>>>请检查配置方法 StandInTarget<stand-in>  Sp (call " Sp(Day=1)")',
    ]);
    expect(texts(lines, "info")).toEqual(['no match Day=1 (call "Day=1")']);
  });

  it("a term passes on a truthy answer only", () => {
    for (const [arg, passes] of [
      ["x", true],
      ["", false],
    ] as const) {
      expect(EventScript.checkConditionStr(`Note(${arg})`, target)).toBe(passes);
    }
    // The entry exists, but NaN is not truthy, so the term fails.
    target.SpObj.n = Number.NaN;
    expect(EventScript.checkConditionStr("Sp(n)", target)).toBe(false);
  });
});

describe("action lists", () => {
  it("runs every call in order in the list's mode, skipping empty parts and going on past bad calls", () => {
    // The gap between the two semicolons is passed over silently. The unknown name, the text that
    // is no call and the function that throws each leave one log line, and Note(c) still runs
    // after all three. Mode 3 reaches every call unchanged.
    EventScript.runFun(target, "Note(a);;BanNewEvent(TRUE);Note(b);oops;Boom();Note(c);", 3);
    expect(target.calls).toEqual([
      ["Note", "a", 3],
      ["Note", "b", 3],
      ["Note", "c", 3],
    ]);
    expect(texts(lines, "warn")).toEqual([
      '===>>>请检查配置方法 StandInTarget<stand-in> BanNewEvent (call "BanNewEvent(TRUE)")',
    ]);
    expect(texts(lines, "info")).toEqual(['no match oops (call "oops")']);
    expect(texts(lines, "error")[0]).toMatch(
      /^event function Boom\(\) failed on StandInTarget<stand-in>: Error: boom.* \(call "Boom\(\)"\)$/s,
    );
  });

  it("acts in mode 1 by default", () => {
    // The same Sp(Day=3) that compares in a condition assigns here: Day becomes 3, then 4.
    EventScript.runFun(target, "Sp(Day=3);Sp(Day+1)");
    expect(target.SpObj.Day).toBe(4);
  });
});

describe("checking texts for the content build", () => {
  // Null means that no fault was found. These checks look at the form only and need no target. The
  // space before Man is reported because it would become part of the function name at run time.
  it.each([
    ["", null],
    ["1", null],
    ["Sp(Day>1)&&Man(isDead=0)||", null],
    ["Sp(Day>1", '"Sp(Day>1" is not a call Name(argument)'],
    ["Sp(a)&&(b)", '"(b)" calls no function name'],
    ["Sp(a)&& Man(b)", '" Man" is not a function name (letters, digits, "_")'],
  ])("condition %j: %j", (text, fault) => {
    expect(EventScript.conditionFault(text)).toBe(fault);
  });

  // A trailing semicolon is accepted. A line break after a semicolon is a fault, because it
  // becomes the first character of the next function name.
  it.each([
    ["Sp(Day+1);AddEvent(Day_Rain);", null],
    ["Sp(Day+1);\nAddEvent(x)", '"\nAddEvent" is not a function name (letters, digits, "_")'],
    ["Sp(Day+1);AddEvent", '"AddEvent" is not a call Name(argument)'],
  ])("action list %j: %j", (text, fault) => {
    expect(EventScript.actionsFault(text)).toBe(fault);
  });
});
