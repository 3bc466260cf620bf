import { Tools } from "../../../framework/core/Tools";
import { MapArea } from "../MapArea";
import { EventCall } from "./EventCall";
import { EventContext } from "./EventContext";
import type { EventMode } from "./EventMode";
import { OperatorFunc } from "./OperatorFunc";
import { TargetEntries } from "./TargetEntries";

/** A store that data texts key: made by `EventExpr.createStore`, so every name is only a key. */
export type EventStore = Record<string, unknown>;

/** What comparisons and writes work on: a store, or a target seen as a dictionary. */
export type EventDict = EventStore | TargetEntries;

/** Whoever answers the calls inside a value (built-in values, `Random`, `WeightRand`). */
export interface EventFunctionCaller {
  callEventFunction(name: string, arg: string, mode: EventMode): unknown;
}

export type AnalysedExpr = [name: string, op: OperatorFunc, value: string];

const BUILT_IN = "${";

function readEntry(dict: EventDict, key: string): unknown {
  if (dict instanceof TargetEntries) return dict.get(key);
  // Also safe on a store that came with a prototype (a parsed save record, say).
  return Object.hasOwn(dict, key) ? dict[key] : undefined;
}

function writeEntry(dict: EventDict, key: string, value: unknown): void {
  if (dict instanceof TargetEntries) dict.set(key, value);
  else if (key === "__proto__")
    Object.defineProperty(dict, key, { value, writable: true, enumerable: true, configurable: true });
  else dict[key] = value;
}

/** A piece of a call's argument read as a number; an empty piece is no number. */
function pieceNumber(piece: string | undefined): number {
  return piece === undefined || piece.trim() === "" ? Number.NaN : Number(piece);
}

/** Index of the "}" closing the "${" at `start`, or -1. */
function closingBrace(text: string, start: number): number {
  let depth = 0;
  for (let i = start + BUILT_IN.length; i < text.length; i++) {
    const c = text[i];
    if (c === "{") depth++;
    else if (c === "}") {
      if (depth === 0) return i;
      depth--;
    }
  }
  return -1;
}

/** The text with every balanced "${...}" taken out, to see what form surrounds them. */
function outsideBuiltIns(text: string): string {
  let out = "";
  let at = 0;
  for (let i = text.indexOf(BUILT_IN); i >= 0; i = text.indexOf(BUILT_IN, at)) {
    const end = closingBrace(text, i);
    if (end < 0) break;
    out += text.slice(at, i);
    at = end + 1;
  }
  return out + text.slice(at);
}

/**
 * The value rules of the event language: operator choice, comparisons, writes and the value forms.
 * Every target uses them; so may any other holder of stores that data texts address.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: one process-wide service, never instantiated
export class EventExpr {
  /** Searched top to bottom, so "<=" wins over "<" and "=", and "=" over "+" and "-", wherever they stand. */
  static readonly OperatorList: readonly OperatorFunc[] = [
    OperatorFunc.LessThanOrEqualTo,
    OperatorFunc.GreaterThanOrEqualTo,
    OperatorFunc.EqualTo2,
    OperatorFunc.NotEqualTo,
    OperatorFunc.LessThan,
    OperatorFunc.GreaterThan,
    OperatorFunc.EqualTo,
    OperatorFunc.Add,
    OperatorFunc.Sub,
    OperatorFunc.Mul,
    OperatorFunc.Div,
    OperatorFunc.At,
  ];

  static createStore(): EventStore {
    return Object.create(null) as EventStore;
  }

  static analyStr(expr: string, operators: readonly OperatorFunc[] = EventExpr.OperatorList): AnalysedExpr {
    for (const op of operators) {
      if (!expr.includes(op)) continue;
      const pieces = expr.split(op);
      return pieces.length === 2 ? [pieces[0] as string, op, pieces[1] as string] : [expr, op, ""];
    }
    return [expr, OperatorFunc.None, ""];
  }

  /** Numbers (NaN too), numeric texts, the empty text and none read as numbers. */
  static readsAsNumber(v: unknown): boolean {
    if (v === undefined || v === null || v === "") return true;
    if (typeof v === "number") return true;
    return typeof v === "string" && !Number.isNaN(Number(v));
  }

  static compareValue(stored: unknown, op: string, value: unknown): boolean {
    let a: number | string;
    let b: number | string;
    if (EventExpr.readsAsNumber(stored)) {
      a = stored === undefined || stored === null || stored === "" ? 0 : Number(stored);
      b = Number(value);
    } else {
      a = String(stored);
      b = String(value);
    }
    switch (op) {
      case OperatorFunc.LessThanOrEqualTo:
        return a <= b;
      case OperatorFunc.GreaterThanOrEqualTo:
        return a >= b;
      case OperatorFunc.LessThan:
        return a < b;
      case OperatorFunc.GreaterThan:
        return a > b;
      case OperatorFunc.EqualTo:
      case OperatorFunc.EqualTo2:
        return a === b;
      case OperatorFunc.NotEqualTo:
        return a !== b;
      default:
        return false;
    }
  }

  /** Tests an expression against a dictionary; the named entry is created when missing and stays. */
  static comperTo(expr: string, dict: EventDict): boolean {
    if (expr.includes("&")) return EventExpr.comperTo2(expr, dict);
    const [name, op, value] = EventExpr.analyStr(expr);
    if (readEntry(dict, name) === undefined || readEntry(dict, name) === null) {
      writeEntry(dict, name, EventExpr.readsAsNumber(value) || value.includes("Random(") ? 0 : "");
    }
    // A percentage is a plain comparison with the value over 100, never a draw.
    const against = value.includes("%") ? Number(value.slice(0, -1)) / 100 : value;
    return EventExpr.compareValue(readEntry(dict, name), op, against);
  }

  /** The route test "OutsideRoute&<area kind>": whether the stored area bit is that kind's. */
  static comperTo2(expr: string, dict: EventDict): boolean {
    if (!expr.includes("OutsideRoute")) return false;
    const [key = "", kind = ""] = expr.split("&");
    const stored = readEntry(dict, key);
    const bit = MapArea.bitOf(kind);
    const passed = (Number(stored) & (bit ?? 0)) > 0;
    EventContext.warn("检测&", stored, bit, passed);
    return passed;
  }

  /** Applies an assignment ("=", "==", "+", "-") to a dictionary. */
  static valueTo(expr: string, dict: EventDict, caller: EventFunctionCaller, evaluate = true): void {
    const [name, op, value] = EventExpr.analyStr(expr);
    // A built-in value is evaluated like a number so that it stores what it names, not its text.
    const numeric = EventExpr.readsAsNumber(value) || value.includes("Random(") || value.includes(BUILT_IN);
    const current = readEntry(dict, name);
    if (current === undefined || current === null) writeEntry(dict, name, numeric ? 0 : "");
    const v = numeric && evaluate ? EventExpr.strToNumber(value, caller) : value;
    const entry = readEntry(dict, name);
    switch (op) {
      case OperatorFunc.EqualTo:
      case OperatorFunc.EqualTo2:
        writeEntry(dict, name, v);
        return;
      case OperatorFunc.Sub:
        writeEntry(dict, name, Number(entry) - Number(v));
        return;
      case OperatorFunc.Add:
        if (typeof entry === "string" || typeof v === "string")
          writeEntry(dict, name, String(entry ?? "") + String(v ?? ""));
        else writeEntry(dict, name, Number(entry) + Number(v));
        return;
      default:
        return;
    }
  }

  /** A value text to its value: none, a built-in value, a draw, or the text read as a number. */
  static strToNumber(text: unknown, caller: EventFunctionCaller): unknown {
    if (text === undefined || text === null || text === "") return undefined;
    if (typeof text !== "string") return text;
    if (text.includes(BUILT_IN)) {
      // Built-in values inside a draw are worked out first, so the draw gets numbers; what they
      // give is not looked at for built-in values again.
      const outside = outsideBuiltIns(text);
      const nested =
        !text.startsWith(BUILT_IN) &&
        !outside.includes(BUILT_IN) &&
        (outside.includes("Random") || outside.includes("WeightRand("));
      if (!nested) return EventExpr.getBuiltInValue(text, caller);
      return EventExpr.drawOrNumber(EventExpr.substituteBuiltIns(text, caller), caller);
    }
    return EventExpr.drawOrNumber(text, caller);
  }

  private static drawOrNumber(text: string, caller: EventFunctionCaller): unknown {
    if (text.includes("Random")) {
      const call = EventCall.str2Fun(text);
      if (!call || call[0] === null || call[0] === "" || call[1] === "") {
        EventContext.warn("随机数错误", text);
        return 2;
      }
      return caller.callEventFunction(call[0], call[1], 0);
    }
    if (text.includes("WeightRand(")) {
      const call = EventCall.str2Fun(text);
      if (!call || call[0] === null) return undefined;
      return caller.callEventFunction(call[0], call[1], 0);
    }
    return Number(text);
  }

  /** The value of the function named inside "${...}", called in test mode; other texts unchanged. */
  static getBuiltInValue(text: string, caller: EventFunctionCaller): unknown {
    if (!text.includes(BUILT_IN)) return text;
    const inner = text.replace(BUILT_IN, "").replace("}", "");
    const call = EventCall.str2Fun(inner);
    if (!call || call[0] === null) {
      EventContext.error("getBuiltInValue 失败条件", inner, "", String(caller));
      return undefined;
    }
    const [name, arg] = call;
    const value = caller.callEventFunction(name, arg, 0);
    if (value === undefined || value === null)
      EventContext.error("getBuiltInValue 失败条件", name, arg, String(caller));
    return value;
  }

  /** Every balanced "${...}" of the text replaced by its value; a value of none leaves nothing. */
  static substituteBuiltIns(text: string, caller: EventFunctionCaller): string {
    let out = "";
    let at = 0;
    for (let i = text.indexOf(BUILT_IN); i >= 0; i = text.indexOf(BUILT_IN, at)) {
      const end = closingBrace(text, i);
      if (end < 0) break;
      const value = EventExpr.getBuiltInValue(text.slice(i, end + 1), caller);
      out += text.slice(at, i) + (value === undefined || value === null ? "" : String(value));
      at = end + 1;
    }
    return out + text.slice(at);
  }

  /** A whole number from a to b, both included. */
  static Random(a: number, b: number): number {
    return Tools.random(a, b);
  }

  /** "Random(a,b)" as an event function: the first two pieces of its argument as the bounds. */
  static randomCall(arg: string): number {
    const [a, b] = arg.split(",");
    return EventExpr.Random(pieceNumber(a), pieceNumber(b));
  }

  /**
   * Each side is a value and a weight, its first two runs of digits ("3:70"). The draw is a whole
   * number from 0 to the total, both included, so a comes with (weight of a) / (total + 1).
   */
  static WeightRand(a: string, b: string): number {
    const [valueA, weightA] = (a.match(/\d+/g) ?? []).map(Number);
    const [valueB, weightB] = (b.match(/\d+/g) ?? []).map(Number);
    const wa = weightA ?? Number.NaN;
    const r = Tools.random(0, wa + (weightB ?? Number.NaN));
    return (r < wa ? valueA : valueB) ?? Number.NaN;
  }

  static weightRandCall(arg: string): number {
    const [a = "", b = ""] = arg.split(",");
    return EventExpr.WeightRand(a, b);
  }
}
