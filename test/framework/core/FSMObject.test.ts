/*
 * Drives a state machine by hand and reads the order of its handler calls from a shared list.
 * Handlers are registered as functions that push their state id, or by name as methods of a small
 * subclass. A test requests a state, calls update once with a chosen time step and compares the
 * list. The requests take effect in update, so each expectation depends on how the two calls
 * alternate.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FSMObject } from "../../../src/framework/core/FSMObject";
import { type LogLine, log } from "../../../src/platform/engine/log";
import { freshFramework, texts } from "../frameworkFixture";

let lines: LogLine[];
let calls: string[];

/** A machine whose handlers record themselves; the handlers of state 2 and 3 are methods by name. */
class Recorder extends FSMObject {
  onEnterWait(): void {
    calls.push("enter wait");
  }
  onExecuteWait(dt?: number): void {
    calls.push(`execute wait ${dt}`);
  }
  onLeaveWait(): void {
    calls.push("leave wait");
  }
}

function states(m: FSMObject, ...ids: number[]): void {
  for (const id of ids) {
    m.registerState(
      id,
      () => calls.push(`enter ${id}`),
      (dt) => calls.push(`execute ${id} ${dt}`),
      () => calls.push(`leave ${id}`),
    );
  }
}

beforeEach(() => {
  ({ lines } = freshFramework());
  // Handlers look this variable up when they run, so a fresh array, here or in mid-test, also
  // catches handlers registered earlier.
  calls = [];
});

afterEach(() => {
  log.stopCapture();
});

describe("FSMObject", () => {
  it("enters a requested state at the first update, then executes it", () => {
    const m = new FSMObject();
    states(m, 1);
    m.setNextState(1);
    m.update(0.5);
    expect(calls).toEqual(["enter 1", "execute 1 0.5"]);
    expect([m.getState(), m.getNextState()]).toEqual([1, null]);
  });

  it("follows a chain of states requested by enter handlers before anything executes", () => {
    const m = new FSMObject();
    states(m, 1, 3);
    m.registerState(
      2,
      () => {
        // Requested while update is still switching, so the same update leaves state 2 before it
        // ever executes.
        calls.push("enter 2");
        m.setNextState(3);
      },
      () => calls.push("execute 2"),
      () => calls.push("leave 2"),
    );
    m.setNextState(1);
    m.update(0);
    calls = [];
    m.setNextState(2);
    m.update(1);
    expect(calls).toEqual(["leave 1", "enter 2", "leave 2", "enter 3", "execute 3 1"]);
  });

  it("binds handlers given by name, generated from the state name", () => {
    const m = new Recorder();
    m.registerStateByName(4, "wait");
    // The execute method sits in the enter place, where no time step is passed, hence the trailing
    // "undefined". The unknown name leaves the state without an execute handler.
    m.registerState(5, "onExecuteWait", "noSuchMethod");
    m.setNextState(4);
    m.update(2);
    m.setNextState(5);
    m.update(2);
    expect(calls).toEqual(["enter wait", "execute wait 2", "leave wait", "execute wait undefined"]);
    expect(FSMObject.enterNameCache.wait).toBe("onEnterWait");
  });

  it("warns when a state is registered again, not after it was removed", () => {
    const m = new FSMObject();
    states(m, 1, 1);
    m.removeState(1);
    states(m, 1);
    expect(texts(lines, "warn")).toEqual(["警告] FSMObject.registerState state override! 1"]);
  });

  it("sits in a state without handlers, and does nothing after destroy, also from an enter handler", () => {
    const m = new FSMObject();
    m.registerState(1, () => {
      calls.push("enter 1");
      m.destroy();
    });
    states(m, 2);
    // State 7 was not registered; it still becomes the current state.
    m.setNextState(7);
    m.update(0);
    expect(m.getState()).toBe(7);
    m.setNextState(1);
    m.update(0);
    m.setNextState(2);
    m.update(0);
    expect(calls).toEqual(["enter 1"]);
  });
});
