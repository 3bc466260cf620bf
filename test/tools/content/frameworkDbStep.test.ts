/*
 * Writes framework tables as JSON files, runs the default content build on them, and checks either
 * the packed `cfg/db` document or the rejection. `build` serves both kinds of test: it returns the
 * decoded document on success and the `ContentError` on failure, and each test casts to the one it
 * expects. The cases cover the field types, the row layout asked for by `rule`, the table's name
 * and the size limits of boxes.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { decodeZipJson } from "../../../src/platform/engine/zipJsonInflate";
import { buildContent } from "../../../tools/content/build";
import { ContentError } from "../../../tools/content/ContentError";

let tmp: string;
beforeEach(() => {
  tmp = mkdtempSync(join(tmpdir(), "db-"));
});
afterEach(() => rmSync(tmp, { recursive: true, force: true }));

/**
 * Each key becomes a file under `cfg/db`, with the key as the file name. The `name` inside the
 * record is written as given, so a case can make the two disagree.
 */
function build(tables: Record<string, unknown>): ContentError | Record<string, unknown> {
  for (const [name, record] of Object.entries(tables)) {
    const file = join(tmp, "content/cfg/db", `${name}.json`);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, JSON.stringify(record));
  }
  try {
    buildContent({ srcDir: join(tmp, "content"), outDir: join(tmp, "out") });
  } catch (e) {
    // Only content faults become a return value; another exception fails the test where it arises.
    if (e instanceof ContentError) return e;
    throw e;
  }
  // Decoding with the engine's own reader checks that the build's format is one the game can load.
  return decodeZipJson(readFileSync(join(tmp, "out/cfg/db.bin"))) as Record<string, unknown>;
}

/**
 * Makes a valid `item_db` around the given rows, so a case states just the row or type that is
 * wrong.
 */
const items = (datas: unknown, types: Record<string, string> = { id: "S", defaultAmount: "I" }) => ({
  item_db: { rule: "m", name: "item_db", fieldName_2_type: types, datas },
});

describe("the framework tables step", () => {
  it("packs every table file into cfg/db under its name", () => {
    const doc = build({
      ...items({ "1": { id: "1", defaultAmount: 0 } }),
      guide_db: {
        rule: "ma",
        name: "guide_db",
        fieldName_2_type: { id: "I", nodeUrls: "SA" },
        datas: { "101": [{ id: 101, nodeUrls: ["view://a"] }] },
      },
    });
    // The tables went in with `item_db` first and come out sorted by name; the array comparison
    // checks that order too.
    expect(Object.keys(doc)).toEqual(["guide_db", "item_db"]);
  });

  // Places follow the record's own structure down to the field. Rule `ma` wants an array of rows
  // under each key, so a plain object under `101` is refused, while the `m` tables hold a single
  // row there.
  it.each([
    [
      "a number field holding text",
      items({ "1": { id: "1", defaultAmount: "0" } }),
      "datas.1.defaultAmount",
      '"0" is not of type "I"',
    ],
    [
      "a field without a type",
      items({ "1": { id: "1", icon: "x" } }),
      "datas.1.icon",
      'field "icon" has no type in fieldName_2_type',
    ],
    ["an unknown type code", items({}, { id: "Z" }), "fieldName_2_type.id", 'unknown type code "Z"'],
    [
      "a bad item list",
      {
        ad_event_db: {
          rule: "m",
          name: "ad_event_db",
          fieldName_2_type: { rewrds: "SIA" },
          datas: { a: { rewrds: [["1"]] } },
        },
      },
      "datas.a.rewrds",
      '[["1"]] is not of type "SIA"',
    ],
    [
      "rows not by rule",
      { guide_db: { rule: "ma", name: "guide_db", fieldName_2_type: {}, datas: { "101": {} } } },
      "datas.101",
      "must be an array of rows",
    ],
    [
      "a name other than the file's",
      { item_db: { rule: "m", name: "items", fieldName_2_type: {}, datas: {} } },
      "name",
      'must be the table\'s name "item_db"',
    ],
  ])("rejects %s with the file and place", (_case, tables, place, reason) => {
    const err = build(tables as Record<string, unknown>) as ContentError;
    expect(err).toBeInstanceOf(ContentError);
    expect([err.place, err.reason]).toEqual([place, reason]);
    // The table name differs from case to case, so a pattern checks the file: one JSON file
    // directly in `cfg/db`.
    expect(err.file).toMatch(/^cfg\/db\/\w+\.json$/);
  });

  // One value above the limit of 30, one below 1, and one inside the range that is not whole.
  it.each([
    ["boxW", 3000],
    ["boxH", 0],
    ["boxW", 1.5],
  ])("rejects a box whose %s of %j no grid screen can draw", (field, size) => {
    // The computed key comes last in the row and overrides one side of a valid 5 by 6 box, so just
    // the field under test is at fault.
    const err = build({
      box_db: {
        rule: "m",
        name: "box_db",
        fieldName_2_type: { id: "S", boxW: "I", boxH: "I" },
        datas: { Bag: { id: "Bag", boxW: 5, boxH: 6, [field]: size } },
      },
    }) as ContentError;
    expect([err.file, err.place, err.reason]).toEqual([
      "cfg/db/box_db.json",
      `datas.Bag.${field}`,
      `${size} is not a whole number of cells from 1 to 30`,
    ]);
  });
});
