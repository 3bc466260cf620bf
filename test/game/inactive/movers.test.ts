/*
 * Checks an arc flight through three points, a walk along waypoints, and a pool that keeps nodes
 * by key. Bezier and PathMove are driven by direct update calls with a time step and report
 * through callbacks, so no engine has to run. The pool is one shared instance, which is why it is
 * reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Bezier } from "../../../src/game/inactive/movers/Bezier";
import { PathMove } from "../../../src/game/inactive/movers/PathMove";
import { SpritMgr } from "../../../src/game/inactive/movers/SpritMgr";
import { log } from "../../../src/platform/engine/log";
import { type Vec3, v3 } from "../../../src/platform/engine/math/Vec3";
import { Node } from "../../../src/platform/engine/Node";

afterEach(() => {
  log.stopCapture();
  SpritMgr._reset();
});

/**
 * Takes the numbers out at the moment of the call, so a vector moved later does not change what
 * was recorded.
 */
const xyz = (p: Vec3 | null) => (p ? [p.x, p.y, p.z] : null);

describe("arc flight", () => {
  it("plans the top point above the middle, gives distance / speed + 0.5, and picks the easing by height", () => {
    const b = new Bezier();
    // The distance is 1 and the default speed 0.1, so the result is 1 / 0.1 + 0.5 = 10.5.
    expect(b.BezierTo(v3(0, 0, 0), v3(1, 0, 0))).toBeCloseTo(10.5);
    expect([xyz(b.topPos), b.speedType, b.Pos()]).toEqual([[0.5, 2, 0], 1, null]);
    b.BezierTo(v3(0, 3, 0), v3(2, 1, 4), 0);
    // With height 0 the top lies level with the higher end, y = 3, and not at the middle height of
    // 2; x and z are halfway.
    expect([xyz(b.topPos), b.speedType]).toEqual([[1, 3, 2], 2]);
  });

  it("a step past both the half and the end calls half, then end, then move with the exact end point", () => {
    const b = new Bezier();
    const calls: unknown[] = [];
    // The callbacks are passed as start, move, end, half, which is not the order in which they are
    // called.
    b.InitCallBack(
      () => calls.push("start"),
      (p) => calls.push(xyz(p)),
      () => calls.push("end"),
      () => calls.push("half"),
    );
    b.BezierTo(v3(0, 0, 0), v3(1, 0, 0));
    // 100 is far beyond the flight time, so this one step crosses both the half and the end.
    expect(b.update(100)).toBe(true);
    expect(calls).toEqual(["start", "half", "end", [1, 0, 0]]);
    // After the end the flight is reset, and a further update returns false.
    expect([b.start, b.lerpNum, b.update(1)]).toEqual([false, 0, false]);
  });

  it("eases per step: slower through the first half, then faster; ever faster without height", () => {
    const b = new Bezier();
    b.BezierTo(v3(0, 0, 0), v3(1, 0, 0));
    b.update(0.1);
    expect(b.speedScale).toBeCloseTo(0.95);
    // The scale is lowered before it is used: 0.1 / 10 = 0.01 of the way becomes 0.0095. The extra
    // 0.5 of the returned time plays no part here.
    expect(b.lerpNum).toBeCloseTo((0.1 / 10) * 0.95);
    // Puts the flight past its half, so the next step multiplies by 1.05 and not by 0.95. A step
    // of 0 then changes the scale without moving on.
    b.lerpNum = 0.6;
    b.update(0);
    expect(b.speedScale).toBeCloseTo(0.95 * 1.05);
    // A new flight starts its scale at 1 again; the 0.9975 reached above would otherwise spoil the
    // power expected below.
    b.BezierTo(v3(0, 0, 0), v3(1, 0, 0), 0);
    for (let i = 0; i < 20; i++) b.update(0);
    // 1.05^10 is the first factor above 1.6; it grows no further.
    expect(b.speedScale).toBeCloseTo(1.05 ** 10);
  });

  it("the curve point is the quadratic through the three points and clamps outside 0..1", () => {
    const b = new Bezier();
    const [a, m, c] = [v3(0, 0, 0), v3(1, 2, 0), v3(2, 0, 0)];
    // At 0.5 the weights are 1/4, 1/2 and 1/4, so y = 1/2 * 2 = 1: the curve passes below its
    // middle point. Outside 0..1 the nearer end comes back.
    expect([
      xyz(b.getLerpPos(a, m, c, 0.5)),
      xyz(b.getLerpPos(a, m, c, -1)),
      xyz(b.getLerpPos(a, m, c, 2)),
    ]).toEqual([
      [1, 1, 0],
      [0, 0, 0],
      [2, 0, 0],
    ]);
  });
});

describe("waypoint path", () => {
  it("reaches each waypoint within sqrt(0.1), reports arrival once after the last, then stops", () => {
    const m = new PathMove();
    m.speed = 1;
    const path = [v3(1, 0, 0), v3(2, 0, 0), v3(2, 1, 0)];
    let arrivals = 0;
    m.setAtCallBack(() => arrivals++);
    m.InitPath(path, v3(0, 0, 0));
    const reached: number[] = [];
    // The step limit ends the loop if the walk never arrives; the path is about 3 long and each
    // step covers 0.05.
    for (let i = 0; i < 400 && !m.IsAt(); i++) {
      // Read before the update, because the update is what moves the index on once a waypoint is
      // reached.
      const aimed = m.index;
      m.update(0.05);
      if (m.index !== aimed) reached.push(aimed);
    }
    expect([reached, arrivals, m.IsAt(), m.runType, m.pathArr, xyz(m.AimPos())]).toEqual([
      [0, 1, 2],
      1,
      true,
      0,
      [],
      [0, 0, 0],
    ]);
    const end = m.CurPos() as Vec3;
    // Compares squared distances, so 0.1 here means about 0.316 from the last waypoint; the walker
    // is not set exactly onto it.
    expect((end.x - 2) ** 2 + (end.y - 1) ** 2).toBeLessThanOrEqual(0.1);
    m.update(1);
    expect([arrivals, xyz(m.CurPos())]).toEqual([1, xyz(end)]);
  });

  it("moves the very start point it was given, and without one starts on the first waypoint", () => {
    const start = v3(0, 0, 0);
    const m = new PathMove();
    m.InitPath([v3(10, 0, 0)], start);
    m.update(0.1);
    // The caller's own vector is moved, by 1.5 in 0.1 s, which makes the default speed 15.
    expect(start.x).toBeCloseTo(1.5);
    const first = v3(5, 0, 0);
    m.InitPath([first, v3(5, 10, 0)]);
    m.update(0.1);
    // Without a start point the first waypoint itself becomes the moving point, so the vector in
    // the caller's path is changed. Pass a copy if it is needed afterwards.
    expect(xyz(first)).toEqual([5, 1.5, 0]);
  });

  it("a single waypoint without a start point never moves and never arrives", () => {
    const m = new PathMove();
    let arrived = false;
    m.setAtCallBack(() => {
      arrived = true;
    });
    // The only waypoint is used up as the start, which leaves nothing to walk to.
    m.InitPath([v3(3, 3, 3)]);
    for (let i = 0; i < 10; i++) m.update(1);
    expect([xyz(m.CurPos()), arrived, m.IsAt(), xyz(m.AimPos())]).toEqual([
      [3, 3, 3],
      false,
      false,
      [0, 0, 0],
    ]);
  });
});

describe("node pool", () => {
  it("gives back the last node pushed, detached and inactive, and destroys the 101st of a key", () => {
    const parent = new Node("parent");
    const nodes = Array.from({ length: 101 }, (_, i) => new Node(`n${i}`));
    for (const n of nodes) {
      parent.addChild(n);
      SpritMgr.Inst.pushToPool("bullet", n);
    }
    // One list holds at most 100 nodes: n0 to n99 are kept inactive and n100 is destroyed, yet all
    // 101 have left the parent.
    expect([parent.childrenCount, nodes[100]?.isValid, nodes[99]?.active]).toEqual([0, false, false]);
    expect(SpritMgr.Inst.getFromPool("bullet")).toBe(nodes[99]);
    expect([SpritMgr.Inst.getFromPool("other"), new SpritMgr() === SpritMgr.Inst]).toEqual([null, false]);
  });

  it("clearing destroys the pooled nodes; a key without a list only logs; a cleared key starts a new list", () => {
    const lines = log.startCapture();
    const a = new Node("a");
    SpritMgr.Inst.pushToPool("k", a);
    SpritMgr.Inst.ClearPool("never");
    SpritMgr.Inst.ClearPool("k");
    SpritMgr.Inst.ClearPool("k");
    // Two messages for three calls: "never" had no list, the first clearing of "k" was silent, and
    // the second found its list gone.
    expect([a.isValid, lines.map((l) => l.text)]).toEqual([
      false,
      ["没找到想要清理的对象池", "没找到想要清理的对象池"],
    ]);
    const b = new Node("b");
    SpritMgr.Inst.pushToPool("k", b);
    SpritMgr.Inst.pushToPool("j", new Node("c"));
    // Called without a key, it clears every list, "j" as well as "k".
    SpritMgr.Inst.ClearPool();
    expect([b.isValid, SpritMgr.Inst.getFromPool("k"), SpritMgr.Inst.getFromPool("j")]).toEqual([
      false,
      null,
      null,
    ]);
  });
});
