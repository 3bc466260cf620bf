/*
 * Checks that Scheduler stays consistent when callbacks change the schedule while a frame is being
 * walked. Callbacks are scheduled for a target with interval 0, so they are due on each tick, and
 * the ticks are made by hand.
 */
import { describe, expect, it } from "vitest";
import { Scheduler } from "../../../src/platform/engine/Scheduler";

describe("Scheduler's frame walk", () => {
  it("runs what a callback schedules from the next frame on, and never what it unschedules", () => {
    const s = new Scheduler();
    const a = {};
    const b = {};
    const ran: string[] = [];
    const late = () => ran.push("late");
    const dropped = () => ran.push("dropped");
    s.schedule(
      () => {
        ran.push("first");
        s.schedule(late, 0, a);
        // dropped comes later in the same walk, so it is removed before its first turn.
        s.unschedule(dropped, b);
      },
      0,
      a,
    );
    s.schedule(dropped, 0, b);
    s.tick(1 / 60);
    s.tick(1 / 60);
    // The second tick schedules late again while it is already scheduled, and it still runs once.
    expect(ran).toEqual(["first", "first", "late"]);
    expect([s.isScheduled(late, a), s.isScheduled(dropped, b)]).toEqual([true, false]);
  });

  it("stops the frame's walk at an unschedule of everything, and keeps what is scheduled after it", () => {
    const s = new Scheduler();
    const t = {};
    const ran: string[] = [];
    s.schedule(
      () => {
        ran.push("clear");
        // The callback registered for the other target loses its turn in this very frame.
        s.unscheduleAll();
        s.schedule(() => ran.push("after"), 0, t);
      },
      0,
      t,
    );
    s.schedule(() => ran.push("never"), 0, {});
    s.tick(1 / 60);
    s.tick(1 / 60);
    expect(ran).toEqual(["clear", "after"]);
  });

  it.each([
    ["removed in the walk", true],
    ["removed between frames", false],
  ])("pauses a target whose only callback ran out %s as one with nothing scheduled", (_when, inWalk) => {
    const s = new Scheduler();
    const t = {};
    let count = 0;
    s.scheduleOnce(() => count++, 0, t);
    const other = () => undefined;
    // Keeps the target scheduled past the first tick, so that its last callback goes between two
    // frames and not during a walk.
    if (!inWalk) s.schedule(other, 0, t);
    s.tick(1 / 60);
    if (!inWalk) s.unschedule(other, t);
    s.tick(1 / 60);
    // Nothing scheduled is left: the pause is not recorded, and a later callback runs.
    s.pauseTarget(t);
    s.schedule(() => count++, 0, t);
    s.tick(1 / 60);
    expect(count).toBe(2);
  });
});
