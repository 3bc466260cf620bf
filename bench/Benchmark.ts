import { performance } from "node:perf_hooks";

/** One measured comparison: the system's way against a plain baseline doing the same work. */
export interface Benchmark {
  name: string;
  /** Those that drive the page in Chromium answer later. */
  run(): BenchResult | Promise<BenchResult>;
}

export interface BenchResult {
  ratio: number;
  detail: string;
}

/** Milliseconds `fn` takes, the best of `rounds` runs so that a stray pause does not count. */
export function timeBest(fn: () => void, rounds = 3): number {
  let best = Number.POSITIVE_INFINITY;
  for (let i = 0; i < rounds; i++) {
    const t0 = performance.now();
    fn();
    best = Math.min(best, performance.now() - t0);
  }
  return best;
}

/** The ratio of two timings with both shown, e.g. "12.3 ms vs 4.1 ms". */
export function compare(subject: number, baseline: number): { ratio: number; detail: string } {
  return {
    ratio: subject / Math.max(baseline, 1e-6),
    detail: `${subject.toFixed(1)} ms vs ${baseline.toFixed(1)} ms`,
  };
}
