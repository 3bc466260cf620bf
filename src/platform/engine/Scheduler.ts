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
  /** Whether an entry may be marked removed and not yet dropped: the frame's walk then looks for one. */
  private mayHoldRemoved = false;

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
    if (e) this.remove(e);
  }

  unscheduleAllForTarget(target: object): void {
    this.pausedTargets.delete(target);
    if (!this.targets.has(target)) return;
    for (const e of this.entries) if (e.target === target) this.remove(e);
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
    // An emptied list holds no removed entry; a walk under way still sweeps the list it walked.
    for (const e of this.entries) this.remove(e);
    this.entries = [];
    this.targets = new Set();
    this.pausedTargets.clear();
  }

  /**
   * Walks the entries there when the frame's walk began: callbacks scheduled during the walk are
   * appended past that length (or to a new list after `unscheduleAll`) and first run next frame.
   */
  tick(dt: number): void {
    const entries = this.entries;
    const count = entries.length;
    for (let i = 0; i < count; i++) {
      const e = entries[i] as Entry;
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
    if (this.mayHoldRemoved) this.sweep(entries, count);
  }

  /** Drops removed entries once one of those the frame walked is removed; others wait for a later frame. */
  private sweep(walked: readonly Entry[], count: number): void {
    for (let i = 0; i < count; i++) {
      if (!(walked[i] as Entry).removed) continue;
      this.entries = this.entries.filter((e) => !e.removed);
      this.targets = new Set(this.entries.map((e) => e.target));
      this.mayHoldRemoved = false;
      return;
    }
    this.mayHoldRemoved = this.entries.some((e) => e.removed);
  }

  private fire(e: Entry, dt: number): void {
    if (e.repeatsLeft <= 0) this.remove(e);
    else e.repeatsLeft--;
    e.fn.call(e.target, dt);
  }

  private remove(e: Entry): void {
    e.removed = true;
    this.mayHoldRemoved = true;
  }

  private find(fn: ScheduledFn, target: object): Entry | undefined {
    return this.entries.find((e) => !e.removed && e.fn === fn && e.target === target);
  }
}

export const scheduler = new Scheduler();
