/*
 * Puts small demo components on a stage and checks their visible effect: the drawing commands of a
 * rope, the position of a dragged node and the lines logged by touches. Each test gets a fresh
 * engine and scene, and onStage builds a node, attaches it and runs one frame.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ETest } from "../../../src/game/inactive/testComponents/ETest";
import { RopeDraw } from "../../../src/game/inactive/testComponents/RopeDraw";
import { TouchDrag } from "../../../src/game/inactive/testComponents/TouchDrag";
import { clock, FRAME_MS } from "../../../src/platform/engine/Clock";
import { Graphics } from "../../../src/platform/engine/components/Graphics";
import { createScene, director } from "../../../src/platform/engine/director";
import { startEngine, stopEngine } from "../../../src/platform/engine/engine";
import { log } from "../../../src/platform/engine/log";
import { Node } from "../../../src/platform/engine/Node";
import { NodeEvent } from "../../../src/platform/engine/NodeEvent";
import { EventTouch, Touch } from "../../../src/platform/engine/touch";
import { view } from "../../../src/platform/engine/view";

let scene: Node;
beforeEach(() => {
  startEngine({ startTime: 0, seed: 1 });
  scene = createScene();
  director.runScene(scene);
});
afterEach(() => {
  log.stopCapture();
  stopEngine();
});

/**
 * Components and children are added before the node joins the scene, so the first frame already
 * sees the whole set-up.
 */
function onStage(name: string, build: (n: Node) => void): Node {
  const n = new Node(name);
  build(n);
  scene.addChild(n);
  clock.advance(FRAME_MS);
  return n;
}

describe("rope demo components", () => {
  it("the rope is one path through the children in child order; a single child gives a one-point path", () => {
    const rope = onStage("rope", (n) => {
      n.addComponent(Graphics);
      n.addComponent(RopeDraw);
      for (const [x, y] of [
        [0, 0],
        [10, 5],
        [20, 0],
      ]) {
        const c = new Node("Node");
        c.setPosition(x ?? 0, y ?? 0);
        n.addChild(c);
      }
    });
    // Reads the commands anew on each call, so the same helper shows the path before and after
    // children are removed.
    const ops = () => (rope.getComponent(Graphics) as Graphics).commands.map((c) => c.op);
    expect(ops()).toEqual(["moveTo", "lineTo", "lineTo", "stroke"]);
    // Removes the last child first, so index 1 still means the middle one on the next line.
    rope.children[2]?.destroy();
    rope.children[1]?.destroy();
    clock.advance(FRAME_MS);
    // The earlier commands are gone, so the rope is redrawn from scratch each time and not
    // appended to.
    expect(ops()).toEqual(["moveTo", "stroke"]);
  });

  it("a rope without a vector-drawing component draws nothing and does not fail", () => {
    const rope = onStage("rope", (n) => {
      n.addComponent(RopeDraw);
      n.addChild(new Node("Node"));
    });
    expect(rope.getComponent(RopeDraw)?.enabled).toBe(true);
  });

  it("dragging to the middle of the screen puts the node at the origin; touches log their lines", () => {
    view.setWindowSize(360, 640);
    const lines = log.startCapture();
    const n = onStage("drag", (node) => {
      node.addComponent(TouchDrag);
      node.addComponent(ETest);
    });
    // Half of 360 by 640, the middle of the window, which should map to the node origin (0, 0).
    const touch = new Touch(1, 180, 320);
    n.emit(NodeEvent.TOUCH_START, new EventTouch(NodeEvent.TOUCH_START, touch, n));
    n.emit(NodeEvent.TOUCH_MOVE, new EventTouch(NodeEvent.TOUCH_MOVE, touch, n));
    n.emit(NodeEvent.TOUCH_END, new EventTouch(NodeEvent.TOUCH_END, touch, n));
    expect([n.position.x, n.position.y]).toEqual([0, 0]);
    expect(lines.map((l) => l.text)).toEqual(["开始点击", "sssssssssssssssss", "结束点击"]);
  });
});
