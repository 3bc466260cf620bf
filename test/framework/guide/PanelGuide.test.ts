/*
 * Checks where the guide overlay puts its hole and its tip, and which touches it lets through. The
 * helper guideOver boots a one-step guide over the demo and hands back the screen and the overlay
 * once two frames have passed. The tests then compare rectangles in the global frame, or send
 * touches by position and count the clicks that reach the demo's button. One test opens the
 * overlay directly, to give it targets that do not exist.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ResolutionAdapterMode } from "../../../src/framework/core/ResolutionAdapterMode";
import { MaskType } from "../../../src/framework/guide/MaskType";
import type { PanelGuide } from "../../../src/framework/guide/PanelGuide";
import { FguiViewLayer } from "../../../src/framework/view/FguiViewLayer";
import { ViewManager } from "../../../src/framework/view/ViewManager";
import { clock, FRAME_MS } from "../../../src/platform/engine/Clock";
import { stopEngine } from "../../../src/platform/engine/engine";
import { touchDispatcher } from "../../../src/platform/engine/touch";
import type { GObject } from "../../../src/platform/ui/GObject";
import { bootGuides, guideRow, openDemo } from "./guideFixture";

afterEach(() => stopEngine());

const BUTTON = "view://PanelViewDemo/buttonOk";

/**
 * The given fields come last and win over the defaults, so an empty nodeUrls takes the target
 * away. No test here sends "done", so the step stays open while it is measured.
 */
function guideOver(fields: Parameters<typeof guideRow>[2], options: Parameters<typeof bootGuides>[1] = {}) {
  bootGuides(
    {
      "201": [
        guideRow(201, 1, {
          startEvents: ["event://PanelViewDemo/open"],
          completeEvents: ["event://PanelViewDemo/done"],
          nodeUrls: [BUTTON],
          ...fields,
        }),
      ],
    },
    options,
  );
  // Opening the demo starts the guide, and the guide opens the overlay, so the overlay can be
  // looked up only after this and some frames.
  const demo = openDemo();
  clock.advance(FRAME_MS * 2);
  const overlay = ViewManager.findPanel("PanelGuide")[0] as PanelGuide;
  return { demo, overlay };
}

/** An object's rectangle in the kit's global frame. */
const rect = (o: GObject) => {
  // Two opposite corners are mapped, so the result reads left, top, right, bottom and not width
  // and height. Rounding hides the fractions that scaling leaves.
  const a = o.localToGlobal(0, 0);
  const b = o.localToGlobal(o.width, o.height);
  return [a.x, a.y, b.x, b.y].map((v) => Math.round(v));
};

/**
 * Each tap takes a new id, so the dispatcher cannot mix it up with an earlier touch.
 */
let touchId = 900;
/** A press and release at a point of an object, given as fractions of its size. */
function tap(o: GObject, fx: number, fy: number): void {
  const n = o.node;
  // The fractions count from the top left while the node's y grows upwards, hence 1 - fy. With
  // anchor (0, 1) and a size of 200 by 100, the middle (0.5, 0.5) becomes the local point (100,
  // -50).
  const p = n.toWorld((fx - n.anchorX) * n.width, (1 - fy - n.anchorY) * n.height);
  const id = touchId++;
  touchDispatcher.down(id, p.x, p.y);
  touchDispatcher.up(id, p.x, p.y);
}

describe("the guide overlay", () => {
  it.each([
    ["edge mode", ResolutionAdapterMode.edge],
    ["extension mode", ResolutionAdapterMode.extension],
  ])("lays the hole over its target, grown by the area extension, in %s", (_n, adapterMode) => {
    const { demo, overlay } = guideOver(
      { nodeAreaExt: [8, 4] },
      { window: { width: 1000, height: 1280 }, config: { adapterMode } },
    );
    // The extension counts on both sides: with [8, 4] the hole is 16 wider and 8 higher than the
    // button.
    const [x0, y0, x1, y1] = rect(demo.buttonOk as GObject);
    expect(overlay.graphHole).toBe(overlay.graphBlackHole);
    expect(rect(overlay.graphBlackHole as GObject)).toEqual([x0 - 8, y0 - 4, x1 + 8, y1 + 4]);
    // The overlay covers the adapted area of its layer, whatever the mode.
    const [lx = 0, ly = 0] = rect(ViewManager.getLayerRoot(FguiViewLayer.panel) as GObject);
    expect(rect(overlay)).toEqual([lx, ly, lx + ViewManager.width, ly + ViewManager.height]);
  });

  it("passes a tap in the hole through when the hole can be clicked, and swallows it when it blocks", () => {
    const open = guideOver({ maskType: MaskType.black_holeCanClick });
    // The touch is aimed at the button's place, not at the button itself, so the overlay above it
    // decides whether it gets through.
    tap(open.demo.buttonOk as GObject, 0.5, 0.5);
    expect(open.demo.clicks).toBe(1);
    // This boots everything again, with a new demo whose count starts at 0; the first pair must be
    // checked before it.
    const blocked = guideOver({ maskType: MaskType.black_blockAll });
    tap(blocked.demo.buttonOk as GObject, 0.5, 0.5);
    expect(blocked.demo.clicks).toBe(0);
  });

  it("takes a tap on the mask as its own click of mask, never the screen's", () => {
    // Without targets there is no hole to lay, so the white mask takes the touches over the button
    // too.
    const { demo, overlay } = guideOver({ maskType: MaskType.white_blockAll, nodeUrls: [] });
    const heard: string[] = [];
    ViewManager.registerViewEvent("event://PanelGuide/mask/click", () => heard.push("mask"));
    expect(overlay.maskWhite?.visible).toBe(true);
    tap(demo.buttonOk as GObject, 0.5, 0.5);
    // Lands close to the top left corner, away from the button, to show that the mask answers
    // there as well.
    tap(overlay, 0.02, 0.02);
    expect([heard, demo.clicks]).toEqual([["mask", "mask"], 0]);
  });

  it("covers the whole screen with the holed mask when its targets are given but not found", () => {
    guideOver({});
    const overlay = ViewManager.openPanel("PanelGuide", {
      maskType: MaskType.black_holeCanClick,
      ndoeUrls: ["view://PanelViewDemo/nope"],
    }) as PanelGuide;
    clock.advance(FRAME_MS);
    // The hole is put at (-2048, -2048), off the screen, so a target that was not found leaves no
    // opening where one was expected.
    expect([overlay.maskBlackHole?.visible, overlay.graphBlackHole?.x, overlay.graphBlackHole?.y]).toEqual([
      true,
      -2048,
      -2048,
    ]);
  });

  it.each([
    ["top", [0, 20], null, (b: number[], h: number) => [(b[0] + b[2]) / 2, b[1] - 10 - h / 2 - 20]],
    ["bottom", [], { x: 0, y: 20 }, (b: number[], h: number) => [(b[0] + b[2]) / 2, b[3] + 10 + h / 2 + 20]],
  ] as const)(
    "places the tip %s of the target area, shifted as the row says",
    (tipDir, offset, tip, want) => {
      const { demo, overlay } = guideOver({
        tipDir,
        tipContent: "tap here",
        nodeAreaOffset: [...offset],
        tipOffset: tip ? [tip.x, tip.y] : [],
      });
      // Even places hold x and odd places y, so i % 2 takes the overlay's left or top away. The
      // button is then in the overlay's own frame, like the tip's x and y.
      const b = rect(demo.buttonOk as GObject).map((v, i) => v - (rect(overlay)[i % 2] ?? 0));
      const t = overlay.tip as GObject;
      // The wanted point is the tip's middle, 10 from the target plus the shift of 20. For a tip
      // 40 high above a button whose top is at 300, y is 300 - 10 - 20 - 20 = 250.
      expect([t.x, t.y].map((v) => Math.round(v))).toEqual(want(b, t.height).map((v) => Math.round(v)));
    },
  );
});
