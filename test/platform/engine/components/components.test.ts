/*
 * Exercises engine components on a running engine with a live scene. Each test hangs nodes with
 * components under the scene, changes sizes, paths or time, and reads the result back at once. The
 * director, clock and view are shared by the module, so the engine is started before each test and
 * stopped after it. Except in the skeleton test, no time has to pass for a result to show.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SkeletonData } from "../../../../src/platform/engine/assets/SkeletonData";
import { clock } from "../../../../src/platform/engine/Clock";
import { Camera, Graphics, Mask, MaskType, Widget } from "../../../../src/platform/engine/components/index";
import { Skeleton } from "../../../../src/platform/engine/components/Skeleton";
import { createScene, director } from "../../../../src/platform/engine/director";
import { startEngine, stopEngine } from "../../../../src/platform/engine/engine";
import { Node } from "../../../../src/platform/engine/Node";
import { view } from "../../../../src/platform/engine/view";

let scene: Node;
beforeEach(() => {
  // The same start time and seed each time, so no test depends on how far an earlier one moved the
  // clock.
  startEngine({ startTime: 0, seed: 1 });
  scene = createScene("s");
  director.runScene(scene);
});
afterEach(() => stopEngine());

function child(parent: Node, w: number, h: number): Node {
  const n = new Node("n");
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

describe("Widget", () => {
  it("pins to edges, stretches between opposite ones and follows its parent's size", () => {
    const parent = child(scene, 720, 1280);
    const n = new Node("bar");
    n.setContentSize(100, 50);
    const w = n.addComponent(Widget);
    Object.assign(w, {
      isAlignLeft: true,
      isAlignRight: true,
      left: 10,
      right: 10,
      isAlignTop: true,
      top: 20,
    });
    // The widget was set up without a parent; joining one is what gives it edges to align to.
    parent.addChild(n);
    // Width is 720 - 10 - 10, and equal margins centre it at x 0. From the parent's top edge at
    // 640, y goes down by the margin of 20 and half the height, 25.
    expect([n.width, n.position.x, n.position.y]).toEqual([700, 0, 640 - 20 - 25]);
    // Only the parent changes: half of 1000 is 500, so the bar has to move down to 455 by itself.
    parent.setContentSize(720, 1000);
    expect(n.position.y).toBe(500 - 20 - 25);
  });
});

describe("Skeleton", () => {
  it("tells when an animation completes and then plays what was queued", () => {
    const sk = child(scene, 10, 10).addComponent(Skeleton);
    sk.skeletonData = new SkeletonData(
      "role/1",
      [
        { name: "attack", duration: 0.5, frames: [] },
        { name: "idle", duration: 1, frames: [] },
      ],
      ["default"],
      100,
      100,
    );
    const completed: string[] = [];
    sk.setCompleteListener((e) => completed.push(e.animation.name));
    sk.setAnimation(0, "attack", false);
    sk.addAnimation(0, "idle", true);
    // 400 ms is short of attack's half second, so nothing is complete and idle stays queued.
    clock.advance(400);
    expect([sk.animation, completed]).toEqual(["attack", []]);
    // At 600 ms attack has ended: its completion is reported once and the queued idle takes over.
    clock.advance(200);
    expect([sk.animation, completed]).toEqual(["idle", ["attack"]]);
    // An unknown animation name gives null, not an exception.
    expect(sk.setAnimation(0, "nope", false)).toBeNull();
  });
});

describe("Mask", () => {
  it.each([
    [MaskType.RECT, false, [0, 0], true],
    [MaskType.RECT, false, [60, 0], false],
    [MaskType.ELLIPSE, false, [45, 45], false],
    [MaskType.RECT, true, [0, 0], false],
    [MaskType.RECT, true, [60, 0], true],
  ])("type %i inverted %s shows (%j): %s", (type, inverted, [x, y], shown) => {
    const m = child(scene, 100, 100).addComponent(Mask);
    m.type = type;
    m.inverted = inverted;
    // The mask reaches 50 units from its centre, so x = 60 is outside. The point (45, 45) lies
    // inside the box but not the ellipse, since 0.9² + 0.9² = 1.62 is more than 1.
    expect(m.isVisibleAt(x as number, y as number)).toBe(shown);
  });
});

describe("Graphics coverage", () => {
  it("counts the pixels its fills cover once each, so the share never passes the whole, and clear empties it", () => {
    const g = child(scene, 10, 10).addComponent(Graphics);
    g.rect(-100, -100, 5, 5); // drawn before the reading starts: not counted
    g.fill();
    // The reading covers 100 by 50 pixels, so a share of 1 means 5000.
    const read = g.trackCoverage(0, 0, 100, 50);
    g.rect(0, 0, 50, 50);
    g.fill();
    // A stroke adds nothing to the count, which stays at the fill's 50 * 50 = 2500.
    g.stroke();
    expect([read.count, read.share]).toEqual([2500, 0.5]);
    g.rect(25, 0, 50, 50); // half over the first
    g.circle(0, 0, 10); // three quarters outside the reading
    g.fill();
    // The second square brings only its columns from 50 to 75, so 25 * 50 = 1250 pixels are new.
    // The circle's quarter inside the reading falls on pixels already counted.
    expect(read.count).toBe(3750);
    for (let i = 0; i < 3; i++) {
      g.rect(-500, -500, 2000, 2000);
      g.fill();
    }
    // Three fills far larger than the reading still end at 5000, since a pixel counts once.
    expect([read.count, read.share]).toEqual([5000, 1]);
    // The right edge is exclusive: x = 99.5 is in the last column, while x = 100 is already
    // outside.
    expect([read.isCovered(99.5, 49.5), read.isCovered(100, 10), read.isCovered(-1, 10)]).toEqual([
      true,
      false,
      false,
    ]);
    g.clear();
    expect([read.count, read.isCovered(10, 10)]).toEqual([0, false]);
  });

  it("is what a stencil mask shows through, pixel by pixel inside the reading", () => {
    const n = child(scene, 100, 100);
    const m = n.addComponent(Mask);
    m.type = MaskType.GRAPHICS_STENCIL;
    m.inverted = true;
    // The test adds no Graphics of its own: the mask has put one on its node, and that is the one
    // to draw the stencil with.
    const g = n.getComponent(Graphics) as Graphics;
    // Starts at (-50, -50) so that the reading spans the whole node around its centre.
    g.trackCoverage(-50, -50, 100, 100);
    // The point (18, 18) checked below is within the ellipse's box but outside its curve.
    g.ellipse(0, 0, 20, 20);
    g.fill();
    // Washed (covered) pixels hide the inverted layer; the ellipse's corner box is not washed.
    expect([m.isVisibleAt(0, 0), m.isVisibleAt(18, 18), m.isVisibleAt(40, 40)]).toEqual([false, true, true]);
  });

  it("refuses a reading without a whole positive size", () => {
    const g = child(scene, 10, 10).addComponent(Graphics);
    expect(() => g.trackCoverage(0, 0, 0, 10)).toThrow(
      "CoverageMap: size 0 x 10 is not a whole positive size",
    );
  });
});

describe("view", () => {
  it.each([
    [360, 640, 0.5, [720, 1280]],
    [800, 600, 600 / 1280, [720, 1280]],
  ])("fits the design into a %i x %i window with show-all", (w, h, scale, visible) => {
    view.setWindowSize(w, h);
    // Show-all takes the smaller ratio: for 800 x 600 that is 600 / 1280, about 0.47, rather than
    // 800 / 720. The whole design therefore stays visible in both windows.
    expect(view.getScale()).toBeCloseTo(scale);
    const v = view.getVisibleSize();
    expect([v.width, v.height]).toEqual(visible);
  });
});

describe("Camera.inScene", () => {
  it("finds the scene's live cameras, however deep, and none of another scene or destroyed", () => {
    const scene = createScene("cams");
    director.runScene(scene);
    const deep = new Node("deep");
    const holder = new Node("holder");
    holder.addChild(deep);
    scene.addChild(holder);
    const kept = deep.addComponent(Camera);
    const gone = new Node("gone");
    scene.addChild(gone);
    gone.addComponent(Camera);
    // Destroyed without moving the clock on, so the camera has to drop out of the search at once.
    gone.destroy();
    // This node never joins a scene; the next camera sits in a scene that exists but is not the
    // one asked about.
    new Node("loose").addComponent(Camera);
    const elsewhere = new Node("elsewhere");
    createScene("other").addChild(elsewhere);
    elsewhere.addComponent(Camera);
    expect(Camera.inScene(scene)).toEqual([kept]);
  });
});
