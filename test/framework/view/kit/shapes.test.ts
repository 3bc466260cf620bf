/*
 * Checks two kit widgets: GGraph by the drawing commands it leaves on its graphics, and
 * GProgressBar by its title text and the width of its child named bar. The graph cases build their
 * object directly. The progress bar cases first run ready(), which sets up fresh views and steps
 * the engine until the package has loaded, and only then can bar() create an object from that
 * package. The engine is stopped after each case.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GGraph, GraphType } from "../../../../src/framework/view/kit/GGraph";
import { GProgressBar } from "../../../../src/framework/view/kit/GProgressBar";
import { ViewManager } from "../../../../src/framework/view/ViewManager";
import { clock } from "../../../../src/platform/engine/Clock";
import { stopEngine } from "../../../../src/platform/engine/engine";
import { log } from "../../../../src/platform/engine/log";
import { Color } from "../../../../src/platform/engine/math/Color";
import { type GComponent, type GObject, type PackageDoc, UIPackage } from "../../../../src/platform/ui/index";
import { freshViews, stepUntil } from "../viewFixture";

afterEach(() => stopEngine());

const black = new Color(0, 0, 0, 255);
const clear = new Color(0, 0, 0, 0);
/**
 * Copies each command, so a list taken earlier stays as it was if the graph later changes a
 * command object.
 */
const ops = (g: GGraph) => g.graphics.commands.map((c) => ({ ...c }));

describe("the program's shape", () => {
  it("insets a rectangle by the line size and strokes it twice as wide", () => {
    const g = new GGraph();
    g.setSize(100, 40);
    // On 100 x 40 a line size of 2 takes 2 off each side, giving 96 x 36, and since y runs upward
    // here the lower edge is -40 + 2 = -38. The stroke is 2 x 2 = 4 wide, so centred on the inset
    // edge it reaches exactly to the object's bounds.
    g.drawRect(2, black, new Color(255, 0, 0, 255));
    expect(ops(g)).toEqual([
      { op: "rect", x: 2, y: -38, w: 96, h: 36 },
      { op: "fillColor", color: new Color(255, 0, 0, 255) },
      { op: "fill" },
      { op: "lineWidth", width: 4 },
      { op: "strokeColor", color: black },
      { op: "stroke" },
    ]);
  });

  it("carries its alpha into the fill of the panel shade and into its own opacity", () => {
    const g = new GGraph();
    g.setSize(720, 1280);
    g.drawRect(0, clear, black);
    // Alpha is set after drawing, so the setter has to renew the fill that is already there. The
    // fill keeps the unrounded 158.1, while the node's opacity is rounded to 158.
    g.alpha = 0.62;
    expect(ops(g)).toEqual([
      { op: "rect", x: 0, y: -1280, w: 720, h: 1280 },
      { op: "fillColor", color: new Color(0, 0, 0, 0.62 * 255) },
      { op: "fill" },
    ]);
    expect(g.node.getComponent("UIOpacity")).toMatchObject({ opacity: Math.round(0.62 * 255) });
  });

  it("draws nothing at width 0 and draws once it gets a width", () => {
    const g = new GGraph();
    g.setSize(0, 40);
    g.drawEllipse(0, black, black);
    expect(ops(g)).toEqual([]);
    // The shape is remembered although nothing was drawn, so a new width alone brings it out, with
    // radii 50 / 2 and 40 / 2.
    g.width = 50;
    expect(ops(g)[0]).toEqual({ op: "ellipse", cx: 25, cy: -20, rx: 25, ry: 20 });
  });

  it("puts a regular polygon's corners on its circle, and moves them with distances", () => {
    const g = new GGraph();
    g.setSize(100, 100);
    g.drawRegularPolygon(0, black, black, 4, 0);
    // Rounding hides floating-point noise from sine and cosine, and adding 0 turns -0 into 0,
    // which toEqual would tell apart.
    const round = (pts: number[]) => pts.map((v) => Math.round(v * 1000) / 1000 + 0);
    expect(g.type).toBe(GraphType.regularPolygon);
    expect(round(g.polygonPoints)).toEqual([100, 50, 50, 100, 0, 50, 50, 0]);
    // Each factor scales one corner's distance from the centre (50, 50): the second goes from 100
    // to 50 + 0.5 x 50 = 75, the fourth from 0 to 25.
    g.distances = [1, 0.5, 1, 0.5];
    expect(round(g.polygonPoints)).toEqual([100, 50, 50, 75, 0, 50, 50, 25]);
    expect(ops(g).filter((c) => c.op === "lineTo")).toHaveLength(4);
  });

  it("hits a polygon only inside its outline and a regular polygon over its rectangle", () => {
    const tri = new GGraph();
    tri.setSize(100, 100);
    tri.drawPolygon(0, black, black, [0, 0, 100, 0, 0, 100]);
    // The slanted side runs along x + y = 100, so (90, 90) lies in the bounding box but outside
    // the outline, and (120, 10) misses both.
    expect([tri.hitTest(10, 10), tri.hitTest(90, 90), tri.hitTest(120, 10)]).toEqual([true, false, false]);
    const reg = new GGraph();
    reg.setSize(100, 100);
    reg.drawRegularPolygon(0, black, black, 3);
    expect(reg.hitTest(1, 99)).toBe(true);
  });
});

/**
 * The bar's own width of 300 stands for a full bar, and the expected widths below are shares of
 * it.
 */
const barPkg: PackageDoc = {
  name: "pb",
  items: {
    Bar: {
      type: "component",
      size: [320, 40],
      extension: "progressBar",
      progressBar: { titleType: "percent" },
      children: [
        { kind: "graph", name: "bar", xy: [10, 0], size: [300, 40], shape: "rect" },
        { kind: "text", name: "title", size: [320, 40] },
      ],
    },
  },
};

function bar(): GProgressBar {
  const b = UIPackage.createObject("pb", "Bar") as GProgressBar;
  // The cast checks nothing at run time, so this proves that the extension entry really yields the
  // program's class.
  expect(b).toBeInstanceOf(GProgressBar);
  return b;
}
const title = (b: GComponent) => (b.getChild("title") as GObject & { text: string }).text;

describe("the program's progress bar", () => {
  function ready(): void {
    freshViews([barPkg]);
    expect(ViewManager.bInited).toBe(true);
    let done = false;
    UIPackage.loadPackage("pb", () => {
      done = true;
    });
    stepUntil(() => done);
  }

  // Columns are title type, min, max, value, title and bar width. 50 of 200 gives 300 x 0.25 = 75.
  // A value above max keeps its number in the title but the bar stops at 300, and an empty range
  // (min equal to max) counts as full, even for a value below it.
  it.each([
    ["percent", 0, 200, 50, "25%", 75],
    ["valueAndMax", 0, 200, 50, "50/200", 75],
    ["value", 0, 200, 50.7, "50", 76],
    ["max", 0, 200, 50, "200", 75],
    ["valueAndMax", 0, 200, 250, "250/200", 300],
    ["percent", 10, 10, 10, "100%", 300],
    ["percent", 10, 10, 3, "100%", 300],
  ] as const)(
    "shows %s for min %d, max %d, value %d as %s with a bar %d wide",
    (type, min, max, v, text, w) => {
      ready();
      const b = bar();
      b.titleType = type;
      b.min = min;
      b.max = max;
      b.value = v;
      expect(title(b)).toBe(text);
      expect(b.getChild("bar")?.width).toBe(w);
    },
  );

  it("grows a reversed bar from the far end", () => {
    ready();
    const b = bar();
    b.reverse = true;
    b.max = 200;
    b.value = 50;
    // The right edge stays put: the bar loses 300 - 75 = 225 in width and moves right by as much
    // from its x of 10.
    expect([b.getChild("bar")?.width, b.getChild("bar")?.x]).toEqual([75, 10 + 225]);
  });

  it("tweens from where a running tween stands, stores the target at once, and stops when set", () => {
    ready();
    const b = bar();
    b.value = 20;
    b.tweenValue(60, 1);
    clock.advance(500);
    // Halfway from 20 to 60 is 40; a precision of -1 accepts anything less than 5 away.
    expect(Number.parseInt(title(b), 10)).toBeCloseTo(40, -1);
    b.tweenValue(80, 1);
    expect(b.value).toBe(80);
    clock.advance(20);
    // The second tween starts near the 40 on show, not at the stored 60 or 80, so 20 ms later the
    // title has hardly moved.
    expect(Number.parseInt(title(b), 10)).toBeGreaterThanOrEqual(39);
    expect(Number.parseInt(title(b), 10)).toBeLessThan(45);
    b.value = 10;
    // Had the tween gone on, this half second would have carried the title away from 10%.
    clock.advance(500);
    expect(title(b)).toBe("10%");
  });

  it("logs the old update name as an error and refreshes all the same", () => {
    ready();
    const b = bar();
    // Taken before the call and read after it, so this must be the live list and not a copy.
    const lines = log.capturedLines;
    b.update(30);
    expect(title(b)).toBe("30%");
    expect(lines.at(-1)).toEqual({
      level: "error",
      text: "GProgressBar.update: 该方法已废弃，调用updateValue方法替代update.",
    });
  });
});
