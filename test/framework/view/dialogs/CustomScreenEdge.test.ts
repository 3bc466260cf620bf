/*
 * Builds the screen edge component from a small hand-written package and checks, for several
 * window shapes, whether it is visible and how large it is in design units. Each case sets the
 * window, registers the class, updates the resolution and lets the clock run before reading the
 * edge from its layer. A resize then flips the result.
 */
import { describe, expect, it } from "vitest";
import { CustomScreenEdge } from "../../../../src/framework/view/dialogs/CustomScreenEdge";
import { FguiViewLayer } from "../../../../src/framework/view/FguiViewLayer";
import { SCREEN_EDGE_NAME, ViewManager } from "../../../../src/framework/view/ViewManager";
import { clock } from "../../../../src/platform/engine/Clock";
import { view } from "../../../../src/platform/engine/view";
import { type PackageDoc, UIObjectFactory } from "../../../../src/platform/ui/index";
import { freshViews } from "../viewFixture";

const strip = (name: string, xy: [number, number], size: [number, number]) => ({
  kind: "graph" as const,
  name,
  xy,
  size,
  shape: "rect" as const,
  fillColor: "#000000",
  relations: ["width", "height"],
});

/**
 * The four strips overlap to cover the whole component. The reversed mask cuts out the 720 by 1280
 * middle, whose anchor at 360, 640 is its own centre, so only what lies outside the design area is
 * drawn.
 */
const base: PackageDoc = {
  name: "base",
  items: {
    CustomScreenEdge: {
      type: "component",
      size: [720, 1280],
      mask: "cc_nodeContent",
      reversedMask: true,
      children: [
        strip("cc_nodeTop", [0, 0], [720, 640]),
        strip("cc_nodeBottom", [0, 640], [720, 640]),
        strip("cc_nodeLeft", [0, 0], [360, 1280]),
        strip("cc_nodeRight", [360, 0], [360, 1280]),
        {
          kind: "graph",
          name: "cc_nodeContent",
          xy: [360, 640],
          size: [720, 1280],
          pivot: [0.5, 0.5],
          pivotAsAnchor: true,
          shape: "rect",
          fillColor: "#00000000",
          relations: ["center", "middle"],
        },
      ],
    },
  },
} as PackageDoc;

describe("the screen edge", () => {
  it.each([
    ["a 9:16 window", 720, 1280, false, [720, 1280]],
    ["the tallest window the design area fills", 450, 1000, false, [720, 1600]],
    ["a taller window", 400, 1000, true, [720, 1800]],
    ["a window wider than 3:4", 1600, 900, true, [2275.56, 1280]],
  ])("over %s shows its strips only where there are some", (_case, width, height, shown, full) => {
    freshViews([base], { window: { width, height } });
    // The class is chosen when the component is created from its url, so it has to be registered
    // before that.
    UIObjectFactory.setExtension("ui://base/CustomScreenEdge", CustomScreenEdge);
    ViewManager.updateResulation();
    clock.advance(100);
    const edge = ViewManager.getLayerRoot(FguiViewLayer.screenEdge, true)?.getChild(
      SCREEN_EDGE_NAME,
    ) as CustomScreenEdge;
    // The design area is fitted into the window: 400 by 1000 scales by 400 / 720, giving a height
    // of 1000 * 720 / 400 = 1800. In the wide case 1600 * 1280 / 900 = 2275.555..., hence the
    // rounding to two places.
    expect([edge.visible, Number(edge.width.toFixed(2)), Number(edge.height.toFixed(2))]).toEqual([
      shown,
      ...full,
    ]);
    // A window that changes shape brings the strips in or out again.
    view.setWindowSize(width === 720 ? 400 : 720, width === 720 ? 1000 : 1280);
    // The 9:16 case moves to 400 by 1000 and must show the strips; the other three move to 720 by
    // 1280 and must hide them. No clock step lies between, so the resize itself has to update the
    // edge.
    expect(edge.visible).toBe(width === 720);
  });
});
