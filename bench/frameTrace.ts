import type { Browser, Page } from "playwright-core";

/** The marks a page sets around the frames a trace keeps. */
export const TRACE_BEGIN = "bench:frames-begin";
export const TRACE_END = "bench:frames-end";

// Top-level tasks of every thread, the frame starts and the page's own marks.
const CATEGORIES = ["toplevel", "devtools.timeline", "blink.user_timing", "v8.execute"];
/** With a split asked for: collections and picture decodes too. */
const SPLIT_CATEGORIES = [...CATEGORIES, "v8", "disabled-by-default-devtools.timeline"];
/**
 * `FRAME_PROFILE=1` adds the JS sampling profiler to a split: each split frame's line is followed by
 * the functions its samples fell in, by name (the build keeps class and method names) and place in
 * the built file. The sampling costs the page some time, so figures taken with it are not of record.
 */
const PROFILE = process.env.FRAME_PROFILE === "1";
const PROFILE_CATEGORY = "disabled-by-default-v8.cpu_profiler";
/** Functions listed under a profiled frame, by self and by total time. */
const PROFILE_TOP = 12;

/** What a frame's main-thread work went to, by the innermost traced step that ran it. */
export const WORK_KINDS = [
  "script",
  "microtask",
  "style",
  "layout",
  "paint",
  "decode",
  "gc",
  "other",
] as const;
export type WorkKind = (typeof WORK_KINDS)[number];

const KIND_OF: Readonly<Record<string, WorkKind>> = Object.assign(Object.create(null), {
  FunctionCall: "script",
  EvaluateScript: "script",
  RunMicrotasks: "script",
  // The checkpoint's own time is the browser's queued work, such as starting the load of a new image.
  BlinkScheduler_PerformMicrotaskCheckpoint: "microtask",
  "V8.Execute": "script",
  TimerFire: "script",
  FireAnimationFrame: "script",
  EventDispatch: "script",
  UpdateLayoutTree: "style",
  ParseAuthorStyleSheet: "style",
  Layout: "layout",
  PrePaint: "paint",
  Paint: "paint",
  PaintImage: "paint",
  Layerize: "paint",
  UpdateLayer: "paint",
  Commit: "paint",
  "Decode Image": "decode",
  "Decode LazyPixelRef": "decode",
  ImageDecodeTask: "decode",
  MinorGC: "gc",
  MajorGC: "gc",
  "V8.GC_SCAVENGER": "gc",
  "V8.GCScavenger": "gc",
  "V8.GC_MC_BACKGROUND_MARKING": "gc",
  "V8.GCIncrementalMarking": "gc",
  "V8.GCFinalizeMC": "gc",
});

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  /** The time the thread ran, descheduled time left out. */
  tdur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: { data?: { type?: string } & ProfileData };
}

/** What the sampling profiler writes: a start, then chunks of call-tree nodes and samples. */
interface ProfileData {
  startTime?: number;
  cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] };
  timeDeltas?: number[];
}

interface ProfileNode {
  id: number;
  parent?: number;
  callFrame: { functionName: string; url?: string; lineNumber?: number; columnNumber?: number };
}

/** Main-thread work of each frame in milliseconds, and how many input events each one handled. */
export interface TracedFrames {
  work: number[];
  inputs: number[];
  /** With `split`: each frame's work by kind, in milliseconds (self time of the innermost step). */
  kinds?: Record<WorkKind, number>[];
  /** With `split` and `FRAME_PROFILE=1`: for each frame, lines naming the functions its samples fell in. */
  profile?: string[][];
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
  /** What the span counts for: its length, or the time its thread ran. */
  cost: number;
}

/**
 * `FRAME_TIME=thread` counts each task by the time its thread ran rather than its length: on a busy
 * machine, time the main thread waited for a core would otherwise count as work. For comparing two
 * trees side by side there; the figures of record are lengths, taken on a quiet machine.
 */
const THREAD_TIME = process.env.FRAME_TIME === "thread";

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
  { split = false } = {},
): Promise<TracedFrames> {
  const categories = split
    ? PROFILE
      ? [...SPLIT_CATEGORIES, PROFILE_CATEGORY]
      : SPLIT_CATEGORIES
    : CATEGORIES;
  await browser.startTracing(page, { categories });
  let raw: Buffer;
  try {
    await during();
  } finally {
    raw = await browser.stopTracing();
  }
  return framesOf((JSON.parse(raw.toString("utf8")) as { traceEvents: TraceEvent[] }).traceEvents, split);
}

/**
 * With `split`, a line for each frame `keep` picks by its work, with what that work went to; `name`
 * heads each line.
 */
export function splitRows(
  traced: TracedFrames,
  keep: (ms: number) => boolean,
  name: (frame: number) => string = () => "",
): string[] {
  return traced.work.flatMap((w, i) => {
    const k = traced.kinds?.[i];
    if (!keep(w) || !k) return [];
    const line = `  ${name(i)}${w.toFixed(1)} ms: ${WORK_KINDS.map((n) => `${n} ${k[n].toFixed(1)}`).join(", ")}`;
    return [line, ...(traced.profile?.[i] ?? [])];
  });
}

/** The main-thread work and input events of each frame between the page's marks. */
export function framesOf(events: readonly TraceEvent[], split = false): TracedFrames {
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
      .map((e) => ({
        start: e.ts,
        end: e.ts + (e.dur ?? 0),
        cost: THREAD_TIME ? (e.tdur ?? e.dur ?? 0) : (e.dur ?? 0),
      })),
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
    if (f >= 0) work[f] = (work[f] ?? 0) + t.cost / 1000;
  }
  for (const e of events) {
    if (!onMain(e) || e.name !== "EventDispatch" || !INPUT_EVENTS.has(e.args?.data?.type ?? "")) continue;
    const f = frameAt(e.ts);
    if (f >= 0) inputs[f] = (inputs[f] ?? 0) + 1;
  }
  if (!split) return { work, inputs };
  const kinds = work.map(() => Object.fromEntries(WORK_KINDS.map((k) => [k, 0])) as Record<WorkKind, number>);
  const steps = events
    .filter((e) => onMain(e) && e.ph === "X" && (e.dur ?? 0) > 0)
    .map((e) => ({ start: e.ts, end: e.ts + (e.dur ?? 0), kind: KIND_OF[e.name] ?? null }));
  for (const [at, kind, us] of selfTimes(steps)) {
    const f = frameAt(at);
    const k = kinds[f];
    if (k) k[kind] += us / 1000;
  }
  if (!PROFILE) return { work, inputs, kinds };
  const profile = work.map(() => [] as string[]);
  const perFrame = samplesOf(events, begin.pid, begin.tid, frameAt);
  for (const [f, samples] of perFrame) {
    const lines = profile[f];
    if (lines) lines.push(...profileLines(samples));
  }
  return { work, inputs, kinds, profile };
}

interface Sample {
  /** The sampled stack, innermost first, as "name url:line:column". */
  stack: string[];
  /** Microseconds until the next sample of the thread. */
  us: number;
}

/** The profiler's samples of one thread, by the frame they fell in. */
function samplesOf(
  events: readonly TraceEvent[],
  pid: number,
  tid: number,
  frameAt: (ts: number) => number,
): Map<number, Sample[]> {
  const out = new Map<number, Sample[]>();
  const starts = new Map<string, number>();
  for (const e of events)
    if (e.name === "Profile" && e.pid === pid && e.tid === tid && e.id)
      starts.set(e.id, e.args?.data?.startTime ?? e.ts);
  for (const [id, start] of starts) {
    const nodes = new Map<number, ProfileNode>();
    const stamped: { node: number; ts: number }[] = [];
    let ts = start;
    for (const e of events) {
      if (e.name !== "ProfileChunk" || e.pid !== pid || e.id !== id) continue;
      const data = e.args?.data;
      for (const n of data?.cpuProfile?.nodes ?? []) nodes.set(n.id, n);
      const samples = data?.cpuProfile?.samples ?? [];
      const deltas = data?.timeDeltas ?? [];
      samples.forEach((node, i) => {
        ts += deltas[i] ?? 0;
        stamped.push({ node, ts });
      });
    }
    const stackOf = (id: number): string[] => {
      const stack: string[] = [];
      for (let n = nodes.get(id); n; n = n.parent === undefined ? undefined : nodes.get(n.parent)) {
        const c = n.callFrame;
        if (c.functionName === "(root)") continue;
        const file = c.url?.slice(c.url.lastIndexOf("/") + 1);
        stack.push(
          file
            ? `${c.functionName || "(anonymous)"} ${file}:${(c.lineNumber ?? 0) + 1}:${(c.columnNumber ?? 0) + 1}`
            : c.functionName,
        );
      }
      return stack;
    };
    stamped.forEach((s, i) => {
      const f = frameAt(s.ts);
      if (f < 0) return;
      const stack = stackOf(s.node);
      // "(program)" is the browser's own work between scripts; an idle sample is no work.
      if (stack[0] === "(idle)") return;
      const next = stamped[i + 1];
      const list = out.get(f) ?? [];
      list.push({ stack, us: next ? next.ts - s.ts : 0 });
      out.set(f, list);
    });
  }
  return out;
}

/** The functions a frame's samples fell in most, by self time and by total time, in lines. */
function profileLines(samples: readonly Sample[]): string[] {
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  for (const s of samples) {
    const top = s.stack[0] ?? "";
    self.set(top, (self.get(top) ?? 0) + s.us);
    for (const f of new Set(s.stack)) total.set(f, (total.get(f) ?? 0) + s.us);
  }
  const top = (m: Map<string, number>) =>
    [...m]
      .sort((a, b) => b[1] - a[1])
      .slice(0, PROFILE_TOP)
      .map(([f, us]) => `      ${(us / 1000).toFixed(2)} ${f}`);
  return ["    self:", ...top(self), "    total:", ...top(total)];
}

/**
 * The time of each traced step not spent in a step it holds, as [start, kind, microseconds]; a step of
 * no known kind counts to the kind of the step around it, or to "other".
 */
function selfTimes(
  steps: { start: number; end: number; kind: WorkKind | null }[],
): [number, WorkKind, number][] {
  steps.sort((a, b) => a.start - b.start || b.end - a.end);
  const out: [number, WorkKind, number][] = [];
  const open: { end: number; kind: WorkKind; at: number }[] = [];
  const close = (until: number) => {
    // Pays the innermost open step up to `until`, closing those that ended.
    for (;;) {
      const top = open[open.length - 1];
      if (!top) return;
      const stop = Math.min(top.end, until);
      if (stop > top.at) out.push([top.at, top.kind, stop - top.at]);
      top.at = stop;
      if (top.end > until) return;
      open.pop();
      const below = open[open.length - 1];
      if (below) below.at = Math.max(below.at, stop);
    }
  };
  for (const s of steps) {
    close(s.start);
    const outer = open[open.length - 1];
    open.push({ end: s.end, kind: s.kind ?? outer?.kind ?? "other", at: s.start });
  }
  close(Number.POSITIVE_INFINITY);
  return out;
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
