/*
 * Exercises a store of named values that calls waiting callbacks once a value passes their test.
 * The tests start waits on a fresh monitor, then register or unregister values and compare what
 * the callbacks collected, in order. Captured log lines come from the fixture renewed before each
 * test, and capture ends after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SyncMonitor } from "../../../src/framework/core/SyncMonitor";
import { type LogLine, log } from "../../../src/platform/engine/log";
import { Node } from "../../../src/platform/engine/Node";
import { freshFramework, texts } from "../frameworkFixture";

let lines: LogLine[];

beforeEach(() => {
  ({ lines } = freshFramework());
});

afterEach(() => {
  log.stopCapture();
});

describe("SyncMonitor", () => {
  it("keeps the values as fields of its container", () => {
    // The monitor writes into the object it is given, so a registered value can be read from the
    // object and through the monitor alike.
    const view: Record<string, unknown> = {};
    const m = new SyncMonitor(view);
    m.registerAsyncValue("bResourceLoaded", true);
    expect(view.bResourceLoaded).toBe(true);
    expect(m.getCurrentAsyncValue("bResourceLoaded")).toBe(true);
  });

  it("calls back at once, inside the call, for a value that already qualifies (loosely equal)", () => {
    const m = new SyncMonitor();
    m.registerAsyncValue("n", "1");
    const got: unknown[] = [];
    m.monitorAsyncValue("n", 1, (v) => got.push(v));
    expect(got).toEqual(["1"]);
  });

  it("fires waiters once each, in the order they began waiting", () => {
    const m = new SyncMonitor();
    const got: string[] = [];
    m.monitorAsyncValue("ready", true, () => got.push("first"));
    m.monitorAsyncValue(
      "ready",
      (v) => v === true,
      () => got.push("second"),
    );
    // The number 2 is not loosely equal to true, which converts to 1, so this wait stays open. The
    // second true below finds the other two waits already used up.
    m.monitorAsyncValue("ready", 2, () => got.push("never"));
    m.registerAsyncValue("ready", false);
    m.registerAsyncValue("ready", true);
    m.registerAsyncValue("ready", true);
    expect(got).toEqual(["first", "second"]);
  });

  it("lets a waiter added during a notification wait for the next change", () => {
    const m = new SyncMonitor();
    const got: string[] = [];
    m.monitorAsyncValue(
      "v",
      (v) => v !== undefined,
      () => {
        got.push("outer");
        m.registerAsyncValue("other", 1);
      },
    );
    m.monitorAsyncValue("v", 5, () => got.push("inner"));
    // 4 satisfies only the outer test. Its callback registers another name mid-notification, which
    // must not disturb the wait for 5.
    m.registerAsyncValue("v", 4);
    m.registerAsyncValue("v", 5);
    expect(got).toEqual(["outer", "inner"]);
  });

  it("wakes on unregister only a waiter whose test accepts an empty value", () => {
    const m = new SyncMonitor();
    m.registerAsyncValue("v", 1);
    const got: string[] = [];
    m.monitorAsyncValue(
      "v",
      (v) => v === undefined,
      () => got.push("empty"),
    );
    m.monitorAsyncValueExists("w", () => got.push("exists"));
    m.unregisterAsyncValue("v");
    m.unregisterAsyncValue("w");
    expect(got).toEqual(["empty"]);
  });

  it("waits for a live engine object and warns for a callback that is no function", () => {
    const m = new SyncMonitor();
    const got: unknown[] = [];
    m.monitorAsyncValueValid("node", (v) => got.push(v));
    const dead = new Node("dead");
    // A destroyed node is still an object, so a mere existence test would accept it; this wait
    // must pass over it.
    dead.destroy();
    m.registerAsyncValue("node", dead);
    const live = new Node("live");
    m.registerAsyncValue("node", live);
    expect(got).toEqual([live]);
    m.monitorAsyncValue("x", 1, "nope" as unknown as () => void);
    expect(texts(lines, "warn")).toEqual(["SyncMonitor.monitorAsyncValue callback not function!"]);
  });
});
