/*
 * Covers timers that count in seconds and repeat a set number of times or without end, run on an
 * engine clock the tests advance by hand. The second group ties a timer to a scene node through an
 * anchor child, so loading and destroying nodes starts and stops it. Each test begins from a fresh
 * fixture whose captured lines show the warnings.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Timer } from "../../../src/framework/core/Timer";
import { clock } from "../../../src/platform/engine/Clock";
import { createScene, director } from "../../../src/platform/engine/director";
import { type LogLine, log } from "../../../src/platform/engine/log";
import { Node } from "../../../src/platform/engine/Node";
import { freshFramework, texts } from "../frameworkFixture";

const ENDLESS_WARNINGS = [
  "警告] Timer.start, this timer will never stop!",
  "警告]     please use startAndBindToNode",
  "警告]     or your can stop timer in callback. use e:stop()",
];

let lines: LogLine[];

beforeEach(() => {
  ({ lines } = freshFramework());
});

afterEach(() => {
  log.stopCapture();
});

describe("Timer", () => {
  // A count of 0 acts like 1 and does not mean endless; the endless timers here use -1.
  it.each([1, 0])("fires once and stops with a repeat count of %d", (repeat) => {
    let fired = 0;
    const t = new Timer(0.5, repeat, () => fired++).start();
    clock.advance(3000);
    expect(fired).toBe(1);
    expect(t.isRunning()).toBe(false);
  });

  it("measures the first delta from the start, then between triggers", () => {
    const deltas: number[] = [];
    new Timer(0.25, 3, (t) => deltas.push(t.deltaTime)).start();
    // The two steps are uneven on purpose: the triggers still fall 250, 500 and 750 ms after the
    // start, so each delta is 0.25.
    clock.advance(100);
    clock.advance(1000);
    expect(deltas).toEqual([0.25, 0.25, 0.25]);
  });

  it("restarts its period and count on a second start, never running two intervals", () => {
    const at: number[] = [];
    const t = new Timer(1, 5, (timer) => at.push(timer.count)).start();
    clock.advance(1500);
    // The first run triggered once at 1000 ms. Restarting at 1500 drops the half-finished period,
    // so the next triggers come at 2500 and 3500 with the count back at 1 and 2.
    t.start();
    clock.advance(2000);
    expect(at).toEqual([1, 1, 2]);
    expect(clock.pendingTimers).toBe(1);
  });

  it("stops from inside its own callback", () => {
    let fired = 0;
    Timer.callLoop(
      0.1,
      (t) => {
        fired++;
        if (t.count === 2) t.stop();
      },
      true,
    );
    clock.advance(1000);
    expect(fired).toBe(2);
  });

  it("keeps running after a throwing callback, with a warning", () => {
    let fired = 0;
    new Timer(0.1, 3, () => {
      fired++;
      throw new Error("bad");
    }).start();
    clock.advance(1000);
    expect(fired).toBe(3);
    expect(
      texts(lines, "warn").filter((t) => t.startsWith("警告] Timer._onSpan callback has error")),
    ).toHaveLength(3);
  });

  it("warns for an endless timer started loudly, and for a missing callback", () => {
    // Only this start produces the endless warnings. The two loops below pass a truthy third
    // argument, which keeps them quiet.
    new Timer(1, -1, () => {}).start();
    Timer.callLoop(1, () => {}, true);
    Timer.callLoop(1, () => {}, 1);
    const t = new Timer(1, 1, null).start();
    expect(t.isRunning()).toBe(false);
    expect(texts(lines, "warn")).toEqual([...ENDLESS_WARNINGS, "警告] Timer.start callback未设置！"]);
  });
});

describe("Timer bound to a node", () => {
  it("starts when its anchor loads in the scene and stops when the node is destroyed", () => {
    const scene = createScene();
    director.runScene(scene);
    const host = new Node("host");
    // An inactive host keeps the anchor from loading, so the timer does not begin until the host
    // is activated.
    host.active = false;
    scene.addChild(host);
    let fired = 0;
    const t = Timer.callLoop(0.1, () => fired++, host);
    clock.advance(500);
    expect(fired).toBe(0);
    host.active = true;
    clock.advance(500);
    expect(fired).toBe(5);
    host.destroy();
    clock.advance(500);
    expect(fired).toBe(5);
    expect(t.isRunning()).toBe(false);
    expect(texts(lines, "warn")).toEqual([]);
  });

  it("callLater with a node fires once and its anchor goes with it; destroy removes the anchor, and only warns when unbound", () => {
    const scene = createScene();
    director.runScene(scene);
    let fired = 0;
    const once = Timer.callLater(0.2, () => fired++, scene);
    const bound = new Timer(0.1, -1, () => fired++).startAndBindToNode(scene);
    expect(scene.childrenCount).toBe(2);
    // By 250 ms the loop has fired at 100 and 200 and the single call at 200, making three. The
    // finished single timer has taken its anchor away, leaving one child.
    clock.advance(250);
    expect([fired, scene.childrenCount]).toEqual([3, 1]);
    // This timer's anchor is already gone, yet destroying it adds no warning; only a timer that
    // was never bound gives one.
    once.destroy();
    bound.destroy();
    expect(scene.childrenCount).toBe(0);
    new Timer(1, 1, () => {}).destroy();
    expect(texts(lines, "warn")).toEqual(["当前Timer没有绑定到任何节点，无法销毁！"]);
  });
});
