/*
 * Drives tweens by advancing the engine's manual clock and then reads the target's values, the
 * callbacks and their order. Each test starts the engine at time 0 with a fixed seed and stops it
 * afterwards, so frame counts start afresh. Nothing moves between two advances, which lets a test
 * look at a tween halfway.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clock, FRAME_MS } from "../../../src/platform/engine/Clock";
import { director } from "../../../src/platform/engine/director";
import { startEngine, stopEngine } from "../../../src/platform/engine/engine";
import { Vec3 } from "../../../src/platform/engine/math/Vec3";
import { Node } from "../../../src/platform/engine/Node";
import { Tween, tween } from "../../../src/platform/engine/tween";

describe("tweens on the manual clock", () => {
  beforeEach(() => startEngine({ startTime: 0, seed: 1 }));
  afterEach(() => stopEngine());

  it("lands the end value and the callback on the frame where the duration is reached", () => {
    const target = { x: 0 };
    let calledAtFrame = -1;
    tween(target)
      .to(0.5, { x: 100 })
      .call(() => {
        calledAtFrame = director.frameCount;
      })
      .start();
    // Half a second is 30 frames, so after 29 the value must still be short of its end and the
    // callback not yet run.
    for (let f = 1; f <= 29; f++) clock.advance(FRAME_MS);
    expect(target.x).toBeLessThan(100);
    expect(calledAtFrame).toBe(-1);
    clock.advance(FRAME_MS);
    expect(target.x).toBe(100);
    expect(calledAtFrame).toBe(30);
  });

  it("runs sequences with delays and passes left-over time on", () => {
    const t = { a: 0, b: 0 };
    const order: string[] = [];
    tween(t)
      .to(0.1, { a: 1 })
      .delay(0.1)
      .call(() => order.push(`a=${t.a} b=${t.b}`))
      .by(0.1, { b: 5 })
      .call(() => order.push(`a=${t.a} b=${t.b}`))
      .start();
    // One advance spans the whole chain of 0.3 seconds. The recorded strings show that b was still
    // 0 when the first callback ran, after the delay.
    clock.advance(1000);
    expect(order).toEqual(["a=1 b=0", "a=1 b=5"]);
  });

  it("eases between the ends", () => {
    const linear = { v: 0 };
    const quadIn = { v: 0 };
    tween(linear).to(1, { v: 1 }).start();
    tween(quadIn).to(1, { v: 1 }, { easing: "quadIn" }).start();
    clock.advance(500);
    expect(linear.v).toBeCloseTo(0.5, 5);
    // Halfway through, quadIn gives 0.5 × 0.5 = 0.25.
    expect(quadIn.v).toBeCloseTo(0.25, 5);
  });

  it("tweens vector properties through their setters", () => {
    const n = new Node("n");
    tween(n)
      .to(0.2, { position: new Vec3(10, 20, 0), scale: new Vec3(2, 2, 1) })
      .start();
    clock.advance(200);
    expect([n.position.x, n.position.y, n.scale.x]).toEqual([10, 20, 2]);
  });

  it("writes each property as an assignment would: an inherited or own setter, or a plain field", () => {
    const writes: string[] = [];
    class Base {
      _w = 0;
      get w(): number {
        return this._w;
      }
      set w(v: number) {
        writes.push(`w=${v}`);
        this._w = v;
      }
    }
    class Derived extends Base {
      plain = 0;
    }
    const target = new Derived();
    let own = 0;
    // This accessor sits on the object itself, while the one for w is inherited from the
    // prototype.
    Object.defineProperty(target, "own", {
      get: () => own,
      set: (v: number) => {
        writes.push(`own=${v}`);
        own = v;
      },
    });
    // Over two frames the first write is half of each end value, w=5 and own=2, and the second is
    // the end itself.
    tween(target as Derived & { own: number })
      .to(2 * (FRAME_MS / 1000), { w: 10, own: 4, plain: 6 })
      .start();
    clock.advance(2 * FRAME_MS);
    expect(writes).toEqual(["w=5", "own=2", "w=10", "own=4"]);
    // An own property w would mean that the tween had gone round the inherited setter.
    expect([target.w, own, target.plain, Object.hasOwn(target, "w")]).toEqual([10, 4, 6, false]);
  });

  it("repeats a whole chain the given number of times", () => {
    const t = { v: 0 };
    let laps = 0;
    tween(t)
      .by(0.1, { v: 1 })
      .call(() => laps++)
      .repeat(3)
      .start();
    // Each lap adds 1 to the value the lap before left, so three laps end at 3.
    clock.advance(1000);
    expect([t.v, laps]).toEqual([3, 3]);
  });

  it("stops by tag, by target and all at once", () => {
    const a = { v: 0 };
    const b = { v: 0 };
    const c = { v: 0 };
    tween(a).tag(7).to(1, { v: 1 }).start();
    tween(b).to(1, { v: 1 }).start();
    tween(c).to(1, { v: 1 }).start();
    clock.advance(100);
    Tween.stopAllByTag(7);
    Tween.stopAllByTarget(b);
    // Together with the 100 ms before, this is the full second, so c, which nothing stopped,
    // reaches its end.
    clock.advance(900);
    expect(a.v).toBeLessThan(1);
    expect(b.v).toBeLessThan(1);
    expect(c.v).toBe(1);
    tween(c).to(1, { v: 2 }).start();
    // Stopped before a single frame has passed, the new tween leaves c at 1.
    Tween.stopAll();
    clock.advance(1000);
    expect(c.v).toBe(1);
  });

  it("drops a tween whose node was destroyed", () => {
    const n = new Node("n");
    let called = false;
    tween(n)
      .to(0.1, { angle: 90 })
      .call(() => {
        called = true;
      })
      .start();
    // The node goes before the first frame, and the 500 ms that follow would have been ample for
    // the 0.1 second tween.
    n.destroy();
    clock.advance(500);
    expect(called).toBe(false);
  });
});
