import "../src/game/scratchcard/scratchcardComponents";
import { ScratchcardModel } from "../src/game/scratchcard/ScratchcardModel";
import { Graphics } from "../src/platform/engine/components/Graphics";
import { createScene, director } from "../src/platform/engine/director";
import { startEngine, stopEngine } from "../src/platform/engine/engine";
import { Vec2 } from "../src/platform/engine/math/Vec2";
import { Node } from "../src/platform/engine/Node";
import { type Benchmark, compare, timeMedian } from "./Benchmark";

const ROWS = 16;
const MOVE = 120; // px of finger travel per touch move: 30 wash points
const SIZE = 320;

let sink = 0;

/** The touch moves of one sweep over the dirt: rows from the bottom up, left to right. */
function sweep(): [Vec2, Vec2][] {
  const moves: [Vec2, Vec2][] = [];
  for (let r = 0; r < ROWS; r++) {
    const y = -340 + r * 20;
    for (let x = -180; x < 180; x += MOVE) moves.push([new Vec2(x, y), new Vec2(x + MOVE, y)]);
  }
  return moves;
}

function scene(): ScratchcardModel {
  startEngine({ startTime: 0, seed: 1 });
  const s = createScene("bench");
  director.runScene(s);
  const root = new Node("ScratchcardModel");
  const graphics = new Node("graphics");
  graphics.addComponent(Graphics);
  const dirt = new Node("dirt");
  dirt.setContentSize(SIZE, SIZE);
  graphics.addChild(dirt);
  root.addChild(graphics);
  root.addChild(new Node("pen"));
  s.addChild(root);
  return root.addComponent(ScratchcardModel);
}

export const benchmarks: Benchmark[] = [
  {
    name: `one touch move of the scratching (${MOVE} px, wash, stencil and pixel read) / a plain loop over the same pixels`,
    run() {
      const moves = sweep();
      let model: ScratchcardModel | null = null;
      // Taken off the stage before the engine stops, so that the scene's farewell (reopening the
      // screens under it) does not run in a bench that has none.
      const engine = timeMedian(() => {
        model?.node.removeFromParent();
        stopEngine();
        model = scene();
        for (const [from, to] of moves) model.washAlong(from, to);
        sink += model.cleanShare;
      });
      const rects: [number, number][] = [];
      for (const [from, to] of moves) {
        const r = Math.floor(Math.hypot(to.x - from.x, to.y - from.y) / 4);
        for (let k = 1; k <= r; k++) rects.push([from.x + ((to.x - from.x) * k) / r, from.y]);
      }
      const direct = timeMedian(() => {
        const cells = new Uint8Array(SIZE * SIZE);
        for (const [x, y] of rects) {
          const x0 = Math.max(0, Math.round(x - 60 + SIZE / 2));
          const y0 = Math.max(0, Math.round(y + 340 + SIZE / 2));
          for (let row = y0; row < Math.min(SIZE, y0 + 20); row++)
            for (let col = x0; col < Math.min(SIZE, x0 + 120); col++) cells[row * SIZE + col] = 1;
        }
        sink += cells[0] ?? 0;
      });
      (model as ScratchcardModel | null)?.node.removeFromParent();
      stopEngine();
      const n = moves.length;
      const { ratio } = compare(engine, direct);
      return {
        ratio,
        detail: `per move ${(engine / n).toFixed(3)} ms vs ${(direct / n).toFixed(3)} ms, ${n} moves`,
      };
    },
  },
];

// Keeps the measured results alive so the loops are not optimised away.
export const keepAlive = () => sink;
