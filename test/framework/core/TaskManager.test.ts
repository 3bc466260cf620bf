/*
 * Drives a scheduler that runs a list of tasks, where a serial task is a barrier and parallel
 * neighbours overlap. Tests add tasks first, call start once, then end tasks through their finish
 * callbacks while moving the engine clock by hand. Some also replace the work time source, so the
 * cost of starting tasks can be set apart from game time. Results are read from start order,
 * progress counts, state and captured log lines.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { TaskDone } from "../../../src/framework/core/TaskCallback";
import { TaskManager } from "../../../src/framework/core/TaskManager";
import { JsonAsset } from "../../../src/platform/engine/assets/JsonAsset";
import { clock, FRAME_MS } from "../../../src/platform/engine/Clock";
import { createScene, director } from "../../../src/platform/engine/director";
import { FRAME_WORK_BUDGET_MS } from "../../../src/platform/engine/frameBudget";
import { type LogLine, log } from "../../../src/platform/engine/log";
import { Node } from "../../../src/platform/engine/Node";
import { freshFramework, texts } from "../frameworkFixture";

let lines: LogLine[];

/** A scheduler of callback tasks that wait to be finished by hand; "S" serial, "P" parallel. */
function plan(layout: string[]) {
  // The finish callback of each started task is kept in done under its id, so nothing completes
  // until a test calls it. The tests use done.S1?.() because an entry exists only after that task
  // has started.
  const tm = new TaskManager("test");
  const done: Record<string, TaskDone> = {};
  const started: string[] = [];
  for (const id of layout) {
    tm.addCall(
      (finish) => {
        started.push(id);
        done[id] = finish;
      },
      id,
      id.startsWith("P"),
    );
  }
  return { tm, done, started };
}

beforeEach(() => {
  ({ lines } = freshFramework());
});

afterEach(() => {
  log.stopCapture();
});

describe("TaskManager barriers", () => {
  it("runs a serial task alone and parallel neighbours together, strictly in list order", () => {
    const { tm, done, started } = plan(["S1", "P2", "P3", "S4", "P5"]);
    const progress: string[] = [];
    tm.setProgressCallback((c, t) => progress.push(`${c}/${t}`));
    let elapsed = -1;
    tm.start((s) => {
      elapsed = s;
    });
    expect(started).toEqual(["S1"]);
    clock.advance(500);
    done.S1?.();
    expect(started).toEqual(["S1", "P2", "P3"]);
    // P3 ends before P2, yet S4 must wait for both, as a serial task starts only when all tasks
    // ahead of it are done.
    done.P3?.();
    clock.advance(100);
    expect(started).toEqual(["S1", "P2", "P3"]);
    done.P2?.();
    expect(started).toEqual(["S1", "P2", "P3", "S4"]);
    done.S4?.();
    expect(started).toEqual(["S1", "P2", "P3", "S4", "P5"]);
    done.P5?.();
    expect(progress).toEqual(["1/5", "2/5", "3/5", "4/5", "5/5"]);
    expect(tm.isCompleted()).toBe(true);
    // The result is in seconds: 500 ms before S1 ended plus 100 ms while P2 was open gives 0.6.
    expect(elapsed).toBeCloseTo(0.6, 5);
  });

  it("starts at most ten parallel tasks at a time", () => {
    const layout = Array.from({ length: 12 }, (_, i) => `P${i + 1}`);
    const { tm, done, started } = plan(layout);
    tm.start();
    expect(started).toHaveLength(10);
    // One finished task frees one slot, whichever it is: ending P4 lets P11 in, then ending P1
    // lets P12 in.
    done.P4?.();
    expect(started).toEqual(layout.slice(0, 11));
    done.P1?.();
    expect(started).toEqual(layout);
  });

  it("runs a chain of tasks that finish at once within the same tick", () => {
    const tm = new TaskManager();
    const order: number[] = [];
    for (let i = 1; i <= 5; i++) {
      tm.addCall((finish) => {
        order.push(i);
        finish();
      });
    }
    let finished = false;
    tm.start(() => {
      finished = true;
    });
    // No clock step happens between start and this check, so tasks that finish inside their own
    // call must be followed up at once.
    expect(order).toEqual([1, 2, 3, 4, 5]);
    expect(finished).toBe(true);
  });

  it.each([
    // Tasks over the frame's shared budget run one a frame; smaller ones share a frame until it is spent.
    { cost: 2 * FRAME_WORK_BUDGET_MS, perFrame: [[1], [1, 2], [1, 2, 3], [1, 2, 3, 4]] },
    {
      cost: 0.4 * FRAME_WORK_BUDGET_MS,
      perFrame: [
        [1, 2, 3],
        [1, 2, 3, 4, 5, 6],
      ],
    },
  ])(
    "leaves the rest of an instant chain to a later frame once the frame's work budget is spent ($cost ms a task)",
    ({ cost, perFrame }) => {
      // Each task costs real work while game time stands still, as inside one page frame.
      let work = 0;
      // Work time moves only when a task adds its cost. At 0.4 of the budget a task, the frame has
      // spent 0, 0.4 and 0.8 before its first three starts, then stands at 1.2 and starts no more.
      clock.setWorkTimeSource(() => work);
      const tm = new TaskManager();
      const order: number[] = [];
      for (let i = 1; i <= 6; i++) {
        tm.addCall((finish) => {
          order.push(i);
          work += cost;
          finish();
        });
      }
      let finished = false;
      tm.start(() => {
        finished = true;
      });
      for (const [frame, expected] of perFrame.entries()) {
        // The first expected list belongs to the start call itself, so the clock moves only from
        // the second entry on.
        if (frame > 0) clock.advance(FRAME_MS);
        expect(order).toEqual(expected);
      }
      // In the cheap case all six tasks have run by now, but the sixth used up the second frame's
      // budget, so even the end callback is left to a later frame.
      expect(finished).toBe(false);
    },
  );

  it.each([
    // What the frame has left is less than the last start took: the next tick starts the task.
    { before: 0.5 * FRAME_WORK_BUDGET_MS, atOnce: ["S1"], nextTick: ["S1", "S2"] },
    { before: 0.1 * FRAME_WORK_BUDGET_MS, atOnce: ["S1", "S2"], nextTick: ["S1", "S2"] },
  ])(
    "starts the next task from a late answer only where the frame has the room its last start took ($before ms spent)",
    ({ before, atOnce, nextTick }) => {
      let work = 0;
      clock.setWorkTimeSource(() => work);
      const tm = new TaskManager();
      const started: string[] = [];
      const done: Record<string, TaskDone> = {};
      for (const id of ["S1", "S2"]) {
        tm.addCall((finish) => {
          started.push(id);
          done[id] = finish;
          // Each start costs 0.6 of the budget. With 0.5 spent beforehand only 0.5 is left, so S2
          // waits a tick; with 0.1 spent there is 0.9 left and S2 starts inside the answer.
          work += 0.6 * FRAME_WORK_BUDGET_MS;
        }, id);
      }
      tm.start();
      // Moves on a frame so that the cost of starting S1 does not count against the frame in which
      // its answer arrives.
      clock.advance(FRAME_MS);
      // The frame's own work, then the answer that ends the first task.
      work += before;
      done.S1?.();
      expect(started).toEqual(atOnce);
      clock.advance(FRAME_MS);
      expect(started).toEqual(nextTick);
      // The end of the list is not held back by a start's cost: less is left than the last one took.
      done.S2?.();
      expect(tm.isCompleted()).toBe(true);
    },
  );

  it("completes an empty list inside start", () => {
    const tm = new TaskManager();
    // Starts at -1 so that an elapsed time of 0 proves the callback ran.
    let elapsed = -1;
    tm.start((s) => {
      elapsed = s;
    });
    expect(elapsed).toBe(0);
    expect(tm.getStateName()).toBe("completed");
  });

  it("counts a task that reports completion twice only once", () => {
    const { tm, done, started } = plan(["S1", "S2", "S3"]);
    const progress: number[] = [];
    tm.setProgressCallback((c) => progress.push(c));
    tm.start();
    done.S1?.();
    // If this repeat were counted, it would pass for the end of S2 and let S3 start.
    done.S1?.();
    expect(started).toEqual(["S1", "S2"]);
    expect(progress).toEqual([1]);
    expect(tm.isRunning()).toBe(true);
  });
});

describe("TaskManager failures and ends", () => {
  it("counts a throwing task and a failed load as completed, with their error lines", () => {
    const tm = new TaskManager("t");
    // The task throws before it can call finish, so the scheduler has to count it as done itself
    // or the list would hang.
    tm.addCall(() => {
      throw new Error("bad task");
    });
    // This loader fails through a posted call, after the task's start has returned, which covers
    // the late failure beside the immediate throw.
    tm.addResource("cfg/missing", JsonAsset, "", false, (_url, _type, finish) => {
      clock.post(() => finish(new Error("no such file")));
    });
    tm.addPrefab("prefabs/none", false);
    tm.addFguiPapckage("base");
    const progress: number[] = [];
    tm.setProgressCallback((c) => progress.push(c));
    tm.start();
    clock.advance(100);
    expect(progress).toEqual([1, 2, 3, 4]);
    expect(tm.isCompleted()).toBe(true);
    // Only the text before the first colon is compared, which leaves out the error details that
    // follow it.
    expect(texts(lines, "error").map((t) => t.split(":")[0])).toEqual([
      "TaskBase has error! Error",
      "TaskLoadResource load has some error",
      "TaskLoadResource load has some error",
      "TaskLoadFguiPackage loadPackage has some error",
    ]);
  });

  it("ends for good when its bound node is destroyed: later completions are ignored", () => {
    const scene = createScene();
    director.runScene(scene);
    const host = new Node("host");
    scene.addChild(host);
    const { tm, done } = plan(["S1", "S2"]);
    let finished = false;
    tm.start(() => {
      finished = true;
    }, host);
    // Destroying the bound node empties the task list and marks the manager destroyed. The late
    // answer from S1 must then neither start S2 nor call the end callback.
    host.destroy();
    done.S1?.();
    clock.advance(100);
    expect([tm.isDestroyed(), tm.taskCount, finished]).toEqual([true, 0, false]);
  });

  it("refuses new tasks and a second start once started", () => {
    const tm = new TaskManager("late", false);
    // With no tasks the list completes inside this call, so everything after it meets a manager
    // that is no longer pending.
    tm.start();
    expect(tm.addCall(() => {})).toBeUndefined();
    expect(tm.addFguiPapckage("base")).toBeUndefined();
    tm.start();
    expect(texts(lines, "warn")).toEqual([
      "TaskManagerState.addCall 只有pending状态可添加任务，当前状态：completed",
      "TaskManagerState.addFguiPapckage 只有pending状态可添加任务，当前状态：completed",
      "TaskManager.loadAll 当前状态不是pending，无法重复加载！name=[late], state=[2]",
    ]);
  });

  it("names tasks by position and logs its progress when asked", () => {
    const tm = new TaskManager("boot", true);
    // The task ends after 62.5 ms and the log shows 62ms, so the half is not rounded up.
    tm.addCall((finish) => {
      clock.setTimeout(finish, 62.5);
    });
    tm.addSprite("icon/a", false);
    // An empty path is refused and takes no position, which is why the prefab added next is number
    // 3 in the log.
    expect(tm.addResource("", JsonAsset)).toBeUndefined();
    // Calling finish with null ends a load without an error and at once, hence the 0ms entries.
    tm.setResourceLoadFun((_u, _t, finish) => finish(null));
    tm.addPrefab("prefabs/startImg");
    tm.start();
    clock.advance(100);
    expect(texts(lines, "info")).toEqual([
      "TaskManager[boot]开始全部任务，任务数：3",
      "TaskManager[boot] 任务[1-TaskCallback[1]]开始执行。",
      "TaskManager[boot] 任务[1-TaskCallback[1]]执行完毕，耗时62ms",
      "TaskManager[boot] 任务[2-TaskFguiPackage[2-icon/a/spriteFrame]]开始执行。",
      "TaskManager[boot] 任务[2-TaskFguiPackage[2-icon/a/spriteFrame]]执行完毕，耗时0ms",
      "TaskManager[boot] 任务[3-TaskFguiPackage[3-prefabs/startImg]]开始执行。",
      "TaskManager[boot] 任务[3-TaskFguiPackage[3-prefabs/startImg]]执行完毕，耗时0ms",
      "TaskManager[boot] 停止所有任务，用时62ms。",
    ]);
  });
});
