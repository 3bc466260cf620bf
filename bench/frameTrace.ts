import type { Browser, Page } from "playwright-core";

/** The marks a page sets around the frames a trace keeps. */
export const TRACE_BEGIN = "bench:frames-begin";
export const TRACE_END = "bench:frames-end";

// Top-level tasks of every thread, the frame starts and the page's own marks.
const CATEGORIES = ["toplevel", "devtools.timeline", "blink.user_timing", "v8.execute"];
/**
 * `FRAME_PROFILE=1` adds the script sampling profiler to a split: each frame's line is followed by
 * the functions its script time went to, by their own time and with what they called.
 */
const PROFILE = process.env.FRAME_PROFILE === "1";
/** What a build for a profile changes: its functions keep their names (its figures are not of record). */
export const PROFILE_BUILD = PROFILE ? { build: { rolldownOptions: { output: { minify: false } } } } : {};
/** With a split asked for: collections and picture decodes too. */
const SPLIT_CATEGORIES = [
  ...CATEGORIES,
  "v8",
  "disabled-by-default-devtools.timeline",
  ...(PROFILE ? ["disabled-by-default-v8.cpu_profiler", "disabled-by-default-v8.cpu_profiler.hires"] : []),
  // `TRACE_MORE=a,b` adds trace categories to a split, to look inside what it files as "other".
  ...(process.env.TRACE_MORE?.split(",").filter(Boolean) ?? []),
];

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
  args?: { data?: { type?: string } & ProfileData; src_file?: string; src_func?: string };
}

/** What the sampling profiler writes in its trace events. */
interface ProfileData {
  startTime?: number;
  cpuProfile?: {
    nodes?: {
      id: number;
      parent?: number;
      callFrame: { functionName: string; url?: string; lineNumber?: number };
    }[];
    samples?: number[];
  };
  timeDeltas?: number[];
}

/** Main-thread work of each frame in milliseconds, and how many input events each one handled. */
export interface TracedFrames {
  work: number[];
  inputs: number[];
  /** With `split`: each frame's work by kind, in milliseconds (self time of the innermost step). */
  kinds?: Record<WorkKind, number>[];
  /** With `split`: the traced steps each frame's "other" went to, by name, in milliseconds. */
  others?: Map<string, number>[];
  /** With `FRAME_PROFILE=1`: each frame's sampled functions, with their own and total milliseconds. */
  functions?: Map<string, { self: number; total: number }>[];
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
  await browser.startTracing(page, { categories: split ? SPLIT_CATEGORIES : CATEGORIES });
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
    const others = [...(traced.others?.[i] ?? [])]
      .filter(([, ms]) => ms >= 0.1)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 6)
      .map(([n, ms]) => `${n} ${ms.toFixed(1)}`);
    const lines = others.length > 0 ? [line, `    other: ${others.join(", ")}`] : [line];
    const fns = traced.functions?.[i];
    if (!fns) return lines;
    const top = (by: "self" | "total", most: number) =>
      [...fns]
        .filter(([, t]) => t[by] >= 0.2)
        .sort((a, b) => b[1][by] - a[1][by])
        .slice(0, most)
        .map(([f, t]) => `${f} ${t[by].toFixed(1)}`)
        .join(", ");
    return [...lines, `    own: ${top("self", 8)}`, `    total: ${top("total", 14)}`];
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
    .map((e) => ({
      start: e.ts,
      end: e.ts + (e.dur ?? 0),
      kind: KIND_OF[e.name] ?? null,
      name: stepName(e),
    }));
  const others = work.map(() => new Map<string, number>());
  for (const [at, kind, us, label] of selfTimes(steps)) {
    const f = frameAt(at);
    const k = kinds[f];
    if (!k) continue;
    k[kind] += us / 1000;
    const o = others[f];
    if (kind === "other" && o) o.set(label, (o.get(label) ?? 0) + us / 1000);
  }
  if (!PROFILE) return { work, inputs, kinds, others };
  const functions = work.map(() => new Map<string, { self: number; total: number }>());
  for (const [at, stack, us] of samplesOf(events, onMain)) {
    const fns = functions[frameAt(at)];
    if (!fns) continue;
    stack.forEach((f, depth) => {
      const t = fns.get(f) ?? { self: 0, total: 0 };
      // A function on the stack twice counts once to its total.
      if (stack.indexOf(f) === depth) t.total += us / 1000;
      if (depth === 0) t.self += us / 1000;
      fns.set(f, t);
    });
  }
  return { work, inputs, kinds, others, functions };
}

/** A traced step's name; a posted task's with where it was posted from, when the trace says. */
function stepName(e: TraceEvent): string {
  const from = e.args?.src_func ?? e.args?.src_file;
  return from ? `${e.name} (${from})` : e.name;
}

/**
 * The profiler's samples of the thread `onThread` picks, as [time, stack from the sampled function
 * out, microseconds]. A profile starts on its own thread; its chunks come from the profiler's thread.
 */
function samplesOf(
  events: readonly TraceEvent[],
  onThread: (e: TraceEvent) => boolean,
): [number, string[], number][] {
  const clockAt = new Map<string, number>();
  for (const e of events)
    if (e.name === "Profile" && e.id && onThread(e))
      clockAt.set(`${e.pid}:${e.id}`, e.args?.data?.startTime ?? e.ts);
  const nodes = new Map<string, { name: string; parent?: number }>();
  const times: [number, number, string][] = [];
  for (const e of events) {
    const profile = `${e.pid}:${e.id}`;
    const data = e.args?.data;
    let at = clockAt.get(profile);
    if (e.name !== "ProfileChunk" || !data || at === undefined) continue;
    for (const n of data.cpuProfile?.nodes ?? []) {
      const { functionName, url = "", lineNumber = 0 } = n.callFrame;
      const file = url.slice(url.lastIndexOf("/") + 1);
      nodes.set(`${profile}:${n.id}`, {
        name: file ? `${functionName || "anonymous"}@${file}:${lineNumber + 1}` : functionName,
        ...(n.parent !== undefined ? { parent: n.parent } : {}),
      });
    }
    const deltas = data.timeDeltas ?? [];
    (data.cpuProfile?.samples ?? []).forEach((node, i) => {
      at = (at as number) + (deltas[i] ?? 0);
      times.push([at, node, profile]);
    });
    clockAt.set(profile, at);
  }
  times.sort((a, b) => a[0] - b[0]);
  const out: [number, string[], number][] = [];
  times.forEach(([at, node, id], i) => {
    const stack: string[] = [];
    for (
      let n = nodes.get(`${id}:${node}`);
      n;
      n = n.parent === undefined ? undefined : nodes.get(`${id}:${n.parent}`)
    )
      if (!n.name.startsWith("(")) stack.push(n.name);
    const next = times[i + 1]?.[0] ?? at;
    if (stack.length > 0) out.push([at, stack, Math.min(next - at, 1000)]);
  });
  return out;
}

/**
 * The time of each traced step not spent in a step it holds, as [start, kind, microseconds, label]; a
 * step of no known kind counts to the kind of the step around it, or to "other", labelled by the
 * innermost such step's name.
 */
function selfTimes(
  steps: { start: number; end: number; kind: WorkKind | null; name: string }[],
): [number, WorkKind, number, string][] {
  steps.sort((a, b) => a.start - b.start || b.end - a.end);
  const out: [number, WorkKind, number, string][] = [];
  const open: { end: number; kind: WorkKind; at: number; label: string }[] = [];
  const close = (until: number) => {
    // Pays the innermost open step up to `until`, closing those that ended.
    for (;;) {
      const top = open[open.length - 1];
      if (!top) return;
      const stop = Math.min(top.end, until);
      if (stop > top.at) out.push([top.at, top.kind, stop - top.at, top.label]);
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
    const kind = s.kind ?? outer?.kind ?? "other";
    open.push({ end: s.end, kind, at: s.start, label: kind === "other" ? s.name : "" });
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
