import { log } from "./log";

/**
 * Code the page brings on first use, outside the view groups: a module behind a dynamic import.
 * `load` fetches it once (a failed load is reported and tried again at the next call); `loaded` is
 * its exports once they have come, so a caller that finds them there goes on within its call, as
 * when the code came with the page. Loaded code stays loaded across engine restarts.
 */
export class LazyCode<T> {
  /** Every lazy module declared so far, for a process that must load them all first (the headless runs). */
  private static readonly declared: LazyCode<unknown>[] = [];

  private code: T | null = null;
  private loading: Promise<T> | null = null;
  private waiting: ((code: T) => void)[] = [];

  constructor(
    readonly name: string,
    private readonly importer: () => Promise<T>,
  ) {
    LazyCode.declared.push(this as LazyCode<unknown>);
  }

  get loaded(): T | null {
    return this.code;
  }

  load(): Promise<T> {
    if (this.code) return Promise.resolve(this.code);
    if (this.loading) return this.loading;
    const loading = this.importer().then(
      (code) => {
        this.code = code;
        this.loading = null;
        const waiting = this.waiting;
        this.waiting = [];
        for (const fn of waiting) fn(code);
        return code;
      },
      (err: unknown) => {
        this.loading = null;
        log.error(`LazyCode: the code of "${this.name}" could not be loaded`, err);
        throw err;
      },
    );
    this.loading = loading;
    return loading;
  }

  /** Like `load`, but a failed load (reported all the same) gives null instead of a rejection. */
  tryLoad(): Promise<T | null> {
    return this.load().then(
      (code) => code,
      () => null,
    );
  }

  /** Runs `fn` now when the code is there, else as soon as a load brings it; starts no load itself. */
  whenLoaded(fn: (code: T) => void): void {
    if (this.code) fn(this.code);
    else this.waiting.push(fn);
  }

  /** Loads every lazy module declared, those declared by the modules it brings included. */
  static async loadAll(): Promise<void> {
    for (;;) {
      const missing = LazyCode.declared.filter((c) => !c.code);
      if (missing.length === 0) return;
      await Promise.all(missing.map((c) => c.load()));
    }
  }
}
