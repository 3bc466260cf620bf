/*
 * Measures what the engine adds to two kinds of per-frame work: updating many components, and
 * firing many interval timers. Each benchmark starts and stops the engine itself and times the
 * same work in plain loops as the baseline. Results of the timed work go into a shared counter
 * that is exported, so that the work has a use outside the loops.
 */
import { clock, FRAME_MS } from "../src/platform/engine/Clock";
import { Component } from "../src/platform/engine/Component";
import { createScene, director } from "../src/platform/engine/director";
import { startEngine, stopEngine } from "../src/platform/engine/engine";
import { Node } from "../src/platform/engine/Node";
import { type Benchmark, compare, timeMedian } from "./Benchmark";

const NODES = 10_000;
const FRAMES = 600;
const TIMERS = 10_000;

let sink = 0;
/**
 * Its update is a single addition, so the timing shows mostly the cost of reaching the component.
 */
class Spinner extends Component {
  turns = 0;
  override update(dt: number): void {
    this.turns += dt;
  }
}

export const benchmarks: Benchmark[] = [
  {
    name: `${FRAMES} frames, ${NODES} nodes with an updating component: engine / direct calls`,
    run() {
      startEngine({ startTime: 0, seed: 1 });
      const scene = createScene("bench");
      director.runScene(scene);
      const comps: Spinner[] = [];
      for (let i = 0; i < NODES; i++) {
        const n = new Node(`n${i}`);
        comps.push(n.addComponent(Spinner));
        scene.addChild(n);
      }
      clock.advance(FRAME_MS); // starts every component
      const engine = timeMedian(() => clock.advance(FRAMES * FRAME_MS));
      const dt = FRAME_MS / 1000;
      // The same 600 × 10,000 updates on the same components, without the engine between them.
      const direct = timeMedian(() => {
        for (let f = 0; f < FRAMES; f++) for (const c of comps) c.update(dt);
      });
      sink += comps[0]?.turns ?? 0;
      stopEngine();
      return compare(engine, direct);
    },
  },
  {
    name: `${TIMERS} interval timers over 1 s (100 ms each): clock / plain due-time list`,
    run() {
      let calls = 0;
      const fn = () => {
        calls++;
      };
      // Engine start, timer registration and stop are all inside the timing, and each round
      // registers its 10,000 timers anew.
      const onClock = timeMedian(() => {
        startEngine({ startTime: 0, seed: 1 });
        for (let i = 0; i < TIMERS; i++) clock.setInterval(fn, 100);
        clock.advance(1000);
        stopEngine();
      });
      // The same bookkeeping done plainly: each timer keeps its next due time, every frame of the
      // second checks them all and moves the due ones on by their interval.
      const plain = timeMedian(() => {
        const timers: { due: number; every: number; fn: () => void }[] = [];
        for (let i = 0; i < TIMERS; i++) timers.push({ due: 100, every: 100, fn });
        for (let now = FRAME_MS; now <= 1000; now += FRAME_MS) {
          for (const t of timers) {
            // A loop and not an `if`, so a frame that passes several due times fires for each: at
            // 250 ms a timer due at 100 fires for 100 and 200 and is next due at 300.
            while (t.due <= now) {
              t.due += t.every;
              t.fn();
            }
          }
        }
      });
      sink += calls;
      return compare(onClock, plain);
    },
  },
];

export const keepAlive = () => sink;
