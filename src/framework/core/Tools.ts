/*
 * Stateless helpers for the most part, grouped on one static class: time and calendar, text
 * formatting, random draws, dictionary walks, deep comparison, geometry, node handling and
 * platform checks. Times are in seconds unless a method says otherwise, and time() is the engine
 * clock plus an adjustable offset. Random helpers draw from one shared source, while dictionary
 * walks go through forEachMap, which fixes the key order and skips null and undefined.
 * Module-level state is small: the last local day worked out, plus weak maps of parked positions
 * and held touches keyed by node.
 */
import { clock } from "../../platform/engine/Clock";
import { resetOnStop } from "../../platform/engine/engine";
import { log } from "../../platform/engine/log";
import { Rect } from "../../platform/engine/math/Rect";
import { Vec2 } from "../../platform/engine/math/Vec2";
import type { Vec3 } from "../../platform/engine/math/Vec3";
import { Node } from "../../platform/engine/Node";
import { NodeEvent } from "../../platform/engine/NodeEvent";
import { random as randomSource } from "../../platform/engine/Random";
import { sys } from "../../platform/engine/sys";
import type { EventTouch } from "../../platform/engine/touch";
import { tween } from "../../platform/engine/tween";
import { ZIDeziduVazezareroHtml5 } from "../sdk/ZIDeziduVazezareroHtml5";

export type Dict<T = unknown> = Record<string, T>;

interface Point {
  x: number;
  y: number;
}

interface ColorLike {
  r: number;
  g: number;
  b: number;
  a: number;
}

type TypeWord =
  | "boolean"
  | "number"
  | "string"
  | "function"
  | "array"
  | "date"
  | "regExp"
  | "object"
  | "undefined"
  | "null";

// One printf specifier: flags in a fixed order, width, a precision of at most one digit, a letter.
const FORMAT_SPEC = /%(?:%|(-)?([+ ])?(0)?(\d+)?(?:\.(\d)?)?([bcdfosxX]))/g;
/**
 * Matches "0" and "42" but not "007", "-1" or "1.5", so a matching text has exactly one numeric
 * reading and no leading zeros.
 */
const WHOLE_NUMBER_KEY = /^(?:0|[1-9]\d*)$/;
/**
 * Seven days in seconds, 7 x 86400.
 */
const WEEK = 604800;

/** A count of time in two digits at least, as the clocks show it; a clock text is made every second. */
function twoDigits(n: number): string {
  return Tools.format("%02d", n) as string;
}

/**
 * Zero, false and the empty text count as values here; null and undefined alone are empty.
 */
function isEmpty(v: unknown): v is null | undefined {
  return v === null || v === undefined;
}

/**
 * Without leading zeros the longer text is the larger number, so "9" sorts before "10"; texts of
 * equal length compare digit by digit. Nothing is converted to a number, so keys beyond exact
 * number precision still sort correctly.
 */
function compareWholeNumberTexts(a: string, b: string): number {
  return a.length - b.length || (a < b ? -1 : a > b ? 1 : 0);
}

/** Keys in the walking order of dictionaries: whole-number keys rising, then the rest in insertion order. */
function orderedKeys(dict: object): string[] {
  const keys = Object.keys(dict);
  // One key has one order; most dictionaries walked are a single listener of a view.
  if (keys.length < 2) return keys;
  // The language lists the whole numbers below 2^32 - 1 first, rising, then the rest in insertion
  // order: that is the walking order already, unless a larger whole number (ten digits or more) is
  // among the rest.
  for (const k of keys) if (k.length >= 10 && WHOLE_NUMBER_KEY.test(k)) return wholeNumbersFirst(keys);
  return keys;
}

/**
 * Keys "5", "b", "4294967295" come out as "5", "4294967295", "b". The keys that are not whole
 * numbers keep the order they came in.
 */
function wholeNumbersFirst(keys: readonly string[]): string[] {
  const numeric: string[] = [];
  const other: string[] = [];
  for (const k of keys) (WHOLE_NUMBER_KEY.test(k) ? numeric : other).push(k);
  numeric.sort(compareWholeNumberTexts);
  return numeric.concat(other);
}

/** The local day asked for last: its first millisecond and the next day's. */
let lastDay = { start: Number.NaN, end: Number.NaN };

/**
 * Takes seconds and returns the first moment of that local day. The cache holds plain numbers, so
 * a caller may change the Date it gets without harming later calls.
 */
function localMidnight(t: number): Date {
  // Asked every second by the recovering items: the local calendar is worked out once a day.
  const ms = t * 1000;
  // The initial NaN bounds fail both comparisons, so the first call falls through to the
  // calculation.
  if (ms >= lastDay.start && ms < lastDay.end) return new Date(lastDay.start);
  const d = new Date(ms);
  const start = new Date(d.getFullYear(), d.getMonth(), d.getDate());
  // The end comes from the calendar, not from adding 24 hours, because a day on which the clocks
  // change is shorter or longer. A day number past the month's end rolls into the next month.
  lastDay = {
    start: start.getTime(),
    end: new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime(),
  };
  return start;
}

/**
 * Builds one field from a FORMAT_SPEC match: the body without its sign first, then the sign, then
 * the padding. For "%05d" and -42 the body is "42", the sign "-", the padding 5 - 2 - 1 = 2 zeros,
 * and the result "-0042".
 */
function formatField(spec: RegExpExecArray, arg: unknown): string {
  const [, minus, signFlag, zero, widthText, precisionText, letter] = spec;
  // Numbers are parsed back from text, so numeric strings work like numbers, and an argument that
  // does not parse prints as NaN for the d and f letters.
  const text = String(arg);
  // A dot with no digit after it, as in "%.f", counts as no precision given.
  const precision = precisionText === undefined ? undefined : Number(precisionText);
  let body: string;
  let negative = false;
  let signed = true;
  switch (letter) {
    case "f": {
      const value = Number.parseFloat(text);
      negative = value < 0;
      // Six decimals without a precision, as in C's printf. The absolute value is formatted
      // because the sign is placed later, relative to the padding.
      body = Math.abs(value).toFixed(precision ?? 6);
      break;
    }
    case "s":
      signed = false;
      // Precision shortens text: "%.3s" turns "abcdef" into "abc".
      body = precision === undefined ? text : text.slice(0, precision);
      break;
    default: {
      // The fraction is cut off, not rounded: 3.9 becomes 3.
      const value = Number.parseInt(text, 10);
      negative = value < 0;
      const abs = Math.abs(value);
      if (letter === "d") body = String(abs);
      else if (letter === "o") body = abs.toString(8);
      else if (letter === "x" || letter === "X") body = abs.toString(16);
      else if (letter === "b") {
        // Binary and character fields carry no sign, so -5 prints as "101" with "%b".
        signed = false;
        body = abs.toString(2);
      } else {
        signed = false;
        body = String.fromCharCode(abs);
      }
    }
  }
  // A "+" or space flag shows up on signed fields that are not negative; a minus takes its place
  // otherwise.
  const sign = signed ? (negative ? "-" : (signFlag ?? "")) : "";
  // The width is a minimum: a body longer than it gives zero padding and is not cut.
  const padCount = Math.max(0, Number(widthText ?? 0) - body.length - sign.length);
  let field: string;
  // Left alignment wins over the zero flag, since zeros on the right would change the number.
  // Zeros otherwise go between sign and digits, while spaces go before the sign.
  if (minus) field = sign + body + " ".repeat(padCount);
  else if (zero || !signed) field = sign + (zero ? "0" : " ").repeat(padCount) + body;
  else field = " ".repeat(padCount) + sign + body;
  return letter === "X" ? field.toUpperCase() : field;
}

/**
 * Type words by Object.prototype.toString tag. Tags not listed, such as that of a Map, yield
 * undefined, which deepClone and equal treat as a value not to be looked into. Class instances
 * usually carry the plain object tag.
 */
const MAP: Dict<TypeWord> = Object.assign(Object.create(null) as Dict<TypeWord>, {
  "[object Boolean]": "boolean",
  "[object Number]": "number",
  "[object String]": "string",
  "[object Function]": "function",
  "[object Array]": "array",
  "[object Date]": "date",
  "[object RegExp]": "regExp",
  "[object Object]": "object",
  "[object Undefined]": "undefined",
  "[object Null]": "null",
});

/**
 * Where each node stood before setNodesOutScene moved it. The weak keys let a discarded node be
 * collected even if it is not put back.
 */
const parkedPositions = new WeakMap<Node, Vec3>();
/** The touch a node handled by `registerTouchHandler` holds, as a member of the node would. */
const heldTouches = new WeakMap<Node, number>();

function setOwn(target: Dict, key: string, value: unknown): void {
  // A "__proto__" key from data must stay a plain entry, never replace the prototype.
  if (key === "__proto__")
    Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
  else target[key] = value;
}

/** Static helpers for time, formatting, draws, dictionaries and geometry. */
// biome-ignore lint/complexity/noStaticOnlyClass: one process-wide service, never instantiated
export class Tools {
  /**
   * Seconds that time() adds to the engine clock; setTimeOffset replaces the value and does not
   * add to it.
   */
  static _timeOffset = 0;
  static readonly MAP = MAP;

  // ---- clock and calendar ---------------------------------------------------------------------

  static time(): number {
    return clock.now() / 1000 + Tools._timeOffset;
  }

  static setTimeOffset(seconds: number): void {
    Tools._timeOffset = seconds;
  }

  static getTimeOffset(): number {
    return Tools._timeOffset;
  }

  static timeInToday(): number {
    return Tools.calcTimeInDay(Tools.time());
  }

  /**
   * Seconds since local midnight, fraction included; half past one at night gives 5400 on an
   * ordinary day.
   */
  static calcTimeInDay(t: number): number {
    return t - localMidnight(t).getTime() / 1000;
  }

  static calcTimeInWeek(t: number): number {
    const midnight = localMidnight(t);
    // Weeks start on Monday, while getDay counts from Sunday as 0: Wednesday gives (3 + 6) % 7 = 2
    // days back, and Sunday (0 + 6) % 7 = 6.
    const sinceMonday = (midnight.getDay() + 6) % 7;
    // A day number below 1 rolls back into the previous month, so a week spanning two months needs
    // no special case.
    const monday = new Date(midnight.getFullYear(), midnight.getMonth(), midnight.getDate() - sinceMonday);
    return t - monday.getTime() / 1000;
  }

  static isOneDay(a: number, b: number): boolean {
    return localMidnight(a).getTime() === localMidnight(b).getTime();
  }

  /**
   * The year is compared as well, or January of two different years would count as one month.
   */
  static isOneMonth(a: number, b: number): boolean {
    const da = new Date(a * 1000);
    const db = new Date(b * 1000);
    return da.getFullYear() === db.getFullYear() && da.getMonth() === db.getMonth();
  }

  /**
   * Tests b against the week that holds a. The upper bound is excluded, so the moment exactly
   * seven days after Monday's midnight belongs to the next week.
   */
  static isOneWeek(a: number, b: number): boolean {
    const weekStart = a - Tools.calcTimeInWeek(a);
    return b >= weekStart && b < weekStart + WEEK;
  }

  // ---- formatting -----------------------------------------------------------------------------

  /** printf-like; an argument missing for a specifier gives no text at all. */
  static format(pattern?: unknown, ...args: unknown[]): string | undefined {
    if (pattern === undefined && args.length === 0) return undefined;
    if (typeof pattern !== "string") return undefined;
    let out = "";
    let last = 0;
    let next = 0;
    let found = false;
    // The pattern is one shared global regular expression that remembers its position. The return
    // for a missing argument leaves it in mid-text, so each call must start from zero.
    FORMAT_SPEC.lastIndex = 0;
    // Text between matches is copied as it stands, including a percent sign with an unknown
    // letter. "%s: %03d" with "hp" and 7 gives "hp: 007"; surplus arguments are ignored.
    for (let m = FORMAT_SPEC.exec(pattern); m; m = FORMAT_SPEC.exec(pattern)) {
      found = true;
      out += pattern.slice(last, m.index);
      last = m.index + m[0].length;
      // A doubled percent sign prints one and uses up no argument.
      if (m[0] === "%%") {
        out += "%";
        continue;
      }
      if (next >= args.length) return undefined;
      out += formatField(m, args[next++]);
    }
    if (!found) return pattern;
    return out + pattern.slice(last);
  }

  /**
   * Formats a duration, so hours run past 24: 90061 seconds with "%H:%M:%S" gives "25:01:01".
   * Lower-case marks are unpadded, and each mark is replaced at its first occurrence.
   */
  static formatTime(seconds: number, pattern: string): string {
    const hours = Math.floor(seconds / 3600);
    const minutes = Math.floor(seconds / 60) % 60;
    const secs = Math.floor(seconds) % 60;
    return pattern
      .replace("%h", () => String(hours))
      .replace("%H", () => twoDigits(hours))
      .replace("%m", () => String(minutes))
      .replace("%M", () => twoDigits(minutes))
      .replace("%s", () => String(secs))
      .replace("%S", () => twoDigits(secs));
  }

  /**
   * A number is taken as milliseconds here, unlike in formatFullTime, which takes seconds.
   */
  static formatDate(date: Date | number, pattern: string): string {
    const d = typeof date === "number" ? new Date(date) : date;
    // The length of the run sets how many trailing digits of the year stay: for 2024, "yyyy" gives
    // "2024" and "yy" gives "24".
    let out = pattern.replace(/y+/, (run) => String(d.getFullYear()).slice(-Math.min(run.length, 4)));
    // Case matters: M is the month and m the minutes. q is the quarter, so August, month index 7,
    // gives 2 + 1 = 3. Replacements are digits, which no later pattern can match.
    const parts: Array<[RegExp, number]> = [
      [/M+/, d.getMonth() + 1],
      [/d+/, d.getDate()],
      [/h+/, d.getHours()],
      [/m+/, d.getMinutes()],
      [/s+/, d.getSeconds()],
      [/q+/, Math.floor(d.getMonth() / 3) + 1],
    ];
    for (const [re, value] of parts) {
      // One letter gives the bare number; two or more pad it to two digits. Just the first run of
      // each letter is replaced.
      out = out.replace(re, (run) => (run.length === 1 ? String(value) : String(value).padStart(2, "0")));
    }
    return out.replace("S", () => String(d.getMilliseconds()));
  }

  /** Date pattern with %y %m %M %d %D %h %H %tm %TM %s %S; upper case pads to two digits. */
  static formatFullTime(t: number, pattern: string): string {
    const d = new Date(t * 1000);
    const two = (n: number) => String(n).padStart(2, "0");
    const table: Array<[string, string]> = [
      ["%y", String(d.getFullYear())],
      ["%tm", String(d.getMinutes())],
      ["%TM", two(d.getMinutes())],
      ["%m", String(d.getMonth() + 1)],
      ["%M", two(d.getMonth() + 1)],
      ["%d", String(d.getDate())],
      ["%D", two(d.getDate())],
      ["%h", String(d.getHours())],
      ["%H", two(d.getHours())],
      ["%s", String(d.getSeconds())],
      ["%S", two(d.getSeconds())],
    ];
    // Splitting and joining replaces each occurrence of a mark, where formatTime replaces the
    // first alone.
    let out = pattern;
    // "%tm" and "%TM" go before "%m" and "%M", which they contain.
    for (const [key, value] of table) out = out.split(key).join(value);
    return out;
  }

  /**
   * Shortens by the largest unit that fits, which is why the tests run from 1e9 down. Below 1000
   * the number is returned in full.
   */
  static formatNumToStr(n: number): string {
    const abs = Math.abs(n);
    // Keeps one decimal by rounding down: 1999 becomes 1.999, then floor(19.99) / 10, giving
    // "1.9k". The sign is applied before rounding, so -1999 gives "-2k".
    const short = (v: number, unit: string) => `${Math.floor((n < 0 ? -v : v) * 10) / 10}${unit}`;
    if (abs >= 1e9) return short(abs / 1e9, "km");
    if (abs >= 1e6) return short(abs / 1e6, "m");
    if (abs >= 1e3) return short(abs / 1e3, "k");
    return String(n);
  }

  /**
   * Puts each character on its own line. Spreading walks whole code points, so a character made of
   * a surrogate pair is not split.
   */
  static formatStrHToV(text: string): string {
    return [...text].join("\n");
  }

  /**
   * Pads to at least the given length: 7 with length 3 gives "007", and longer numbers stay whole.
   */
  static prefixInteger(num: number, length: number): string {
    return String(num).padStart(length, "0");
  }

  /**
   * Returns a number, not text, so trailing zeros are lost: 3.14159 to 2 digits goes through
   * 314.159 and 314 to 3.14. Halves round upwards, also for negatives.
   */
  static numToFixedRound(n: number, digits: number): number {
    const scale = 10 ** digits;
    return Math.round(n * scale) / scale;
  }

  /**
   * Counts a display-like width: UTF-16 units above 128 count two and the others one, so two Latin
   * letters and one Chinese character give 4.
   */
  static getStrByteLen(text: string): number {
    let len = 0;
    for (let i = 0; i < text.length; i++) len += text.charCodeAt(i) > 128 ? 2 : 1;
    return len;
  }

  // ---- random ---------------------------------------------------------------------------------

  static random(a?: number, b?: number): number {
    const r = randomSource.next();
    if (a === undefined) return r;
    if (b === undefined) return Math.floor(r * a) + 1;
    return Math.floor(r * (b - a + 1)) + a;
  }

  /**
   * The same three forms as random but without rounding, and the one-argument form starts at 0,
   * not 1.
   */
  static randomFloat(a?: number, b?: number): number {
    const r = randomSource.next();
    if (a === undefined) return r;
    if (b === undefined) return r * a;
    return a + r * (b - a);
  }

  /** Draws one row with chances in proportion to its whole-number weight. */
  static calcWheelTarget<T extends object>(rows: readonly T[], weightField: string): T | undefined {
    let total = 0;
    const weights: number[] = [];
    for (const row of rows) {
      // Weights may be numeric text; fractions are cut, so "3.7" counts as 3. One unreadable
      // weight cancels the whole draw.
      const w = Number.parseInt(String((row as Dict)[weightField]), 10);
      if (Number.isNaN(w)) {
        log.warn(Tools.format("Tools.calcWheelTarget weight field not found! key=[%s]", weightField));
        return undefined;
      }
      weights.push(w);
      total += w;
    }
    // The draw is 1 to total, and each row takes as many values as its weight. With weights 1, 3,
    // 2 and a draw of 4, the first row leaves 3, which the second row takes. A row of weight 0
    // cannot win, as the remainder stays at least 1.
    let r = Tools.random(total);
    for (let i = 0; i < rows.length; i++) {
      const w = weights[i] as number;
      if (r <= w) return rows[i];
      r -= w;
    }
    // Reached for an empty list or when all weights are zero.
    return undefined;
  }

  /** Real-valued weighted pick over a dictionary of key to weight. */
  static RoundTableProbability(weights: Dict<number>): string | undefined {
    let total = 0;
    Tools.forEachMap(weights, (_k, w) => {
      total += w;
    });
    // The draw starts at 0 here, so the test below is strict, and a weight of 0 cannot win. With a
    // 0.5, b 1.5 and a draw of 1, a leaves 0.5 and b is picked.
    let r = Tools.randomFloat(total);
    let picked: string | undefined;
    Tools.forEachMap(weights, (k, w) => {
      if (r < w) {
        picked = k;
        return true;
      }
      r -= w;
      return false;
    });
    // Stays undefined for a dictionary that is empty or whose weights are all zero.
    return picked;
  }

  static randomArr<T>(arr: readonly T[]): T | undefined {
    if (!arr.length) return undefined;
    // The one-argument random counts from 1, hence the shift to a list index.
    return arr[Tools.random(arr.length) - 1];
  }

  /** `count` distinct elements in draw order (fewer when the list is shorter). */
  static randomGotArrayDatas<T>(arr: readonly T[], count: number): T[] {
    // Drawn elements are taken out of this copy, so no position is drawn twice and the caller's
    // list is untouched. Equal elements at different positions may both appear.
    const pool = arr.slice();
    const out: T[] = [];
    while (out.length < count && pool.length) out.push(pool.splice(Tools.random(pool.length) - 1, 1)[0] as T);
    return out;
  }

  /** Distinct integers of [min, max] in draw order; gives up after min(10 x count, 10000) draws. */
  static randomGetListArr(min: number, max: number, count: number): number[] {
    const out: number[] = [];
    // Repeated numbers are thrown away and drawn again, so a range smaller than the count would
    // never finish without this limit. Asking for 5 numbers from 1 to 3 stops after 50 draws with
    // at most 3.
    const limit = Math.min(10 * count, 10000);
    for (let draws = 0; out.length < count && draws < limit; draws++) {
      const n = Tools.random(min, max);
      if (!out.includes(n)) out.push(n);
    }
    return out;
  }

  /**
   * Shuffles the given array in place and returns that same array.
   */
  static shuffle<T>(arr: T[]): T[] {
    for (let i = arr.length - 1; i > 0; i--) {
      // The index may equal i, letting an element stay where it is; leaving i out would make some
      // orders impossible.
      const j = Math.floor(randomSource.next() * (i + 1));
      const t = arr[i] as T;
      arr[i] = arr[j] as T;
      arr[j] = t;
    }
    return arr;
  }

  static generateUUID(): string {
    return "xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx".replace(/[xy]/g, (c) => {
      const r = Math.floor(randomSource.next() * 16);
      // Follows the version 4 layout: the y digit keeps two random bits and sets the top bit,
      // giving 8, 9, a or b. A draw of 13 gives 1 | 8 = 9.
      return (c === "x" ? r : (r & 0x3) | 0x8).toString(16);
    });
  }

  // ---- collections ----------------------------------------------------------------------------

  /** Walks entries with a value; stops when `fn` returns true. */
  static forEachMap<T>(
    dict: Readonly<Dict<T>> | null | undefined,
    fn: (key: string, value: NonNullable<T>) => unknown,
    sorted = false,
  ): void {
    if (isEmpty(dict)) return;
    // Sorted means by text, so "10" comes before "9"; the default order puts whole-number keys in
    // numeric order.
    const keys = sorted ? Object.keys(dict).sort() : orderedKeys(dict);
    // The keys are fixed before the walk but the values are read on the way: an entry the callback
    // adds is not visited, and one it deletes before its turn is skipped.
    for (const k of keys) {
      const v = dict[k];
      if (isEmpty(v)) continue;
      // The result must be exactly true; another truthy value does not stop the walk.
      if (fn(k, v as NonNullable<T>) === true) return;
    }
  }

  /** `forEachMap` that also walks lists by index. */
  static forEachAny<T>(
    value: readonly T[] | Readonly<Dict<T>> | null | undefined,
    fn: (key: string | number, value: NonNullable<T>) => unknown,
    sorted = false,
  ): void {
    if (isEmpty(value)) return;
    if (!Array.isArray(value)) {
      Tools.forEachMap(value as Dict<T>, fn, sorted);
      return;
    }
    // Lists pass numeric indexes and ignore the sorted flag. The length is read anew at each step,
    // so elements appended by the callback are visited too.
    for (let i = 0; i < value.length; i++) {
      const v = value[i];
      if (isEmpty(v)) continue;
      if (fn(i, v as NonNullable<T>) === true) return;
    }
  }

  /**
   * Counts dictionary entries that hold a value, while getTableCount counts all keys: { a: 1, b:
   * null } gives 1 here and 2 there. For a list both return its length, empty slots included.
   */
  static getObjSize(value: unknown): number {
    if (isEmpty(value)) return 0;
    if (Array.isArray(value)) return value.length;
    let n = 0;
    for (const k of Object.keys(value as object)) if (!isEmpty((value as Dict)[k])) n++;
    return n;
  }

  static getTableCount(value: unknown): number {
    if (isEmpty(value)) return 0;
    if (Array.isArray(value)) return value.length;
    return Object.keys(value as object).length;
  }

  static deepClone<T>(value: T): T {
    // Nodes are shared, not copied. This must come before the tag test, which could take a node
    // for a plain object and copy its whole tree.
    if (value instanceof Node) return value;
    const kind = MAP[Object.prototype.toString.call(value)];
    if (kind === "array") return (value as unknown[]).map((v) => Tools.deepClone(v)) as T;
    // Dates, functions and other kinds are shared with the original. The data must hold no cycles,
    // because the recursion keeps no record of what it has visited.
    if (kind !== "object") return value;
    const src = value as Dict;
    // A dictionary made without a prototype keeps that trait; other objects, class instances among
    // them, become plain ones holding their own enumerable fields.
    const out: Dict = Object.getPrototypeOf(src) === null ? Object.create(null) : {};
    for (const k of Object.keys(src)) setOwn(out, k, Tools.deepClone(src[k]));
    return out as T;
  }

  /** Logs the value as indented JSON between "dump-begin" and "dump-end"; a depth given is ignored. */
  static dump(value: unknown, label?: unknown, _depth?: number): void {
    if (label === undefined) log.info("dump-begin");
    else log.info("dump-begin", label);
    let text: string;
    try {
      // Stringify returns undefined for undefined itself and for functions, so those fall back to
      // their plain text.
      text = JSON.stringify(value, null, 4) ?? String(value);
    } catch {
      // Cyclic data and big integers make stringify throw; the log then shows the short text form.
      text = String(value);
    }
    for (const line of text.split("\n")) log.info(line);
    log.info("dump-end");
  }

  /** A sorted copy by numeric fields; "-" before a field name sorts it descending. */
  static sortArrayByField<T extends object>(arr: readonly T[], ...fields: string[]): T[] {
    // Earlier fields weigh more: "-level", "id" puts the highest level first and orders equal
    // levels by rising id.
    const keys = fields.map((f) => (f.startsWith("-") ? { name: f.slice(1), dir: -1 } : { name: f, dir: 1 }));
    return arr.slice().sort((a, b) => {
      for (const { name, dir } of keys) {
        const d = (Number((a as Dict)[name]) - Number((b as Dict)[name])) * dir;
        // Zero and NaN both move on to the next field, so a value that is not numeric counts as a
        // tie. Full ties keep their input order because the sort is stable.
        if (d) return d;
      }
      return 0;
    });
  }

  /**
   * Sorts the given array itself. Neighbours swap only when the comparison is above zero, so equal
   * elements keep their order; the work grows with the square of the length.
   */
  static bubbleSort<T>(arr: T[], compare: (a: T, b: T) => number): T[] {
    for (let i = 0; i < arr.length - 1; i++) {
      // After each outer pass the largest remaining element sits at the end, so the inner walk
      // gets one step shorter.
      for (let j = 0; j < arr.length - 1 - i; j++) {
        if (compare(arr[j] as T, arr[j + 1] as T) > 0) {
          const t = arr[j] as T;
          arr[j] = arr[j + 1] as T;
          arr[j + 1] = t;
        }
      }
    }
    return arr;
  }

  /** Folds nested lists of booleans joined by "and", "or" and "not" from the left. */
  static parseLogicExpressionArray(expr: readonly unknown[]): boolean {
    // There is no operator precedence: true or true and false folds to true, then to false. Nested
    // lists serve as brackets.
    let result: boolean | undefined;
    let op: "and" | "or" | undefined;
    let negate = false;
    for (const item of expr) {
      if (item === "and" || item === "or") {
        op = item;
        continue;
      }
      if (item === "not") {
        // Two in a row cancel out; the flag applies to the next value or nested list and is then
        // cleared.
        negate = !negate;
        continue;
      }
      let value = Array.isArray(item) ? Tools.parseLogicExpressionArray(item) : Boolean(item);
      if (negate) value = !value;
      negate = false;
      // The first value starts the fold. Later values without an operator in front are joined as
      // if by "and", and the operator is cleared after each value.
      if (result === undefined) result = value;
      else if (op === "or") result = result || value;
      else result = result && value;
      op = undefined;
    }
    // A list without values counts as false.
    return result ?? false;
  }

  static booleanArrayToFlagsNumber(flags: readonly boolean[]): number {
    let n = 0;
    flags.forEach((f, i) => {
      // Flag i adds 2 to the power i, so true, false, true gives 1 + 4 = 5. Adding powers avoids
      // the 32-bit limit of shift operators.
      if (f) n += 2 ** i;
    });
    return n;
  }

  /**
   * Deep equality without coercion: 1 and "1" differ because their type tags do.
   */
  static equal(a: unknown, b: unknown): boolean {
    if (a === b) return true;
    const ka = MAP[Object.prototype.toString.call(a)];
    if (ka !== MAP[Object.prototype.toString.call(b)]) return false;
    if (ka === "date") return (a as Date).getTime() === (b as Date).getTime();
    // Equal numbers have already returned above, so two NaN values are the one pair left that
    // counts as equal.
    if (ka === "number") return Number.isNaN(a) && Number.isNaN(b);
    // Functions, texts and unlisted kinds such as Maps get no deeper look; identity was tested at
    // the top.
    if (ka !== "array" && ka !== "object") return false;
    const keysA = Object.keys(a as object);
    const keysB = Object.keys(b as object);
    if (keysA.length !== keysB.length) return false;
    // With equal key counts, finding each key of a in b proves the key sets match. The ownership
    // test tells a missing key from one that holds undefined.
    return keysA.every((k) => Object.hasOwn(b as object, k) && Tools.equal((a as Dict)[k], (b as Dict)[k]));
  }

  /** Logs one "diff:" line per path where the two values differ; true when they are equal. */
  static compareObj(a: unknown, b: unknown, path = ""): boolean {
    const ka = MAP[Object.prototype.toString.call(a)];
    const kb = MAP[Object.prototype.toString.call(b)];
    if ((ka === "object" || ka === "array") && ka === kb) {
      let same = true;
      // The union of both key sets brings up keys that one side lacks. Since both sides are read
      // by value, an absent key equals one holding undefined, unlike in equal.
      const keys = new Set([...Object.keys(a as object), ...Object.keys(b as object)]);
      for (const k of keys) {
        // The walk goes on after a difference so that each one gets logged, with a path such as
        // "items.0.id".
        if (!Tools.compareObj((a as Dict)[k], (b as Dict)[k], path ? `${path}.${k}` : k)) same = false;
      }
      return same;
    }
    if (Tools.equal(a, b)) return true;
    log.info("diff:", path, a, b);
    return false;
  }

  /** Whether the list, or the dictionary's values, hold the value. */
  static contain(
    collection: readonly unknown[] | Readonly<Dict> | null | undefined,
    value: unknown,
  ): boolean {
    if (isEmpty(collection)) return false;
    const values = Array.isArray(collection) ? collection : Object.values(collection);
    // Compares deeply, so a separate object with the same content counts as contained.
    return values.some((v) => Tools.equal(v, value));
  }

  // ---- geometry -------------------------------------------------------------------------------

  static angle(x1: number, y1: number, x2: number, y2: number): number {
    // Degrees from the positive x axis, between -180 and 180; from the origin to (0, 1) it is 90.
    return (Math.atan2(y2 - y1, x2 - x1) * 180) / Math.PI;
  }

  /**
   * The shortest signed turn, above -180 and up to 180. From 350 to 10 the difference -340 becomes
   * 20. The remainder keeps the sign of the difference, so both corrections are needed; a half
   * turn comes out as 180 either way.
   */
  static angleDelta(from: number, to: number): number {
    let d = (to - from) % 360;
    if (d > 180) d -= 360;
    if (d <= -180) d += 360;
    return d;
  }

  /**
   * Without the second point the origin is used, which makes this the squared length of (x1, y1).
   * Squares suffice for comparing distances and save the root.
   */
  static distanceSQ(x1: number, y1: number, x2?: number, y2?: number): number {
    const dx = (x2 || 0) - x1;
    const dy = (y2 || 0) - y1;
    return dx * dx + dy * dy;
  }

  static distance(x1: number, y1: number, x2?: number, y2?: number): number {
    return Math.sqrt(Tools.distanceSQ(x1, y1, x2, y2));
  }

  static pDistanceSQ(a: Point, b: Point): number {
    return Tools.distanceSQ(a.x, a.y, b.x, b.y);
  }

  static pDistance(a: Point, b: Point): number {
    return Math.sqrt(Tools.pDistanceSQ(a, b));
  }

  static isZero(v: number): boolean {
    return Math.abs(v) < 1e-6;
  }

  static calcPointOnArc(cx: number, cy: number, radius: number, degrees: number): Vec2 {
    const rad = (degrees * Math.PI) / 180;
    return new Vec2(cx + radius * Math.cos(rad), cy + radius * Math.sin(rad));
  }

  static scaleInRange(v: number, a: number, b: number, c: number, d: number): number {
    // Clamping first keeps the result between c and d: 15 mapped from 0..10 to 100..200 gives 200.
    // Either range may run downwards, but a and b must differ, as their difference is the divisor.
    const clamped = Math.min(Math.max(v, Math.min(a, b)), Math.max(a, b));
    return c + ((clamped - a) * (d - c)) / (b - a);
  }

  static clampf(v: number, min: number, max: number): number {
    if (v < min) return min;
    if (v > max) return max;
    return v;
  }

  static clamp(v: number, min: number, max: number): number {
    // With max below min the range shrinks to min: clamp(10, 8, 3) gives 8, while clampf gives 3.
    const top = Math.max(min, max);
    return Tools.clampf(v, min, top);
  }

  /** The reflection of a direction on a surface with the given unit normal. */
  static getReflectByDirAndNormal(dir: Point, normal: Point): Vec2 {
    // Taking away twice the part along the normal flips that part: (1, -1) on the normal (0, 1)
    // has dot -1 and becomes (1, 1). The formula relies on a normal of length 1.
    const dot = dir.x * normal.x + dir.y * normal.y;
    return new Vec2(dir.x - 2 * dot * normal.x, dir.y - 2 * dot * normal.y);
  }

  /** The foot of the perpendicular from a point to the line through a and b. */
  static getFootPoint(p: Point, a: Point, b: Point): Vec2 {
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    const len = dx * dx + dy * dy;
    // Both points coincide and define no line, so that point is the answer, and the division below
    // is avoided.
    if (len === 0) return new Vec2(a.x, a.y);
    // The position along a to b as a fraction; it is not limited to 0..1, so the foot may lie
    // beyond either end.
    const t = ((p.x - a.x) * dx + (p.y - a.y) * dy) / len;
    return new Vec2(a.x + t * dx, a.y + t * dy);
  }

  /** Cross product of (b - a) and (c - a). */
  static straddle(a: Point, b: Point, c: Point): number {
    // The sign tells on which side of the line through a and b the point c lies; zero means on the
    // line.
    return (b.x - a.x) * (c.y - a.y) - (b.y - a.y) * (c.x - a.x);
  }

  /** Whether the bounding boxes of two segments are apart, so they cannot meet. */
  static quickReject(a1: Point, a2: Point, b1: Point, b2: Point): boolean {
    // The comparisons are strict, so boxes that merely touch are not rejected.
    return (
      Math.max(a1.x, a2.x) < Math.min(b1.x, b2.x) ||
      Math.max(b1.x, b2.x) < Math.min(a1.x, a2.x) ||
      Math.max(a1.y, a2.y) < Math.min(b1.y, b2.y) ||
      Math.max(b1.y, b2.y) < Math.min(a1.y, a2.y)
    );
  }

  static isIntersectLineWithLine(a1: Point, a2: Point, b1: Point, b2: Point): boolean {
    // Needed for correctness too: for segments on one line all the products below are zero, and
    // just the box test tells separate ones apart.
    if (Tools.quickReject(a1, a2, b1, b2)) return false;
    // A product of at most zero means the two ends lie on opposite sides of the other segment's
    // line, or on it. Both segments must pass, since one may cross the other's line outside the
    // segment.
    return (
      Tools.straddle(a1, a2, b1) * Tools.straddle(a1, a2, b2) <= 0 &&
      Tools.straddle(b1, b2, a1) * Tools.straddle(b1, b2, a2) <= 0
    );
  }

  static getIntersectPointLineWithLine(a1: Point, a2: Point, b1: Point, b2: Point): Vec2 | undefined {
    if (!Tools.isIntersectLineWithLine(a1, a2, b1, b2)) return undefined;
    const d = (a2.x - a1.x) * (b2.y - b1.y) - (a2.y - a1.y) * (b2.x - b1.x);
    // Parallel segments have no single crossing point, so overlapping ones on the same line give
    // undefined although they intersect.
    if (d === 0) return undefined;
    // The fraction of the way from a1 to a2. For (0,0)-(4,4) and (0,4)-(4,0) d is -32 and t is -16
    // / -32 = 0.5, which gives (2, 2).
    const t = ((b1.x - a1.x) * (b2.y - b1.y) - (b1.y - a1.y) * (b2.x - b1.x)) / d;
    return new Vec2(a1.x + t * (a2.x - a1.x), a1.y + t * (a2.y - a1.y));
  }

  /** The first point where the segment meets the rectangle's border, walking from `from`. */
  static getIntersectPointLineWithRect(
    from: Point,
    to: Point,
    rect: { x: number; y: number; width: number; height: number },
  ): Vec2 | undefined {
    // The corners go round the rectangle, so each one and the next form a side, and the index
    // modulo 4 closes the loop.
    const c = [
      { x: rect.x, y: rect.y },
      { x: rect.x + rect.width, y: rect.y },
      { x: rect.x + rect.width, y: rect.y + rect.height },
      { x: rect.x, y: rect.y + rect.height },
    ];
    let best: Vec2 | undefined;
    for (let i = 0; i < 4; i++) {
      const p = Tools.getIntersectPointLineWithLine(from, to, c[i] as Point, c[(i + 1) % 4] as Point);
      if (p && (!best || Tools.pDistanceSQ(from, p) < Tools.pDistanceSQ(from, best))) best = p;
    }
    return best;
  }

  // ---- nodes ----------------------------------------------------------------------------------

  static calcRecursiveScale(node: Node | null): number {
    let s = 1;
    // Multiplies the horizontal scale of the node and each ancestor; a null node gives 1.
    for (let n = node; n; n = n.parent) s *= n.scale.x;
    return s;
  }

  /** Calls `fn` for every descendant, depth first in child order; stops when it returns true. */
  static recursionChildren(node: Node, fn: (child: Node) => unknown): boolean {
    // A copy is walked, so the callback may remove or add children. The starting node itself is
    // not passed to it.
    for (const child of node.children.slice()) {
      // True travels up through all levels, which ends the whole walk, not just this branch.
      if (fn(child) === true || Tools.recursionChildren(child, fn)) return true;
    }
    return false;
  }

  /**
   * Press, move and release of one engine node to one callback, each event named "began", "moved",
   * "ended" or "cancelled"; without `multiTouch` a second finger is ignored while one is down.
   */
  static registerTouchHandler(
    node: Node | null | undefined,
    callback: ((e: EventTouch & { name?: string }) => void) | null | undefined,
    multiTouch = false,
  ): void {
    if (!node || typeof callback !== "function") return;
    const named = (e: EventTouch, name: string) => {
      (e as EventTouch & { name?: string }).name = name;
      return e;
    };
    // An event without an id counts as touch 0, the same value stored at the press, so the two
    // still match.
    const owns = (e: EventTouch) => multiTouch || heldTouches.get(node) === (e.getID() ?? 0);
    node.on(NodeEvent.TOUCH_START, (e: EventTouch) => {
      // A second finger returns before propagation is stopped, so its press can go on to other
      // handlers.
      if (!multiTouch && heldTouches.has(node)) return;
      e.stopPropagation();
      heldTouches.set(node, e.getID() ?? 0);
      callback(named(e, "began"));
    });
    node.on(NodeEvent.TOUCH_MOVE, (e: EventTouch) => {
      if (owns(e)) callback(named(e, "moved"));
    });
    const finish = (name: string) => (e: EventTouch) => {
      if (!owns(e)) return;
      // The hold ends before the callback runs, so a callback that throws does not leave the node
      // blocked for later presses. Cancelling frees it the same way.
      heldTouches.delete(node);
      callback(named(e, name));
    };
    node.on(NodeEvent.TOUCH_END, finish("ended"));
    node.on(NodeEvent.TOUCH_CANCEL, finish("cancelled"));
  }

  /**
   * Returns the first match in depth-first order, or null; the starting node is not considered.
   */
  static findChildrenByName(node: Node, name: string): Node | null {
    let found: Node | null = null;
    Tools.recursionChildren(node, (child) => {
      if (child.name !== name) return false;
      found = child;
      return true;
    });
    return found;
  }

  static setNodeLayer(node: Node, layer: number, recursive = true): void {
    if (recursive) node.walk((n) => (n.layer = layer));
    else node.layer = layer;
  }

  static setNodesOutScene(nodes: readonly Node[]): void {
    for (const n of nodes) {
      // Only the first parking stores the position; a second call would otherwise save the
      // off-screen point as the original. The clone is independent of later changes to the node.
      if (!parkedPositions.has(n)) parkedPositions.set(n, n.position.clone());
      n.setPosition(10000, 10000);
    }
  }

  static setNodesOriginalPos(nodes: readonly Node[]): void {
    for (const n of nodes) {
      const p = parkedPositions.get(n);
      if (!p) continue;
      // Forgetting the entry lets the node be parked again from a new place. Nodes that were not
      // parked are left alone.
      parkedPositions.delete(n);
      n.setPosition(p);
    }
  }

  static tweenColor(
    target: ColorLike,
    to: ColorLike,
    duration: number,
    onUpdate?: (c: ColorLike) => void,
  ): void {
    // The start values are copied because the target is overwritten at each update; reading them
    // from it would compound the change.
    const from = { r: target.r, g: target.g, b: target.b, a: target.a };
    tween({ t: 0 })
      .to(
        duration,
        { t: 1 },
        {
          onUpdate: (_o, ratio) => {
            // Each channel moves in a straight line: from 0 to 200 at ratio 0.25 it is 50. Values
            // are not rounded.
            target.r = from.r + (to.r - from.r) * ratio;
            target.g = from.g + (to.g - from.g) * ratio;
            target.b = from.b + (to.b - from.b) * ratio;
            target.a = from.a + (to.a - from.a) * ratio;
            onUpdate?.(target);
          },
        },
      )
      .start();
  }

  static tweenEulerRotation(node: Node, to: Vec3, duration: number): void {
    // The clone keeps the goal fixed if the caller reuses its vector while the tween runs.
    tween(node).to(duration, { eulerAngles: to.clone() }).start();
  }

  /** The world-space bounds of the node's own content rectangle, its children left out. */
  static calcBoundingBoxToWorldWithoutChild(node: Node): Rect {
    // The anchor is a fraction of the size: an anchor of 0.5 on a width of 100 puts the left edge
    // at -50.
    const left = -node.anchorX * node.width;
    const bottom = -node.anchorY * node.height;
    // All four corners are needed, since under rotation any of them may become the outermost one.
    const corners = [
      node.toWorld(left, bottom),
      node.toWorld(left + node.width, bottom),
      node.toWorld(left, bottom + node.height),
      node.toWorld(left + node.width, bottom + node.height),
    ];
    const xs = corners.map((p) => p.x);
    const ys = corners.map((p) => p.y);
    const x = Math.min(...xs);
    const y = Math.min(...ys);
    return new Rect(x, y, Math.max(...xs) - x, Math.max(...ys) - y);
  }

  static _debug_calcNodePathByName(node: Node | null): string {
    const names: string[] = [];
    // Walks up to the root and puts each name in front, giving a path such as "Root/Panel/Button".
    for (let n = node; n; n = n.parent) names.unshift(n.name);
    return names.join("/");
  }

  // ---- platform -------------------------------------------------------------------------------

  static isPlatformH5(): boolean {
    return ZIDeziduVazezareroHtml5.isEnabled();
  }

  static isAndroidApp(): boolean {
    // Both conditions count, so a browser page on an Android device does not qualify.
    return sys.isNative && sys.os === "Android";
  }

  static isIosApp(): boolean {
    return sys.isNative && sys.os === "iOS";
  }
}

// The offset is static and would otherwise carry over into the next run of the engine.
resetOnStop(() => Tools.setTimeOffset(0));
