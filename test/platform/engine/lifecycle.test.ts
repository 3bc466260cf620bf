/*
 * Drives component hooks and component timers by advancing the clock by hand, then compares what
 * was logged or counted. In the life cycle tests a probe component pushes its node's name and the
 * hook's name to one shared list, so that a single comparison checks both which hooks ran and
 * their order. The engine must be started and a scene running before a node can come alive, and it
 * is stopped after each test. The schedule tests count timer calls instead, with plain components
 * that log nothing.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clock, FRAME_MS } from "../../../src/platform/engine/Clock";
import { Component } from "../../../src/platform/engine/Component";
import { createScene, director } from "../../../src/platform/engine/director";
import { startEngine, stopEngine } from "../../../src/platform/engine/engine";
import { Node } from "../../../src/platform/engine/Node";
import { NodeEvent } from "../../../src/platform/engine/NodeEvent";

/**
 * Shared by the tests and emptied in place with `length = 0`, as the probes push to this same
 * array.
 */
const calls: string[] = [];

class Probe extends Component {
  override onLoad() {
    calls.push(`${this.node.name}.onLoad`);
  }
  override onEnable() {
    calls.push(`${this.node.name}.onEnable`);
  }
  override start() {
    calls.push(`${this.node.name}.start`);
  }
  override update() {
    calls.push(`${this.node.name}.update`);
  }
  override lateUpdate() {
    calls.push(`${this.node.name}.lateUpdate`);
  }
  override onDisable() {
    calls.push(`${this.node.name}.onDisable`);
  }
  override onDestroy() {
    calls.push(`${this.node.name}.onDestroy`);
  }
}

/**
 * The component goes on before the node joins its parent. Under an active parent in the running
 * scene, onLoad and onEnable therefore come inside addChild; without a parent no hook runs yet.
 */
function probe(name: string, parent?: Node): Node {
  const n = new Node(name);
  n.addComponent(Probe);
  parent?.addChild(n);
  return n;
}

function frame(): void {
  clock.advance(FRAME_MS);
}

describe("component life cycle", () => {
  let scene: Node;

  beforeEach(() => {
    startEngine({ startTime: 0, seed: 1 });
    scene = createScene();
    director.runScene(scene);
    // Emptied once the scene runs, so that each test's list starts with its own nodes.
    calls.length = 0;
  });

  afterEach(() => stopEngine());

  it("loads on first activation, starts before the first update, then updates each frame", () => {
    probe("a", scene);
    expect(calls).toEqual(["a.onLoad", "a.onEnable"]);
    frame();
    frame();
    expect(calls).toEqual([
      "a.onLoad",
      "a.onEnable",
      "a.start",
      "a.update",
      "a.lateUpdate",
      "a.update",
      "a.lateUpdate",
    ]);
  });

  it("waits with onLoad for a node added under an inactive parent until the parent is active", () => {
    const parent = new Node("p");
    parent.active = false;
    scene.addChild(parent);
    probe("child", parent);
    frame();
    expect(calls).toEqual([]);
    parent.active = true;
    expect(calls).toEqual(["child.onLoad", "child.onEnable"]);
    // Hiding and showing again repeats only onDisable and onEnable; onLoad comes once in a
    // component's life.
    parent.active = false;
    parent.active = true;
    expect(calls).toEqual(["child.onLoad", "child.onEnable", "child.onDisable", "child.onEnable"]);
  });

  it("does nothing for a tree outside the scene until it is attached", () => {
    const root = probe("r");
    probe("k", root);
    frame();
    expect(calls).toEqual([]);
    scene.addChild(root);
    expect(calls).toEqual(["r.onLoad", "r.onEnable", "k.onLoad", "k.onEnable"]);
  });

  it("cascades a destroy from an ancestor: disable all, then destroy children before parents", () => {
    const top = probe("top", scene);
    const mid = probe("mid", top);
    probe("leaf", mid);
    frame();
    // Drops the load, start and first update entries, which leaves only what the destroy causes.
    calls.length = 0;
    let destroyedEvent = false;
    mid.on(NodeEvent.NODE_DESTROYED, () => {
      destroyedEvent = true;
    });
    top.destroy();
    // Both passes finish inside destroy(), without a frame: the whole tree is disabled from the
    // top down before the first onDestroy, which then goes from the leaf up.
    expect(calls).toEqual([
      "top.onDisable",
      "mid.onDisable",
      "leaf.onDisable",
      "leaf.onDestroy",
      "mid.onDestroy",
      "top.onDestroy",
    ]);
    expect([top.isValid, mid.isValid, scene.childrenCount, destroyedEvent]).toEqual([false, false, 0, true]);
    frame();
    expect(calls.filter((c) => c.endsWith("update"))).toEqual([]);
  });

  it("calls onDestroy only for components that were loaded", () => {
    // Without a parent the node never becomes active, so onLoad never ran and there is nothing for
    // onDestroy to undo.
    const n = probe("never");
    n.destroy();
    expect(calls).toEqual([]);
  });

  it("stops updating a component disabled during another's update, safely", () => {
    const b = probe("b", scene);
    class Disabler extends Component {
      override update() {
        calls.push("disabler.update");
        const p = b.getComponent(Probe);
        if (p) p.enabled = false;
      }
    }
    const d = new Node("d");
    d.addComponent(Disabler);
    scene.insertChild(d, 0);
    // This frame does the disabling and its entries are dropped. In the next one the probe's
    // update and lateUpdate are both gone, and setting `enabled` to false a second time logs no
    // second onDisable.
    frame();
    calls.length = 0;
    frame();
    expect(calls).toEqual(["disabler.update"]);
  });

  it("starts a component enabled during a frame at the next frame", () => {
    class Spawner extends Component {
      override update() {
        // Update runs each frame, so the name check keeps the spawner to a single "late" node.
        if (!scene.getChildByName("late")) probe("late", scene);
      }
    }
    const s = new Node("spawner");
    s.addComponent(Spawner);
    scene.addChild(s);
    frame();
    // Joining in the middle of an update still loads and enables at once; only start and the frame
    // hooks wait for the next frame.
    expect(calls).toEqual(["late.onLoad", "late.onEnable"]);
    frame();
    expect(calls.slice(2)).toEqual(["late.start", "late.update", "late.lateUpdate"]);
  });

  it("runs a hook taken up late in the place of its joining, this frame when that place is ahead", () => {
    // A relay only passes its frame calls on, and says when it has one to pass.
    class Relay extends Component {
      onFrame: (() => void) | null = null;
      constructor() {
        super();
        // Turns the frame calls off until relay() is given a function. Otherwise lateUpdate, which
        // logs whether or not `onFrame` is set, would show up in the first frame.
        this.setFrameHooks(false, false);
      }
      relay(fn: (() => void) | null): void {
        this.onFrame = fn;
        this.setFrameHooks(fn !== null, fn !== null);
      }
      override update() {
        this.onFrame?.();
      }
      override lateUpdate() {
        calls.push(`${this.node.name}.late`);
      }
    }
    // The nodes join in the order r1, r2, r3, and that order is the one in which their frame hooks
    // run.
    const relays = ["r1", "r2", "r3"].map((name) => {
      const n = new Node(name);
      scene.addChild(n);
      return n.addComponent(Relay);
    });
    const [r1, r2, r3] = relays as [Relay, Relay, Relay];
    frame();
    expect(calls).toEqual([]);
    // During r2's update, r1 (behind) and r3 (ahead) take up their hooks: r3 runs this frame.
    r2.relay(() => {
      calls.push("r2");
      if (!r1.onFrame) r1.relay(() => calls.push("r1"));
      if (!r3.onFrame) r3.relay(() => calls.push("r3"));
    });
    frame();
    // r1 took up its hooks after its update place had passed, so "r1" is missing here. Its
    // lateUpdate still runs, as that pass only begins after the updates.
    expect(calls).toEqual(["r2", "r3", "r1.late", "r2.late", "r3.late"]);
    calls.length = 0;
    // Null turns both hooks off, so r2 leaves the late pass as well.
    r2.relay(null);
    frame();
    expect(calls).toEqual(["r1", "r3", "r1.late", "r3.late"]);
    calls.length = 0;
    r2.relay(() => calls.push("r2 again"));
    frame();
    // Taking its hooks up again puts r2 back between r1 and r3, not at the end.
    expect(calls).toEqual(["r1", "r2 again", "r3", "r1.late", "r2.late", "r3.late"]);
  });

  it("keeps persistent root nodes across scene changes and destroys the rest", () => {
    const keep = probe("keep", scene);
    probe("gone", scene);
    director.addPersistRootNode(keep);
    calls.length = 0;
    const next = createScene("next");
    director.runScene(next);
    // The kept node is disabled along with the old scene and enabled in the new one, with no
    // second onLoad and no onDestroy.
    expect(calls).toEqual(["keep.onDisable", "gone.onDisable", "gone.onDestroy", "keep.onEnable"]);
    expect(keep.parent).toBe(next);
    expect(keep.isValid).toBe(true);
  });
});

describe("component schedules", () => {
  beforeEach(() => startEngine({ startTime: 0, seed: 1 }));
  afterEach(() => stopEngine());

  function componentInScene(): { n: Node; comp: Component } {
    const scene = createScene();
    director.runScene(scene);
    const n = new Node("n");
    const comp = n.addComponent(Component);
    scene.addChild(n);
    return { n, comp };
  }

  it("fires on frame time and pauses while the node is inactive", () => {
    const { n, comp } = componentInScene();
    let count = 0;
    // Schedules count in seconds and the clock in milliseconds: an interval of 0.1 over 1000 ms
    // gives 10 calls.
    comp.schedule(() => count++, 0.1);
    clock.advance(1000);
    expect(count).toBe(10);
    n.active = false;
    clock.advance(1000);
    expect(count).toBe(10);
    // Shown again before the destroy, so that the unchanged count is owed to the destroy and not
    // to the hiding.
    n.active = true;
    n.destroy();
    clock.advance(1000);
    expect(count).toBe(10);
  });

  // Each row gives the `active` values set in turn, then the count after the first 500 ms and
  // after both halves. Five calls of 100 ms fit in a half during which the node shows.
  it.each([
    ["never shown", [], [0, 5]],
    ["shown, then hidden", [true, false], [0, 5]],
    ["hidden, then shown again", [false, true], [5, 5]],
  ] as const)("runs a first timer taken up by a component %s only while it shows", (_how, shows, counts) => {
    const scene = createScene();
    director.runScene(scene);
    const n = new Node("n");
    // An empty list joins the node hidden, so its component has never been enabled when the timer
    // is taken up. The other rows join it active and then switch it.
    n.active = shows.length > 0;
    const comp = n.addComponent(Component);
    scene.addChild(n);
    for (const active of shows) n.active = active;
    let count = 0;
    comp.schedule(() => count++, 0.1);
    clock.advance(500);
    const first = count;
    // Then the other way round: shown if it was hidden, hidden if it showed.
    n.active = !n.active;
    clock.advance(500);
    expect([first, count]).toEqual(counts);
  });

  it("pauses and resumes a timer taken up after the component's earlier timers ran out and were dropped", () => {
    const { n, comp } = componentInScene();
    let once = 0;
    // Fires at about 50 ms and is spent well within the 200 ms, so the component has no timer left
    // when the next one is taken up.
    comp.scheduleOnce(() => once++, 0.05);
    clock.advance(200);
    expect(once).toBe(1);
    let count = 0;
    comp.schedule(() => count++, 0.1);
    // Hidden before any time passes, so a timer missed by the pause would already count in the
    // next 500 ms.
    n.active = false;
    clock.advance(500);
    expect(count).toBe(0);
    n.active = true;
    clock.advance(500);
    expect(count).toBe(5);
    // The node still shows, so only the unscheduling can keep the count at 5.
    comp.unscheduleAllCallbacks();
    clock.advance(500);
    expect([once, count]).toEqual([1, 5]);
  });
});
