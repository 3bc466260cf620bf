/*
 * Loads a configuration document, packed or as plain JSON, and checks the typed accessors that
 * loading puts on the shared db object. The first group covers loading and each refusal with its
 * exact message, including the tables an enlisted manager needs. The second loads a sample
 * document before each test and reads it through the accessors, whose misses are logged. Accessors
 * exist only after a load, hence the optional calls.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { db } from "../../../src/framework/db/_AutoExportDb";
import { DbManager } from "../../../src/framework/db/DbManager";
import { ItemManager } from "../../../src/framework/managers/ItemManager";
import { log } from "../../../src/platform/engine/log";
import { packZipJson } from "../../../tools/content/zipJson";
import { loadDb, serveDb, type TableRecord, table } from "../dbFixture";
import { type Fixture, freshFramework, texts } from "../frameworkFixture";

let fx: Fixture;
beforeEach(() => {
  fx = freshFramework();
});
afterEach(() => log.stopCapture());

/**
 * One table for each layout: "m" maps a key to a row, "ma" a key to a list of rows, "mm" two keys
 * to a row, and "a" is a plain list. The keys of item_db are out of order to test the walk, and
 * cop_db has a display name unlike its key.
 */
const DOC = {
  item_db: table("m", {
    ad_free_gold_count: { id: "ad_free_gold_count" },
    "4": { id: "4" },
    "1": { id: "1" },
    "02": { id: "02" },
    "2": { id: "2" },
  }),
  guide_db: table("ma", {
    "105": [{ id: 105, step: 1 }],
    "101": [
      { id: 101, step: 1 },
      { id: 101, step: 2 },
    ],
  }),
  channel_slot_db: table("mm", { follow: { PanelMenu: { moduleId: "follow", viewName: "PanelMenu" } } }),
  antique_price_db: table("a", [{ price: 1 }, { price: 2 }]),
  cop_db: table("m", { b_share_enabled: { id: "b_share_enabled" } }, "配置"),
};

/** The packed bytes with one byte of the compressed body changed. */
function changedByte(bytes: Uint8Array): Uint8Array {
  const out = bytes.slice();
  // The middle lies past the head, so the file is still recognised as packed and fails only at the
  // checksum.
  const at = Math.floor(out.length / 2);
  out[at] = (out[at] as number) ^ 0x01;
  return out;
}

describe("DbManager.loadDb", () => {
  it.each(["packed", "json"] as const)("reads the %s form and puts the accessors on db", (form) => {
    expect(db.get_from_item_db).toBeUndefined();
    serveDb(DOC, form);
    expect(loadDb()).toEqual({ loaded: true, error: null });
    expect(db.get_from_item_db?.("4")?.id).toBe("4");
    // Only the start of the message is matched because the measured time after it can vary.
    expect(texts(fx.lines).some((t) => t.startsWith("DbManager加载配置表耗时："))).toBe(true);
  });

  it.each([
    [
      "a file shorter than the head",
      new TextEncoder().encode("zip-jso"),
      "DbManager配置表加载失败！data.bin出现未知文件头。",
    ],
    [
      "a byte file with another head",
      new TextEncoder().encode('{"item_db":{}}'),
      "DbManager配置表加载失败！data.bin出现未知文件头。",
    ],
    ["no file at all", null, "DbManager配置表加载失败！"],
    [
      "a packed body with one byte changed",
      changedByte(packZipJson(DOC)),
      "DbManager配置表加载失败！zip-json body fails its Adler-32 check: the file was changed or cut short",
    ],
  ])("stops on %s with the exact error and never calls back", (_case, bytes, message) => {
    serveDb(bytes);
    expect(loadDb()).toEqual({ loaded: false, error: message });
    expect(texts(fx.lines, "error")).toContain(message);
  });

  it.each([
    ["a list", [DOC.item_db], "DbManager配置表加载失败！cfg/db不是配置表的集合。"],
    ["a number", 42, "DbManager配置表加载失败！cfg/db不是配置表的集合。"],
    [
      "a member that is no table",
      { ...DOC, note: "x" },
      "DbManager配置表加载失败！cfg/db中的[note]不是配置表。",
    ],
    [
      "a table without rows",
      { ...DOC, sound_db: { rule: "m", name: "sound_db" } },
      "DbManager配置表加载失败！cfg/db中的[sound_db]不是配置表。",
    ],
  ])("refuses a document that is %s, in either form, keeping no table of it", (_case, doc, message) => {
    for (const form of ["packed", "json"] as const) {
      // Both forms run within one test, so state must be cleared by hand between them.
      DbManager._resetState();
      serveDb(doc as unknown as Record<string, TableRecord>, form);
      expect(loadDb()).toEqual({ loaded: false, error: message });
      expect([DbManager.getDataBase("item_db"), db.get_from_item_db]).toEqual([null, undefined]);
    }
  });

  it("names every table an enlisted manager reads that the file lacks, and goes no further", () => {
    // Enlisting the manager makes its tables required. The file has two of them, and the error
    // must list both absent ones together.
    ItemManager.init();
    serveDb({ item_db: DOC.item_db, item_recover_db: table("ma", {}) });
    expect(loadDb()).toEqual({
      loaded: false,
      error:
        "DbManager配置表加载失败！缺少ItemManager需要的配置表[item_exchange_db]、ItemManager需要的配置表[origin_item_box_db]。",
    });
    expect(db.get_from_item_db).toBeUndefined();
  });
});

describe("the db accessors", () => {
  beforeEach(() => {
    serveDb(DOC);
    loadDb();
    // Emptying the array in place drops the lines logged by loading while keeping the same array
    // the fixture handed out, so later checks see only what the accessors log.
    fx.lines.length = 0;
  });

  it("walk whole-number keys first, rising, then the rest in file order, and stop on true", () => {
    const seen: string[] = [];
    db.foreach_from_item_db?.((id) => {
      seen.push(id);
    });
    // "02" is not a canonical number, so it stays among the text keys, in file order after
    // ad_free_gold_count.
    expect(seen).toEqual(["1", "2", "4", "ad_free_gold_count", "02"]);
    const steps: string[] = [];
    db.foreach_from_guide_db?.((id, position) => {
      steps.push(`${id}/${position}`);
      // 105 comes first in the file but 101 is walked first, and answering true at its second row
      // ends the whole walk, not just that list.
      return id === "101" && position === 1;
    });
    expect(steps).toEqual(["101/0", "101/1"]);
  });

  it("look rows up by one key, two keys, key and position, or position", () => {
    expect(db.get_from_guide_db?.(101, 0)?.step).toBe(1);
    expect(db.getArr_from_guide_db?.(101)?.length).toBe(2);
    expect(db.get_from_channel_slot_db?.("follow", "PanelMenu")?.moduleId).toBe("follow");
    expect(Object.keys(db.getMap_from_channel_slot_db?.("follow") ?? {})).toEqual(["PanelMenu"]);
    expect(db.get_from_antique_price_db?.(1)?.price).toBe(2);
    expect(fx.lines).toEqual([]);
  });

  it("log what they cannot find unless asked to be quiet, naming the table by its own name", () => {
    // For this table the quiet flag is the second argument; in a table of lists the second
    // argument of get is the position.
    expect(db.get_from_item_db?.("9", true)).toBeNull();
    expect(db.getArr_from_guide_db?.(999, true)).toBeNull();
    expect(fx.lines).toEqual([]);
    expect(db.get_from_item_db?.("9")).toBeNull();
    // Key 101 exists but position 99 does not, so the error names the table, the key and then the
    // position.
    expect(db.get_from_guide_db?.(101, 99)).toBeNull();
    expect(db.get_from_cop_db?.("none")).toBeNull();
    expect(texts(fx.lines, "error")).toEqual([
      "在表[item_db]中找不到id[9]",
      "在表[guide_db][101]中找不到id[99]",
      "在表[配置]中找不到id[none]",
    ]);
  });

  it("treat data keys as plain keys", () => {
    // Both names exist on every ordinary object through its prototype, so a lookup must count only
    // the table's own keys.
    expect(db.get_from_item_db?.("constructor", true)).toBeNull();
    expect(DbManager.getDataBase("toString")).toBeNull();
  });
});
