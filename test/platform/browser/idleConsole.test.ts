/*
 * Checks how idleConsole delays console output until the page has time for it. Lines go into the
 * sink, wait for a stubbed idle period, and end up in a list that records console level and text
 * in the order written. Each test plays the browser: it runs idle callbacks by hand, moves fake
 * timers on, or fires the pagehide listener. The fake page has to be built before idleConsole is
 * called, so that the sink meets the stubs.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { idleConsole } from "../../../src/platform/browser/idleConsole";

/** A page whose idle periods the test runs by hand, each with `room` milliseconds to spare. */
function fakePage() {
  const idle: ((deadline: { timeRemaining(): number }) => void)[] = [];
  const listeners = new Map<string, () => void>();
  vi.stubGlobal("window", {
    // The new length of the queue that push returns stands in for the browser's handle, and is
    // never 0.
    requestIdleCallback: (fn: (typeof idle)[number]) => idle.push(fn),
    // Empties the whole queue whatever handle is given, which is enough while the page has one
    // user of idle periods.
    cancelIdleCallback: () => idle.splice(0),
    addEventListener: (type: string, fn: () => void) => listeners.set(type, fn),
    removeEventListener: (type: string) => listeners.delete(type),
  });
  const written: string[] = [];
  for (const level of ["log", "warn", "error"] as const)
    vi.spyOn(console, level).mockImplementation((text: string) => written.push(`${level} ${text}`));
  return {
    written,
    // Runs the oldest waiting callback and tells whether there was one, so a test can also see
    // that no idle period was asked for.
    idleFor(room: number) {
      const fn = idle.shift();
      fn?.({ timeRemaining: () => room });
      return fn !== undefined;
    },
    leave: () => listeners.get("pagehide")?.(),
  };
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("the page's console lines", () => {
  it("wait for idle periods and come out in order, at least one a period", () => {
    const page = fakePage();
    const { sink } = idleConsole();
    // Info lines come out through console.log, which is why the expected text starts with "log"
    // and not "info".
    for (let i = 1; i <= 3; i++) sink({ level: i === 2 ? "warn" : "info", text: `line ${i}` });
    expect(page.written).toEqual([]);
    // No room at all still writes one line.
    expect(page.idleFor(0)).toBe(true);
    expect(page.written).toEqual(["log line 1"]);
    while (page.idleFor(50));
    expect(page.written).toEqual(["log line 1", "warn line 2", "log line 3"]);
  });

  it("wait while the page's spread work waits, asking for no idle period until a while later", () => {
    vi.useFakeTimers();
    const page = fakePage();
    let busy = true;
    const { sink } = idleConsole(() => busy);
    sink({ level: "info", text: "a" });
    // The first period is used up finding the page busy; the sink then leaves the queue empty and
    // comes back by a timer, within 100 ms.
    expect(page.idleFor(50)).toBe(true);
    expect(page.idleFor(50)).toBe(false);
    vi.advanceTimersByTime(100);
    expect(page.idleFor(50)).toBe(true);
    expect(page.written).toEqual([]);
    busy = false;
    vi.advanceTimersByTime(100);
    expect(page.idleFor(50)).toBe(true);
    expect(page.written).toEqual(["log a"]);
    // With the last line written, no further idle period is asked for.
    expect(page.idleFor(50)).toBe(false);
  });

  it("are written after a second however busy the page stays", () => {
    vi.useFakeTimers();
    const page = fakePage();
    const { sink } = idleConsole(() => true);
    sink({ level: "info", text: "a" });
    // Nine turns of 100 ms bring the time to 900 ms, still short of the second after which a busy
    // page no longer holds lines back.
    for (let t = 0; t < 900; t += 100) {
      page.idleFor(50);
      vi.advanceTimersByTime(100);
    }
    expect(page.written).toEqual([]);
    // Now at 1100 ms, past the limit, though the busy check still answers true.
    vi.advanceTimersByTime(200);
    while (page.idleFor(50)) vi.advanceTimersByTime(100);
    expect(page.written).toEqual(["log a"]);
  });

  it("write an error at once, after the lines still waiting", () => {
    const page = fakePage();
    const { sink } = idleConsole();
    sink({ level: "info", text: "before" });
    sink({ level: "error", text: "broken" });
    expect(page.written).toEqual(["log before", "error broken"]);
    // The idle period asked for by the first line is still queued after the error; it must find
    // nothing left and write no line twice.
    expect(page.idleFor(50)).toBe(true);
    expect(page.written).toEqual(["log before", "error broken"]);
  });

  it("are all written when the page is left or the sink is disposed", () => {
    const page = fakePage();
    const lines = idleConsole();
    lines.sink({ level: "info", text: "a" });
    page.leave();
    // Leaving the page does not close the sink: a line given afterwards is kept and written by
    // dispose.
    lines.sink({ level: "warn", text: "b" });
    lines.dispose();
    expect(page.written).toEqual(["log a", "warn b"]);
  });
});
