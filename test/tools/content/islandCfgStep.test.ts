/*
 * Checks how the island tables are validated and packed into one binary resource. One test builds
 * the authored content and loads the result through the game's own loader; the others write tiny
 * tables with `build` and compare the reported file, place and reason. Since a missing table is
 * itself a fault, `build` first fills in an empty file for each table, and a case then replaces or
 * removes just what it is about.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CfgLoader } from "../../../src/game/island/config/CfgLoader";
import { IslandCfg } from "../../../src/game/island/config/IslandCfg";
import { EventScript } from "../../../src/game/island/events/EventScript";
import { IEventTaget } from "../../../src/game/island/events/IEventTaget";
import { clock } from "../../../src/platform/engine/Clock";
import { startEngine } from "../../../src/platform/engine/engine";
import type { ResourceManifest } from "../../../src/platform/engine/resourceSource";
import { buildContent } from "../../../tools/content/build";
import { ContentError } from "../../../tools/content/ContentError";
import { ISLAND_TABLES } from "../../../tools/content/islandTables";
import { NodeFileSource } from "../../../tools/soak/NodeFileSource";

let tmp: string;
beforeEach(() => {
  tmp = mkdtempSync(join(tmpdir(), "island-"));
});
afterEach(() => rmSync(tmp, { recursive: true, force: true }));

const DIR = "cfg/IslandCfg";

/** Every table as an empty file, then the files given (text as written, or rows). */
function build(files: Record<string, unknown>, omit: string[] = []): ContentError | null {
  const all: Record<string, unknown> = Object.fromEntries(ISLAND_TABLES.map((t) => [`${t.name}.json`, []]));
  // The given files win over the empty ones, and names outside the table list are added, which
  // lets a test supply a file that is no island table.
  Object.assign(all, files);
  for (const name of omit) delete all[name];
  // A test may call `build` more than once, and files left from the earlier call would cause
  // faults in the later one.
  rmSync(join(tmp, "content"), { recursive: true, force: true });
  for (const [name, content] of Object.entries(all)) {
    const file = join(tmp, "content", DIR, name);
    mkdirSync(dirname(file), { recursive: true });
    // Strings are written as they are, so a case can hold broken JSON; other values are
    // serialised.
    writeFileSync(file, typeof content === "string" ? content : JSON.stringify(content));
  }
  try {
    buildContent({ srcDir: join(tmp, "content"), outDir: join(tmp, "out") });
    return null;
  } catch (e) {
    if (e instanceof ContentError) return e;
    throw e;
  }
}

/**
 * A row with the ID `.` carries on the group of the named row above it: in the case E1, `.`, E1,
 * `.` it is row 2 that repeats an ID, not rows 1 or 3.
 */
const event = (ID: string, extra: Record<string, unknown> = {}) => ({ ID, ChoiceID: "", ...extra });

describe("the island tables step", () => {
  it("packs the authored tables into one file that the game loads with every table", () => {
    const outDir = join(tmp, "out");
    // The path is resolved from the working folder, so the tests have to be started at the project
    // root.
    const { manifest } = buildContent({ srcDir: resolve("content"), outDir });
    expect(manifest.resources[DIR]).toEqual({ file: `${DIR}.bin`, type: "bytes" });

    startEngine({
      startTime: 0,
      seed: 1,
      resources: { source: new NodeFileSource(outDir), manifest: manifest as ResourceManifest },
    });
    // The loader and the tables keep their state on the classes, outside any test, so both are
    // reset before loading.
    CfgLoader._resetState();
    IslandCfg._resetState();
    const answers: boolean[] = [];
    CfgLoader.init((ok) => answers.push(ok));
    // The test moves the engine's clock by hand; the loader's answer is expected to have arrived
    // after this step, exactly once.
    clock.advance(100);
    expect(answers).toEqual([true]);
    // Comparing the key lists checks that each table is there, that no others are, and that they
    // come in the declared order.
    expect(Object.keys(IslandCfg.allDbs)).toEqual(ISLAND_TABLES.map((t) => t.name));
    const rain = IslandCfg.get_EventDataList("Day_Rain");
    // The one key gives four rows: the opening row with an empty `Choose`, then its choices in the
    // authored order.
    expect(rain?.map((r) => r.Choose)).toEqual(["", "下雨了", "下雨了", "阵雨"]);
    // The authored condition is run on a bare target, which shows that the packed text is still
    // readable to the game's script code.
    expect(EventScript.checkConditionStr(rain?.[0]?.Conditions, new IEventTaget())).toBe(false);
    expect(IslandCfg.get_InfoStrDataList("Start")).toHaveLength(2);
    expect(JSON.parse(readFileSync(join(outDir, "manifest.json"), "utf8")).resources[DIR].type).toBe("bytes");
  });

  it("rejects a row whose condition does not parse, naming file, table, row and column", () => {
    // The condition has two calls joined by `&&`. The first one passes, and the second lacks its
    // closing bracket, so the reason quotes just that part.
    const fault = build({
      "EventDataList.json": [event("Day_Rain"), event(".", { Conditions: "Sp(Weather=)&&Event(Rand1<=50%" })],
    });
    expect(fault?.file).toBe(`${DIR}/EventDataList.json`);
    expect(fault?.place).toBe("EventDataList[1].Conditions");
    expect(fault?.reason).toBe('condition does not parse: "Event(Rand1<=50%" is not a call Name(argument)');
    // There is no line or column here, because the text is valid JSON; the place is the table, the
    // row from zero and the column.
    expect(fault?.message).toBe(
      `${DIR}/EventDataList.json: EventDataList[1].Conditions: condition does not parse: "Event(Rand1<=50%" is not a call Name(argument)`,
    );
  });

  // The place is as narrow as the fault allows: a cell, a row when its key is missing, the table
  // when its groups are wrong, or `(top)` when the file is not a list. Columns are checked for
  // syntax even in tables whose conditions nothing runs.
  it.each([
    [
      "an action list with a call that is not one",
      { "EventDataList.json": [event("E1", { Fun: "Sp(Day+1);AddEvent" })] },
      "EventDataList[0].Fun",
      'action list does not parse: "AddEvent" is not a call Name(argument)',
    ],
    [
      "a condition in a table that nothing runs",
      { "ItemDataList.json": [{ ID: "Fish", DropConditions: "(Day>1)" }] },
      "ItemDataList[0].DropConditions",
      'condition does not parse: "(Day>1)" calls no function name',
    ],
    [
      "a language text that is not a text",
      { "TaskDataList.json": [{ ID: "T1", Conditions: ["Sp(a)"] }, { ID: "T1" }] },
      "TaskDataList[0].Conditions",
      "an event-language text must be a text",
    ],
    [
      "a condition that is a number",
      { "EventDataList.json": [event("E1", { Conditions: 1 }), event(".")] },
      "EventDataList[0].Conditions",
      "a number where a text belongs",
    ],
    [
      "a choice's tags holding a number",
      { "SpEventDataList.json": [event("E1"), event(".", { Tags: ["Rain", 3] })] },
      "SpEventDataList[1].Tags",
      "a list with a number where a list of texts belongs",
    ],
    [
      "a number column holding text",
      { "HeroDataList.json": [{ ID: "Robinson", Hp: "50" }] },
      "HeroDataList[0].Hp",
      "a text where a number belongs",
    ],
    [
      "a flag holding text",
      { "MapDataList.json": [{ ID: "Map1_3", Enable: "true" }] },
      "MapDataList[0].Enable",
      "a text where a boolean belongs",
    ],
    [
      "an unknown column",
      { "ItemDataList.json": [{ ID: "Fish", Nmae: "鱼" }] },
      "ItemDataList[0].Nmae",
      'unknown column "Nmae"',
    ],
    [
      "a row without the key column",
      { "ItemDataList.json": [{ ID: "Fish" }, { Name: "鱼" }] },
      "ItemDataList[1]",
      'the key column "ID" is missing',
    ],
    [
      "a table whose rows give another shape than the game reads",
      { "InfoStrDataList.json": [{ ID: "Start", Info: "醒来" }] },
      "InfoStrDataList",
      "the game reads this table as rows per key, but its rows make it one row per key",
    ],
    [
      "an event id used by two groups",
      { "EventDataList.json": [event("E1"), event("."), event("E1"), event(".")] },
      "EventDataList",
      'row 2 repeats the ID "E1" of an earlier group',
    ],
    [
      "a file that is not a list of rows",
      { "ItemDataList.json": { ID: "Fish" } },
      "(top)",
      "a table file holds the array of its rows",
    ],
  ])("rejects %s", (_what, files, place, reason) => {
    // If the build passes, `fault` is null and the pair becomes two `undefined` values, so a
    // missing rejection fails the comparison.
    const fault = build(files);
    expect([fault?.place, fault?.reason]).toEqual([place, reason]);
  });

  it("rejects a file that is no island table and a table without its file", () => {
    expect(build({ "EventsDataList.json": [] })?.message).toBe(
      `${DIR}/EventsDataList.json: "EventsDataList" is not an island table`,
    );
    // Here the table's file is left out altogether. An empty list would be accepted, as the filler
    // files of the other cases show.
    expect(build({}, ["TaskDataList.json"])?.message).toBe(
      `${DIR}/TaskDataList.json: missing: every island table needs its file`,
    );
  });

  it("a JSON fault in a table file is reported at its line and column", () => {
    const fault = build({ "ItemDataList.json": '[\n  { "ID": "Fish",, }\n]' });
    expect([fault?.file, fault?.place]).toEqual([`${DIR}/ItemDataList.json`, "2:18"]);
  });
});
