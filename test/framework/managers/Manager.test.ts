/*
 * Checks the base Manager: enlisting classes with init, the two passes of loadAllManagers, and the
 * self-checks of tables and views. The managers here are throwaway static classes that write each
 * hook they receive into calls, so order can be compared as a list. Table and view lookups go
 * through inspectionSources, whose functions tests replace to pose as present or absent. Each test
 * begins with a fresh framework, an empty calls list and lookups that find nothing.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BaseMsg } from "../../../src/framework/core/BaseMsg";
import { GlobalBase } from "../../../src/framework/core/GlobalBase";
import { inspectionSources, Manager } from "../../../src/framework/managers/Manager";
import { type LogLine, log } from "../../../src/platform/engine/log";
import { freshFramework, texts } from "../frameworkFixture";

let lines: LogLine[];
let calls: string[];

/** A manager class that reports its passes; `fail` makes one pass throw. */
function makeManager(name: string, fail?: "onLoad" | "onStart") {
  const cls = class extends Manager {
    static override onLoad(): void {
      // biome-ignore lint/complexity/noThisInStatic: the base subscribes the subclass itself
      super.onLoad();
      // Recorded before the possible throw, so a failing pass still appears in calls.
      calls.push(`${name}.onLoad`);
      if (fail === "onLoad") throw new Error(`${name} load`);
    }
    static override onStart(): void {
      calls.push(`${name}.onStart`);
      if (fail === "onStart") throw new Error(`${name} start`);
    }
    static override loadRecord(): void {
      calls.push(`${name}.loadRecord`);
    }
  };
  // A class's name property is read-only, so plain assignment would throw in module code. The name
  // has to be set because the self-check messages print it.
  Object.defineProperty(cls, "name", { value: name });
  return cls;
}

beforeEach(() => {
  ({ lines } = freshFramework());
  calls = [];
  // inspectionSources is shared by the whole module, so a lookup replaced in one test would
  // otherwise leak into the next.
  inspectionSources.findTable = () => undefined;
  inspectionSources.isViewRegistered = () => false;
});

afterEach(() => {
  log.stopCapture();
});

describe("Manager.loadAllManagers", () => {
  it("does nothing with an empty registry", () => {
    Manager.loadAllManagers();
    expect(lines).toEqual([]);
  });

  it("loads every manager, then starts every one, in enlistment order", () => {
    // Enlisted below as B, A, C, so the expected order can only come from the init calls, not from
    // names or creation order.
    const [a, b, c] = [makeManager("A"), makeManager("B"), makeManager("C")];
    b.init();
    a.init();
    c.init();
    expect(Manager._managerInstances).toEqual([b, a, c]);
    Manager.loadAllManagers();
    expect(calls).toEqual(["B.onLoad", "A.onLoad", "C.onLoad", "B.onStart", "A.onStart", "C.onStart"]);
  });

  it("logs a failing pass and goes on; every manager still gets its start", () => {
    makeManager("A", "onLoad").init();
    makeManager("B", "onStart").init();
    makeManager("C").init();
    Manager.loadAllManagers();
    // A threw in onLoad and still gets onStart, so a manager's onStart cannot take for granted
    // that its own onLoad finished.
    expect(calls).toEqual(["A.onLoad", "B.onLoad", "C.onLoad", "A.onStart", "B.onStart", "C.onStart"]);
    // Only the first four words are compared, which leaves out the rest of the error text after
    // "Error:".
    expect(texts(lines, "error").map((t) => t.split(" ").slice(0, 4).join(" "))).toEqual([
      "Manager.loadAllManager has error Error:",
      "Manager.onStart has error Error:",
    ]);
  });

  it("skips a disabled manager in both passes and keeps the switch per class", () => {
    const a = makeManager("A");
    const b = makeManager("B");
    a.init();
    b.init();
    b.setEnabled(false);
    Manager.loadAllManagers();
    expect(calls).toEqual(["A.onLoad", "A.onStart"]);
    // Switching b off must not write to the base class, or every manager that inherits the flag
    // would be disabled too.
    expect([Manager.bEnabled, a.bEnabled]).toEqual([true, true]);
  });

  it("reloads the record sections of loaded managers on reset, in registry order", () => {
    const a = makeManager("A");
    const b = makeManager("B");
    b.init();
    a.init();
    Manager.loadAllManagers();
    // Cleared so that only the calls caused by the reset message are compared. That message
    // arrives because super.onLoad() subscribed each class, so an override that leaves out the
    // super call would miss it.
    calls = [];
    GlobalBase.sendMsg(BaseMsg.RECORD_RESET);
    expect(calls).toEqual(["B.loadRecord", "A.loadRecord"]);
  });

  it("calls a class's network hook once, however often it loads", () => {
    let hooks = 0;
    const a = class extends Manager {
      static override onRegisterNetworkResponseListeners(): void {
        hooks++;
      }
    };
    // Has no hook of its own and inherits the one from a. The expected count of 2 is one call for
    // a, despite its two init calls, and one for b, so having called a's hook must not count as
    // having called b's.
    const b = class extends a {};
    a.init();
    a.init();
    b.init();
    Manager.loadAllManagers();
    expect(hooks).toBe(2);
    expect(texts(lines, "info")).toEqual([
      "[警告] MsgHandler.registerListeners msg重复注册！ msgName=RECORD_RESET",
    ]);
  });
});

describe("Manager self-checks", () => {
  it("reports a missing table, a wrong rule and wrong or missing field types", () => {
    const m = makeManager("ItemCheck");
    expect(m._inspectionDb("item_db", "m", { id: "S" })).toBe(false);
    // Now the table exists, but with another rule, and its count column has type S.
    inspectionSources.findTable = () => ({ rule: "mm", types: { id: "S", count: "S" } });
    // Fails on three points at once and logs all of them, so the check does not stop at the first
    // mismatch.
    expect(m._inspectionDb("item_db", "m", { id: "S", count: "I", icon: "S" })).toBe(false);
    // The table's extra count column is not mentioned in the expectation and does no harm; only
    // the listed fields are checked.
    expect(m._inspectionDb("item_db", "mm", { id: "S" })).toBe(true);
    expect(texts(lines)).toEqual([
      "[警告]ItemCheck自检未通过：配置表[item_db]未找到!",
      "[警告]ItemCheck自检未通过：配置表[item_db]，当前规则为[mm]，值类型不符合预期[m]。",
      "[警告]ItemCheck自检未通过：配置表[item_db]，字段[count]当前类型为[S]，值类型不符合预期[I]。",
      "[警告]ItemCheck自检未通过：配置表[item_db]，字段[icon]当前类型为[undefined]，值类型不符合预期[S]。",
    ]);
  });

  it("fails a view check only for views not marked warn-only", () => {
    const m = makeManager("ViewCheck");
    inspectionSources.isViewRegistered = (name) => name === "PanelA";
    // PanelB is missing too, but being marked warn-only it is logged without failing the check.
    expect(m._inspectionView({ PanelA: Manager.LOG_LEVEL_ERROR, PanelB: Manager.LOG_LEVEL_WARN })).toBe(true);
    expect(m._inspectionView({ PanelC: Manager.LOG_LEVEL_ERROR })).toBe(false);
    expect(texts(lines, "warn")).toEqual([
      "[警告]ViewCheck自检发现异常：viewName[PanelB]对应的View未找到！。",
      "[警告]ViewCheck自检未通过：viewName[PanelC]对应的View未找到！。",
    ]);
  });

  it("runs every enabled manager's check and names the ones that fail", () => {
    // Has no _runInspection of its own, so it shows that the base version passes.
    const good = makeManager("Good");
    const bad = class extends Manager {
      static override _runInspection(): boolean {
        return false;
      }
    };
    Object.defineProperty(bad, "name", { value: "Bad" });
    good.init();
    bad.init();
    expect(Manager.inspectionAllManagers()).toBe(false);
    expect(texts(lines, "error")).toEqual(["Manager:[Bad]自检未通过！"]);
  });
});
