/*
 * Turns configuration text into typed values and serves them by id. Table rows give the local
 * defaults, a JSON object from the host gives the remote values, and both are merged into the
 * active set that the getters read. Any change to either source rebuilds the active set as a
 * whole. The readers are installed in onLoad, and remote text that comes earlier is held until
 * then.
 */
import { resetOnStop } from "../../platform/engine/engine";
import { log } from "../../platform/engine/log";
import { type Dict, Tools } from "../core/Tools";
import { db } from "../db/_AutoExportDb";
import type { DbTableName } from "../db/DbTables";
import { Manager } from "./Manager";

export type CopValue = number | string | boolean | number[] | string[] | boolean[];
type Reader = (value: unknown) => CopValue;

/**
 * Matches a number at the start of a text and ignores what follows: "12px" gives 12 and "-3.5e2x"
 * gives -350.
 */
const LEADING_NUMBER = /^\s*[-+]?(?:\d+\.?\d*|\.\d+)(?:e[-+]?\d+)?/i;

/**
 * Text without a leading number gives 0, as do booleans, null and arrays. A number passes through
 * unchanged, NaN included, which is why getNumberValue checks for NaN itself.
 */
function readI(v: unknown): number {
  if (typeof v === "number") return v;
  if (typeof v !== "string") return 0;
  const m = LEADING_NUMBER.exec(v);
  return m ? Number(m[0]) : 0;
}

/**
 * Among numbers, 1 alone is true, so 2 gives false. Text is compared without regard to case but is
 * not trimmed: "TRUE" is true, " true" is false.
 */
function readB(v: unknown): boolean {
  if (typeof v === "boolean") return v;
  if (typeof v === "number") return v === 1;
  if (typeof v !== "string") return false;
  const t = v.toLowerCase();
  return t === "true" || t === "1";
}

function pieces(v: unknown): string[] {
  if (typeof v !== "string") throw new TypeError(`an array value must be written as text, not ${typeof v}`);
  // Empty text has to give an empty list, because splitting "" would give one empty piece. With
  // type IA, "1;2;x" becomes [1, 2, 0].
  return v === "" ? [] : v.split(";");
}

/**
 * Has no prototype, so a type text such as "toString" finds no reader.
 */
const READERS: Readonly<Dict<Reader>> = Object.assign(Object.create(null), {
  I: readI,
  // Passes the value through unconverted: a remote number under type S stays a number until
  // getStringValue turns it into text.
  S: (v: unknown) => v as CopValue,
  B: readB,
  IA: (v: unknown) => pieces(v).map(readI),
  SA: (v: unknown) => pieces(v),
  BA: (v: unknown) => pieces(v).map(readB),
});

/**
 * One level is enough, since the arrays hold plain values. The copy keeps a change to an active
 * array out of the local and remote sets.
 */
function deepCopy(v: CopValue): CopValue {
  return Array.isArray(v) ? ([...v] as CopValue) : v;
}

/** Typed configuration values: table defaults overlaid with the remote values the host may send. */
export class CopManager extends Manager {
  static override requiredTables: readonly DbTableName[] = ["cop_db"];
  static localCops: Dict<CopValue> = Object.create(null);
  static remoteCops: Dict<CopValue> = Object.create(null);
  static activeCops: Dict<CopValue> = Object.create(null);
  static parseHandlers: Dict<Reader> = Object.create(null);
  // The host may answer before the managers load; its values wait for the defaults instead of being lost.
  private static heldRemote: { text: string | null | undefined } | null = null;

  static override onLoad(): void {
    // biome-ignore lint/complexity/noThisInStatic: the base must subscribe this class, not Manager
    super.onLoad();
    // The order matters: the readers must be in place before the defaults are parsed, and the held
    // text is applied last because setRemoteCopStr would hold it again while there are no readers.
    CopManager.parseHandlers = Object.assign(Object.create(null), READERS);
    CopManager.processLocalCops();
    const held = CopManager.heldRemote;
    CopManager.heldRemote = null;
    if (held) CopManager.setRemoteCopStr(held.text);
  }

  static override setEnabled(bEnabled: boolean): void {
    if (!bEnabled) log.warn(Tools.format("%s为dizizuzodid必备模块，无法禁用！", CopManager.name));
  }

  static setRemoteCopStr(text: string | null | undefined): void {
    // An empty reader table means that onLoad has not run. The text is wrapped in an object so
    // that a held null or undefined still differs from nothing held; a later call replaces an
    // earlier one.
    if (Object.keys(CopManager.parseHandlers).length === 0) {
      CopManager.heldRemote = { text };
      return;
    }
    try {
      if (typeof text !== "string") throw new TypeError("no remote text");
      const parsed: unknown = JSON.parse(text);
      if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) {
        throw new TypeError("remote values must be an object");
      }
      CopManager.setRemoteCops(parsed as Dict);
    } catch (err) {
      log.warn("CopManager.setRemoteCopStr cop字符串解析失败", err);
      // Any failure, including one unreadable array value among good ones, clears the remote set,
      // so earlier remote values go too and the table defaults apply again.
      CopManager.setRemoteCops({});
    }
  }

  /**
   * Replaces the remote set instead of adding to it, so an id missing from the new values returns
   * to its default. An id without a table row keeps its value as sent. The new set is stored after
   * the loop, so a throwing reader leaves the previous one in place for a direct caller.
   */
  static setRemoteCops(values: Readonly<Dict>): void {
    const remote: Dict<CopValue> = Object.create(null);
    for (const [id, value] of Object.entries(values)) {
      if (value === null || value === undefined) continue;
      const row = db.get_from_cop_db?.(id, true) ?? null;
      const typed = row ? CopManager._parseValue(row.type, value) : (value as CopValue);
      if (typed !== undefined) remote[id] = typed;
    }
    CopManager.remoteCops = remote;
    CopManager.processActiveCops();
  }

  static getActiveCops(): Readonly<Dict<CopValue>> {
    return CopManager.activeCops;
  }

  /**
   * With an index, a value that is not an array gives null and a warning, and an index past the
   * end gives undefined. Without one, an array is still returned whole, with a warning.
   */
  static getValue(id: string, index?: number): CopValue | null | undefined {
    const v = Object.hasOwn(CopManager.activeCops, id) ? CopManager.activeCops[id] : undefined;
    if (index !== undefined && index !== null) {
      if (Array.isArray(v)) return v[index];
      log.warn(
        Tools.format(
          "CopManager.getStringVaule by index, value is not array! 请在cop_db中检查%s是否配置为数组类型：SA",
          id,
        ),
      );
      return null;
    }
    if (Array.isArray(v)) {
      log.warn(
        Tools.format("CopManager.getStringVaule copId=[%s]，value为数组类型，需要传入index参数！", id),
      );
    }
    return v;
  }

  /**
   * Missing values give "", and an array read without an index is joined with commas, so [1, 2]
   * gives "1,2".
   */
  static getStringValue(id: string, index?: number): string {
    const v = CopManager.getValue(id, index);
    if (v === null || v === undefined) return "";
    if (Array.isArray(v)) return v.join(",");
    return String(v);
  }

  /**
   * Text is read by its leading number. Missing values, booleans, whole arrays and NaN give 0.
   */
  static getNumberValue(id: string, index?: number): number {
    const v = CopManager.getValue(id, index);
    if (typeof v === "number") return Number.isNaN(v) ? 0 : v;
    return readI(v);
  }

  static getBooleanValue(id: string, index?: number): boolean {
    const v = CopManager.getValue(id, index);
    return typeof v === "boolean" ? v : readB(v);
  }

  static processLocalCops(): void {
    const local: Dict<CopValue> = Object.create(null);
    db.foreach_from_cop_db?.((_key, row) => {
      const v = CopManager._parseValue(row.type, row.value);
      if (v !== undefined) local[row.id] = v;
    });
    CopManager.localCops = local;
    CopManager.processActiveCops();
  }

  static processActiveCops(): void {
    const active: Dict<CopValue> = Object.create(null);
    for (const [id, v] of Object.entries(CopManager.localCops)) active[id] = deepCopy(v);
    // Remote values win except for empty text, which leaves the default; 0 and false do override.
    // Local { a: 1, b: "x" } with remote { a: 0, b: "" } gives { a: 0, b: "x" }.
    for (const [id, v] of Object.entries(CopManager.remoteCops)) {
      if (v === null || v === undefined || v === "") continue;
      active[id] = deepCopy(v);
    }
    // A new object is put in place each time, so a set taken earlier from getActiveCops does not
    // follow later changes.
    CopManager.activeCops = active;
  }

  /** The typed value of a written one; an array type given a non-text throws, failing the whole remote set. */
  static _parseValue(type: string, value: unknown): CopValue | undefined {
    const reader = Object.hasOwn(CopManager.parseHandlers, type) ? CopManager.parseHandlers[type] : undefined;
    if (!reader) {
      log.warn("CopManager._parseValue invalid type found!", type);
      // Both callers leave out an id whose value is undefined, so an unknown type drops that one
      // entry and keeps the rest.
      return undefined;
    }
    return reader(value);
  }

  static override _runInspection(): boolean {
    return CopManager._inspectionDb("cop_db", "m", { id: "S", name: "S", type: "S", value: "S" });
  }

  static _resetState(): void {
    CopManager.heldRemote = null;
    CopManager.localCops = Object.create(null);
    CopManager.remoteCops = Object.create(null);
    CopManager.activeCops = Object.create(null);
    // Emptying the readers also marks the manager as not loaded, so remote text is held again
    // until the next onLoad.
    CopManager.parseHandlers = Object.create(null);
  }
}

resetOnStop(() => CopManager._resetState());
