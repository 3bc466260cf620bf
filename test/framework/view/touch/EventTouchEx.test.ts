/*
 * Sends finger presses, moves and releases through the engine's touch dispatcher and checks what a
 * handler registered on a node receives. pad() must run first: it starts the engine, runs a scene
 * with one node and returns the two lists that the handler fills as touches arrive.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Tools } from "../../../../src/framework/core/Tools";
import { asEventTouchEx, type EventTouchEx } from "../../../../src/framework/view/touch/EventTouchEx";
import { createScene, director } from "../../../../src/platform/engine/director";
import { startEngine, stopEngine } from "../../../../src/platform/engine/engine";
import { Node } from "../../../../src/platform/engine/Node";
import { touchDispatcher } from "../../../../src/platform/engine/touch";

afterEach(() => stopEngine());

function pad(multiTouch = false): { seen: string[]; clicks: boolean[] } {
  startEngine({ startTime: 0, seed: 1 });
  const scene = createScene();
  director.runScene(scene);
  const node = new Node("pad");
  node.setContentSize(400, 400);
  node.setPosition(200, 200);
  scene.addChild(node);
  const seen: string[] = [];
  const clicks: boolean[] = [];
  Tools.registerTouchHandler(
    node,
    (e) => {
      const ex = asEventTouchEx(e) as EventTouchEx;
      seen.push(`${e.getID()} ${ex.name}`);
      // Only an ended touch is asked whether it was a click, so a cancelled one adds nothing to
      // the list.
      if (ex.name === "ended") clicks.push(ex.isClick());
    },
    multiTouch,
  );
  return { seen, clicks };
}

describe("touch handling of engine nodes", () => {
  // The limit is inclusive: 20 px still counts as a click. No move is sent, so the release
  // position alone decides.
  it.each([
    [20, true],
    [21, false],
  ])("a touch released %d px from its start is a click: %s", (dx, click) => {
    const { clicks } = pad();
    touchDispatcher.down(1, 100, 100);
    touchDispatcher.up(1, 100 + dx, 100);
    expect(clicks).toEqual([click]);
  });

  it("ignores a second finger in single-touch mode until the first one ends", () => {
    const { seen } = pad();
    touchDispatcher.down(1, 100, 100);
    touchDispatcher.down(2, 150, 150);
    touchDispatcher.move(2, 160, 150);
    touchDispatcher.up(2, 160, 150);
    touchDispatcher.move(1, 110, 100);
    // Cancelling frees the node just as a release does, so finger 3 is accepted, while nothing of
    // finger 2 was delivered.
    touchDispatcher.cancel(1);
    touchDispatcher.down(3, 100, 100);
    expect(seen).toEqual(["1 began", "1 moved", "1 cancelled", "3 began"]);
  });

  it("takes every finger with the multi-touch flag", () => {
    const { seen } = pad(true);
    touchDispatcher.down(1, 100, 100);
    touchDispatcher.down(2, 150, 150);
    // Finger 1 is still down here, so each finger ends on its own.
    touchDispatcher.up(2, 150, 150);
    expect(seen).toEqual(["1 began", "2 began", "2 ended"]);
  });
});
