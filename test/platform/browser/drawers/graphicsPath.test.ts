/*
 * Checks how paintedPaths turns a list of drawing commands into path data with a fill or a stroke.
 * A fill or stroke paints the shapes gathered so far, and the first shape drawn after that starts
 * a new path.
 */
import { describe, expect, it } from "vitest";
import { paintedPaths } from "../../../../src/platform/browser/drawers/graphicsPath";
import { Graphics } from "../../../../src/platform/engine/components/Graphics";

/** The paths a drawing written as data paints, as the shape drawer gives them to its path elements. */
function paths(steps: unknown[]) {
  const g = new Graphics();
  g.commands = steps;
  return paintedPaths(g.commands).map(({ d, fill, stroke }) => ({ d, fill, stroke }));
}

/**
 * The drawing's y axis points up and the path's points down. The rect from y 0 to 640 thus starts
 * at 0 with height -640, and the one starting at -640 begins at 640.
 */
const SKY = "M-360,0h720v-640h-720Z";
const SEA = "M-360,640h720v-640h-720Z";

describe("the shapes a drawing paints", () => {
  it("paints each shape drawn after a fill alone, so a later fill leaves the earlier shapes as they were", () => {
    expect(
      paths([
        ["fillColor", "#88ccff"],
        ["rect", -360, 0, 720, 640],
        ["fill"],
        ["fillColor", "#2060a0"],
        ["rect", -360, -640, 720, 640],
        ["fill"],
      ]),
    ).toEqual([
      { d: SKY, fill: "rgba(136,204,255,1)", stroke: null },
      { d: SEA, fill: "rgba(32,96,160,1)", stroke: null },
    ]);
  });

  // A stroke right after a fill still finds the filled shape. The second stroke outlines SEA
  // alone, since the new rect started a new path.
  it("outlines the shape just filled when a stroke follows the fill, and the next shape on its own", () => {
    expect(
      paths([
        ["fillColor", "#ffffff"],
        ["strokeColor", "#000000"],
        ["rect", -360, 0, 720, 640],
        ["fill"],
        ["stroke"],
        ["rect", -360, -640, 720, 640],
        ["fill"],
        ["stroke"],
      ]),
    ).toEqual([
      { d: SKY, fill: "rgba(255,255,255,1)", stroke: null },
      { d: SKY, fill: "none", stroke: "rgba(0,0,0,1)" },
      { d: SEA, fill: "rgba(255,255,255,1)", stroke: null },
      { d: SEA, fill: "none", stroke: "rgba(0,0,0,1)" },
    ]);
  });

  // The triangle and the circle share one path because no fill stands between them. The point (10,
  // 10) comes out as 10,-10.
  it("paints the steps drawn before one fill together, and nothing for a fill with no path", () => {
    expect(
      paths([
        ["fill"],
        ["moveTo", 0, 0],
        ["lineTo", 10, 0],
        ["lineTo", 10, 10],
        ["close"],
        ["circle", 0, 0, 5],
        ["fill"],
      ]).map((p) => p.d),
    ).toEqual(["M0,0L10,0L10,-10ZM-5,0a5,5 0 1,0 10,0a5,5 0 1,0 -10,0Z"]);
  });
});
