import { clock } from "./Clock";

/**
 * Real milliseconds of a frame that work spread over frames (loading steps, parsing, table checks)
 * may take together, counted from the frame's start: the rest of the frame is the page's own drawing.
 */
export const FRAME_WORK_BUDGET_MS = 4;

/** Whether this frame has spent the budget of work spread over frames; never headless. */
export function frameBudgetSpent(): boolean {
  return clock.workInFrame() >= FRAME_WORK_BUDGET_MS;
}

/**
 * Runs `step(0)` … `step(count - 1)` in order, then `done`: as many a frame as the budget leaves
 * room for, and at least one in each frame after the first, so that the work always ends. A frame
 * whose budget is spent when this is called starts nothing. Headless every step runs within the call.
 */
export function runInFrames(count: number, step: (index: number) => void, done: () => void): void {
  let next = 0;
  const run = (atLeastOne: boolean) => {
    let first = atLeastOne;
    while (next < count) {
      if (!first && frameBudgetSpent()) {
        waitForNextFrame();
        return;
      }
      first = false;
      step(next++);
    }
    done();
  };
  const waitForNextFrame = () => {
    // A frame callback can be reached in the same frame that spent the budget: its timers come first.
    const spentIn = clock.workFrame;
    const off = clock.onFrame(() => {
      if (clock.workFrame === spentIn) return;
      off();
      run(true);
    });
  };
  run(false);
}
