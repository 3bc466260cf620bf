import { log } from "../../../platform/engine/log";

/** One row of an island table, as the file holds it. */
export type CfgRow = Readonly<Record<string, unknown>>;

/** A keyed table: key to row, key to rows (repeated keys or a group), or a plain list by position. */
export type CfgTable = Record<string, CfgRow | CfgRow[]> | CfgRow[];

const CONTINUATION = ".";

/** Turns the raw rows of one table into its keyed table; the rows decide key column and shape. */
// biome-ignore lint/complexity/noStaticOnlyClass: one process-wide service, never instantiated
export class CfgParser {
  /** The key column: "ID" when present, otherwise the last column whose name holds "ID". */
  static keyColumnOf(columns: readonly string[]): string | null {
    let key: string | null = null;
    for (const column of columns) {
      if (column === "ID") return column;
      if (column.includes("ID")) key = column;
    }
    return key;
  }

  static parseCfgByJsonObj(name: string, rows: readonly CfgRow[]): CfgTable {
    return CfgParser.formatDb(name, rows);
  }

  static formatDb(name: string, rows: readonly CfgRow[]): CfgTable {
    const first = rows[0];
    // Without rows there is nothing to choose a key column from.
    if (!first) return [];
    const keyColumn = CfgParser.keyColumnOf(Object.keys(first));
    if (keyColumn === null) return rows.slice();
    const keyOf = (row: CfgRow) => String(row[keyColumn]);

    let grouped = false;
    let repeated = false;
    const seen = new Set<string>();
    for (const row of rows) {
      const key = keyOf(row);
      if (key === CONTINUATION) {
        grouped = true;
        break;
      }
      if (seen.has(key)) repeated = true;
      seen.add(key);
    }

    const table: Record<string, CfgRow | CfgRow[]> = Object.create(null);
    if (grouped) {
      let current: CfgRow[] | null = null;
      for (const row of rows) {
        const key = keyOf(row);
        if (key === CONTINUATION) {
          if (current) current.push(row);
          else log.error(`${name}: a "${CONTINUATION}" row before any keyed row is left out`);
          continue;
        }
        const existing = table[key] as CfgRow[] | undefined;
        if (existing) {
          log.error(`重复字段 ${name}表: [${keyColumn}]:${key}`);
          current = existing;
        } else {
          current = [row];
          table[key] = current;
        }
      }
    } else if (repeated) {
      for (const row of rows) {
        const key = keyOf(row);
        const list = table[key] as CfgRow[] | undefined;
        if (list) list.push(row);
        else table[key] = [row];
      }
    } else {
      for (const row of rows) table[keyOf(row)] = row;
    }
    return table;
  }
}
