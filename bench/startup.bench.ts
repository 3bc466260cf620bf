/*
 * Compares the real time a headless game takes to reach the hub with that of an engine running an
 * empty scene through the same stretch of game time. The first loop yields both the work times and
 * the game time, whose median then sets how long the idle run lasts.
 */
import { performance } from "node:perf_hooks";
import { clock, FRAME_MS } from "../src/platform/engine/Clock";
import { createScene, director } from "../src/platform/engine/director";
import { startEngine, stopEngine } from "../src/platform/engine/engine";
import { hubMenu, startGame } from "../tools/soak/driver";
import { type Benchmark, compare, median, timeMedian } from "./Benchmark";

const ROUNDS = 5;

export const benchmarks: Benchmark[] = [
  {
    name: "start-up headless from an empty record to the hub / the engine idling through the same game time",
    run() {
      const work: number[] = [];
      const gameTimes: number[] = [];
      for (let i = 0; i < ROUNDS; i++) {
        const t0 = performance.now();
        const g = startGame({ seed: 1 });
        gameTimes.push(g.until(() => hubMenu() !== null, 20_000, "the hub"));
        // Read before the game is stopped, so tearing it down is not part of the measured work.
        work.push(performance.now() - t0);
        g.stop();
      }
      const gameMs = median(gameTimes);
      // The frames the start-up's waits cost anyway, stepped the way the driver steps them.
      const idle = timeMedian(() => {
        startEngine({ startTime: 0, seed: 1 });
        director.runScene(createScene("idle"));
        for (let t = 0; t < gameMs; t += FRAME_MS) clock.advance(FRAME_MS);
        stopEngine();
      }, ROUNDS);
      const { ratio, detail } = compare(median(work), idle);
      return { ratio, detail: `${detail}, over ${gameMs.toFixed(0)} ms of game time` };
    },
  },
];
