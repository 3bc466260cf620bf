import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clock } from "../../../src/platform/engine/Clock";
import { stopEngine } from "../../../src/platform/engine/engine";
import {
  FRAME_WORK_BUDGET_MS,
  FULL_FRAME_MS,
  frameIsFull,
  holdSpreadWork,
  runInFrames,
  runInFramesFirst,
  runNextFrame,
  runWithSpareBudget,
} from "../../../src/platform/engine/frameBudget";

let work = 0;

/** Runs `count` steps of `cost` real milliseconds each; gives back the steps run and whether `done` came. */
function spread(count: number, cost: number, log: string[] = [], tag = "") {
  const ran: number[] = [];
  const state = { done: false };
  runInFrames(
    count,
    (i) => {
      ran.push(i);
      log.push(`${tag}${i}`);
      work += cost;
    },
    () => {
      state.done = true;
    },
  );
  return { ran, state };
}

/** One page frame on real time: the frame's step, then its drawing costing `drawMs`. */
function pageFrame(drawMs = 0) {
  clock.stepTo(clock.now() + 1000 / 60);
  work += drawMs;
  clock.endFrameStep();
}

// Stopping the engine drops the jobs left waiting, as it does between two games.
beforeEach(() => {
  stopEngine();
  clock.reset(0);
  work = 0;
});

afterEach(() => {
  stopEngine();
  clock.reset(0);
});

describe("work spread over frames", () => {
  it("runs every step within the call, in order, where no real work time is kept (headless)", () => {
    const { ran, state } = spread(5, 100);
    expect(ran).toEqual([0, 1, 2, 3, 4]);
    expect(state.done).toBe(true);
  });

  it.each([
    // Steps over the budget go one a frame; small ones share a frame until it is spent.
    { cost: FRAME_WORK_BUDGET_MS * 2, perFrame: [[0], [0, 1], [0, 1, 2]] },
    // A step like the last one that would end past the budget waits for the next frame.
    { cost: FRAME_WORK_BUDGET_MS * 0.6, perFrame: [[0], [0, 1], [0, 1, 2]] },
    {
      cost: FRAME_WORK_BUDGET_MS / 2,
      perFrame: [
        [0, 1],
        [0, 1, 2],
        [0, 1, 2],
      ],
    },
  ])(
    "with real work time, runs as many steps a frame as the budget leaves room for (a step of $cost ms)",
    ({ cost, perFrame }) => {
      clock.setWorkTimeSource(() => work);
      const { ran, state } = spread(3, cost);
      for (const [frame, expected] of perFrame.entries()) {
        if (frame > 0) pageFrame();
        expect(ran).toEqual(expected);
      }
      expect(state.done).toBe(true);
    },
  );

  it("takes a new job's first step to cost as much as the last step run, and starts it only where that fits", () => {
    clock.setWorkTimeSource(() => work);
    const log: string[] = [];
    spread(1, FRAME_WORK_BUDGET_MS * 0.6, log, "a");
    spread(2, FRAME_WORK_BUDGET_MS * 0.1, log, "b");
    expect(log).toEqual(["a0"]);
    pageFrame();
    expect(log).toEqual(["a0", "b0", "b1"]);
  });

  it("starts nothing in a frame already spent, and never resumes in that same frame", () => {
    clock.setWorkTimeSource(() => work);
    const results: number[][] = [];
    // Spent inside the frame's own timers: the frame's callbacks that follow are still that frame.
    clock.setTimeout(() => {
      work += FRAME_WORK_BUDGET_MS;
      results.push(spread(2, FRAME_WORK_BUDGET_MS * 2).ran);
    }, 0);
    clock.stepTo(clock.now());
    expect(results[0]).toEqual([]);
    pageFrame();
    expect(results[0]).toEqual([0]);
    pageFrame();
    expect(results[0]).toEqual([0, 1]);
  });

  it("runs the steps of a job given in the frame's step after its drawing, with what the drawing leaves", () => {
    clock.setWorkTimeSource(() => work);
    const third = FRAME_WORK_BUDGET_MS / 3;
    let job = { ran: [] as number[], state: { done: false } };
    clock.setTimeout(() => {
      job = spread(4, third);
    }, 0);
    clock.stepTo(clock.now());
    expect(job.ran).toEqual([]);
    // The drawing of what the frame's timers changed takes a third of the budget.
    work += third;
    clock.endFrameStep();
    expect(job.ran).toEqual([0, 1]);
    // A frame whose drawing takes two thirds leaves room for one step more.
    pageFrame(2 * third);
    expect(job.ran).toEqual([0, 1, 2]);
    // A drawing that spends it all still lets the first waiting step run, so that the job ends.
    pageFrame(FRAME_WORK_BUDGET_MS);
    expect([job.ran, job.state.done]).toEqual([[0, 1, 2, 3], true]);
  });

  it("takes no step, not even the first waiting one, in a frame whose spread work is held, nor in the answers after it", () => {
    clock.setWorkTimeSource(() => work);
    expect(spread(1, FRAME_WORK_BUDGET_MS).ran).toEqual([0]);
    const held = spread(3, FRAME_WORK_BUDGET_MS * 0.6);
    expect(held.ran).toEqual([]);
    // The frame's drawing puts a screen up.
    clock.stepTo(clock.now() + 1000 / 60);
    holdSpreadWork();
    clock.endFrameStep();
    work += 5;
    clock.runAsAnswer(() => runWithSpareBudget(() => held.ran.push(-1)));
    expect(held.ran).toEqual([]);
    pageFrame();
    expect(held.ran).toEqual([0]);
    pageFrame();
    pageFrame();
    expect([held.ran, held.state.done]).toEqual([[0, 1, 2, -1], true]);
  });

  it("counts an answer that comes after an idle gap from its own start, with the frame's step before it", () => {
    clock.setWorkTimeSource(() => work);
    pageFrame(1);
    // The page idles for most of the frame; a file's answer then comes in a task of its own.
    work += 10;
    clock.beginAnswer();
    expect(clock.workInFrame()).toBeCloseTo(1, 9);
    const { ran } = spread(4, FRAME_WORK_BUDGET_MS / 4);
    clock.endAnswer();
    // A third step like the others would end past the budget.
    expect(ran).toEqual([0, 1]);
    // Work right after the frame's step is that frame's: it counts from the frame's start.
    pageFrame(1);
    expect(ran).toEqual([0, 1, 2, 3]);
    clock.beginAnswer();
    expect(clock.workInFrame()).toBeCloseTo(FRAME_WORK_BUDGET_MS / 2 + 1, 9);
    clock.endAnswer();
  });

  it("shares each frame's one budget between the jobs given, in the order they came, the first waiting step in each frame", () => {
    clock.setWorkTimeSource(() => work);
    const log: string[] = [];
    const a = spread(3, FRAME_WORK_BUDGET_MS / 2, log, "a");
    const b = spread(2, FRAME_WORK_BUDGET_MS / 2, log, "b");
    expect(log).toEqual(["a0", "a1"]);
    pageFrame();
    expect(log).toEqual(["a0", "a1", "a2", "b0"]);
    pageFrame();
    expect(log).toEqual(["a0", "a1", "a2", "b0", "b1"]);
    expect([a.state.done, b.state.done]).toEqual([true, true]);
  });

  it("adds every answer of a frame to its work, the idle time between them left out", () => {
    clock.setWorkTimeSource(() => work);
    pageFrame(1);
    for (const ms of [1, 0.5]) {
      work += 5;
      clock.beginAnswer();
      work += ms;
      clock.endAnswer();
    }
    work += 5;
    clock.beginAnswer();
    expect(clock.workInFrame()).toBeCloseTo(2.5, 9);
    clock.endAnswer();
    pageFrame();
    expect(clock.workInFrame()).toBeCloseTo(0, 9);
  });

  it("tells a frame full by the work it did up to its last answer, not the idle time after it", () => {
    clock.setWorkTimeSource(() => work);
    pageFrame(FULL_FRAME_MS / 2);
    work += 5;
    expect([clock.workOfFrame(), frameIsFull()]).toEqual([FULL_FRAME_MS / 2, false]);
    clock.runAsAnswer(() => {
      work += FULL_FRAME_MS / 2;
    });
    work += 5;
    expect([clock.workOfFrame(), frameIsFull()]).toEqual([FULL_FRAME_MS, true]);
    pageFrame();
    expect(frameIsFull()).toBe(false);
  });

  it("starts work done ahead that is known to cost more than the frame has left in a later frame", () => {
    clock.setWorkTimeSource(() => work);
    const log: string[] = [];
    spread(1, FRAME_WORK_BUDGET_MS / 2, log, "a");
    runWithSpareBudget(() => log.push("small"), FRAME_WORK_BUDGET_MS / 2);
    runWithSpareBudget(() => log.push("big"), FRAME_WORK_BUDGET_MS * 0.6);
    expect(log).toEqual(["a0", "small"]);
    pageFrame();
    expect(log).toEqual(["a0", "small", "big"]);
  });

  it("runs work done ahead of need only in what the spread jobs leave of a frame's budget", () => {
    clock.setWorkTimeSource(() => work);
    const log: string[] = [];
    runWithSpareBudget(() => {
      log.push("ahead0");
      work += FRAME_WORK_BUDGET_MS;
    });
    runWithSpareBudget(() => log.push("ahead1"));
    spread(2, FRAME_WORK_BUDGET_MS / 2, log, "a");
    expect(log).toEqual(["ahead0"]);
    pageFrame();
    expect(log).toEqual(["ahead0", "a0", "a1"]);
    pageFrame();
    expect(log).toEqual(["ahead0", "a0", "a1", "ahead1"]);
  });

  it.each([
    // Headless every job runs within its call, the one given from a split-off step as well.
    { real: false, perFrame: [["a0", "a1", "s0", "s1", "s2", "b0", "s-done", "a2", "a-done"]] },
    {
      real: true,
      perFrame: [
        ["a0", "a1"],
        ["a0", "a1", "s0", "s1"],
        ["a0", "a1", "s0", "s1", "s2", "s-done", "a2", "a-done"],
        ["a0", "a1", "s0", "s1", "s2", "s-done", "a2", "a-done", "b0"],
      ],
    },
  ])(
    "runs the steps a step splits off before its job's next step, the budget counting them (real time: $real)",
    ({ real, perFrame }) => {
      if (real) clock.setWorkTimeSource(() => work);
      const log: string[] = [];
      const step = FRAME_WORK_BUDGET_MS / 2;
      runInFrames(
        3,
        (i) => {
          log.push(`a${i}`);
          work += step;
          if (i !== 1) return;
          runInFramesFirst(
            3,
            (j) => {
              log.push(`s${j}`);
              work += step;
              // A job given by a split-off step goes after the others, as from any step.
              if (j === 2) spread(1, step, log, "b");
            },
            () => log.push("s-done"),
          );
        },
        () => log.push("a-done"),
      );
      for (const [frame, expected] of perFrame.entries()) {
        if (frame > 0) pageFrame();
        expect(log).toEqual(expected);
      }
    },
  );

  it("splits off steps as a job of its own outside any running step", () => {
    clock.setWorkTimeSource(() => work);
    const log: string[] = [];
    spread(1, FRAME_WORK_BUDGET_MS, log, "a");
    runInFramesFirst(
      1,
      () => log.push("s0"),
      () => log.push("s-done"),
    );
    expect(log).toEqual(["a0"]);
    pageFrame();
    expect(log).toEqual(["a0", "s0", "s-done"]);
  });

  it.each([
    { page: false, within: ["ran"], next: ["ran"] },
    { page: true, within: [], next: ["ran"] },
  ])("runs work for the next frame there, or at once headless (page: $page)", ({ page, within, next }) => {
    if (page) clock.setWorkTimeSource(() => work);
    const log: string[] = [];
    clock.setTimeout(() => runNextFrame(() => log.push("ran")), 0);
    clock.stepTo(clock.now());
    expect(log).toEqual(within);
    pageFrame();
    expect(log).toEqual(next);
    pageFrame();
    expect(log).toEqual(next);
  });
});
