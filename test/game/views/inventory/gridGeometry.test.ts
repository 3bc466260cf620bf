/*
 * Pins the pixel arithmetic of the grids, whose cells are 86 px wide, and the price text of an
 * item view. The cases pass plain numbers to the functions, with no game started.
 */
import { describe, expect, it } from "vitest";
import { priceText } from "../../../../src/game/views/inventory/CustomItem";
import { cellUnderFinger, onGrid, previewRect } from "../../../../src/game/views/inventory/gridGeometry";

// At 129 the finger is 1.5 cells in; less half of a 2-cell footprint that is 0.5, and the expected
// 1 shows a half going up.
describe("the cell under the finger, with the footprint centred on it", () => {
  it.each([
    ["1 x 3 upright at x 40", 40, 0, 1, 3, { x: 0, y: 0 }],
    ["1 x 3 turned at x 40: -1 raised to 0", 40, 0, 3, 1, { x: 0, y: 0 }],
    ["2 x 2 at 129, 129", 129, 129, 2, 2, { x: 1, y: 1 }],
    ["2 x 2 near the right edge: sticks out", 420, 40, 2, 2, { x: 4, y: 0 }],
  ])("%s", (_name, px, py, w, h, cell) => {
    expect(cellUnderFinger(px, py, w, h)).toEqual(cell);
  });

  // The rectangle starts at 86 - 5 = 81 and measures 2 x 86 + 10 = 182.
  it("draws the preview 5 px beyond the footprint, and counts the grid's edges as on it", () => {
    expect(previewRect(1, 1, 2, 2)).toEqual({ x: 81, y: 81, width: 182, height: 182 });
    expect([onGrid(430, 516, 5, 6), onGrid(430.5, 0, 5, 6), onGrid(0, -0.5, 5, 6)]).toEqual([
      true,
      false,
      false,
    ]);
  });
});

// States 2 and 4 share the lower amount and differ in the plus sign; state 3 is the full price
// with a minus.
describe("the price of an item view by its sell state", () => {
  it.each([
    [0, ""],
    [1, "250"],
    [2, "187"],
    [3, "-250"],
    [4, "+187"],
  ])("state %i shows %j", (state, text) => {
    expect(priceText(250, state)).toBe(text);
  });
});
