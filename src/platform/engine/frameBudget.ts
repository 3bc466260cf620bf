import { clock } from "./Clock";
import { resetOnStop } from "./engine";

/**
 * Real milliseconds of a frame that work spread over frames (loading steps, parsing, table checks,
 * screens built ahead) may take together, counted over all the frame's work: its timers and
 * callbacks and the answers after them. The rest of the frame's time goes to the page's own style,
 * layout, painting and collection, which count to the frame as much as script does: on a loading
 * screen about 1.2-1.6 ms, and a step may run past the budget, so 2 ms keeps such frames near 4 ms.
 * A build may set it with `VITE_FRAME_BUDGET_MS`, to weigh smoother frames against a longer start-up.
 */
export const FRAME_WORK_BUDGET_MS = budgetOfBuild(import.meta.env?.VITE_FRAME_BUDGET_MS, 2);

function budgetOfBuild(given: string | undefined, fallback: number): number {
  const ms = Number(given);
  return given && ms > 0 && ms < 100 ? ms : fallback;
}

/**
 * Real milliseconds of work past which a frame takes no work that can as well wait for a lighter
 * one (the console's lines): with the page's own drawing on top, more would stretch it.
 */
export const FULL_FRAME_MS = 2;

/** Whether this frame's work so far leaves no room for work that can wait; never headless. */
export function frameIsFull(): boolean {
  return clock.workOfFrame() >= FULL_FRAME_MS;
}

/** Whether this frame has spent the budget of work spread over frames; never headless. */
export function frameBudgetSpent(): boolean {
  return clock.workInFrame() >= FRAME_WORK_BUDGET_MS;
}

/** Real milliseconds left of this frame's budget of spread work (0 once spent). */
export function frameBudgetLeft(): number {
  return Math.max(0, FRAME_WORK_BUDGET_MS - clock.workInFrame());
}

interface Job {
  count: number;
  next: number;
  step: (index: number) => void;
  done: () => void;
  /**
   * Real milliseconds the job's last step took (before its first, the last step of any job): the
   * next one starts only where that much is left.
   */
  lastCost: number;
}

// Every spread job of the page shares the frame's one budget, in the order the jobs came; work done
// ahead of need (`runWithSpareBudget`) only takes what they leave.
const queue: Job[] = [];
const spare: Job[] = [];
let draining = false;
/** The lane of the job whose step runs now, while one does. */
let runningLane: Job[] | null = null;
let offFrame: (() => void) | null = null;
let offDrawn: (() => void) | null = null;
/** Real milliseconds the last step of any job took: what a new job's first step is taken to cost. */
let lastStepCost = 0;
/** The clock's frame whose spread work waits for the next one, or -1. */
let heldFrame = -1;

// The jobs go with the clock's frame callbacks when the engine stops.
resetOnStop(() => {
  queue.length = 0;
  spare.length = 0;
  offFrame = null;
  offDrawn = null;
  draining = false;
  runningLane = null;
  lastStepCost = 0;
  heldFrame = -1;
});

/**
 * Keeps the spread work from the rest of the frame under way, its first waiting step too: the page's
 * own work of the frame (putting up a new screen) takes its room. The work goes on in the next frame.
 */
export function holdSpreadWork(): void {
  heldFrame = clock.frameCount;
}

/** Whether work spread over frames waits for a later frame's budget; never headless. */
export function spreadWorkWaiting(): boolean {
  return queue.length + spare.length > 0;
}

/**
 * Runs `step(0)` … `step(count - 1)` in order, then `done`: as many a frame as the budget leaves
 * room for. Jobs given at once share each frame's budget and run in the order they were given; the
 * first step waiting runs in each frame after the first, so that the work always ends. A frame whose
 * budget is spent when this is called starts nothing. Headless every step runs within the call.
 */
export function runInFrames(count: number, step: (index: number) => void, done: () => void): void {
  if (!clock.keepsWorkTime) {
    for (let i = 0; i < count; i++) step(i);
    done();
    return;
  }
  queue.push({ count, next: 0, step, done, lastCost: lastStepCost });
  drainSoon();
}

/**
 * `runInFrames` for a step of a spread job that splits its own work: the steps given run, under the
 * same budget, before the next step of the job whose step gives them, as they would within that
 * step. Outside a running step it is `runInFrames`.
 */
export function runInFramesFirst(count: number, step: (index: number) => void, done: () => void): void {
  if (!clock.keepsWorkTime || !runningLane) {
    runInFrames(count, step, done);
    return;
  }
  runningLane.unshift({ count, next: 0, step, done, lastCost: lastStepCost });
}

/**
 * Runs `fn`, work done ahead of any need for it, once the jobs of `runInFrames` leave room in a
 * frame's budget, `costMs` of it where the work is known to take that much: now if they do, else in
 * a later frame. Headless it runs within the call.
 */
export function runWithSpareBudget(fn: () => void, costMs = 0): void {
  runInSpareFrames(1, fn, () => {}, costMs);
}

/**
 * Runs `step(0)` … `step(count - 1)`, then `done`, as `runInFrames` does, but as work done ahead of
 * need: only in what the jobs of `runInFrames` leave of each frame's budget, the first step only in a
 * frame with `costMs` of it left. Headless it all runs within the call.
 */
export function runInSpareFrames(
  count: number,
  step: (index: number) => void,
  done: () => void,
  costMs = 0,
): void {
  if (!clock.keepsWorkTime) {
    for (let i = 0; i < count; i++) step(i);
    done();
    return;
  }
  spare.push({ count, next: 0, step, done, lastCost: costMs });
  drainSoon();
}

function drain(atLeastOne: boolean): void {
  // A step or a `done` that gives a new job leaves it to the walk already under way.
  if (draining) return;
  if (heldFrame === clock.frameCount) {
    if (spreadWorkWaiting()) waitForNextFrame();
    return;
  }
  draining = true;
  let first = atLeastOne;
  try {
    for (;;) {
      const lane = queue.length > 0 ? queue : spare;
      const job = lane[0];
      if (!job) return;
      if (job.next >= job.count) {
        lane.shift();
        job.done();
        continue;
      }
      // A step like the last one that would run past the budget waits for the next frame.
      if (!first && (frameBudgetSpent() || clock.workInFrame() + job.lastCost > FRAME_WORK_BUDGET_MS)) {
        waitForNextFrame();
        return;
      }
      first = false;
      const start = clock.workNow();
      runningLane = lane;
      try {
        job.step(job.next++);
        job.lastCost = clock.workNow() - start;
        lastStepCost = job.lastCost;
      } catch (err) {
        // A failing step ends its own job only; the jobs after it go on in the next frame.
        lane.splice(lane.indexOf(job), 1);
        if (queue.length + spare.length > 0) waitForNextFrame();
        throw err;
      } finally {
        runningLane = null;
      }
    }
  } finally {
    draining = false;
  }
}

/**
 * Runs the jobs now, or, inside the page's frame step, once the frame is drawn: the drawing of what
 * the frame's timers and callbacks changed is then counted before any step takes from the budget.
 */
function drainSoon(): void {
  if (!clock.drawingDue) {
    drain(false);
    return;
  }
  if (offDrawn) return;
  offDrawn = clock.onFrameDrawn(() => {
    offDrawn = null;
    drain(false);
  });
}

// The next frame's steps come after its drawing, so that they take only what it leaves of the budget.
function waitForNextFrame(): void {
  if (offFrame) return;
  offFrame = clock.onFrameDrawn(() => {
    offFrame = null;
    drain(true);
  }, true);
}

/**
 * Runs `fn` in the next frame of work, so that the frame now under way is drawn first; headless it
 * runs within the call.
 */
export function runNextFrame(fn: () => void): void {
  if (!clock.keepsWorkTime) {
    fn();
    return;
  }
  clock.onNextWorkFrame(fn);
}
