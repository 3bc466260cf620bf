import { performance } from "node:perf_hooks";
import { hubMenu, startGame } from "../test/support/driver";
import type { Benchmark } from "./Benchmark";

// The report's wait for the host (3 s without one) and the second before the hub opens.
const IMPOSED_MS = 3000 + 1000;

export const benchmarks: Benchmark[] = [
  {
    name: "start-up headless from an empty record to the hub / the waits the start-up imposes",
    run() {
      let best = Number.POSITIVE_INFINITY;
      let gameMs = 0;
      for (let i = 0; i < 3; i++) {
        const t0 = performance.now();
        const g = startGame({ seed: 1 });
        gameMs = g.until(() => hubMenu() !== null, 20_000, "the hub");
        best = Math.min(best, performance.now() - t0);
        g.stop();
      }
      return {
        ratio: best / IMPOSED_MS,
        detail: `${best.toFixed(1)} ms of work for ${gameMs.toFixed(0)} ms of game time, ${IMPOSED_MS} ms of it waits`,
      };
    },
  },
];
