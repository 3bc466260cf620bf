import type { Browser, Page } from "playwright-core";

/** The marks a page sets around the frames a trace keeps. */
export const TRACE_BEGIN = "bench:frames-begin";
export const TRACE_END = "bench:frames-end";

// Top-level tasks of every thread, the frame starts and the page's own marks.
const CATEGORIES = ["toplevel", "devtools.timeline", "blink.user_timing", "v8.execute"];

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { type?: string } };
}

/** Main-thread work of each frame in milliseconds, and how many input events each one handled. */
export interface TracedFrames {
  work: number[];
  inputs: number[];
}

const INPUT_EVENTS = new Set([
  "pointerdown",
  "pointermove",
  "pointerup",
  "mousedown",
  "mousemove",
  "mouseup",
  "wheel",
  "keydown",
  "keyup",
]);

interface Span {
  start: number;
  end: number;
}

/**
 * Runs `during` while Chromium traces, and gives back the main-thread work of each frame of `page`
 * between its marks `TRACE_BEGIN` and `TRACE_END`, in milliseconds. A frame is every task the page's
 * main thread ran from the start of one animation-frame task to the start of the next: script in
 * frame callbacks and in the microtasks after them, messages, timers, input, style, layout and paint
 * set-up, and collection, all of it, as a trace of whole frames shows it.
 */
export async function traceFrames(
  browser: Browser,
  page: Page,
  during: () => Promise<void>,
): Promise<TracedFrames> {
  await browser.startTracing(page, { categories: CATEGORIES });
  let raw: Buffer;
  try {
    await during();
  } finally {
    raw = await browser.stopTracing();
  }
  return framesOf((JSON.parse(raw.toString("utf8")) as { traceEvents: TraceEvent[] }).traceEvents);
}

/** The main-thread work and input events of each frame between the page's marks. */
export function framesOf(events: readonly TraceEvent[]): TracedFrames {
  // The blank document a page starts on runs the marking script too: the marks that count are a
  // pair set in one document.
  const end = events.find((e) => e.name === TRACE_END);
  let begin: TraceEvent | undefined;
  for (const e of events)
    if (e.name === TRACE_BEGIN && e.pid === end?.pid && e.ts <= end.ts && (!begin || e.ts > begin.ts))
      begin = e;
  if (!begin || !end) throw new Error("the trace holds no pair of frame marks of one page");
  const onMain = (e: TraceEvent) => e.pid === begin.pid && e.tid === begin.tid;
  const tasks = outermost(
    events
      .filter((e) => onMain(e) && e.ph === "X" && e.cat.includes("toplevel") && (e.dur ?? 0) > 0)
      .map((e) => ({ start: e.ts, end: e.ts + (e.dur ?? 0) })),
  );
  // A frame begins with the task that fires its animation-frame callbacks.
  const starts: number[] = [];
  for (const e of events) {
    if (!onMain(e) || e.name !== "FireAnimationFrame" || e.ts < begin.ts || e.ts > end.ts) continue;
    const task = tasks.find((t) => t.start <= e.ts && e.ts < t.end);
    const at = task?.start ?? e.ts;
    if (starts[starts.length - 1] !== at) starts.push(at);
  }
  starts.sort((a, b) => a - b);
  const work = starts.slice(0, -1).map(() => 0);
  const inputs = work.map(() => 0);
  const frameAt = (ts: number) => {
    let lo = 0;
    let hi = starts.length - 1;
    if (ts < (starts[0] ?? 0) || ts >= (starts[hi] ?? 0)) return -1;
    while (hi - lo > 1) {
      const mid = (lo + hi) >> 1;
      if (ts >= (starts[mid] ?? 0)) lo = mid;
      else hi = mid;
    }
    return lo;
  };
  for (const t of tasks) {
    const f = frameAt(t.start);
    if (f >= 0) work[f] = (work[f] ?? 0) + (t.end - t.start) / 1000;
  }
  for (const e of events) {
    if (!onMain(e) || e.name !== "EventDispatch" || !INPUT_EVENTS.has(e.args?.data?.type ?? "")) continue;
    const f = frameAt(e.ts);
    if (f >= 0) inputs[f] = (inputs[f] ?? 0) + 1;
  }
  return { work, inputs };
}

/** The spans that no other span holds, in order of their start. */
function outermost(spans: Span[]): Span[] {
  spans.sort((a, b) => a.start - b.start || b.end - a.end);
  const out: Span[] = [];
  for (const s of spans) {
    const last = out[out.length - 1];
    if (last && s.start < last.end) {
      // Overlapping siblings of one thread cannot happen; a nested task is already counted.
      if (s.end > last.end) last.end = s.end;
      continue;
    }
    out.push({ ...s });
  }
  return out;
}
