import { consoleSink, type LogLine, type LogSink } from "../engine/log";

/**
 * How long one idle period may spend writing lines, in milliseconds. With a debugger attached a line
 * costs the page a few tenths of a millisecond; idle periods between busy frames (the loading
 * screen's) are counted to those frames, so each takes only a line or two and the rest drain later.
 */
const WRITE_BUDGET_MS = 0.25;
/** Where the page has no idle callbacks, waiting lines are written in a task of their own this much later. */
const FALLBACK_DELAY_MS = 50;
/**
 * How long lines wait to try again once a turn found the page busy: an idle callback in each of the
 * loading screen's frames would cost each of them its task for nothing.
 */
const BUSY_RETRY_MS = 100;
/** A busy page holds its lines back this long at most: on a slow machine its spread work can go on for seconds. */
const MAX_HELD_MS = 1000;

/** The page's console sink, with the lines it still holds. */
export interface IdleConsole {
  sink: LogSink;
  /** Writes every waiting line now. */
  flush(): void;
  dispose(): void;
}

/**
 * The log's sink in the page: info and warning lines wait for the page to be idle and are then written
 * in order, as many as an idle period has room for, so that a busy start-up does not pay for its console
 * lines in its frames. While `busy` holds (work spread over frames waits, or the frame is full) an idle period
 * writes nothing, for a second at most: those frames are already full. An error is written at once, after the lines still
 * waiting, so the order holds. Leaving the page writes what still waits.
 */
export function idleConsole(busy: () => boolean = () => false): IdleConsole {
  const waiting: LogLine[] = [];
  let next = 0;
  let pending: (() => void) | null = null;
  /** When the oldest line still waiting was given. */
  let heldSince = 0;

  // At least one line per turn, so that the lines always drain.
  const writeUntil = (end: number) => {
    do consoleSink(waiting[next++] as LogLine);
    while (next < waiting.length && performance.now() < end);
    if (next < waiting.length) return;
    waiting.length = 0;
    next = 0;
  };
  const flush = () => {
    if (next < waiting.length) writeUntil(Number.POSITIVE_INFINITY);
  };
  const turn = (budget: number) => {
    pending = null;
    if (next >= waiting.length) return;
    if (busy() && performance.now() - heldSince < MAX_HELD_MS) {
      const id = setTimeout(() => {
        pending = null;
        schedule();
      }, BUSY_RETRY_MS);
      pending = () => clearTimeout(id);
      return;
    }
    writeUntil(performance.now() + budget);
    schedule();
  };
  const schedule = () => {
    if (pending || next >= waiting.length) return;
    if (typeof window.requestIdleCallback === "function") {
      const id = window.requestIdleCallback((deadline) =>
        turn(Math.min(WRITE_BUDGET_MS, deadline.timeRemaining())),
      );
      pending = () => window.cancelIdleCallback(id);
    } else {
      const id = setTimeout(() => turn(WRITE_BUDGET_MS), FALLBACK_DELAY_MS);
      pending = () => clearTimeout(id);
    }
  };
  window.addEventListener("pagehide", flush);
  return {
    sink(line) {
      if (line.level === "error") {
        flush();
        consoleSink(line);
        return;
      }
      if (next >= waiting.length) heldSince = performance.now();
      waiting.push(line);
      schedule();
    },
    flush,
    dispose() {
      window.removeEventListener("pagehide", flush);
      pending?.();
      pending = null;
      flush();
    },
  };
}
