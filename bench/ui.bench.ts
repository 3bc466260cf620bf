/*
 * Measures two costs of the UI kit against plainer work on the same engine. The first benchmark
 * builds a component from an in-memory package and compares it with nodes assembled by hand; the
 * second compares updating only the nodes the render tracker reports with rewriting all 1,000
 * objects. Both start the engine through startWith, which has to come before anything is created,
 * and stop it once their timings are done.
 */
import { clock } from "../src/platform/engine/Clock";
import { Graphics } from "../src/platform/engine/components/Graphics";
import { Label } from "../src/platform/engine/components/Label";
import { createScene, director } from "../src/platform/engine/director";
import { startEngine, stopEngine } from "../src/platform/engine/engine";
import { Node } from "../src/platform/engine/Node";
import { RenderFlag, renderTracker } from "../src/platform/engine/renderTracker";
import { MemoryResourceSource, manifestOf } from "../src/platform/engine/resourceSource";
import { type ChildDef, GGraph, GRoot, type PackageDoc, UIPackage } from "../src/platform/ui/index";
import { type Benchmark, compare, timeMedian } from "./Benchmark";

const OBJECTS = 500;

/**
 * Lays the children out in 20 columns, 30 apart, so child 45 sits at [150, 60]. Even indexes
 * become rectangles and odd ones self-sizing texts, the same mix plainBuild makes by hand.
 */
function bigPackage(): PackageDoc {
  const children: ChildDef[] = [];
  for (let i = 0; i < OBJECTS; i++) {
    const xy: [number, number] = [(i % 20) * 30, Math.floor(i / 20) * 30];
    children.push(
      i % 2 === 0
        ? { kind: "graph", name: `g${i}`, xy, size: [28, 28], shape: "rect", fillColor: "#336699" }
        : { kind: "text", name: `t${i}`, xy, text: `第${i}项`, fontSize: 20, autoSize: "both" },
    );
  }
  return { name: "bench", items: { Big: { type: "component", size: [720, 1280], children } } };
}

function startWith(doc: PackageDoc): void {
  startEngine({
    startTime: 0,
    seed: 1,
    resources: {
      source: new MemoryResourceSource({ "fgui/bench.json": JSON.stringify(doc) }),
      manifest: manifestOf({ "fgui/bench": ["fgui/bench.json", "json"] }),
    },
  });
  UIPackage.loadPackage("bench", (err) => {
    if (err) throw err;
  });
  clock.advance(50);
}

// What a renderer does per dirty node: read the node and write the look it keeps for it.
interface View {
  transform: string;
  size: string;
  shown: boolean;
}

/**
 * Updates the stored view of each dirty node, writing just the parts its flag bits name, and
 * returns how many nodes had a view. Nodes without one are skipped.
 */
function renderPass(views: Map<Node, View>, dirty: Iterable<[Node, number]>): number {
  let touched = 0;
  for (const [node, flags] of dirty) {
    const v = views.get(node);
    if (!v) continue;
    if (flags & RenderFlag.TRANSFORM) {
      const p = node.position;
      // The engine's y grows upwards and CSS y downwards, so y and the angle change sign: a node
      // at y -60 is written as 60px.
      v.transform = `translate(${p.x}px, ${-p.y}px) rotate(${-node.angle}deg) scale(${node.scale.x}, ${node.scale.y})`;
    }
    if (flags & (RenderFlag.SIZE | RenderFlag.CONTENT)) v.size = `${node.width}x${node.height}`;
    if (flags & RenderFlag.ACTIVE) v.shown = node.active;
    touched++;
  }
  return touched;
}

export const benchmarks: Benchmark[] = [
  {
    name: `building a component of ${OBJECTS} objects from its package / the same engine nodes made by hand`,
    run() {
      startWith(bigPackage());
      const kitBuild = () => {
        UIPackage.createObject("bench", "Big")?.dispose();
      };
      const plainBuild = () => {
        const root = new Node("Big");
        for (let i = 0; i < OBJECTS; i++) {
          const n = new Node(`n${i}`);
          n.setContentSize(28, 28);
          // The y is negated because these are bare engine nodes: the package's row at 60 becomes
          // -60 here.
          n.setPosition((i % 20) * 30, -Math.floor(i / 20) * 30);
          if (i % 2 === 0) {
            const g = n.addComponent(Graphics);
            g.rect(0, 0, 28, 28);
            g.fill();
          } else n.addComponent(Label).string = `第${i}项`;
          root.addChild(n);
        }
        root.destroy();
      };
      // Both sides warm up first, so that neither pays for compiling the code they share.
      timeMedian(kitBuild, 10);
      timeMedian(plainBuild, 10);
      const kit = timeMedian(kitBuild, 15);
      const plain = timeMedian(plainBuild, 15);
      stopEngine();
      return compare(kit, plain);
    },
  },
  {
    name: "one frame's render update with 1,000 visible objects of which 10 changed / the same update of all 1,000",
    run() {
      startWith(bigPackage());
      const scene = createScene();
      director.runScene(scene);
      const root = GRoot.create(scene);
      const objects: GGraph[] = [];
      for (let i = 0; i < 1000; i++) {
        const g = new GGraph();
        g.setSize(20, 20);
        // 36 columns of 20 fill a width of 720; the last object, 999, lands at 540, 540.
        g.setXY((i % 36) * 20, Math.floor(i / 36) * 20);
        root.addChild(g);
        objects.push(g);
      }
      renderTracker.attach();
      const views = new Map<Node, View>();
      scene.walk((n) => {
        views.set(n, { transform: "", size: "", shown: true });
      });
      // Discards whatever has been gathered up to here, so the first timed frame handles only its
      // own changes.
      renderTracker.drain();
      let step = 0;
      const changed = timeMedian(() => {
        for (let r = 0; r < 200; r++) {
          step++;
          // Steps of 97 spread the ten picks and keep them distinct within a frame, as 9 * 97
          // stays under 1000: at step 1 they are 1, 98, 195 and so on up to 874. The moving step
          // shifts the picks and their x each frame.
          for (let k = 0; k < 10; k++) (objects[(k * 97 + step) % 1000] as GGraph).setXY(step % 700, k * 20);
          clock.advance(1000 / 60);
          renderPass(views, renderTracker.drain());
        }
      }, 3);
      const all = timeMedian(() => {
        for (let r = 0; r < 200; r++) {
          step++;
          for (let k = 0; k < 10; k++) (objects[(k * 97 + step) % 1000] as GGraph).setXY(step % 700, k * 20);
          clock.advance(1000 / 60);
          // The drained changes are dropped on purpose: this side pays for the same moves, clock
          // step and drain as the other, then passes every object to renderPass whether it changed
          // or not. Building that full list is part of its time.
          renderTracker.drain();
          const every: [Node, number][] = [];
          for (const o of objects) every.push([o.node, RenderFlag.TRANSFORM | RenderFlag.SIZE]);
          renderPass(views, every);
        }
      }, 3);
      renderTracker.detach();
      stopEngine();
      return compare(changed, all);
    },
  },
];
