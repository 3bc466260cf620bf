/*
 * Checks the island tables from the inside out and packs them together. Files are first matched to
 * the known tables; the main loop then follows ISLAND_TABLES rather than the files, which is how a
 * missing table is noticed. Within a table the cells come first, then the key and the shape built
 * on it, then functions and art. References between tables wait until the whole document is
 * gathered, with refWorld answering for what lies outside it. The first fault throws, so the pack
 * is emitted only after everything has passed.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import { CfgParser, type CfgRow } from "../../../src/game/island/config/CfgParser";
import { columnFault } from "../../../src/game/island/config/IslandCfgKinds";
import { EventScript } from "../../../src/game/island/events/EventScript";
import { ContentError } from "../ContentError";
import type { BuildContext, ContentStep } from "../ContentStep";
import { eventFunctionFault } from "../eventFunctionCheck";
import { missingArt } from "../islandArtCheck";
import { islandRefFault, type RefWorld } from "../islandRefCheck";
import { ACTION_COLUMNS, CONDITION_COLUMNS, ISLAND_TABLES, type IslandTableShape } from "../islandTables";
import { packZipJson } from "../zipJson";

const DIR = "cfg/IslandCfg/";
/**
 * In the key column this marks a row that belongs to the group begun above it.
 */
const CONTINUATION = ".";
/**
 * shapeOf returns a shape or a fault sentence, both plain strings, and membership here tells them
 * apart. A shape missing from this set would be reported as a fault.
 */
const SHAPES: ReadonlySet<string> = new Set(["one row per key", "rows per key", "grouped", "plain list"]);
const TABLES = new Map(ISLAND_TABLES.map((t) => [t.name, t]));

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

/** The shape the game's parser gives these rows, or why they cannot be keyed; none without rows. */
function shapeOf(rows: readonly Record<string, unknown>[]): IslandTableShape | string | null {
  const first = rows[0];
  if (!first) return null;
  // The first row's columns speak for the whole table, so the caller must already have made sure
  // that each row has the key column.
  const key = CfgParser.keyColumnOf(Object.keys(first));
  if (key === null) return "plain list";
  // Keys are compared as text, so 1 and "1" count as the same key.
  const keys = rows.map((r) => String(r[key]));
  // Keys 5 . . 8 . are "grouped", with two groups, while 5 . 5 fails at row 2 for opening group 5
  // again. Without a "." a repeat is allowed: 5 5 8 is "rows per key".
  if (keys.includes(CONTINUATION)) {
    if (keys[0] === CONTINUATION) return `row 0 continues no row: its ${key} is "${CONTINUATION}"`;
    const seen = new Set<string>();
    for (const [i, k] of keys.entries()) {
      if (k === CONTINUATION) continue;
      if (seen.has(k)) return `row ${i} repeats the ${key} "${k}" of an earlier group`;
      seen.add(k);
    }
    return "grouped";
  }
  return new Set(keys).size < keys.length ? "rows per key" : "one row per key";
}

// Grid boxes place items by their footprint, which must be whole cells.
function checkFootprints(
  rows: readonly Record<string, unknown>[],
  fail: (place: string, reason: string) => never,
) {
  rows.forEach((row, i) => {
    for (const column of ["Width", "Height"]) {
      const v = row[column];
      // Leaving the column out is allowed, but null is not, nor are 0, 1.5 or the text "2".
      if (v !== undefined && !(Number.isInteger(v) && (v as number) > 0))
        fail(`ItemDataList[${i}].${column}`, "an item's footprint is a whole number of cells, at least 1");
    }
  });
}

const SOUNDS = "cfg/db/sound_db.json";

/** The sounds, ending pictures and survivor models the rows need, from the sources beside the tables. */
function refWorld(ctx: BuildContext): RefWorld {
  const sounds = existsSync(join(ctx.srcDir, SOUNDS)) ? ctx.readJson(SOUNDS) : null;
  // Null says that the sounds are not known, which differs from an empty set, where no sound would
  // exist.
  const datas = isObject(sounds) && isObject(sounds.datas) ? sounds.datas : null;
  // The one resource "fgui/icon" decides for both lookups: without it they are null, not functions
  // that answer false for each name.
  const pictures = ctx.resource("fgui/icon") !== undefined;
  return {
    sounds: datas ? new Set(Object.keys(datas)) : null,
    endPicture: pictures ? (name) => ctx.resource(`icons/endIcon/${name}`) !== undefined : null,
    rolePrefab: pictures ? (id) => ctx.resource(`prefabs/role/${id}`) !== undefined : null,
  };
}

/**
 * The island tables, one file per table in `cfg/IslandCfg/` holding its rows. Every table must be
 * there; rows are checked for unknown columns and keys, every condition and action text is parsed as
 * the game parses it, and the tables are packed into the one file "cfg/IslandCfg".
 */
export const islandCfgStep: ContentStep = {
  name: "island tables",
  owns: (file) => file.startsWith(DIR) && file.endsWith(".json"),
  run(files, ctx) {
    // No files at all means no island tables and no output, but a single file makes all the others
    // required.
    if (files.length === 0) return;
    const byTable = new Map<string, string>();
    for (const file of files) {
      const name = file.slice(DIR.length, -".json".length);
      if (!TABLES.has(name)) throw new ContentError(file, "", `"${name}" is not an island table`);
      byTable.set(name, file);
    }
    const doc: Record<string, CfgRow[]> = {};
    for (const def of ISLAND_TABLES) {
      const file = byTable.get(def.name);
      if (file === undefined)
        throw new ContentError(`${DIR}${def.name}.json`, "", "missing: every island table needs its file");
      const fail = (place: string, reason: string): never => {
        throw new ContentError(file, place, reason);
      };
      const rows = ctx.readJson(file);
      if (!Array.isArray(rows)) fail("(top)", "a table file holds the array of its rows");
      (rows as unknown[]).forEach((row, i) => {
        const at = `${def.name}[${i}]`;
        if (!isObject(row)) fail(at, "a row must be an object");
        for (const [column, value] of Object.entries(row as Record<string, unknown>)) {
          // A table defined without a column list accepts any column name.
          if (def.columns && !def.columns.includes(column))
            fail(`${at}.${column}`, `unknown column "${column}"`);
          // A column found in both sets would be parsed as a condition.
          const isCondition = CONDITION_COLUMNS.has(column);
          if (!isCondition && !ACTION_COLUMNS.has(column)) continue;
          // Null counts as no text and skips the parser; an empty string does not and is parsed.
          if (value === null || value === undefined) continue;
          // A number is accepted because it is turned into text before parsing: 1 is read as "1".
          if (typeof value !== "string" && typeof value !== "number")
            fail(`${at}.${column}`, "an event-language text must be a text");
          const text = String(value);
          const fault = isCondition ? EventScript.conditionFault(text) : EventScript.actionsFault(text);
          if (fault)
            fail(`${at}.${column}`, `${isCondition ? "condition" : "action list"} does not parse: ${fault}`);
        }
      });
      const typed = rows as Record<string, unknown>[];
      typed.forEach((row, i) => {
        const wrong = columnFault(def.name, row);
        if (wrong) fail(`${def.name}[${i}].${wrong.column}`, wrong.reason);
      });
      // This must come before shapeOf, which would turn a missing key into the text "undefined"
      // and might then see repeated keys. An empty table has no key, and nothing is asked of it.
      const key = typed[0] ? CfgParser.keyColumnOf(Object.keys(typed[0])) : null;
      typed.forEach((row, i) => {
        if (key !== null && !Object.hasOwn(row, key))
          fail(`${def.name}[${i}]`, `the key column "${key}" is missing`);
      });
      const shape = shapeOf(typed);
      // A string outside SHAPES is the fault sentence itself and serves as the reason.
      if (shape !== null && !SHAPES.has(shape)) fail(def.name, shape);
      // An empty table has the shape null and so fits whatever shape is expected.
      if (shape !== null && def.shape !== "any" && shape !== def.shape)
        fail(def.name, `the game reads this table as ${def.shape}, but its rows make it ${shape}`);
      const unanswered = eventFunctionFault(def.name, typed);
      if (unanswered) fail(`${def.name}[${unanswered.row}].${unanswered.column}`, unanswered.reason);
      if (def.name === "ItemDataList") checkFootprints(typed, fail);
      const noArt = missingArt(def.name, typed, ctx);
      if (noArt) fail(`${def.name}[${noArt.row}].${noArt.column}`, noArt.reason);
      doc[def.name] = rows as CfgRow[];
    }
    // This needs the finished document, since a row may refer to a table that comes later in the
    // loop. The fault names its own table, so the file path is built from that.
    const refFault = islandRefFault(doc, refWorld(ctx));
    if (refFault) {
      const { table, row, column, reason } = refFault;
      throw new ContentError(`${DIR}${table}.json`, `${table}[${row}].${column}`, reason);
    }
    ctx.emit({
      path: "cfg/IslandCfg",
      file: "cfg/IslandCfg.bin",
      type: "bytes",
      data: packZipJson(doc),
      source: DIR,
    });
  },
};
