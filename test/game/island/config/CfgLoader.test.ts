/*
 * Follows configuration tables from a packed file held in memory to the lookups on `IslandCfg`,
 * and checks how damaged files and badly typed rows are reported. `start` builds a fresh engine
 * around one file, resets the loader and the tables and begins the log capture; `load` then runs
 * `init` and steps the clock. `start` also sets the shared `source` and `lines`, so it has to run
 * before a check reads them. The same fault list and the same badly typed document go through the
 * default decoder and through the worker decoder, which holds both to the same messages. The
 * parser tests hand rows straight to `CfgParser`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CfgLoader } from "../../../../src/game/island/config/CfgLoader";
import { CfgParser, type CfgRow } from "../../../../src/game/island/config/CfgParser";
import { IslandCfg } from "../../../../src/game/island/config/IslandCfg";
import { createWorkerZipJsonDecoder } from "../../../../src/platform/browser/workerZipJsonDecoder";
import { answerZipJsonJob, type ZipJsonJob } from "../../../../src/platform/browser/zipJsonJob";
import { clock } from "../../../../src/platform/engine/Clock";
import { startEngine } from "../../../../src/platform/engine/engine";
import { type LogLine, log } from "../../../../src/platform/engine/log";
import { MemoryResourceSource, manifestOf } from "../../../../src/platform/engine/resourceSource";
import { setZipJsonDecoder } from "../../../../src/platform/engine/zipJson";
import { packZipJson } from "../../../../tools/content/zipJson";
import { texts } from "../eventFixture";

const event = (ID: string, ChoiceID = "", Choose = "") => ({ ID, ChoiceID, Choose });

/**
 * The tables differ in shape on purpose: event rows with "." are grouped under the keyed row above
 * them, InfoStr, Lottery and Task repeat a key and so give lists, Item and Achieve have one row
 * per key, and Localization has no key column and is read by position.
 */
const DOC = {
  EventDataList: [event("Day_Rain"), event(".", "1_1", "躲雨"), event(".", "1_2", "接水"), event("Day_Sun")],
  InfoStrDataList: [
    { ID: "Start", Info: "醒来" },
    { ID: "Night", Info: "天黑" },
    { ID: "Start", Info: "又醒来" },
  ],
  ItemDataList: [
    { ID: "Water", Name: "水" },
    { ID: "Fish", Name: "鱼" },
  ],
  LotteryDataList: [
    { LotteryID: "L1", Weight: 1, Bonus: "a" },
    { LotteryID: "L2", Weight: 2, Bonus: "b" },
    { LotteryID: "L1", Weight: 3, Bonus: "c" },
  ],
  LocalizationDataList: [
    { code: "hello", ZH_CN: "你好" },
    { code: "bye", ZH_CN: "再见" },
  ],
  AchieveDataList: [{ ID: "A1" }, { ID: "A2" }, { ID: "A3" }, { ID: "A4" }],
  TaskDataList: [
    { ID: "T1", Level: 1 },
    { ID: "T1", Level: 2 },
    { ID: "T2", Level: 1 },
  ],
};

/**
 * Each entry holds a case name, the file's bytes and a pattern for the logged error. The first
 * file has the right head but no valid stream after it; the other three unpack well and fail on
 * their content. The first pattern has no closing anchor, so any further reason after "does not
 * inflate" is accepted.
 */
const FILE_FAULTS: [string, Uint8Array, RegExp][] = [
  [
    "a damaged stream",
    new TextEncoder().encode("zip-json\u0001\u0002\u0003"),
    /^配置表加载失败！cfg\/IslandCfg zip-json body does not inflate/,
  ],
  [
    "a document that is not tables of rows",
    packZipJson({ ItemDataList: { ID: "x" } }),
    /^配置表加载失败！cfg\/IslandCfg table ItemDataList is not a list of rows$/,
  ],
  [
    "a row that is not an object",
    packZipJson({ ItemDataList: [1] }),
    /^配置表加载失败！cfg\/IslandCfg row 0 of table ItemDataList is not an object$/,
  ],
  [
    "a document that is not an object",
    packZipJson([1]),
    /^配置表加载失败！cfg\/IslandCfg the document is not an object$/,
  ],
];

/**
 * The event table is damaged once in a keyed row (index 2) and once in a "." row (index 5, a
 * choice of Day_Wind). Either way the whole event goes, so rows 2 to 5 disappear and Day_Rain and
 * Day_Sun stay. The empty `Tags` list of Fish is valid and must not cost it its row.
 */
const WRONG_KINDS = {
  ...DOC,
  EventDataList: [
    event("Day_Rain"),
    event(".", "1_1", "躲雨"),
    { ...event("Day_Bad"), Fun: 5 },
    event(".", "1_1", "留下"),
    event("Day_Wind"),
    { ...event(".", "1_1"), Tags: ["ok", 2] },
    event("Day_Sun"),
    event(".", "1_1", "晒"),
  ],
  ItemDataList: [
    { ID: "Water", Width: "1" },
    { ID: "Fish", Name: "鱼", Width: 1, Tags: [] },
  ],
  TaskDataList: [
    { ID: "T1", Level: 1 },
    { ID: "T1", Level: "2" },
  ],
};

/**
 * Comparing the complete list of errors also fixes their order and rules out extra ones. The
 * reported indexes are positions in the file: Day_Wind's choice is still row 5 although rows 2 and
 * 3 are left out as well.
 */
function expectWrongKindsLeftOut(): void {
  expect(texts(lines, "error")).toEqual([
    'cfg/IslandCfg: EventDataList[2].Fun: a number where a text belongs; event "Day_Bad" is left out with its choices',
    'cfg/IslandCfg: EventDataList[5].Tags: a list with a number where a list of texts belongs; event "Day_Wind" is left out with its choices',
    "cfg/IslandCfg: ItemDataList[0].Width: a text where a number belongs; the row is left out",
    "cfg/IslandCfg: TaskDataList[1].Level: a text where a number belongs; the row is left out",
  ]);
  expect(IslandCfg.get_EventDataList_keyList()).toEqual(["Day_Rain", "Day_Sun"]);
  expect(IslandCfg.get_EventDataList("Day_Sun")?.map((r) => r.Choose)).toEqual(["", "晒"]);
  expect(IslandCfg.get_ItemDataList_keyList()).toEqual(["Fish"]);
  // `getJson` gives the rows after the check, so the faulty second T1 row is missing here too.
  // Outside an event table only the row itself is dropped, not the others with its key.
  expect(CfgLoader.getJson("TaskDataList")).toEqual([{ ID: "T1", Level: 1 }]);
}

let lines: LogLine[];
let source: MemoryResourceSource;

/**
 * `type` is what the manifest declares for the resource and does not change the stored content.
 * The capture starts last, which keeps lines logged by the setup out of `lines`.
 */
function start(file: Uint8Array | string, type: "bytes" | "json" = "bytes"): void {
  source = new MemoryResourceSource({ "cfg/IslandCfg.bin": file });
  startEngine({
    startTime: 0,
    seed: 1,
    resources: { source, manifest: manifestOf({ "cfg/IslandCfg": ["cfg/IslandCfg.bin", type] }) },
  });
  // Both classes keep static state between tests. Without the reset, `init` would answer at once
  // from the tables of an earlier test.
  CfgLoader._resetState();
  IslandCfg._resetState();
  lines = log.startCapture();
}

/** Runs `init` and steps the clock until it answers. */
function load(): boolean[] {
  // Collecting the answers instead of keeping the last one lets a test see that the callback ran
  // exactly once: `[true]` differs from both `[]` and `[true, true]`.
  const answers: boolean[] = [];
  CfgLoader.init((ok) => answers.push(ok));
  clock.advance(100);
  return answers;
}

// Declared at file level, so it also ends the capture of a parser test whose assertion fails
// before its own `stopCapture`.
afterEach(() => {
  log.stopCapture();
});

describe("CfgLoader", () => {
  beforeEach(() => start(packZipJson(DOC)));

  it("loads the packed file later, keeps the raw rows and stores every keyed table", () => {
    const answers: boolean[] = [];
    CfgLoader.init((ok) => answers.push(ok));
    // The callback must not run inside `init`; the answer comes only when the clock moves.
    expect(answers).toEqual([]);
    clock.advance(100);
    expect(answers).toEqual([true]);
    expect(CfgLoader.loaded).toBe(true);
    expect(CfgLoader.getJson("TaskDataList")).toEqual(DOC.TaskDataList);
    expect(CfgLoader.getJson("Nope")).toBeNull();
    expect(IslandCfg.get_ItemDataList("Fish")?.Name).toBe("鱼");
    // No line of any level is expected, which also shows that asking `getJson` for an unknown
    // table is silent.
    expect(texts(lines)).toEqual([]);
  });

  it("answers a later init at once without reading the file again", () => {
    load();
    // A second read would meet an unknown head and answer false, so `[true]` without a clock step
    // proves that the loaded tables were used.
    source.set("cfg/IslandCfg.bin", "garbage");
    const answers: boolean[] = [];
    CfgLoader.init((ok) => answers.push(ok));
    expect(answers).toEqual([true]);
  });

  it("a missing resource is logged and answered with false", () => {
    start("x");
    // The name is wrong rather than the file, so the failure comes from the resource lookup and
    // not from the content. `finally` puts the name back even when the assertion throws.
    CfgLoader.cfgFile = "cfg/Missing";
    try {
      expect(load()).toEqual([false]);
    } finally {
      CfgLoader.cfgFile = "cfg/IslandCfg";
    }
    expect(CfgLoader.loaded).toBe(false);
    expect(texts(lines, "error")[0]).toMatch(
      /^---load cfg err= cfg\/Missing Error: resources: no resource "cfg\/Missing"/,
    );
  });

  // The head is the eight characters "zip-json", compared exactly: seven bytes are too short, and
  // a capital N in the last place is already a different head.
  it.each([
    ["a plain JSON file", JSON.stringify(DOC), "json" as const],
    ["a 7-byte file", "zip-jso", "bytes" as const],
    ["another head", "zip-jsoN rest", "bytes" as const],
  ])("%s has an unknown head: the error, false, and nothing loaded", (_what, file, type) => {
    start(file, type);
    expect(load()).toEqual([false]);
    expect(texts(lines, "error")).toEqual(["配置表加载失败！cfg/IslandCfg出现未知文件头。"]);
    expect(CfgLoader.loaded).toBe(false);
    expect(IslandCfg.get_ItemDataList("Fish")).toBeNull();
  });

  it.each(FILE_FAULTS)("%s is reported as false with the reason", (_what, file, message) => {
    start(file);
    expect(load()).toEqual([false]);
    expect(texts(lines, "error")[0]).toMatch(message);
    expect(CfgLoader.loaded).toBe(false);
  });

  it("a table stored twice warns and the later one wins", () => {
    load();
    // Called directly on loaded tables, this stores the table a second time. The single call warns
    // twice, and the new table replaces the old one whole: Water and Fish are gone, not merged
    // with Rope.
    CfgLoader.initCfg({ ItemDataList: [{ ID: "Rope" }] });
    expect(texts(lines, "warn")).toEqual([
      "[警告] Cfg.setDb重复赋值 ItemDataList",
      "[警告] Cfg.setDb重复赋值 ItemDataList",
    ]);
    expect(IslandCfg.get_ItemDataList_keyList()).toEqual(["Rope"]);
  });

  it("leaves out a row holding a value of the wrong kind, in an event table with its whole event", () => {
    start(packZipJson(WRONG_KINDS));
    expect(load()).toEqual([true]);
    expectWrongKindsLeftOut();
  });
});

/** A worker that runs the worker's own job on each message and answers on a later turn, by copies. */
class LoopbackWorker {
  onmessage: ((e: { data: unknown }) => void) | null = null;
  onerror: unknown = null;
  postMessage(job: ZipJsonJob): void {
    // Cloning both ways imitates the message boundary: neither side can see the other's later
    // changes, and data that cannot be cloned fails here as it would with a real worker.
    // `onmessage` is read when the answer is ready, so a handler set after `postMessage` still
    // receives it.
    answerZipJsonJob(structuredClone(job)).then((answer) =>
      this.onmessage?.({ data: structuredClone(answer) }),
    );
  }
  terminate(): void {}
}

describe("CfgLoader through the worker decoder", () => {
  let decoder: ReturnType<typeof createWorkerZipJsonDecoder>;
  beforeEach(() => {
    // The stub goes in before the decoder is created, so the decoder meets it whether it builds
    // its worker at once or with the first job.
    vi.stubGlobal("Worker", LoopbackWorker);
    decoder = createWorkerZipJsonDecoder();
  });
  afterEach(() => {
    decoder.dispose();
    vi.unstubAllGlobals();
  });

  /** Starts as `start` does with the worker decoder set, runs `init` and waits for its answer. */
  async function loadThroughWorker(file: Uint8Array): Promise<boolean[]> {
    start(file);
    setZipJsonDecoder(decoder.decode);
    try {
      const answers: boolean[] = [];
      CfgLoader.init((ok) => answers.push(ok));
      // Two kinds of waiting alternate: the timeout lets the worker's promises settle, and the
      // clock step runs the engine's delayed work. After ten rounds the loop gives up, so a lost
      // answer returns `[]` and fails the comparison instead of hanging.
      for (let i = 0; i < 10 && answers.length === 0; i++) {
        await new Promise((resolve) => setTimeout(resolve, 0));
        clock.advance(20);
      }
      return answers;
    } finally {
      // The decoder setting is shared by the module, so it is cleared even after a failure;
      // otherwise later tests would use a disposed decoder.
      setZipJsonDecoder(null);
    }
  }

  it("keeps the same rows and reports the same faults, in the same order", async () => {
    expect(await loadThroughWorker(packZipJson(WRONG_KINDS))).toEqual([true]);
    expectWrongKindsLeftOut();
    expect(IslandCfg.get_InfoStrDataList("Start")?.map((r) => r.Info)).toEqual(["醒来", "又醒来"]);
  });

  it.each(FILE_FAULTS)("%s fails with the same text", async (_what, file, message) => {
    expect(await loadThroughWorker(file)).toEqual([false]);
    // One failure must give one error line, not one from the decoder and another from the loader.
    expect(texts(lines, "error")).toHaveLength(1);
    expect(texts(lines, "error")[0]).toMatch(message);
    expect(CfgLoader.loaded).toBe(false);
  });
});

describe("CfgParser", () => {
  // Finds out which column the parser chose. Each cell holds its column's name and row number, so
  // a table keyed by LogicID has "LogicID-1" as its first key, and cutting "-1" leaves the name.
  // An array means that no key column was found.
  const keyColumn = (columns: string[]) => {
    const rows = [
      Object.fromEntries(columns.map((c) => [c, `${c}-1`])),
      Object.fromEntries(columns.map((c) => [c, `${c}-2`])),
    ];
    const table = CfgParser.parseCfgByJsonObj("T", rows);
    return Array.isArray(table) ? null : Object.keys(table)[0]?.replace(/-1$/, "");
  };

  // Of AreaID and LogicID the later one is the key, an exact ID wins even over an OtherID that
  // follows it, and lower-case "id" does not count.
  it.each([
    [["AreaID", "Name", "LogicID"], "LogicID"],
    [["LotteryID", "Weight"], "LotteryID"],
    [["SkillID", "ID", "OtherID"], "ID"],
    [["id", "Name"], null],
  ])("columns %j are keyed by %j", (columns, expected) => {
    expect(keyColumn(columns)).toBe(expected);
  });

  // A table keeps one shape for all its keys: because "a" repeats, "b" becomes a list of one as
  // well. A "." row belongs to the keyed row above it, here "b".
  it("one repeated key turns every entry into a list; one '.' row groups the whole table", () => {
    const rows: CfgRow[] = [{ ID: "a" }, { ID: "b" }, { ID: "a", n: 2 }];
    expect(CfgParser.formatDb("T", rows)).toEqual({ a: [{ ID: "a" }, { ID: "a", n: 2 }], b: [{ ID: "b" }] });
    expect(CfgParser.formatDb("T", [{ ID: "a" }, { ID: "b" }, { ID: "." }])).toEqual({
      a: [{ ID: "a" }],
      b: [{ ID: "b" }, { ID: "." }],
    });
  });

  // Here the second E1 row is dropped instead of appended, but the "." row after it still finds
  // the group of that key. E1 therefore ends with c 1 and c 2, and E2 gets nothing.
  it("a repeated key in a grouped table is logged and left out; its '.' rows join the earlier group", () => {
    const lines = log.startCapture();
    const rows: CfgRow[] = [
      { ID: "E1" },
      { ID: ".", c: 1 },
      { ID: "E2" },
      { ID: "E1", again: true },
      { ID: ".", c: 2 },
    ];
    expect(CfgParser.formatDb("EventDataList", rows)).toEqual({
      E1: [{ ID: "E1" }, { ID: ".", c: 1 }, { ID: ".", c: 2 }],
      E2: [{ ID: "E2" }],
    });
    expect(texts(lines, "error")).toEqual(["重复字段 EventDataList表: [ID]:E1"]);
    log.stopCapture();
  });

  it("a '.' row before any keyed row is logged, not silently lost; no rows give an empty list", () => {
    const lines = log.startCapture();
    expect(CfgParser.formatDb("EventDataList", [{ ID: "." }, { ID: "E1" }])).toEqual({ E1: [{ ID: "E1" }] });
    expect(texts(lines, "error")).toEqual(['EventDataList: a "." row before any keyed row is left out']);
    // Without rows there is no key column to find, so the result is an empty list and not an empty
    // object.
    expect(CfgParser.formatDb("T", [])).toEqual([]);
    log.stopCapture();
  });
});

describe("IslandCfg accessors", () => {
  beforeEach(() => start(packZipJson(DOC)));

  it("before the load every lookup warns and finds nothing", () => {
    expect(IslandCfg.get_ItemDataList("Water")).toBeNull();
    expect(IslandCfg.get_ItemDataList_keyList()).toEqual([]);
    let calls = 0;
    IslandCfg.for_ItemDataList(() => calls++);
    expect(calls).toBe(0);
    // One warning for each of the three accesses: the lookup, the key list and the walk.
    expect(texts(lines, "warn")).toEqual(Array(3).fill("[警告] Cfg.getDb not found! dbName=[ItemDataList]"));
  });

  it("serve each shape: groups, rows per key, rows, positions", () => {
    load();
    expect(IslandCfg.get_EventDataList("Day_Rain")?.map((r) => r.ChoiceID)).toEqual(["", "1_1", "1_2"]);
    expect(IslandCfg.get_EventDataListByIndex("Day_Rain", 1)?.Choose).toBe("躲雨");
    // Position 0 is the event's own row and its two choices are 1 and 2, so 3 is the first
    // position past the end.
    expect(IslandCfg.get_EventDataListByIndex("Day_Rain", 3)).toBeNull();
    expect(IslandCfg.get_InfoStrDataList("Start")?.map((r) => r.Info)).toEqual(["醒来", "又醒来"]);
    expect(IslandCfg.get_LotteryDataList("L1")?.map((r) => r.Bonus)).toEqual(["a", "c"]);
    expect(IslandCfg.get_LocalizationDataList(0)?.code).toBe("hello");
    expect(IslandCfg.get_LocalizationDataList_keyList()).toEqual(["0", "1"]);
    expect(IslandCfg.get("EventDataList", "Day_Rain", 1, "Choose")).toBe("躲雨");
    expect(IslandCfg.get_TaskDataListByIndex("T1", 1)?.Level).toBe(2);
  });

  it("a missing key, or one naming a member of the container, gives null without a message", () => {
    load();
    // Apart from Rope, these names exist on every plain object, and `length` exists on every list.
    // Plain property access would return something that is not a row. A missing key is silent,
    // unlike a missing table, which warns.
    for (const key of ["Rope", "constructor", "__proto__", "toString"])
      expect(IslandCfg.get_ItemDataList(key)).toBeNull();
    expect(IslandCfg.get("LocalizationDataList", "length")).toBeNull();
    expect(IslandCfg.get("EventDataList", "Day_Rain", "length")).toBeNull();
    expect(texts(lines)).toEqual([]);
  });

  it("walks in table order and stops when the callback returns true", () => {
    load();
    const seen: string[] = [];
    IslandCfg.for_AchieveDataList((key) => {
      seen.push(key);
      return seen.length === 3;
    });
    expect(seen).toEqual(["A1", "A2", "A3"]);
    const positions: number[] = [];
    // `push` returns the new length, a truthy number; `void` turns it into undefined so that it
    // cannot be taken for a request to stop.
    IslandCfg.for_LocalizationDataList((i) => void positions.push(i));
    expect(positions).toEqual([0, 1]);
  });
});
