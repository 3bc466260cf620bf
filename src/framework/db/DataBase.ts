import { log } from "../../platform/engine/log";
import { type Dict, Tools } from "../core/Tools";

/** How a table's "datas" is shaped: one key, two keys, a key and a position, or a plain list. */
export type DbRule = "m" | "mm" | "ma" | "a";

export type DbKey = string | number;

/** One loaded table, its rows held exactly as they were read. */
export class DataBase {
  constructor(
    readonly name: string,
    readonly rule: DbRule,
    readonly datas: unknown,
    readonly fieldName_2_type: Readonly<Dict<string>>,
  ) {}

  /** The entry under `id`: a row, an inner object ("mm"), an array ("ma") or a position's row ("a"). */
  _get1(id: DbKey, quiet = false): unknown {
    const v = entry(this.datas, id);
    if (v === null || v === undefined) {
      if (!quiet) log.error(Tools.format("在表[%s]中找不到id[%s]", this.name, id));
      return null;
    }
    return v;
  }

  _get2(id1: DbKey, id2: DbKey, quiet = false): unknown {
    const outer = entry(this.datas, id1);
    if (outer === null || outer === undefined) {
      if (!quiet) log.error(Tools.format("在表[%s]中找不到id[%s]", this.name, id1));
      return null;
    }
    const v = entry(outer, id2);
    if (v === null || v === undefined) {
      if (!quiet) log.error(Tools.format("在表[%s][%s]中找不到id[%s]", this.name, id1, id2));
      return null;
    }
    return v;
  }

  /** Every first-level entry in walking order; stops when the callback returns true. */
  _foreachData1(fn: (key: DbKey, value: unknown) => unknown): void {
    walk(this.datas, fn);
  }

  /** Every row: (id, row) for "m", (id1, id2, row) for "mm", (id, position, row) for "ma", (position, row) for "a". */
  _foreachData2(fn: (...args: unknown[]) => unknown): void {
    if (this.rule === "mm" || this.rule === "ma") {
      let stopped = false;
      walk(this.datas, (k1, inner) => {
        walk(inner, (k2, row) => {
          if (fn(k1, k2, row) === true) stopped = true;
          return stopped;
        });
        return stopped;
      });
      return;
    }
    walk(this.datas, (k, row) => fn(k, row));
  }

  /** The first row in walking order, or null. */
  _getAnyData(): unknown {
    let found: unknown = null;
    this._foreachData2((...args) => {
      found = args[args.length - 1];
      return true;
    });
    return found;
  }
}

function entry(container: unknown, key: DbKey): unknown {
  if (Array.isArray(container))
    return typeof key === "number" || /^\d+$/.test(key) ? container[Number(key)] : undefined;
  if (typeof container !== "object" || container === null) return undefined;
  const k = String(key);
  return Object.hasOwn(container, k) ? (container as Dict)[k] : undefined;
}

function walk(container: unknown, fn: (key: DbKey, value: unknown) => unknown): void {
  if (Array.isArray(container)) {
    for (let i = 0; i < container.length; i++) {
      const v = container[i];
      if (v === null || v === undefined) continue;
      if (fn(i, v) === true) return;
    }
    return;
  }
  if (typeof container === "object" && container !== null) Tools.forEachMap(container as Dict, fn);
}
