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

/** The middle value of `samples`; the mean of the two middle ones for an even count. */
export function median(samples: readonly number[]): number {
  const s = [...samples].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  if (s.length === 0) return 0;
  return s.length % 2 === 1 ? (s[mid] ?? 0) : ((s[mid - 1] ?? 0) + (s[mid] ?? 0)) / 2;
}

/** The value below which `p` (0..1) of `samples` fall, by the nearest-rank rule. */
export function percentile(samples: readonly number[], p: number): number {
  const s = [...samples].sort((a, b) => a - b);
  return s[Math.max(0, Math.ceil(p * s.length) - 1)] ?? 0;
}

/** Milliseconds `fn` takes, the median of `rounds` runs so that one stray pause moves nothing. */
export function timeMedian(fn: () => void, rounds = 5): number {
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const t0 = performance.now();
    fn();
    times.push(performance.now() - t0);
  }
  return median(times);
}

/** The ratio of two median timings with both shown, e.g. "12.3 ms vs 4.1 ms (medians)". */
export function compare(subject: number, baseline: number): { ratio: number; detail: string } {
  return {
    ratio: subject / Math.max(baseline, 1e-6),
    detail: `${subject.toFixed(1)} ms vs ${baseline.toFixed(1)} ms (medians)`,
  };
}
