import { clock, FRAME_MS } from "../src/platform/engine/Clock";
import { Component } from "../src/platform/engine/Component";
import { createScene, director } from "../src/platform/engine/director";
import { startEngine, stopEngine } from "../src/platform/engine/engine";
import { Node } from "../src/platform/engine/Node";
import { type Benchmark, compare, timeBest } from "./Benchmark";

const NODES = 10_000;
const FRAMES = 600;
const TIMERS = 10_000;

let sink = 0;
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
      const engine = timeBest(() => clock.advance(FRAMES * FRAME_MS));
      const dt = FRAME_MS / 1000;
      const direct = timeBest(() => {
        for (let f = 0; f < FRAMES; f++) for (const c of comps) c.update(dt);
      });
      sink += comps[0]?.turns ?? 0;
      stopEngine();
      return compare(engine, direct);
    },
  },
  {
    name: `${TIMERS} interval timers over 1 s (100 ms each): clock / plain loop`,
    run() {
      let calls = 0;
      const fn = () => {
        calls++;
      };
      const onClock = timeBest(() => {
        startEngine({ startTime: 0, seed: 1 });
        for (let i = 0; i < TIMERS; i++) clock.setInterval(fn, 100);
        clock.advance(1000);
        stopEngine();
      });
      const plain = timeBest(() => {
        for (let round = 0; round < 10; round++) for (let i = 0; i < TIMERS; i++) fn();
      });
      sink += calls;
      return compare(onClock, plain);
    },
  },
];

export const keepAlive = () => sink;
