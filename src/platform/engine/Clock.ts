import { log } from "./log";

/**
 * The single clock of the program: wall-clock timers, frame callbacks and "answer later" posts.
 * Headless it is stepped by `advance(ms)` in fixed frames of 1/60 s; in the browser the page calls
 * `stepTo(Date.now())` once per animation frame.
 */
export type FrameCallback = (dt: number) => void;

interface TimerEntry {
  id: number;
  due: number;
  interval: number;
  fn: () => void;
  seq: number;
  cancelled: boolean;
}

export const FRAME_MS = 1000 / 60;
const MAX_EARLY_RUNS = 1000;
/** Real milliseconds of quiet after which work that starts is taken as a new task's. */
const ANSWER_GAP_MS = 1;

/** Binary min-heap of timers ordered by due time, then by creation order. */
class TimerHeap {
  private items: TimerEntry[] = [];

  get size(): number {
    return this.items.length;
  }

  peek(): TimerEntry | undefined {
    return this.items[0];
  }

  push(entry: TimerEntry): void {
    const items = this.items;
    items.push(entry);
    let i = items.length - 1;
    while (i > 0) {
      const parent = (i - 1) >> 1;
      if (!before(items[i] as TimerEntry, items[parent] as TimerEntry)) break;
      swap(items, i, parent);
      i = parent;
    }
  }

  pop(): TimerEntry | undefined {
    const items = this.items;
    const top = items[0];
    const last = items.pop();
    if (items.length && last) {
      items[0] = last;
      this.siftDown();
    }
    return top;
  }

  /**
   * Puts the first entry back in its place after its due time moved later: an interval that fired
   * and goes on. One walk down instead of a pop and a push; due and sequence together order every
   * entry, so the entries come out in the same order either way.
   */
  requeueTop(): void {
    this.siftDown();
  }

  private siftDown(): void {
    const items = this.items;
    const n = items.length;
    let i = 0;
    for (;;) {
      const l = 2 * i + 1;
      const r = l + 1;
      let m = i;
      if (l < n && before(items[l] as TimerEntry, items[m] as TimerEntry)) m = l;
      if (r < n && before(items[r] as TimerEntry, items[m] as TimerEntry)) m = r;
      if (m === i) break;
      swap(items, i, m);
      i = m;
    }
  }

  clear(): void {
    this.items = [];
  }
}

function before(a: TimerEntry, b: TimerEntry): boolean {
  return a.due < b.due || (a.due === b.due && a.seq < b.seq);
}

function swap(items: TimerEntry[], i: number, j: number): void {
  const t = items[i] as TimerEntry;
  items[i] = items[j] as TimerEntry;
  items[j] = t;
}

export class Clock {
  private time: number;
  private lastFrame: number;
  private frameBase: number;
  private frameIndex = 0;
  private startTime: number;
  private readonly heap = new TimerHeap();
  private readonly timers = new Map<number, TimerEntry>();
  private nextId = 1;
  private seq = 0;
  private frameCallbacks: FrameCallback[] = [];
  private posts: Array<() => void> = [];
  private inFrame = false;
  private frames = 0;
  private workTime: (() => number) | null = null;
  // The frame's work so far: the runs of it that ended before the current one, the current run's
  // start, and the last moment the page was known to be working.
  private workBefore = 0;
  private runStart = 0;
  private busyEnd = 0;
  private workFrames = 0;
  private postWaker: ((run: () => void) => void) | null = null;
  private wakeQueued = false;
  private earlyRuns = 0;
  /** Work waiting for the drawing of a frame: each runs at the end of the work frame it names. */
  private afterDrawing: Array<{ fn: () => void; frame: number; cancelled: boolean }> = [];
  /** Whether the page's frame step is under way, its drawing still to come. */
  private drawPending = false;

  constructor(startTime = 0) {
    this.time = startTime;
    this.startTime = startTime;
    this.lastFrame = startTime;
    this.frameBase = startTime;
  }

  /** Wall-clock time in milliseconds. */
  now(): number {
    return this.time;
  }

  /**
   * Milliseconds of real work time, for budgets of work within one frame: game time does not move
   * inside a frame, so it cannot tell a frame to yield. Headless it is game time unless a source is
   * set, which keeps seeded runs repeatable.
   */
  workNow(): number {
    return this.workTime ? this.workTime() : this.time;
  }

  /**
   * Real milliseconds of work in the current frame so far (its timers, callbacks and drawing, and
   * the answers run after it, up to the next frame; not the idle time between them), for work that
   * shares one budget a frame. Always 0 without a real work time source: headless, work never waits
   * for a later frame.
   */
  workInFrame(): number {
    if (!this.workTime) return 0;
    return this.workBefore + (this.workTime() - this.runStart);
  }

  /**
   * Real milliseconds the current frame has worked up to the end of its last step or answer, the
   * idle time since left out: what a frame already holds when the page idles. 0 headless.
   */
  workOfFrame(): number {
    if (!this.workTime) return 0;
    return this.workBefore + (this.busyEnd - this.runStart);
  }

  /**
   * The page calls this once its frame's step and drawing are done: the work waiting for the drawing
   * runs, and what comes later is an answer's.
   */
  endFrameStep(): void {
    if (this.drawPending) {
      this.drawPending = false;
      this.runAfterDrawing();
    }
    if (this.workTime) this.busyEnd = this.workTime();
  }

  /** Whether the page's frame step is under way and its drawing still to come. */
  get drawingDue(): boolean {
    return this.drawPending;
  }

  /**
   * Runs `fn` once, after the drawing of the frame under way, or with `later` (or between frames)
   * of the next one: work that is to share the frame's budget with the drawing it follows. Stepped
   * time has no drawing, so such work runs as each frame ends. Gives its cancel.
   */
  onFrameDrawn(fn: () => void, later = false): () => void {
    const frame = this.drawPending && !later ? this.workFrames : this.workFrames + 1;
    const entry = { fn, frame, cancelled: false };
    this.afterDrawing.push(entry);
    return () => {
      entry.cancelled = true;
      this.afterDrawing = this.afterDrawing.filter((e) => e !== entry);
    };
  }

  /**
   * Notes that an answer from outside (a file read, a worker's message) begins running, so that the
   * frame's budget counts its work from here rather than the idle time before it. Answers that follow
   * each other at once count as one run; every run of the frame adds to its work.
   */
  beginAnswer(): void {
    if (!this.workTime) return;
    const now = this.workTime();
    if (now - this.busyEnd > ANSWER_GAP_MS) {
      this.workBefore += this.busyEnd - this.runStart;
      this.runStart = now;
    }
    this.busyEnd = now;
  }

  /** Notes that the answer begun last has finished its work. */
  endAnswer(): void {
    if (this.workTime) this.busyEnd = this.workTime();
  }

  /** Runs `fn` as an answer from outside, between `beginAnswer` and `endAnswer`. */
  runAsAnswer(fn: () => void): void {
    this.beginAnswer();
    try {
      fn();
    } finally {
      this.endAnswer();
    }
  }

  /** Whether real work time is kept (the page): only then does work a frame have a budget. */
  get keepsWorkTime(): boolean {
    return this.workTime !== null;
  }

  /** Sets where `workNow` reads real time (the page's high-resolution timer), or null for game time. */
  setWorkTimeSource(source: (() => number) | null): void {
    this.workTime = source;
    // The current frame's work counts from here on the new source's time.
    this.workBefore = 0;
    this.runStart = source ? source() : 0;
    this.busyEnd = this.runStart;
  }

  /** Milliseconds since the clock was made. */
  get elapsed(): number {
    return this.time - this.startTime;
  }

  get frameCount(): number {
    return this.frames;
  }

  get pendingTimers(): number {
    return this.timers.size;
  }

  setTimeout(fn: () => void, ms: number): number {
    return this.addTimer(fn, ms, 0);
  }

  /** Fires every `ms` milliseconds of wall-clock time until cleared; never more often than 1 ms. */
  setInterval(fn: () => void, ms: number): number {
    return this.addTimer(fn, ms, Math.max(1, ms));
  }

  clearTimeout(id: number): void {
    const entry = this.timers.get(id);
    if (!entry) return;
    entry.cancelled = true;
    this.timers.delete(id);
  }

  clearInterval(id: number): void {
    this.clearTimeout(id);
  }

  /** Registers a callback run once per frame with the frame's delta in seconds. */
  onFrame(fn: FrameCallback): () => void {
    this.frameCallbacks.push(fn);
    return () => {
      this.frameCallbacks = this.frameCallbacks.filter((f) => f !== fn);
    };
  }

  /**
   * Runs `fn` once, at the first frame callback of a later real-time frame than the current one: a
   * frame callback can be reached in the frame that asks, after its timers. Gives its cancel.
   */
  onNextWorkFrame(fn: () => void): () => void {
    const askedIn = this.workFrames;
    const off = this.onFrame(() => {
      if (this.workFrames === askedIn) return;
      off();
      fn();
    });
    return off;
  }

  /**
   * Runs `fn` after the current call: at the start of the next frame, or sooner when the host set a
   * post waker. Posts always run in the order they were made.
   */
  post(fn: () => void): void {
    this.posts.push(fn);
    // A post that posts again forever must not starve the page: past a bound it waits for a frame.
    if (this.postWaker && !this.wakeQueued && this.earlyRuns < MAX_EARLY_RUNS) {
      this.wakeQueued = true;
      this.postWaker(() => this.runPostsEarly());
    }
  }

  /**
   * Sets how the host gets posts run before the next frame (the page: in a microtask, so that a
   * chain of answers finishes within one task instead of one frame per step), or null to wait.
   */
  setPostWaker(waker: ((run: () => void) => void) | null): void {
    this.postWaker = waker;
  }

  /** Steps manual time by `ms`, in frames of 1/60 s, firing everything that falls due in time order. */
  advance(ms: number): void {
    if (this.inFrame) throw new Error("Clock.advance called from inside a clock callback");
    const target = this.time + Math.max(0, ms);
    // The timers fire up to the earlier of the target and the next frame; due and next frame are
    // read afresh after each firing, as a timer may add timers or reset the clock.
    const limit = target + 1e-9;
    this.beginWorkFrame();
    for (;;) {
      const nextFrame = this.frameBase + ((this.frameIndex + 1) * 1000) / 60;
      const timer = this.firstLiveTimer();
      if (timer !== undefined && timer.due <= target && timer.due <= nextFrame) {
        this.fireTimer(timer);
        continue;
      }
      if (nextFrame > limit) break;
      this.frameIndex++;
      this.runFrame(nextFrame);
      this.runAfterDrawing();
      // Stepped time: the next frame's timers come after this one's callbacks.
      this.beginWorkFrame();
    }
    this.time = target;
  }

  /** Real-time stepping: fires the timers due up to `now`, then runs one frame. */
  stepTo(now: number): void {
    this.beginWorkFrame();
    this.drawPending = true;
    if (now < this.time) now = this.time;
    for (;;) {
      const timer = this.firstLiveTimer();
      if (!timer || timer.due > now) break;
      this.fireTimer(timer);
    }
    this.frameBase = now;
    this.frameIndex = 0;
    this.runFrame(now);
  }

  /** Forgets every timer, callback and post and restarts time at `startTime`. */
  reset(startTime = this.time): void {
    this.time = startTime;
    this.startTime = startTime;
    this.lastFrame = startTime;
    this.frameBase = startTime;
    this.frameIndex = 0;
    this.frames = 0;
    this.heap.clear();
    this.timers.clear();
    this.frameCallbacks = [];
    this.posts = [];
    this.afterDrawing = [];
    this.drawPending = false;
    this.setWorkTimeSource(null);
    this.postWaker = null;
    this.wakeQueued = false;
    this.earlyRuns = 0;
  }

  private beginWorkFrame(): void {
    if (this.workTime) {
      this.workBefore = 0;
      this.runStart = this.workTime();
      this.busyEnd = this.runStart;
    }
    this.workFrames++;
  }

  private runAfterDrawing(): void {
    if (this.afterDrawing.length === 0) return;
    // Work given by what runs here waits for a later frame's end; an entry cancelled meanwhile is skipped.
    const frame = this.workFrames;
    const due = this.afterDrawing.filter((e) => e.frame <= frame);
    if (due.length === 0) return;
    this.afterDrawing = this.afterDrawing.filter((e) => e.frame > frame);
    for (const entry of due) if (!entry.cancelled) this.guarded(entry.fn);
  }

  private runPostsEarly(): void {
    this.wakeQueued = false;
    // Inside a frame (or after a reset) the frame runs them itself.
    if (this.inFrame || !this.postWaker) return;
    this.earlyRuns++;
    this.runAsAnswer(() => this.runPosts());
  }

  private runPosts(): void {
    const posts = this.posts;
    // Most frames have none: no list is made for them.
    if (posts.length === 0) return;
    this.posts = [];
    this.inFrame = true;
    try {
      for (const fn of posts) this.guarded(fn);
    } finally {
      this.inFrame = false;
    }
  }

  private addTimer(fn: () => void, ms: number, interval: number): number {
    const id = this.nextId++;
    const entry: TimerEntry = {
      id,
      due: this.time + Math.max(0, ms || 0),
      interval,
      fn,
      seq: this.seq++,
      cancelled: false,
    };
    this.timers.set(id, entry);
    this.heap.push(entry);
    return id;
  }

  private firstLiveTimer(): TimerEntry | undefined {
    let top = this.heap.peek();
    while (top?.cancelled) {
      this.heap.pop();
      top = this.heap.peek();
    }
    return top;
  }

  /** Fires `entry`, the heap's first. */
  private fireTimer(entry: TimerEntry): void {
    if (entry.due > this.time) this.time = entry.due;
    if (entry.interval > 0) {
      entry.due += entry.interval;
      entry.seq = this.seq++;
      this.heap.requeueTop();
    } else {
      this.heap.pop();
      this.timers.delete(entry.id);
    }
    this.guarded(entry.fn);
  }

  private runFrame(at: number): void {
    const dt = Math.min(1, Math.max(0, (at - this.lastFrame) / 1000));
    this.time = Math.max(this.time, at);
    this.lastFrame = at;
    this.frames++;
    this.earlyRuns = 0;
    this.runPosts();
    // A snapshot without a copy: removing a callback replaces the list, adding one appends past
    // the length taken here. Each callback is guarded alone; the flag stays up through them all.
    const callbacks = this.frameCallbacks;
    const count = callbacks.length;
    this.inFrame = true;
    try {
      for (let i = 0; i < count; i++) {
        try {
          (callbacks[i] as FrameCallback)(dt);
        } catch (err) {
          log.error("clock callback failed:", err);
        }
      }
    } finally {
      this.inFrame = false;
    }
  }

  private guarded(fn: () => void): void {
    const wasInFrame = this.inFrame;
    this.inFrame = true;
    try {
      fn();
    } catch (err) {
      // One failing callback must not stop the clock or the callbacks after it.
      log.error("clock callback failed:", err);
    } finally {
      this.inFrame = wasInFrame;
    }
  }
}

/** The program's one clock; the runtime resets it at start and drives it. */
export const clock = new Clock();
