/*
 * Checks what EventTarget does when listeners change the list they are being called from.
 * Listeners add, remove, clear or restore during an emit while pushing their names into a list,
 * and a second emit then shows what was left registered.
 */
import { describe, expect, it } from "vitest";
import { EventTarget } from "../../../src/platform/engine/EventTarget";

describe("an emit", () => {
  it("reaches the listeners there when it began, in order, skipping those removed on the way", () => {
    const t = new EventTarget();
    const calls: string[] = [];
    const late = () => calls.push("late");
    const c = () => calls.push("c");
    t.on("e", () => {
      calls.push("a");
      t.on("e", late);
      // c was there when the emit began, but its turn has not come yet, so the removal still
      // counts.
      t.off("e", c);
    });
    t.once("e", (n: number) => calls.push(`once ${n}`));
    t.on("e", c);
    t.on("e", () => {
      calls.push("d");
      t.on("e", late);
    });
    t.emit("e", 1);
    expect(calls).toEqual(["a", "once 1", "d"]);
    calls.length = 0;
    t.emit("e", 2);
    // The listeners added by the first emit run now; the first listener adds one more, for the next.
    expect(calls).toEqual(["a", "d", "late", "late"]);
    // a and d remain, plus four entries of late: each of the two emits added it twice, and the
    // same function is not merged into one entry.
    expect(t.listenerCount("e")).toBe(6);
  });

  it("goes on to the end of its listeners when one clears the target", () => {
    const t = new EventTarget();
    const calls: string[] = [];
    t.on("e", () => {
      calls.push("a");
      t.clear();
    });
    t.on("e", () => calls.push("b"));
    t.emit("e");
    // The clear let the first emit finish, but this one finds no listeners.
    t.emit("e");
    expect(calls).toEqual(["a", "b"]);
  });

  it.each([
    ["as saved", false],
    ["changed since", true],
  ])("stops at a restore of the listeners %s, which the next emit reaches", (_how, changed) => {
    const t = new EventTarget();
    const calls: string[] = [];
    let saved: ReturnType<EventTarget["save"]> | null = null;
    t.on("e", () => {
      calls.push("a");
      if (saved) t.restore(saved);
    });
    t.on("e", () => calls.push("b"));
    // The saved list holds just a and b; a listener added afterwards is gone once it is restored.
    saved = t.save();
    if (changed) t.on("e", () => calls.push("added"));
    t.emit("e");
    t.emit("e");
    expect(calls).toEqual(["a", "a"]);
    saved = null;
    t.emit("e");
    // Without a restore the walk reaches b again, and "added" does not appear in the changed case.
    expect(calls).toEqual(["a", "a", "a", "b"]);
  });
});
