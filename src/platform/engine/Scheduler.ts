/**
 * Frame-driven callbacks owned by a target: `schedule(fn, interval, target)` calls `fn` every
 * `interval` seconds of frame time (every frame for 0), `repeat` extra times after the first.
 */
export type ScheduledFn = (dt: number) => void;

interface Entry {
  fn: ScheduledFn;
  target: object;
  interval: number;
  repeatsLeft: number;
  delay: number;
  elapsed: number;
  paused: boolean;
  removed: boolean;
}

export class Scheduler {
  private entries: Entry[] = [];
  private readonly pausedTargets = new Set<object>();
  /**
   * Every target with an entry, and some whose entries are removed but not yet dropped: most targets
   * (every component, paused and resumed as it shows and hides) have none, and need no walk.
   */
  private targets = new Set<object>();

  schedule(
    fn: ScheduledFn,
    interval: number,
    target: object,
    repeat = Number.POSITIVE_INFINITY,
    delay = 0,
  ): void {
    const existing = this.find(fn, target);
    if (existing) {
      existing.interval = Math.max(0, interval);
      existing.repeatsLeft = repeat;
      existing.delay = Math.max(0, delay);
      existing.elapsed = 0;
      return;
    }
    this.targets.add(target);
    this.entries.push({
      fn,
      target,
      interval: Math.max(0, interval),
      repeatsLeft: repeat,
      delay: Math.max(0, delay),
      elapsed: 0,
      paused: this.pausedTargets.has(target),
      removed: false,
    });
  }

  scheduleOnce(fn: ScheduledFn, delay: number, target: object): void {
    this.schedule(fn, 0, target, 0, delay);
  }

  unschedule(fn: ScheduledFn, target: object): void {
    const e = this.find(fn, target);
    if (e) e.removed = true;
  }

  unscheduleAllForTarget(target: object): void {
    this.pausedTargets.delete(target);
    if (!this.targets.has(target)) return;
    for (const e of this.entries) if (e.target === target) e.removed = true;
  }

  isScheduled(fn: ScheduledFn, target: object): boolean {
    return this.find(fn, target) !== undefined;
  }

  /** A target with nothing scheduled is not recorded: who schedules for a hidden target pauses it after. */
  pauseTarget(target: object): void {
    if (!this.targets.has(target)) return;
    this.pausedTargets.add(target);
    for (const e of this.entries) if (e.target === target) e.paused = true;
  }

  resumeTarget(target: object): void {
    this.pausedTargets.delete(target);
    if (!this.targets.has(target)) return;
    for (const e of this.entries) if (e.target === target) e.paused = false;
  }

  unscheduleAll(): void {
    for (const e of this.entries) e.removed = true;
    this.entries = [];
    this.targets = new Set();
    this.pausedTargets.clear();
  }

  /** Walks a snapshot: callbacks scheduled during the walk first run next frame. */
  tick(dt: number): void {
    const snapshot = this.entries.slice();
    for (const e of snapshot) {
      if (e.removed || e.paused) continue;
      e.elapsed += dt;
      if (e.delay > 0) {
        if (e.elapsed + 1e-9 < e.delay) continue;
        e.elapsed -= e.delay;
        e.delay = 0;
        this.fire(e, dt);
        continue;
      }
      if (e.interval === 0) {
        this.fire(e, dt);
        continue;
      }
      if (e.elapsed + 1e-9 >= e.interval) {
        const spent = e.elapsed;
        e.elapsed = Math.max(0, e.elapsed - e.interval);
        this.fire(e, spent);
      }
    }
    if (snapshot.some((e) => e.removed)) {
      this.entries = this.entries.filter((e) => !e.removed);
      this.targets = new Set(this.entries.map((e) => e.target));
    }
  }

  private fire(e: Entry, dt: number): void {
    if (e.repeatsLeft <= 0) e.removed = true;
    else e.repeatsLeft--;
    e.fn.call(e.target, dt);
  }

  private find(fn: ScheduledFn, target: object): Entry | undefined {
    return this.entries.find((e) => !e.removed && e.fn === fn && e.target === target);
  }
}

export const scheduler = new Scheduler();
