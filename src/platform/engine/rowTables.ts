// Checks a document of tables of rows against the kinds of value each column may hold: on the
// worker beside the inflate where one runs, else on the page with the inflater that comes on use.

/** What a column holds. An absent value or null (no value) is always allowed. */
export type ColumnKind =
  "text" | "number" | "boolean" | "texts" | "list" | "boolean or number" | "text or number";

/** How the rows of a document are checked: each table's column kinds, and its grouped tables. */
export interface RowKinds {
  /** The kinds of the columns read, by table; a table not named here is taken as it is. */
  kinds: Readonly<Record<string, Readonly<Record<string, ColumnKind>>>>;
  /** Tables whose rows come as a head row followed by rows whose `ID` is `continuation`. */
  grouped: readonly string[];
  continuation: string;
}

/** A row, or a head row with the rows after it, left out: its first column of another kind. */
export interface RowFault {
  row: number;
  column: string;
  reason: string;
  /** The `ID` of the head row whose group went, in a grouped table. */
  group?: string;
}

/** One checked table: the faults of the rows left out, and the rows kept, or their JSON text. */
export interface CheckedTable {
  name: string;
  faults: RowFault[];
  rows: Record<string, unknown>[] | string;
}

/** A checked document: its tables in order, or why it is not tables of rows. */
export type CheckedTables = { fault: string } | { tables: CheckedTable[] };

type Row = Record<string, unknown>;

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return "list";
  return typeof value === "string" ? "text" : typeof value;
}

const article = (kind: string): string => (/^[aeiou]/.test(kind) ? `an ${kind}` : `a ${kind}`);

/** Whether `v` is a value of `kind`; a switch, as it runs for every cell of every table at each start. */
function fits(kind: ColumnKind, v: unknown): boolean {
  switch (kind) {
    case "text":
      return typeof v === "string";
    case "number":
      return typeof v === "number";
    case "boolean":
      return typeof v === "boolean";
    case "texts":
      if (!Array.isArray(v)) return false;
      for (let i = 0; i < v.length; i++) if (typeof v[i] !== "string") return false;
      return true;
    case "list":
      return Array.isArray(v);
    case "boolean or number":
      return typeof v === "boolean" || typeof v === "number";
    case "text or number":
      return typeof v === "string" || typeof v === "number";
  }
}

/** The first column of a row that holds a value of another kind than `kinds` gives it, or null. */
export function columnFaultOf(
  kinds: ReadonlyMap<string, ColumnKind>,
  row: Readonly<Row>,
): { column: string; reason: string } | null {
  // A parsed row is a plain object: its own members, in their order, with no list made for them.
  for (const column in row) {
    const value = row[column];
    const kind = kinds.get(column);
    if (kind === undefined || value === undefined || value === null || fits(kind, value)) continue;
    const held = Array.isArray(value)
      ? `a list with ${article(kindOf(value.find((v) => typeof v !== "string")))}`
      : article(kindOf(value));
    return {
      column,
      reason: `${held} where ${kind === "texts" ? "a list of texts" : article(kind)} belongs`,
    };
  }
  return null;
}

/** Why a parsed document is not tables of rows, or null when it is. */
function documentFault(doc: unknown): string | null {
  if (typeof doc !== "object" || doc === null || Array.isArray(doc)) return "the document is not an object";
  for (const [name, rows] of Object.entries(doc)) {
    if (!Array.isArray(rows)) return `table ${name} is not a list of rows`;
    const bad = rows.findIndex((r) => typeof r !== "object" || r === null || Array.isArray(r));
    if (bad >= 0) return `row ${bad} of table ${name} is not an object`;
  }
  return null;
}

/**
 * Checks each table of `doc` by `spec`: a row holding a value of a kind its column does not take is
 * left out, and in a grouped table its whole group goes, since rows left behind would join the group
 * before it. Each table's rows go to `keep` with the faults found, in the document's order.
 */
export function checkTableRows<T>(
  doc: unknown,
  spec: RowKinds,
  keep: (name: string, rows: Row[], faults: RowFault[]) => T,
): { fault: string } | { tables: T[] } {
  const fault = documentFault(doc);
  if (fault !== null) return { fault };
  const grouped = new Set(spec.grouped);
  const tables: T[] = [];
  for (const [name, all] of Object.entries(doc as Record<string, Row[]>)) {
    const own = Object.hasOwn(spec.kinds, name) ? spec.kinds[name] : undefined;
    if (!own) {
      tables.push(keep(name, all, []));
      continue;
    }
    const kinds = new Map(Object.entries(own));
    const inGroups = grouped.has(name);
    const rows: Row[] = [];
    const faults: RowFault[] = [];
    let i = 0;
    while (i < all.length) {
      let end = i + 1;
      if (inGroups) while (end < all.length && (all[end] as Row).ID === spec.continuation) end++;
      let bad: { column: string; reason: string } | null = null;
      let r = i;
      for (; r < end; r++) {
        bad = columnFaultOf(kinds, all[r] as Row);
        if (bad) break;
      }
      if (!bad) for (let k = i; k < end; k++) rows.push(all[k] as Row);
      else faults.push(inGroups ? { row: r, ...bad, group: String(all[i]?.ID) } : { row: r, ...bad });
      i = end;
    }
    tables.push(keep(name, rows, faults));
  }
  return { tables };
}

/** `checkTableRows` for a reader on this thread: the rows kept are handed over as they are. */
export function checkTables(doc: unknown, spec: RowKinds): CheckedTables {
  return checkTableRows(doc, spec, (name, rows, faults) => ({ name, faults, rows }));
}
