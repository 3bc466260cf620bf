/*
 * Breaks the authored content in one place at a time and checks that the build stops with a
 * ContentError naming the right file, table, row, column and reason. Each case supplies an edit
 * that changes the parsed rows and returns the row index expected in the error. A helper makes a
 * new copy of the content under one shared temporary folder, applies the edit, runs the build and
 * hands back the error with that index. One case changes nothing, to show that the unbroken copy
 * builds and that the errors elsewhere come from the edits.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildContent } from "../../../tools/content/build";
import { ContentError } from "../../../tools/content/ContentError";

type Row = Record<string, unknown>;
/** Changes the rows and answers the index of the row the check must name. */
type Edit = (rows: Row[]) => number;

/**
 * One folder serves all the cases, and each build replaces the content copy in it, so the cases
 * must run one after another.
 */
let tmp: string;
beforeAll(() => {
  tmp = mkdtempSync(join(tmpdir(), "island-refs-"));
});
afterAll(() => rmSync(tmp, { recursive: true, force: true }));

const TABLES = "cfg/IslandCfg";

/** Builds a copy of the authored content with one table changed; the error, or null when it builds. */
function buildWith(table: string, edit: Edit): ContentError | null {
  return buildEdited(table, edit).error;
}

/**
 * Edits a table in a new copy, deletes the files in `removed` (paths relative to the content
 * root), then builds. `row` is whatever the edit returned, so a caller can match it with the index
 * in the error.
 */
function buildEdited(
  table: string,
  edit: Edit,
  removed: string[] = [],
): { error: ContentError | null; row: number } {
  const src = join(tmp, "content");
  // Clears what the last case left; `force` lets the first call through, when no copy exists yet.
  rmSync(src, { recursive: true, force: true });
  // The authored content is found from the working directory, so the tests have to start at the
  // project root. Only the copy is changed.
  cpSync(resolve("content"), src, { recursive: true });
  // Without `force` this throws on a path that does not exist, so a renamed file breaks the test
  // instead of leaving the case with nothing removed.
  for (const f of removed) rmSync(join(src, f));
  const file = join(src, TABLES, `${table}.json`);
  const rows = JSON.parse(readFileSync(file, "utf8")) as Row[];
  const row = edit(rows);
  writeFileSync(file, JSON.stringify(rows));
  try {
    buildContent({ srcDir: src, outDir: join(tmp, "out") });
    return { error: null, row };
  } catch (e) {
    // Only a ContentError counts as an answer. Anything else, such as a TypeError inside a build
    // step, is rethrown so that a crash cannot pass for a found fault.
    if (e instanceof ContentError) return { error: e, row };
    throw e;
  }
}

/** The index of the row with that id (the head row of an event group). */
const at = (rows: Row[], id: string): number => {
  const i = rows.findIndex((r) => r.ID === id);
  // Throwing here keeps a renamed id from passing -1 on as an index.
  if (i < 0) throw new Error(`no row ${id}`);
  return i;
};
/**
 * Makes an edit that overwrites one cell. `offset` reaches rows below the one with the id: if
 * "Day_Supply" were at index 40, an offset of 1 would change row 41 and return 41. An index past
 * the end throws at the assignment.
 */
const set =
  (id: string, column: string, value: unknown, offset = 0): Edit =>
  (rows) => {
    const i = at(rows, id) + offset;
    (rows[i] as Row)[column] = value;
    return i;
  };

describe("the content check on a broken copy of the authored tables", () => {
  it("the authored content builds", () => {
    // The table is still parsed and written back, so this also shows that the rewriting itself
    // causes no error.
    expect(buildWith("EventDataList", () => 0)).toBeNull();
  });

  // An entry holds a title, the table, the edit, the expected place with [*] for the row index,
  // and a part of the reason. Edits that append a row return push's result minus one, since push
  // answers the new length.
  it.each<[string, string, Edit, string, string]>([
    [
      "a missing item id",
      "StartEventDataList",
      set("Start_Items_Map1", "Fun", "Bag(Water+2);Bag(Canned+2)", 1),
      "StartEventDataList[*].Fun",
      'no item "Canned" in ItemDataList',
    ],
    [
      "an item tag no item can have",
      "EventDataList",
      set("Day_Supply", "Fun", "Bag(Tag_Snacks+1)", 1),
      "EventDataList[*].Fun",
      'no item tag "Snacks"',
    ],
    [
      "a condition that does not parse",
      "EventDataList",
      set("EatDeal", "Conditions", "Man(isDead=0)&&Man(FullLevelRatio<=0.7"),
      "EventDataList[*].Conditions",
      "condition does not parse",
    ],
    [
      "a function the target does not answer",
      "EventDataList",
      set("Day_Supply", "Fun", "Bag(Tag_Food+1);ManReturnBag()", 1),
      "EventDataList[*].Fun",
      'the island target has no event function "ManReturnBag"',
    ],
    [
      "an event that no list holds",
      "EventDataList",
      set("Day_Raft", "Fun", "Bag(Wood-3);AddEvent(End_Rafting)", 1),
      "EventDataList[*].Fun",
      'no event "End_Rafting" in the event tables',
    ],
    [
      "a survivor that is not in the survivor table",
      "StartEventDataList",
      set("Start_Choose", "Fun", "AddStartMan(Crusoe)", 1),
      "StartEventDataList[*].Fun",
      'no survivor "Crusoe" in HeroDataList',
    ],
    [
      "a sound the sound table lacks",
      "StartEventDataList",
      set("Start_Rescue_1", "Fun", "PlaySound(999)", 1),
      "StartEventDataList[*].Fun",
      'no sound "999" in sound_db',
    ],
    [
      "a chapter that no map scene has",
      "EventDataList",
      set("Day_Snow", "Conditions", "Sp(ChapterID=Map9)&&Sp(Day>1)"),
      "EventDataList[*].Conditions",
      'no chapter "Map9" in MapScenesDataList',
    ],
    [
      "an event whose every choice contradicts itself",
      "EventDataList",
      (rows) => {
        const i = at(rows, "Day_Treat");
        // No number is both at least 3 and below 2. The change is in the row after the head, yet
        // the edit returns the head's index, because this fault is about the whole event and is
        // expected at its head row.
        (rows[i + 1] as Row).Conditions = "Man(isSick>=3)&&Man(isSick<2)";
        return i;
      },
      "EventDataList[*].Conditions",
      "no choice of this event can ever pass its condition",
    ],
    [
      "an encounter nothing draws or adds",
      "SpEventDataList",
      set("Qiyu_Bird", "EventWeight", 0),
      "SpEventDataList[*].ID",
      'no opening, day row or reachable event leads to "Qiyu_Bird"',
    ],
    [
      "a page break outside an ending's story",
      "StartEventDataList",
      set("Start_Intro_Map1", "Info", "[b]第一天[/b]\\p暴风雨撕碎了我们的船。", 1),
      "StartEventDataList[*].Info",
      'a page break "\\p" cuts only an ending\'s story',
    ],
    [
      "a line drawn from texts that are not there",
      "SpEventDataList",
      set("Qiyu_Bird", "Info", "Random(Gull_Line)", 1),
      "SpEventDataList[*].Info",
      'no text "Gull_Line" in InfoStrDataList',
    ],
    [
      "an ending without its picture",
      "EndEventDataList",
      set("End_Raft", "ChooseIcon", "EndCanoe"),
      "EndEventDataList[*].ChooseIcon",
      'no ending picture "icons/endIcon/EndCanoe"',
    ],
    [
      "a chapter reward not written as an item and a count",
      "MapScenesDataList",
      set("Map2", "PassReward", ["Coin:2000"]),
      "MapScenesDataList[*].PassReward",
      'like "Coin*1000"',
    ],
    [
      "a lottery prize naming an unknown survivor",
      "LotteryDataList",
      (rows) => {
        (rows[0] as Row).Bonus = "Hero_Nobody";
        return 0;
      },
      "LotteryDataList[*].Bonus",
      'no survivor "Nobody" in HeroDataList',
    ],
    [
      "a new survivor without art",
      "HeroDataList",
      (rows) => rows.push({ ...(rows[0] as Row), ID: "Crusoe", Res: "Crusoe" }) - 1,
      "HeroDataList[*].Res",
      'no art "ui://iconRole/Crusoe"',
    ],
    [
      "a chapter whose rescue pays less than its failure",
      "MapScenesDataList",
      set("Map1", "CanGetCoin", 300),
      "MapScenesDataList[*].CanGetCoin",
      "a rescue must pay more than a failure's reward",
    ],
    [
      "a random gate on a value nothing ever draws",
      "EventDataList",
      set("Day_Supply", "Conditions", "Event(Rand9<=50)&&Sp(Day>1)"),
      "EventDataList[*].Conditions",
      'the event value "Rand9" is never written, so it always reads as 0',
    ],
    [
      "a trait with no effect",
      "BuffDataList",
      (rows) => rows.push({ ...(rows[0] as Row), ID: "Dreamer", Name: "做梦" }) - 1,
      "BuffDataList[*].ID",
      'the trait "Dreamer" has no effect',
    ],
    [
      "an automatic event's own text, which no screen shows",
      "EventDataList",
      set("Day_Cold", "Info", "[Name]冻得直哆嗦。"),
      "EventDataList[*].Info",
      "an automatic event's own text reaches no diary",
    ],
  ])("%s fails at its file, table, row and column", (_what, table, edit, place, reason) => {
    const { error, row } = buildEdited(table, edit);
    // If the build passes, `error` is null, the optional chain gives undefined and this
    // expectation fails.
    expect(error?.file).toBe(`${TABLES}/${table}.json`);
    // With row 41, "EventDataList[*].Fun" becomes "EventDataList[41].Fun".
    expect(error?.place).toBe(place.replace("[*]", `[${row}]`));
    expect(error?.reason).toContain(reason);
  });

  it("a survivor whose model is missing fails at its row", () => {
    // The edit leaves the rows alone and only looks up the index; the fault comes from deleting
    // the model file.
    const { error, row } = buildEdited("HeroDataList", (rows) => at(rows, "Wang"), [
      "prefabs/role/Wang.prefab.json",
    ]);
    expect(error?.file).toBe(`${TABLES}/HeroDataList.json`);
    expect(error?.place).toBe(`HeroDataList[${row}].ID`);
    expect(error?.reason).toBe('no model "prefabs/role/Wang"');
  });
});
