/*
 * Checks how safeAreaOf turns window insets in CSS pixels into a rectangle in stage units, by
 * dividing by the scale and counting only what reaches the stage.
 */
import { describe, expect, it } from "vitest";
import { safeAreaOf } from "../../../src/platform/browser/safeArea";

const none = { top: 0, right: 0, bottom: 0, left: 0 };

describe("the stage's safe area", () => {
  it.each([
    ["a window without insets: the whole stage", { width: 360, height: 800 }, none, [0, 0, 720, 1600]],
    [
      "a notch and a home bar, in CSS pixels at half scale",
      { width: 360, height: 800 },
      { top: 44, right: 0, bottom: 34, left: 0 },
      [0, 88, 720, 1600 - 88 - 68],
    ],
    [
      "insets first filling the 50 px bands above and below a letterboxed stage",
      { width: 360, height: 900 },
      { top: 30, right: 10, bottom: 80, left: 0 },
      [0, 0, 700, 1600 - 60],
    ],
  ])("%s", (_what, frame, insets, [x, y, width, height]) => {
    const visible = { width: 720, height: 1600 };
    // Third case: the stage takes 1600 * 0.5 = 800 of 900 px, leaving 50 px bands. The top inset
    // of 30 stays inside its band; the bottom one reaches 30 px in, or 60 units.
    expect(safeAreaOf({ frame, visible, scale: 0.5 }, insets)).toEqual({ x, y, width, height });
  });
});
