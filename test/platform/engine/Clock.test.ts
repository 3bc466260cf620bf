/*
 * Drives Clock by hand and records what it fires. advance moves time through due timers and frames
 * in order, stepTo fires the due timers and then a single frame, and posts run on a frame or
 * earlier through a post waker. Most tests start a fresh clock at 0, register callbacks that push
 * into a list, move time once and compare the list. No real time passes, so the expected times can
 * be exact.
 */
import { describe, expect, it } from "vitest";
import { Clock, FRAME_MS } from "../../../src/platform/engine/Clock";

describe("Clock on manual time", () => {
  it("fires a 100 ms interval exactly 10 times in advance(1000)", () => {
    const clock = new Clock(0);
    const at: number[] = [];
    clock.setInterval(() => at.push(clock.now()), 100);
    clock.advance(1000);
    // The last tick falls on the end of the advance, so the end time itself is included.
    expect(at).toEqual([100, 200, 300, 400, 500, 600, 700, 800, 900, 1000]);
  });

  it("steps 60 frames per second of time, with 1/60 s deltas", () => {
    const clock = new Clock(0);
    const dts: number[] = [];
    clock.onFrame((dt) => dts.push(dt));
    clock.advance(1000);
    expect(dts).toHaveLength(60);
    for (const dt of dts) expect(dt).toBeCloseTo(1 / 60, 9);
  });

  it("interleaves timers and frames in time order, timers first on a tie", () => {
    const clock = new Clock(0);
    const events: string[] = [];
    clock.onFrame(() => events.push(`frame@${Math.round(clock.now())}`));
    clock.setTimeout(() => events.push(`timeout@${clock.now()}`), 20);
    clock.setTimeout(() => events.push(`tie@${Math.round(clock.now())}`), 50);
    // Frames are due at about 16.7, 33.3 and 50 ms. The third shares its time with the second
    // timeout, and the timer goes first although the frame callback was registered earlier.
    clock.advance(50);
    expect(events).toEqual(["frame@17", "timeout@20", "frame@33", "tie@50", "frame@50"]);
  });

  it("runs posts on the next frame, not inside the call", () => {
    const clock = new Clock(0);
    let answered = false;
    clock.post(() => {
      answered = true;
    });
    expect(answered).toBe(false);
    clock.advance(FRAME_MS);
    expect(answered).toBe(true);
  });

  it("with a post waker runs posts in order after the call, chains included, without a frame", () => {
    const clock = new Clock(0);
    const wakes: (() => void)[] = [];
    // The waker only collects the run functions, so the test decides when the call that posted is
    // over.
    clock.setPostWaker((run) => wakes.push(run));
    const order: string[] = [];
    clock.post(() => {
      order.push("a");
      clock.post(() => order.push("c"));
    });
    clock.post(() => order.push("b"));
    expect(order).toEqual([]);
    // Two posts share one wake; the chained post "c" asks for another once the first has run.
    expect(wakes).toHaveLength(1);
    wakes.shift()?.();
    expect(order).toEqual(["a", "b"]);
    wakes.shift()?.();
    expect(order).toEqual(["a", "b", "c"]);
    // All three posts ran without a frame being counted.
    expect(clock.frameCount).toBe(0);
  });

  it("leaves a post that posts itself forever to the frames, and forgets the waker on reset", () => {
    const clock = new Clock(0);
    const wakes: (() => void)[] = [];
    clock.setPostWaker((run) => wakes.push(run));
    let runs = 0;
    const again = () => {
      runs++;
      clock.post(again);
    };
    clock.post(again);
    // This loop ends only because the clock stops asking for wakes after a number of runs in a
    // row; a clock that went on waking would hang the test here.
    while (wakes.length > 0) wakes.shift()?.();
    const early = runs;
    expect(early).toBeGreaterThan(1);
    clock.advance(FRAME_MS);
    // One frame runs the waiting post once; the post it makes in turn does not run within the same
    // frame.
    expect(runs).toBe(early + 1);
    clock.reset(0);
    // Wakes collected before the reset may still be called later and must then run nothing.
    while (wakes.length > 0) wakes.shift()?.();
    expect(runs).toBe(early + 1);
    clock.post(() => {});
    expect(wakes).toHaveLength(0);
  });

  it("cancels timers, also from inside another timer", () => {
    const clock = new Clock(0);
    const fired: string[] = [];
    const b = clock.setTimeout(() => fired.push("b"), 30);
    clock.setTimeout(() => {
      fired.push("a");
      // Runs at 10 ms, in the middle of the advance, and still has to stop the timer due at 30.
      clock.clearTimeout(b);
    }, 10);
    const i = clock.setInterval(() => {
      fired.push("i");
      // An interval that clears itself during its first tick must not be queued again, or
      // pendingTimers would not reach 0.
      clock.clearInterval(i);
    }, 5);
    clock.advance(100);
    expect(fired).toEqual(["i", "a"]);
    expect(clock.pendingTimers).toBe(0);
  });

  it("keeps time continuous across many small advances", () => {
    const clock = new Clock(1_000);
    let frames = 0;
    clock.onFrame(() => frames++);
    // 600 steps of a sixtieth of a second add up to 10,000 ms. Rounding errors must neither drop a
    // frame nor add one, and the clock ends at 1,000 + 10,000.
    for (let k = 0; k < 600; k++) clock.advance(FRAME_MS);
    expect(frames).toBe(600);
    expect(clock.now()).toBeCloseTo(11_000, 6);
  });

  it("logs a failing callback and goes on with the others", async () => {
    const { log } = await import("../../../src/platform/engine/log");
    const lines = log.startCapture();
    const clock = new Clock(0);
    let later = false;
    clock.setTimeout(() => {
      throw new Error("boom");
    }, 1);
    clock.setTimeout(() => {
      later = true;
    }, 2);
    clock.advance(10);
    log.stopCapture();
    expect(later).toBe(true);
    expect(lines[0]?.level).toBe("error");
    expect(lines[0]?.text).toContain("boom");
  });

  it("in real time fires what is due up to now and then one frame", () => {
    const clock = new Clock(0);
    const events: string[] = [];
    clock.onFrame((dt) => events.push(`frame ${dt.toFixed(3)}`));
    clock.setInterval(() => events.push(`tick@${clock.now()}`), 40);
    clock.stepTo(100);
    // Each tick sees its own due time, not 100. The one frame then carries the whole 0.1 s, where
    // advance(100) would have split it into frames of FRAME_MS.
    expect(events).toEqual(["tick@40", "tick@80", "frame 0.100"]);
  });
});
