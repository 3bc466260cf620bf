import { clock } from "../Clock";
import { log } from "../log";

export type WorkDone<T> = (err: Error | null, value: T | null) => void;

const asError = (e: unknown): Error => (e instanceof Error ? e : new Error(String(e)));

/**
 * Work that happens off the script thread (network, digests, signatures). Every answer comes back on
 * a clock step like any engine callback; while work is under way it is counted, so a headless test
 * can wait for the outside world before it steps game time.
 */
class OutsideWork {
  private count = 0;
  private generation = 0;
  private waiters: (() => void)[] = [];

  /** Pieces of work started and not yet answered. */
  get pending(): number {
    return this.count;
  }

  run<T>(work: Promise<T>, done: WorkDone<T>): void {
    const gen = this.generation;
    this.count++;
    work.then(
      (value) => this.finish(gen, () => done(null, value)),
      (e: unknown) => this.finish(gen, () => done(asError(e), null)),
    );
  }

  /** Hands a notice from work under way to the script thread; dropped once the engine restarted. */
  post(fn: () => void): void {
    const gen = this.generation;
    this.deliver(gen, fn);
  }

  /** Settles when nothing is under way. */
  settled(): Promise<void> {
    if (this.count === 0) return Promise.resolve();
    return new Promise((resolve) => this.waiters.push(resolve));
  }

  /** Forgets work of the engine that stopped; its answers are dropped when they come. */
  reset(): void {
    this.generation++;
    this.count = 0;
    this.wake();
  }

  private finish(gen: number, fn: () => void): void {
    if (gen !== this.generation) return;
    this.count--;
    this.deliver(gen, fn);
    if (this.count === 0) this.wake();
  }

  private deliver(gen: number, fn: () => void): void {
    clock.post(() => {
      if (gen !== this.generation) return;
      try {
        fn();
      } catch (e) {
        log.error("outside work: a callback threw", e);
      }
    });
  }

  private wake(): void {
    const waiting = this.waiters;
    this.waiters = [];
    for (const w of waiting) w();
  }
}

export const outsideWork = new OutsideWork();
