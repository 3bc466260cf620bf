/*
 * Pins down a set of static helpers for text formatting, time and calendar sums, random draws,
 * walking and copying collections, and plane geometry. Most cases are tables of input and expected
 * output. Calendar cases build their instants with a helper fixed to UTC+8, and the clock cases
 * rely on the fixture's start time. The fixture is renewed before each test, and mocks are
 * restored afterwards so a fixed random draw cannot leak into another test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Tools } from "../../../src/framework/core/Tools";
import { log } from "../../../src/platform/engine/log";
import { Node } from "../../../src/platform/engine/Node";
import { random } from "../../../src/platform/engine/Random";
import { freshFramework, START_TIME, texts } from "../frameworkFixture";

/** Seconds of a local time in the test zone (UTC+8). */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
  Date.UTC(y, mo - 1, d, h - 8, mi, s) / 1000;

beforeEach(() => {
  freshFramework();
});

afterEach(() => {
  log.stopCapture();
  vi.restoreAllMocks();
});

describe("Tools.format", () => {
  // Width counts the sign, so -42 in %05d becomes -0042, and -5 already fills %02d. %b drops the
  // sign. A precision of two digits is not recognised and the pattern stays as written, as does a
  // lone percent sign; surplus arguments are ignored.
  it.each([
    ["%02d", [5], "05"],
    ["%02d", [-5], "-5"],
    ["%+d", [7], "+7"],
    ["% d", [7], " 7"],
    ["%5d", [-42], "  -42"],
    ["%05d", [-42], "-0042"],
    ["%-5d|", [42], "42   |"],
    ["%5s|%-5s|", ["ab", "ab"], "   ab|ab   |"],
    ["%x", [255], "ff"],
    ["%X", [255], "FF"],
    ["%o", [8], "10"],
    ["%b", [-5], "101"],
    ["%c", [65], "A"],
    ["%.2f", [1.23456], "1.23"],
    ["%f", [-1.5], "-1.500000"],
    ["%8.3f", [2.5], "   2.500"],
    ["%.1s", ["abc"], "a"],
    ["%.0s", ["abc"], ""],
    ["%d", ["abc"], "NaN"],
    ["%d", [3.9], "3"],
    ["%d", ["12px"], "12"],
    ["%s and %s", [true, 1.5], "true and 1.5"],
    ["100%", [], "100%"],
    ["%.12f", [1], "%.12f"],
    ["%s：%d%%", ["加载中", 33.3], "加载中：33%"],
    ["%s", ["a", "ignored"], "a"],
  ])("%s with %j gives %j", (pattern, args, expected) => {
    expect(Tools.format(pattern, ...args)).toBe(expected);
  });

  it("gives no text at all for a missing argument or a pattern that is not text", () => {
    expect(Tools.format("%s")).toBeUndefined();
    // One missing argument voids the whole text: the result is undefined, not a partly filled
    // string.
    expect(Tools.format("%s-%s", "a")).toBeUndefined();
    expect(Tools.format(5, 1)).toBeUndefined();
    expect(Tools.format()).toBeUndefined();
  });
});

describe("Tools time texts", () => {
  // Hours are not folded into days, so 90061 seconds gives 25:01:01. Each placeholder is replaced
  // only at its first appearance, which leaves the second %S in place.
  it.each([
    [3725, "%H:%M:%S", "01:02:05"],
    [59, "%M:%S", "00:59"],
    [90061, "%H:%M:%S", "25:01:01"],
    [3725, "%h-%m-%s", "1-2-5"],
    [61, "%S %S", "01 %S"],
  ])("formatTime(%d, %j) is %j", (seconds, pattern, expected) => {
    expect(Tools.formatTime(seconds, pattern)).toBe(expected);
  });

  it.each([
    ["yyyy-MM-dd hh:mm:ss", "2024-03-09 07:05:04"],
    ["yy/M/d h:m:s", "24/3/9 7:5:4"],
    ["q S", "1 42"],
    ["yyyy MM yyyy", "2024 03 yyyy"],
  ])("formatDate with %j is %j in local time", (pattern, expected) => {
    // The extra 42 ms feed the S pattern, and q gives 1 because March lies in the first quarter.
    const date = new Date(local(2024, 3, 9, 7, 5, 4) * 1000 + 42);
    expect(Tools.formatDate(date, pattern)).toBe(expected);
  });
});

describe("Tools clock and calendar", () => {
  it("reads the engine clock plus the offset", () => {
    expect(Tools.time()).toBe(START_TIME / 1000);
    Tools.setTimeOffset(30);
    expect(Tools.time()).toBe(START_TIME / 1000 + 30);
    // The fixture's start time falls at 10:00:00 local time, and the offset adds 30 seconds.
    expect(Tools.timeInToday()).toBe(10 * 3600 + 30);
  });

  it("counts the week from Monday, a Sunday closing it", () => {
    // Sunday 10 March 2024 at 10:00 is six full days and ten hours after Monday's midnight: 518400
    // + 36000 seconds.
    expect(Tools.calcTimeInWeek(local(2024, 3, 10, 10))).toBe(6 * 86400 + 36000);
    expect(Tools.calcTimeInWeek(local(2024, 3, 11, 0, 0, 1))).toBe(1);
    expect(Tools.isOneWeek(local(2024, 3, 4), local(2024, 3, 10, 23, 59, 59))).toBe(true);
    expect(Tools.isOneWeek(local(2024, 3, 10), local(2024, 3, 11))).toBe(false);
  });

  // The last two columns are the expected same-day and same-month answers. The final row has the
  // same month number in different years, which must not match.
  it.each([
    [local(2024, 3, 9, 23, 59, 59), local(2024, 3, 10), false, true],
    [local(2024, 3, 10, 0), local(2024, 3, 10, 23, 59, 59), true, true],
    [local(2024, 3, 31, 23, 59, 59), local(2024, 4, 1), false, false],
    [local(2023, 3, 10), local(2024, 3, 10), false, false],
  ])("isOneDay and isOneMonth of %d and %d: %s, %s", (a, b, day, month) => {
    expect(Tools.isOneDay(a, b)).toBe(day);
    expect(Tools.isOneMonth(a, b)).toBe(month);
  });

  it("measures the day from local midnight, also when asked across a midnight and back", () => {
    expect(Tools.calcTimeInDay(local(2024, 3, 10, 1, 2, 3))).toBe(3723);
    // Going over midnight and back again catches a day start that is remembered from an earlier
    // call and wrongly reused.
    const times = [local(2024, 3, 10, 23, 59, 59), local(2024, 3, 11), local(2024, 3, 10, 23, 59, 59)];
    expect(times.map((t) => Tools.calcTimeInDay(t))).toEqual([86399, 0, 86399]);
    expect(Tools.calcTimeInDay(local(2024, 3, 11) - 0.5)).toBe(86399.5);
  });
});

describe("Tools random draws", () => {
  it("keeps whole-number draws inside their bounds", () => {
    const seen = new Set<number>();
    for (let i = 0; i < 500; i++) {
      // With one argument the draw runs from 1 up to it; with two, both bounds are included. After
      // 500 draws from five values, a missing value would point to a wrong range.
      expect(Tools.random(1)).toBe(1);
      expect(Tools.random(3, 3)).toBe(3);
      seen.add(Tools.random(0, 4));
    }
    expect([...seen].sort()).toEqual([0, 1, 2, 3, 4]);
  });

  it.each([
    [0, "a"],
    [0.7499, "a"],
    [0.75, "c"],
    [0.9999, "c"],
  ])("calcWheelTarget over weights 3, 0, 1 with a draw of %d picks %s", (r, id) => {
    // The weights add up to 4, with the text "1" counted as a number. A draw of 0.7499 lands at
    // 2.9996, inside the 3 of a; 0.75 lands exactly on 3 and passes to c, since b has no width.
    vi.spyOn(random, "next").mockReturnValue(r);
    const rows = [
      { id: "a", w: 3 },
      { id: "b", w: 0 },
      { id: "c", w: "1" },
    ];
    expect(Tools.calcWheelTarget(rows, "w")?.id).toBe(id);
  });

  it("calcWheelTarget draws in proportion to the weights with the seeded source", () => {
    const rows = [
      { id: "a", w: 3 },
      { id: "b", w: 0 },
      { id: "c", w: 1 },
    ];
    const counts: Record<string, number> = { a: 0, b: 0, c: 0 };
    for (let i = 0; i < 4000; i++) counts[Tools.calcWheelTarget(rows, "w")?.id as string]++;
    expect(counts.b).toBe(0);
    // Weights 3 and 1 should give about 3000 and 1000 of the 4000 draws, so the ratio may stray a
    // tenth from 3.
    expect(counts.a / (counts.c as number)).toBeGreaterThan(2.7);
    expect(counts.a / (counts.c as number)).toBeLessThan(3.3);
  });

  it("calcWheelTarget warns and draws nothing when a weight is missing, and nothing over zero weights", () => {
    // The shared setup discards the fixture's result, so a new one is made here to get at the log
    // lines.
    const { lines } = freshFramework();
    expect(Tools.calcWheelTarget([{ w: 1 }, { x: 2 }], "w")).toBeUndefined();
    expect(texts(lines, "warn")).toEqual(["Tools.calcWheelTarget weight field not found! key=[w]"]);
    expect(Tools.calcWheelTarget([{ w: 0 }], "w")).toBeUndefined();
  });
});

describe("Tools collections", () => {
  it("walks whole-number keys first, skips empty values, and sorts as text on request", () => {
    // JavaScript lists canonical whole-number keys first in rising order. "007" is not canonical,
    // so it keeps its place after b, and a is skipped for its null.
    const dict: Record<string, number | null> = { b: 1, a: null, "10": 2, "2": 3, "007": 4 };
    const visit = (sorted: boolean) => {
      const keys: string[] = [];
      // The void drops the number that push returns, so the callback answers undefined and the
      // walk goes on.
      Tools.forEachMap(dict, (k) => void keys.push(k), sorted);
      return keys;
    };
    expect(visit(false)).toEqual(["2", "10", "b", "007"]);
    expect(visit(true)).toEqual(["007", "10", "2", "b"]);
  });

  // The language itself orders keys only up to 4294967294 and leaves larger ones in insertion
  // order. The walk therefore has to sort those numbers itself, or "4294967295" would come after
  // "b".
  it.each([
    [
      "past the language's index range",
      ["b", "12345678901", "4294967295", "10"],
      ["10", "4294967295", "12345678901", "b"],
    ],
    ["at its end", ["b", "4294967294", "x", "3"], ["3", "4294967294", "b", "x"]],
  ])("walks long whole-number keys %s in their rising order too", (_where, made, walked) => {
    const dict: Record<string, number> = Object.create(null);
    for (const k of made) dict[k] = 1;
    const keys: string[] = [];
    Tools.forEachMap(dict, (k) => void keys.push(k));
    expect(keys).toEqual(walked);
  });

  it("stops a walk when the callback answers true", () => {
    const keys: string[] = [];
    Tools.forEachMap({ x: 1, y: 2, z: 3 }, (k) => {
      keys.push(k);
      return k === "y";
    });
    expect(keys).toEqual(["x", "y"]);
  });

  it("counts entries with a value", () => {
    expect(Tools.getObjSize(null)).toBe(0);
    // An array counts by its length, null included, while an object skips null and undefined but
    // counts 0.
    expect(Tools.getObjSize([1, null, 3])).toBe(3);
    expect(Tools.getObjSize({ a: 1, b: null, c: undefined, d: 0 })).toBe(2);
  });

  it("deep-copies records so that the copies change alone, sharing nodes", () => {
    const node = new Node("n");
    const items = [{ id: "1", tags: ["x"], when: new Date(0), node }];
    const copy = Tools.deepClone(items);
    (copy[0] as { tags: string[] }).tags.push("y");
    expect(items[0]?.tags).toEqual(["x"]);
    // Plain records and arrays are copied, but the node and the date remain the very same objects
    // in both.
    expect(copy[0]?.node).toBe(node);
    expect(copy[0]?.when).toBe(items[0]?.when);
  });

  it("keeps a data key named __proto__ a plain entry of the copy", () => {
    // JSON.parse makes __proto__ an own key. Copying it by plain assignment would replace the
    // copy's prototype and lose the entry.
    const parsed = JSON.parse('{"__proto__": {"polluted": 1}, "a": 1}') as Record<string, unknown>;
    const copy = Tools.deepClone(parsed);
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(Object.keys(copy)).toEqual(["__proto__", "a"]);
  });

  it("dumps a value as indented JSON between markers", () => {
    const { lines } = freshFramework();
    Tools.dump({ a: [1] }, "tag");
    expect(texts(lines, "info")).toEqual([
      "dump-begin tag",
      "{",
      '    "a": [',
      "        1",
      "    ]",
      "}",
      "dump-end",
    ]);
  });
});

// These table values are computed while the tests are being collected, before any setup runs, so
// the helpers used here must not depend on fixture state. A missing end point counts as the origin
// (9 + 16 = 25), and the reversed range from 10 to 0 clamps 20 to its start.
describe("Tools geometry", () => {
  it.each([
    ["angle", Tools.angle(0, 0, 0, 1), 90],
    ["angle back", Tools.angle(0, 0, -1, 0), 180],
    ["distanceSQ", Tools.distanceSQ(1, 1, 4, 5), 25],
    ["distanceSQ missing end", Tools.distanceSQ(3, 4), 25],
    ["scaleInRange", Tools.scaleInRange(5, 0, 10, 100, 200), 150],
    ["scaleInRange reversed, clamped", Tools.scaleInRange(20, 10, 0, 0, 1), 0],
    ["clampf low", Tools.clampf(-1, 0, 5), 0],
    ["clamp max raised to min", Tools.clamp(9, 5, 3), 5],
    ["angleDelta", Tools.angleDelta(350, 10), 20],
  ])("%s", (_name, actual, expected) => {
    expect(actual).toBeCloseTo(expected as number, 9);
  });

  it("places a point on an arc", () => {
    // The angle is in degrees: at 90 the point lies one radius of 5 above the centre in y.
    const p = Tools.calcPointOnArc(10, 20, 5, 90);
    expect(p.x).toBeCloseTo(10, 9);
    expect(p.y).toBeCloseTo(25, 9);
  });
});
