/*
 * Checks how CopManager turns typed text from cop_db into values and how a remote JSON text
 * overrides them. A row's type letter decides the parsing, and the getters then read a scalar, or
 * one element of an array when given an index. Each test starts from a fresh framework with the
 * defaults already loaded, except the last group, which sends the remote text before onLoad runs.
 * Unreadable input ends in a default or a zero value plus a warning, not in an exception.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CopManager } from "../../../src/framework/managers/CopManager";
import { log } from "../../../src/platform/engine/log";
import { loadDb, serveDb, table } from "../dbFixture";
import { type Fixture, freshFramework, texts } from "../frameworkFixture";

let fx: Fixture;
const cop = (id: string, type: string, value: string) => ({ id, name: id, type, value });

beforeEach(() => {
  fx = freshFramework();
  // Numbers are read from the front of the text, so "12px" gives 12, while "px12" has no leading
  // digits and gives 0. The type "Q" is there to set off the invalid type warning during onLoad.
  serveDb({
    cop_db: table("m", {
      flag: cop("flag", "B", "1"),
      count: cop("count", "I", "12px"),
      bad: cop("bad", "I", "px12"),
      name: cop("name", "S", "岛"),
      ratios: cop("ratios", "IA", "10;20;30"),
      words: cop("words", "SA", "a;b"),
      odd: cop("odd", "Q", "1"),
    }),
  });
  loadDb();
  CopManager.onLoad();
});
afterEach(() => log.stopCapture());

describe("CopManager", () => {
  // A number read falls back to 0 for an index past the end, a boolean row and an unknown id
  // alike, so 0 alone does not tell a caller that the id exists.
  it("types the table defaults", () => {
    expect([
      CopManager.getBooleanValue("flag"),
      CopManager.getNumberValue("count"),
      CopManager.getNumberValue("bad"),
      CopManager.getStringValue("name"),
      CopManager.getNumberValue("ratios", 1),
      CopManager.getNumberValue("ratios", 5),
      CopManager.getNumberValue("flag"),
      CopManager.getNumberValue("absent"),
    ]).toEqual([true, 12, 0, "岛", 20, 0, 0, 0]);
    expect(texts(fx.lines, "warn")).toContain("CopManager._parseValue invalid type found! Q");
  });

  it("warns when an array is read without an index or a scalar with one", () => {
    expect(CopManager.getStringValue("words")).toBe("a,b");
    expect(CopManager.getNumberValue("ratios")).toBe(0);
    expect(CopManager.getStringValue("name", 0)).toBe("");
    // The whole list is compared, so it begins with the "Q" warning that loading in beforeEach
    // already logged.
    expect(texts(fx.lines, "warn")).toEqual([
      "CopManager._parseValue invalid type found! Q",
      "CopManager.getStringVaule copId=[words]，value为数组类型，需要传入index参数！",
      "CopManager.getStringVaule copId=[ratios]，value为数组类型，需要传入index参数！",
      "CopManager.getStringVaule by index, value is not array! 请在cop_db中检查name是否配置为数组类型：SA",
    ]);
  });

  // An empty remote text counts as a value for B and I, giving false and 0, but for S it leaves
  // the default in place.
  it.each([
    ["B", "flag", "0", "getBooleanValue", false],
    ["B", "flag", "", "getBooleanValue", false],
    ["I", "count", "", "getNumberValue", 0],
    ["I", "count", "7", "getNumberValue", 7],
    ["S", "name", "", "getStringValue", "岛"],
    ["S", "name", "海", "getStringValue", "海"],
    ["IA", "ratios", "1;2", "getNumberValue", 2],
  ] as const)(
    "a remote %s value %j for %s overrides the default as typed",
    (_t, id, remote, getter, expected) => {
      CopManager.setRemoteCopStr(JSON.stringify({ [id]: remote }));
      // The getter is called detached from the class, so it must not depend on "this".
      const read = CopManager[getter] as (id: string, index?: number) => unknown;
      expect(read(id, id === "ratios" ? 1 : undefined)).toBe(expected);
    },
  );

  it("serves unknown remote ids as they came, and a later text replaces the earlier one whole", () => {
    CopManager.setRemoteCopStr('{"video_openAll": 1, "count": "99"}');
    expect([CopManager.getNumberValue("video_openAll"), CopManager.getNumberValue("count")]).toEqual([1, 99]);
    CopManager.setRemoteCopStr('{"video_openAll": 1}');
    expect(CopManager.getNumberValue("count")).toBe(12);
  });

  it("drops every remote value when the text cannot be read, and cannot be switched off", () => {
    CopManager.setRemoteCopStr('{"count": "99"}');
    CopManager.setRemoteCopStr("not json");
    // Valid JSON, but a bare number cannot be read as the array that "ratios" is declared to be,
    // so it is counted as a failure like the text before it.
    CopManager.setRemoteCopStr('{"ratios": 5}');
    expect(CopManager.getNumberValue("count")).toBe(12);
    expect(CopManager.getNumberValue("ratios", 0)).toBe(10);
    expect(
      texts(fx.lines, "warn").filter((t) => t.startsWith("CopManager.setRemoteCopStr cop字符串解析失败")),
    ).toHaveLength(2);
    CopManager.setEnabled(false);
    expect(CopManager.bEnabled).toBe(true);
    expect(texts(fx.lines, "warn")).toContain("CopManager为dizizuzodid必备模块，无法禁用！");
  });
});

describe("CopManager before it loads", () => {
  it("holds the host's remote values until the defaults are built, then applies them", () => {
    // The beforeEach above has already loaded CopManager, so the framework is built again to get
    // back to the state before onLoad.
    fx = freshFramework();
    serveDb({ cop_db: table("m", { count: cop("count", "I", "12") }) });
    loadDb();
    CopManager.setRemoteCopStr('{"count": "99", "video_openAll": 1}');
    expect(CopManager.getNumberValue("count")).toBe(0);
    CopManager.onLoad();
    expect([CopManager.getNumberValue("count"), CopManager.getNumberValue("video_openAll")]).toEqual([99, 1]);
  });
});
