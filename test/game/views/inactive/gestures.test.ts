/*
 * Sends touches through the engine's dispatcher to two touch-driven components and checks how they
 * answer. The rub gesture is built from its package inside a demo component, whose transition it
 * plays once the finger has gone far enough. The drag piece sits in a scaled parent, which shows
 * that finger distance is converted to the parent's units. Game time is stepped by hand, so
 * loading, easing and the return after release happen only as the clock advances.
 */
import { afterEach, describe, expect, it } from "vitest";
import { CustomDrag } from "../../../../src/game/views/inactive/template/CustomDrag";
import { CustomGesture } from "../../../../src/game/views/inactive/template/CustomGesture";
import { touchDispatcher as touch } from "../../../../src/platform/engine/touch";
import { GComponent } from "../../../../src/platform/ui/GComponent";
import { GRoot } from "../../../../src/platform/ui/GRoot";
import { UIObjectFactory } from "../../../../src/platform/ui/UIObjectFactory";
import { UIPackage } from "../../../../src/platform/ui/UIPackage";
import type { HeadlessGame } from "../../../../tools/soak/driver";
import { booted, texts } from "./inactiveFixture";

const GESTURE_URL = "ui://littleGame1/CustomGesture";
// The extension is registered for one test only; left in place it would still apply to later
// objects built from this URL.
afterEach(() => UIObjectFactory.removeExtension(GESTURE_URL));

/** A finger put down at the middle of a kit object, moved by the given steps in UI units, then lifted. */
function swipe(g: HeadlessGame, obj: GComponent, id: number, steps: readonly [number, number][]): void {
  const n = obj.node;
  // The anchor is subtracted because node coordinates start there: with anchorX 0 the middle lies
  // at half the width, with 0.5 at 0.
  const c = n.toWorld((0.5 - n.anchorX) * n.width, (0.5 - n.anchorY) * n.height);
  touch.down(id, c.x, c.y);
  // UI y runs down, the engine's up.
  for (const [dx, dy] of steps) {
    // Steps are offsets from the starting point, not from the step before: [50, 0] then [100, 0]
    // ends 100 units away, not 150.
    touch.move(id, c.x + dx, c.y - dy);
    g.advance(20);
  }
  // The finger lifts where the last step left it, or at the start if there were no steps.
  touch.up(id, c.x + (steps.at(-1)?.[0] ?? 0), c.y - (steps.at(-1)?.[1] ?? 0));
}

describe("gesture and drag pieces of other template games", () => {
  it("a rub of exactly its distance does not trigger, a longer one plays the parent's transition once", () => {
    const g = booted();
    // Not registered with the kit in the game; here it is, so that its package builds it.
    UIObjectFactory.setExtension(GESTURE_URL, CustomGesture);
    UIPackage.loadPackage("littleGame1", () => {});
    g.until(() => UIPackage.getItemByURL("ui://littleGame1/GestureDemo") !== null, 1000, "the package");
    const demo = UIPackage.createObject("littleGame1", "GestureDemo") as GComponent;
    GRoot.inst.addChild(demo);
    const gesture = demo.getChild("gesture") as CustomGesture;
    g.until(() => gesture.isResourceLoaded(), 1000, "the gesture");
    expect(gesture.gesData).toEqual({ type: 1, x: 100, ani: "rub" });
    const from = g.logs().length;
    swipe(g, gesture, 1, [
      [50, 0],
      [100, 0],
    ]);
    expect([gesture.exAction, gesture.movex]).toEqual([false, 0]);
    // One unit beyond the limit of 100 is enough.
    swipe(g, gesture, 2, [[101, 5]]);
    const rub = demo.getTransition("rub");
    expect([gesture.exAction, rub?.playing]).toEqual([true, true]);
    // Lets the transition run out, so that a second start by the next, longer swipe would show as
    // playing.
    g.advance(500);
    swipe(g, gesture, 3, [[150, 0]]);
    expect([rub?.playing, texts(g, from).filter((t) => t === "摩擦组件触发")]).toEqual([
      false,
      ["摩擦组件触发"],
    ]);
  });

  it("a dragged piece eases after the finger and, 0.01 s after release, is back where it was enabled", () => {
    const g = booted();
    const holder = new GComponent();
    holder.setScale(2, 2);
    holder.setSize(720, 1280);
    GRoot.inst.addChild(holder);
    const piece = new CustomDrag();
    piece.setXY(100, 200);
    holder.addChild(piece);
    g.until(() => piece.isResourceLoaded(), 1000, "the piece");
    expect([piece.startx, piece.starty]).toEqual([100, 200]);
    const n = piece.node;
    const c = n.toWorld(n.width / 2, -n.height / 2);
    touch.down(7, c.x, c.y);
    touch.move(7, c.x + 80, c.y - 40);
    // The holder's scale of 2 halves the finger's path: 80 right becomes 40, so 100 + 40 = 140,
    // and 40 down becomes 20, so 200 + 20 = 220.
    expect([piece.aimPosx, piece.aimPosy]).toEqual([140, 220]);
    g.advance(2000);
    // Held, it settles 25 units up and left of where it eases to.
    expect([Math.round(piece.x), Math.round(piece.y)]).toEqual([115, 195]);
    touch.up(7, c.x + 80, c.y - 40);
    g.advance(20);
    expect([piece.x, piece.y, piece.aimPosx, piece.aimPosy, piece.isDrag]).toEqual([
      100,
      200,
      100,
      200,
      false,
    ]);
  });
});
