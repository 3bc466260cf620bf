/*
 * Checks how AluManager evaluates conditions, both stored ones looked up by id and written
 * expressions that combine ids with and, or and not. Before each test the tables are served and
 * loaded, then two getters are registered, and AluManager.onLoad builds the conditions last.
 * Nearly every condition ends in the getter "v", which reads the shared values object, so a test
 * sets its inputs there and then asks for a result. Warnings are read back from the log lines that
 * the fixture captures.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GlobalBase } from "../../../src/framework/core/GlobalBase";
import { AluManager } from "../../../src/framework/managers/AluManager";
import { log } from "../../../src/platform/engine/log";
import { loadDb, serveDb, table } from "../dbFixture";
import { type Fixture, freshFramework, texts } from "../frameworkFixture";

let fx: Fixture;
/**
 * Lives as long as the module and is not emptied between tests, so a case has to write each id it
 * depends on.
 */
const values: Record<string, number | boolean | string> = {};

/** A condition of one term on the getter "v", which answers values[param]. */
const term = (id: string, operator: string, value: string) => ({
  id,
  getterId_1: "v",
  getterParam_1: [id],
  operator_1: operator,
  value_1: value,
});

beforeEach(() => {
  fx = freshFramework();
  serveDb({
    origin_alu_db: table("m", {
      a: term("a", "==", "1"),
      b: term("b", "==", "1"),
      c: term("c", "==", "1"),
      t: term("t", "==", "True"),
      late: {
        id: "late",
        getterId_3: "v",
        getterParam_3: ["late"],
        operator_3: ">",
        value_3: "5",
        logicOr_3: false,
      },
      missingFirst: {
        id: "missingFirst",
        ...{ getterId_1: "nobody", operator_1: "==", value_1: "1" },
        ...{ getterId_2: "v", getterParam_2: ["a"], operator_2: "==", value_2: "1", logicOr_2: false },
      },
      bad: term("bad", "=>", "1"),
      loop: {
        id: "loop",
        getterId_1: "checkAlu",
        getterParam_1: ["loop"],
        operator_1: "==",
        value_1: "true",
      },
      txt: term("txt", "==", "abc"),
    }),
    alu_getter_db: table("m", { v: { id: "v", paramDbNames: [] } }),
  });
  loadDb();
  // An id without a value answers 0, so a condition such as a == 1 is false rather than failing on
  // undefined.
  AluManager.registerGetter("v", ([name]) => values[String(name)] ?? 0);
  // Calls back into AluManager.check, which lets the "loop" row ask for its own result while it is
  // still being worked out.
  AluManager.registerGetter("checkAlu", ([id]) => AluManager.check(String(id)));
  AluManager.onLoad();
});
afterEach(() => log.stopCapture());

describe("AluManager.check", () => {
  // The "late" row fills only term slot 3, so the empty slots 1 and 2 must not end the search: 6 >
  // 5 holds, 5 > 5 does not. In "missingFirst" the second term holds with a = 1, yet the unknown
  // getter in the first makes the whole condition false.
  it.each([
    ["", {}, true],
    ["nothing", {}, false],
    ["a", { a: 1 }, true],
    ["a", { a: true }, true],
    ["a", { a: "1" }, true],
    ["a", { a: 2 }, false],
    ["t", { t: 1 }, true],
    ["late", { late: 6 }, true],
    ["late", { late: 5 }, false],
    ["missingFirst", { a: 1 }, false],
    ["txt", { txt: "abc" }, true],
    ["txt", { txt: 0 }, false],
  ])("%s with %j is %s", (id, vals, expected) => {
    Object.assign(values, { a: 0, t: 0, late: 0, txt: "" }, vals);
    expect(AluManager.check(id)).toBe(expected);
  });

  it("drops a term with an unknown operator when building, naming its column", () => {
    expect(AluManager.alu_db.bad?.conditions).toEqual([]);
    expect(texts(fx.lines, "warn")).toContain(
      "逻辑运算符配置【alu_db】中 运算符operator未找到：operator_1=[=>]",
    );
  });

  it("cuts a condition that reaches itself instead of recursing without end", () => {
    expect(AluManager.check("loop")).toBe(false);
    expect(texts(fx.lines, "warn").some((t) => t.includes("[loop] reaches itself"))).toBe(true);
  });
});

describe("AluManager.parseLogicExpressions", () => {
  // There is no precedence: "a or b and c" with 1, 0, 0 runs left to right as (1 or 0) and 0,
  // which is false. In "a or x b" the unknown x takes its "or" with it, leaving a and b, so 1 and
  // 0 is false.
  it.each([
    ["", { a: 0 }, true],
    ["or a", { a: 0 }, true],
    ["not not a", { a: 1 }, false],
    ["a b", { a: 1, b: 0 }, false],
    ["a b", { a: 1, b: 1 }, true],
    ["a or b and c", { a: 1, b: 0, c: 0 }, false],
    ["a or b and c", { a: 0, b: 1, c: 1 }, true],
    ["a or x b", { a: 1, b: 0 }, false],
    ["TRUE and NOT a", { a: 0 }, true],
    ["A", { a: 1 }, true],
  ])("%j with %j is %s", (text, vals, expected) => {
    Object.assign(values, { a: 0, b: 0, c: 0 }, vals);
    expect(AluManager.parseLogicExpressions(text)).toBe(expected);
  });

  it("warns once for an unknown token, and keeps nothing parsed before the conditions were loaded", () => {
    // The double space leaves an empty token between a and b, which is why the warning shows
    // field=[]. Parsing the same text twice must still give one warning.
    AluManager.parseLogicExpressions("a  b");
    AluManager.parseLogicExpressions("a  b");
    const unknown = texts(fx.lines, "warn").filter((t) =>
      t.startsWith("AluManager.parseLogicExpressions unknown"),
    );
    expect(unknown).toEqual(["AluManager.parseLogicExpressions unknown field! exp=[a  b] field=[]"]);

    AluManager._resetState();
    AluManager.registerGetter("v", ([name]) => values[String(name)] ?? 0);
    values.a = 0;
    // Unknown before the load, so left out: the empty expression is true.
    expect(AluManager.parseLogicExpressions("a")).toBe(true);
    // Loaded again as at a fresh start, which subscribes it anew.
    GlobalBase.removeAllListeners(AluManager);
    AluManager.onLoad();
    expect(AluManager.parseLogicExpressions("a")).toBe(false);
  });
});
