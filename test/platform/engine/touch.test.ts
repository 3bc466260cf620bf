/*
 * Checks which node the dispatcher picks for a press at a point of a scene. The first test changes
 * one small tree step by step and asks again after each change, so an answer or a listener record
 * left over from an earlier state would show. The second compares the pick with a plain walk over
 * every node on many random trees.
 */
import { describe, expect, it } from "vitest";
import { createScene } from "../../../src/platform/engine/director";
import { Node } from "../../../src/platform/engine/Node";
import { NodeEvent } from "../../../src/platform/engine/NodeEvent";
import { Random } from "../../../src/platform/engine/Random";
import { touchDispatcher } from "../../../src/platform/engine/touch";

const noop = () => undefined;

/** The topmost listening node under a point, walking every node as the press's rule reads. */
function everyNodeWalk(root: Node, x: number, y: number): Node | null {
  // An inactive node rules out its whole subtree. A paused or non-listening one, further down,
  // rules out only itself, because its children have been asked by then.
  if (!root.activeInHierarchy) return null;
  // Later siblings draw on top, so they are asked first, and children come before their parent.
  for (let i = root.children.length - 1; i >= 0; i--) {
    const hit = everyNodeWalk(root.children[i] as Node, x, y);
    if (hit) return hit;
  }
  if (root.systemEventsPaused || !root.hasEventListener(NodeEvent.TOUCH_START)) return null;
  return root.hitTest(x, y) ? root : null;
}

function running(): Node {
  const scene = createScene();
  scene._setSceneRunning(true);
  return scene;
}

function box(name: string, parent: Node, x: number, y: number, size: number): Node {
  const n = new Node(name);
  n.setContentSize(size, size);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

describe("the node a press goes to", () => {
  it("is the topmost listening node under the point, through listeners added, removed, destroyed and moved", () => {
    const scene = running();
    const low = box("low", scene, 100, 100, 200);
    const kit = box("kit", scene, 100, 100, 200);
    let leaf = kit;
    // The six nested boxes share one place and size, so the point lies in all of them and only the
    // listener decides.
    for (let i = 0; i < 6; i++) leaf = box(`deep${i}`, leaf, 0, 0, 200);
    low.on(NodeEvent.TOUCH_START, noop);
    expect(touchDispatcher.pick(scene, 100, 100)?.name).toBe("low");
    // A listener deep under a subtree where nothing listened draws above the earlier sibling.
    leaf.once(NodeEvent.TOUCH_START, noop);
    expect(touchDispatcher.pick(scene, 100, 100)).toBe(leaf);
    // Named by its type alone, the listener added with once goes too, though no press has used it
    // up.
    leaf.off(NodeEvent.TOUCH_START);
    expect(touchDispatcher.pick(scene, 100, 100)).toBe(low);
    leaf.on(NodeEvent.TOUCH_START, noop);
    kit.removeFromParent();
    expect(touchDispatcher.pick(scene, 100, 100)).toBe(low);
    // Put back, the node kept its listener and takes the press again.
    scene.addChild(kit);
    expect(touchDispatcher.pick(scene, 100, 100)).toBe(leaf);
    leaf.pauseSystemEvents(false);
    expect(touchDispatcher.pick(scene, 100, 100)).toBe(low);
    leaf.resumeSystemEvents(false);
    kit.active = false;
    expect(touchDispatcher.pick(scene, 100, 100)).toBe(low);
    kit.active = true;
    leaf.destroy();
    expect(touchDispatcher.pick(scene, 100, 100)).toBe(low);
    // No box reaches this far and the scene itself does not listen, so nothing is left to pick.
    expect(touchDispatcher.pick(scene, 400, 400)).toBeNull();
  });

  it("is the one a walk of every node finds, on random trees and points", () => {
    // The fixed seed gives the same trees and points on each run, so a failure can be repeated.
    const rng = new Random(35);
    for (let round = 0; round < 40; round++) {
      const scene = running();
      const nodes: Node[] = [scene];
      for (let i = 0; i < 60; i++) {
        // The parent is drawn from the nodes made so far, the scene included, which gives both
        // flat and deep trees and never a cycle.
        const parent = nodes[rng.int(0, nodes.length - 1)] as Node;
        const n = box(`n${i}`, parent, rng.int(-100, 600), rng.int(-100, 600), rng.int(0, 400));
        if (rng.next() < 0.15) n.on(NodeEvent.TOUCH_START, noop);
        if (rng.next() < 0.1) n.active = false;
        if (rng.next() < 0.05) n.pauseSystemEvents(false);
        nodes.push(n);
      }
      // Removal is tried once the tree stands, also on nodes that never had a listener.
      for (const n of nodes) if (rng.next() < 0.05) n.off(NodeEvent.TOUCH_START);
      for (let p = 0; p < 25; p++) {
        const x = rng.int(0, 800);
        const y = rng.int(0, 800);
        expect(touchDispatcher.pick(scene, x, y)).toBe(everyNodeWalk(scene, x, y));
      }
      scene.destroy();
    }
  });
});
