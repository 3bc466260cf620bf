/*
 * Answers yes/no questions set up in tables. On load, _processDb turns rows into AluCondition
 * objects and _checkDb then reports broken references in them. check compares the values of
 * registered getters with a condition's terms, and parseLogicExpressions joins such conditions
 * with and, or and not, caching each parsed text. Both work strictly left to right without
 * precedence, and both answer true while the module is disabled.
 */
import { resetOnStop } from "../../platform/engine/engine";
import { log } from "../../platform/engine/log";
import { type Dict, Tools } from "../core/Tools";
import { db } from "../db/_AutoExportDb";
import { DbManager } from "../db/DbManager";
import type { OriginAluRow } from "../db/DbRows";
import type { DbTableName } from "../db/DbTables";
import { Manager } from "./Manager";

export type AluValue = number | boolean | string;
export type AluGetter = (params: (number | string)[]) => AluValue;

export type AluOperator = "==" | "!=" | ">" | ">=" | "<" | "<=";

export interface AluTerm {
  /**
   * Joins this term to the result so far: true for or, false for and.
   */
  bLogicOr: boolean;
  getterId: string;
  getterParams: (number | string)[];
  operator: AluOperator;
  value: AluValue;
}

export interface AluCondition {
  id: string;
  conditions: AluTerm[];
}

/**
 * One operand of an expression. Either aluId or constValue is set and the other is null; bAnd
 * tells how it joins what stands to its left.
 */
export interface AluExpressionEntry {
  aluId: string | null;
  constValue: boolean | null;
  bNot: boolean;
  bAnd: boolean;
}

const OPERATORS: ReadonlySet<string> = new Set(["==", "!=", ">", ">=", "<", "<="]);
const LEADING_NUMBER = /^\s*[-+]?(?:\d+\.?\d*|\.\d+)(?:e[-+]?\d+)?/i;

/** The number a text begins with, or null when it begins with none. */
function leadingNumber(text: string): number | null {
  const m = LEADING_NUMBER.exec(text);
  return m ? Number(m[0]) : null;
}

/**
 * Booleans become 1 or 0 and blank text becomes 0. Other text that is no number becomes NaN, for
 * which every comparison but != is false.
 */
function asNumber(v: AluValue): number {
  if (typeof v === "boolean") return v ? 1 : 0;
  if (typeof v === "number") return v;
  const t = v.trim();
  return t === "" ? 0 : Number(t);
}

function compare(v: AluValue, op: AluOperator, w: AluValue): boolean {
  // Two texts compare as text, so "10" is less than "9"; as soon as one side is a number or a
  // boolean, both are compared as numbers.
  if (typeof v === "string" && typeof w === "string") {
    switch (op) {
      case "==":
        return v === w;
      case "!=":
        return v !== w;
      case ">":
        return v > w;
      case ">=":
        return v >= w;
      case "<":
        return v < w;
      case "<=":
        return v <= w;
    }
  }
  const a = asNumber(v);
  const b = asNumber(w);
  switch (op) {
    case "==":
      return a === b;
    case "!=":
      return a !== b;
    case ">":
      return a > b;
    case ">=":
      return a >= b;
    case "<":
      return a < b;
    case "<=":
      return a <= b;
  }
}

/** Named yes/no conditions over registered value getters, and expressions that combine them. */
export class AluManager extends Manager {
  static override requiredTables: readonly DbTableName[] = ["origin_alu_db", "alu_getter_db"];
  static getterHandlers: Dict<AluGetter> = Object.create(null);
  static alu_db: Dict<AluCondition> = Object.create(null);
  static exp_2_logic_array: Dict<AluExpressionEntry[]> = Object.create(null);
  // Conditions being checked right now, to cut a condition that reaches itself through "checkAlu".
  private static readonly checking = new Set<string>();

  static override onLoad(): void {
    // biome-ignore lint/complexity/noThisInStatic: the base must subscribe this class, not Manager
    super.onLoad();
    AluManager._processDb();
    AluManager._checkDb();
  }

  /**
   * Registering an id again replaces its getter. Getters should be registered before onLoad, or
   * _checkDb reports them as missing.
   */
  static registerGetter(getterId: string, fn: AluGetter): void {
    AluManager.getterHandlers[getterId] = fn;
  }

  /**
   * An empty id means no condition and passes, while an unknown id fails. Terms fold from the
   * left, so "A or B and C" gives (A or B) and C, and a condition without usable terms is false.
   */
  static check(id: string | null | undefined): boolean {
    if (!AluManager.bEnabled) {
      AluManager._warnDisabled();
      return true;
    }
    if (id === null || id === undefined || id === "") return true;
    const cond = Object.hasOwn(AluManager.alu_db, id) ? AluManager.alu_db[id] : undefined;
    if (!cond) return false;
    if (AluManager.checking.has(id)) {
      log.warn(`AluManager.check: condition [${id}] reaches itself; the inner check answers false`);
      return false;
    }
    AluManager.checking.add(id);
    try {
      let result = false;
      for (const term of cond.conditions) {
        const getter = Object.hasOwn(AluManager.getterHandlers, term.getterId)
          ? AluManager.getterHandlers[term.getterId]
          : undefined;
        // A term whose getter is not registered is passed over and leaves the result as it was.
        if (!getter) continue;
        // The getter runs for each term even when the result can no longer change.
        const t = compare(getter(term.getterParams), term.operator, term.value);
        result = term.bLogicOr ? result || t : result && t;
      }
      return result;
    } finally {
      // Runs even if a getter throws; an id left in the set would make each later check of that
      // condition answer false.
      AluManager.checking.delete(id);
    }
  }

  /**
   * Starts from true, and the first operand joins with and by default, so empty text passes and "a
   * or b and not c" gives (a or b) and not c.
   */
  static parseLogicExpressions(text: string | null | undefined): boolean {
    if (!AluManager.bEnabled) {
      AluManager._warnDisabled();
      return true;
    }
    let result = true;
    // Every entry is evaluated, in order, even once the result is settled: getters may count calls.
    for (const e of AluManager._analysisLogicExpressions(text)) {
      let s = e.aluId !== null ? AluManager.check(e.aluId) : e.constValue === true;
      if (e.bNot) s = !s;
      result = e.bAnd ? result && s : result || s;
    }
    return result;
  }

  /**
   * Splits the text into operands. Two operands with no word between them are joined by and, and
   * an unknown word is logged and adds no entry. The returned array is the cached one, so callers
   * must not change it.
   */
  static _analysisLogicExpressions(text: string | null | undefined): AluExpressionEntry[] {
    if (text === null || text === undefined || text === "") return [];
    if (Object.hasOwn(AluManager.exp_2_logic_array, text))
      return AluManager.exp_2_logic_array[text] as AluExpressionEntry[];
    const out: AluExpressionEntry[] = [];
    let bAnd = true;
    let bNot = false;
    for (const token of text.split(" ")) {
      // Keywords match in any letter case and are tested before ids, so a condition named like a
      // keyword cannot be reached; ids must match exactly.
      const lower = token.toLowerCase();
      if (lower === "and") bAnd = true;
      else if (lower === "or") bAnd = false;
      else if (lower === "not") bNot = true;
      else {
        if (lower === "true" || lower === "false")
          out.push({ aluId: null, constValue: lower === "true", bNot, bAnd });
        else if (Object.hasOwn(AluManager.alu_db, token))
          out.push({ aluId: token, constValue: null, bNot, bAnd });
        else
          log.warn(
            Tools.format("AluManager.parseLogicExpressions unknown field! exp=[%s] field=[%s]", text, token),
          );
        // not and or apply to the next operand only, so both flags return to their defaults after
        // each one.
        bNot = false;
        bAnd = true;
      }
    }
    // Before the conditions are loaded every id is unknown; caching that would keep it unknown for good.
    if (AluManager.loaded) AluManager.exp_2_logic_array[text] = out;
    return out;
  }

  private static loaded = false;

  /**
   * Fills a fresh table and swaps it in at the end, so a failure halfway leaves the previous
   * conditions in place. It must run before _checkDb, which reads alu_db.
   */
  static _processDb(): void {
    const built: Dict<AluCondition> = Object.create(null);
    db.foreach_from_origin_alu_db?.((key, row) => {
      built[key] = AluManager.buildCondition(row);
    });
    AluManager.alu_db = built;
    AluManager.loaded = true;
  }

  private static buildCondition(row: OriginAluRow): AluCondition {
    const terms: AluTerm[] = [];
    for (let n = 1; n <= 5; n++) {
      const getterId = row[`getterId_${n}`];
      // An empty slot is skipped rather than ending the loop, so a row may leave gaps among its
      // five terms.
      if (typeof getterId !== "string" || getterId === "") continue;
      const operator = row[`operator_${n}`];
      if (typeof operator !== "string" || !OPERATORS.has(operator)) {
        log.warn(
          Tools.format("逻辑运算符配置【alu_db】中 运算符operator未找到：%s=[%s]", `operator_${n}`, operator),
        );
        continue;
      }
      const rawParams = row[`getterParam_${n}`];
      const getterParams = (Array.isArray(rawParams) ? rawParams : []).map((p: unknown) => {
        const text = String(p);
        // Text that begins with a number is stored as that number: "12" and "12abc" both give 12,
        // while "abc" stays text.
        return leadingNumber(text) ?? text;
      });
      const rawValue = String(row[`value_${n}`] ?? "");
      // A missing value ends up as empty text, which counts as 0 against a numeric getter and
      // equals only empty text from a text getter.
      let value: AluValue = leadingNumber(rawValue) ?? rawValue;
      if (typeof value === "string") {
        const lower = value.toLowerCase();
        if (lower === "true" || lower === "false") value = lower === "true";
      }
      terms.push({
        bLogicOr: row[`logicOr_${n}`] === true,
        getterId,
        getterParams,
        operator: operator as AluOperator,
        value,
      });
    }
    const first = terms[0];
    // check starts from false, so the first kept term must join with or; joined with and, it would
    // hold the result at false.
    if (first) first.bLogicOr = true;
    return { id: String(row.id), conditions: terms };
  }

  /**
   * Only reports, changing no condition and stopping nothing. It looks for getter rows without a
   * handler, terms naming an unknown getter, and parameters whose key is missing from their table.
   */
  static _checkDb(): void {
    const warnings: string[] = [];
    db.foreach_from_alu_getter_db?.((id) => {
      if (!Object.hasOwn(AluManager.getterHandlers, id)) {
        warnings.push(
          Tools.format(
            "[警告] alu_getter_db中，id=[%s] handler未找到！请在Initialize中，使用AluManager.registerGetter(db.ALU_GETTER_DB_ID.%s, (param)=>{}) 注册取值器！",
            id,
            id,
          ) ?? "",
        );
      }
    });
    Tools.forEachMap(AluManager.alu_db, (condId, cond) => {
      cond.conditions.forEach((term, i) => {
        const getter = db.get_from_alu_getter_db?.(term.getterId) ?? null;
        if (!getter) {
          warnings.push(
            Tools.format(
              "[警告] alu_db中，id=[%s] getterId_%d=[%s] getter数据未找到！",
              condId,
              i + 1,
              term.getterId,
            ) ?? "",
          );
          return;
        }
        (getter.paramDbNames ?? []).forEach((tableName, k) => {
          // paramDbNames pairs with the parameters by position; an empty name marks a parameter
          // that is not a table key and is not checked.
          if (!tableName) return;
          const table = DbManager.getDataBase(tableName);
          if (!table) {
            warnings.push(
              Tools.format(
                "[警告] alu_getter_db中，id=[%s] paramDbNames[%d]=[%s] 对应的配置表未找到！",
                term.getterId,
                k,
                tableName,
              ) ?? "",
            );
            return;
          }
          const param = term.getterParams[k];
          if (param === undefined || table._get1(param) === null) {
            warnings.push(
              Tools.format(
                "[警告] alu_db中，id=[%s] getterParam_%d[%d]=[%s] 对应的key在db[%s]中未找到！",
                condId,
                i + 1,
                k,
                param,
                tableName,
              ) ?? "",
            );
          }
        });
      });
    });
    if (warnings.length === 0) return;
    for (let i = 0; i < 3; i++) log.info("");
    log.info("AluManager._checkDb 开始自检");
    for (const w of warnings) log.warn(w);
    log.info(Tools.format("AluManager._checkDb 自检完毕，发现[%d]处异常。", warnings.length));
    for (let i = 0; i < 3; i++) log.info("");
  }

  static override _runInspection(): boolean {
    const alu: Dict<string> = { id: "S", conditions: "A" };
    for (let n = 1; n <= 5; n++) {
      alu[`getterId_${n}`] = "S";
      alu[`getterParam_${n}`] = "SA";
      alu[`operator_${n}`] = "S";
      alu[`value_${n}`] = "S";
      // The first slot has no logicOr column to inspect, since buildCondition sets that flag
      // itself.
      if (n >= 2) alu[`logicOr_${n}`] = "B";
    }
    // Both results are computed before they are combined, so a problem in the first table does not
    // hide one in the second.
    const a = AluManager._inspectionDb("origin_alu_db", "m", alu);
    const b = AluManager._inspectionDb("alu_getter_db", "m", { id: "S", paramDbNames: "SA" });
    return a && b;
  }

  /** Forgets getters, conditions and the cache, for a fresh start in the same process. */
  static _resetState(): void {
    AluManager.getterHandlers = Object.create(null);
    AluManager.alu_db = Object.create(null);
    AluManager.exp_2_logic_array = Object.create(null);
    // Must drop with the conditions: while it is false, texts parsed before the next load are not
    // cached with their ids unknown.
    AluManager.loaded = false;
    AluManager.checking.clear();
  }
}

resetOnStop(() => AluManager._resetState());
