/*
 * Checks touch handling on kit objects at two levels: FguiTools reports a whole touch to one
 * callback, and FguiScaleButton builds on touches to shrink the object, spring it back and play a
 * click sound. Every case starts from square(), which sets up fresh views and puts a shape on the
 * panel layer. Simple paths go through touchAt, while the animation case drives the dispatcher and
 * the clock itself because it has to look at the scale between steps.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FguiViewLayer } from "../../../../src/framework/view/FguiViewLayer";
import { GGraph } from "../../../../src/framework/view/kit/GGraph";
import { FguiScaleButton } from "../../../../src/framework/view/touch/FguiScaleButton";
import { FguiTools } from "../../../../src/framework/view/touch/FguiTools";
import type { FguiTouchEvent } from "../../../../src/framework/view/touch/FguiTouchEvent";
import { ViewManager } from "../../../../src/framework/view/ViewManager";
import { clock } from "../../../../src/platform/engine/Clock";
import { stopEngine } from "../../../../src/platform/engine/engine";
import { log } from "../../../../src/platform/engine/log";
import { Color } from "../../../../src/platform/engine/math/Color";
import { Vec2 } from "../../../../src/platform/engine/math/Vec2";
import type { GComponent } from "../../../../src/platform/ui/index";
import { touchAt } from "../../../support/kitDriver";
import { freshViews } from "../viewFixture";

afterEach(() => stopEngine());

/** A 100 x 100 shape at (100, 100) on the panel layer. */
function square(): GGraph {
  freshViews();
  const g = new GGraph();
  g.setSize(100, 100);
  g.setXY(100, 100);
  g.drawRect(0, new Color(), new Color());
  (ViewManager.getLayerRoot(FguiViewLayer.panel) as GComponent).addChild(g);
  return g;
}

function record(g: GGraph): string[] {
  const seen: string[] = [];
  FguiTools.registerTouchHandler(g, (e: FguiTouchEvent) => {
    // The fields become text during the call, so a later change to the event object cannot alter
    // what was recorded.
    seen.push(`${e.name} in=${e.bInComArea} click=${e.bClicked} d=${e._deltaX},${e._deltaY}`);
  });
  return seen;
}

describe("one callback for a whole touch", () => {
  it.each([
    [5, true],
    [6, false],
  ])("a release %d px from the press is a tap: %s", (dx, clicked) => {
    const g = square();
    const seen = record(g);
    // The first point is the press and the last the release, so two points give no MOVED. A
    // distance of 5 px is still a tap, 6 is not.
    touchAt([
      [150, 150],
      [150 + dx, 150],
    ]);
    expect(seen).toEqual(["BEGAN in=true click=false d=0,0", `ENDED in=true click=${clicked} d=${dx},0`]);
  });

  it("keeps the touch when the finger leaves, and a release outside is a cancel", () => {
    const g = square();
    const seen = record(g);
    // The square ends at x = 200, so the second point is already outside. Deltas count from the
    // previous point, not from the press: 260 - 150 = 110, then 300 - 260 = 40 and 160 - 150 = 10.
    touchAt([
      [150, 150],
      [260, 150],
      [300, 160],
    ]);
    expect(seen).toEqual([
      "BEGAN in=true click=false d=0,0",
      "MOVED in=false click=false d=110,0",
      "CANCELLED in=false click=false d=40,10",
    ]);
  });

  it("finds points inside a mirrored object and grows the box by a margin", () => {
    const g = square();
    g.setPivot(0.5, 0.5);
    // Mirrored about its centre, the square covers the same area with its left and right corners
    // swapped, so the check cannot rely on the corners' order. x = 95 is 5 outside the edge at
    // 100, and a margin of 10 moves that edge to 90.
    g.setScale(-1, 1);
    expect(FguiTools.isGlobalPosInCom(g, new Vec2(150, 150))).toBe(true);
    expect(FguiTools.isGlobalPosInCom(g, new Vec2(95, 150))).toBe(false);
    expect(FguiTools.isGlobalPosInCom(g, new Vec2(95, 150), 10)).toBe(true);
  });

  it("warns about a callback that is no function and ignores disposed objects", () => {
    const g = square();
    const lines = log.capturedLines;
    // The cast gets null past the type check; at run time it leads to a log line, not an
    // exception.
    FguiTools.registerTouchHandler(g, null as unknown as (e: FguiTouchEvent) => void);
    expect(lines.at(-1)?.text).toBe("FguiTools.registerTouchHandler callback not function!");
    g.dispose();
    expect(() => FguiTools.registerTouchHandler(g, () => {})).not.toThrow();
  });

  it("stops delivering once unregistered", () => {
    const g = square();
    const seen = record(g);
    FguiTools.unregisterTouchHandler(g);
    touchAt([[150, 150]]);
    expect(seen).toEqual([]);
  });
});

describe("press feedback", () => {
  function pressable() {
    const g = square();
    const sounds: string[] = [];
    // Counts the click sounds. It is set after square(), which has already built the fresh views.
    ViewManager.setButtonClickSoundHandler(() => sounds.push("sound"));
    const feedback = FguiScaleButton.addTo(g);
    const phases: string[] = [];
    feedback.registerOnTouchCallback((e) => phases.push(e.name));
    return { g, sounds, feedback, phases };
  }

  it("keeps a screen's own touch handler on the child when the feedback pauses with it", () => {
    const { g, phases } = pressable();
    // Two handlers now listen on the same object, so pausing the feedback may take away only its
    // own.
    const seen = record(g);
    g.visible = false;
    g.visible = true;
    touchAt([[150, 150]]);
    // The feedback came back with the child, and the screen's handler never left.
    expect([seen.length, phases]).toEqual([2, ["BEGAN", "ENDED"]]);
  });

  it("shrinks on press, springs back out and in, and sounds once on the first press", async () => {
    const { g, sounds, phases } = pressable();
    const { touchDispatcher } = await import("../../../../src/platform/engine/touch");
    const root = ViewManager.getLayerRoot(FguiViewLayer.panel) as GComponent;
    // The kit's y runs downward and the node's upward, hence the minus sign.
    const at = (x: number, y: number) => root.node.toWorld(x, -y);
    const p0 = at(150, 150);
    touchDispatcher.down(7, p0.x, p0.y);
    clock.advance(120);
    expect(g.scaleX).toBeCloseTo(0.85, 5);
    // x = 400 is beyond the square's right edge at 200, so the finger leaves while still down and
    // the scale returns to 1. Coming back in shrinks it again without a second sound.
    const out = at(400, 150);
    touchDispatcher.move(7, out.x, out.y);
    clock.advance(300);
    expect(g.scaleX).toBeCloseTo(1, 5);
    touchDispatcher.move(7, p0.x, p0.y);
    clock.advance(120);
    expect(g.scaleX).toBeCloseTo(0.85, 5);
    touchDispatcher.up(7, p0.x, p0.y);
    clock.advance(100);
    // The release first overshoots to 1.1 and only then settles at 1, so both moments are checked.
    expect(g.scaleX).toBeCloseTo(1.1, 5);
    clock.advance(200);
    expect(g.scaleX).toBeCloseTo(1, 5);
    expect(sounds).toEqual(["sound"]);
    expect(phases).toEqual(["BEGAN", "MOVED", "MOVED", "ENDED"]);
  });

  it("with the action off does not scale, but still sounds and hands on every event", () => {
    const { g, sounds, feedback, phases } = pressable();
    feedback.setActionEnable(false);
    touchAt([
      [150, 150],
      [152, 150],
    ]);
    // Gives a scale animation time to show; without this wait a scale of 1 would prove little.
    clock.advance(200);
    expect(g.scaleX).toBe(1);
    expect(sounds).toEqual(["sound"]);
    expect(phases).toEqual(["BEGAN", "ENDED"]);
  });
});
