/*
 * Checks the helpers that put art on nodes, turn stage points into the kit's coordinates and build
 * item urls. Each test runs on an engine started at time 0 with its resources in memory and the
 * package "t" loaded. The expected sizes follow from the svg sizes set up here: 86 x 43 for the
 * packaged cell and 40 x 40 for the loose icon.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameUtils } from "../../src/game/GameUtils";
import { mgrRes } from "../../src/game/managers/mgrRes";
import { ResUrlMgr } from "../../src/game/ResUrlMgr";
import { clock, FRAME_MS } from "../../src/platform/engine/Clock";
import { startEngine, stopEngine } from "../../src/platform/engine/engine";
import { Node } from "../../src/platform/engine/Node";
import { MemoryResourceSource, manifestOf } from "../../src/platform/engine/resourceSource";
import { UIPackage } from "../../src/platform/ui/UIPackage";

const SVG = (w: number, h: number) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"></svg>`;

beforeEach(() => {
  startEngine({
    startTime: 0,
    seed: 1,
    resources: {
      source: new MemoryResourceSource({
        "fgui/t.json": JSON.stringify({
          name: "t",
          dependencies: [],
          items: { cell: { type: "image", file: "art/cell.svg" } },
        }),
        "fgui/t/art/cell.svg": SVG(86, 43),
        "icons/base/Food1.svg": SVG(40, 40),
      }),
      manifest: manifestOf({
        "fgui/t": ["fgui/t.json", "json"],
        "fgui/t/art/cell": ["fgui/t/art/cell.svg", "image/svg"],
        "icons/base/Food1": ["icons/base/Food1.svg", "image/svg"],
      }),
    },
  });
  // Left undefined at first, so the check below can tell a callback that never ran from one that
  // reported success with null.
  let loaded: Error | null | undefined;
  UIPackage.loadPackage("t", (err) => {
    loaded = err;
  });
  // Loading reports back as the clock runs, so frames have to pass before the result is checked.
  clock.advance(FRAME_MS * 10);
  expect(loaded).toBeNull();
});
afterEach(() => stopEngine());

describe("mgrRes", () => {
  it("sizes an image to its art, or to one side in the art's proportions, and empties it for no url", () => {
    const own = mgrRes.createFguiImage("ui://t/cell");
    expect([own.width, own.height]).toEqual([86, 43]);
    // A side of 0 is worked out from the other: 172 is twice the art's 86, so the height becomes 2
    // * 43 = 86.
    const wide = mgrRes.createFguiImage("ui://t/cell", true, 172, 0);
    expect([wide.width, wide.height]).toEqual([172, 86]);
    mgrRes.changeFguiImageSprite(wide, "");
    expect(wide.sprite.spriteFrame).toBeNull();
  });

  it("loads a resources path later, sizing the node, and leaves a missing ui item as it was", () => {
    const node = new Node("n");
    mgrRes.changeNodeSprite(node, "icons/base/Food1", true, 0, 80);
    // The call returns before the art is there, so the node has no size until frames have passed.
    expect(node.width).toBe(0);
    clock.advance(FRAME_MS * 3);
    // Only the height of 80 was given; the art is square, so the width follows as 80.
    expect([node.width, node.height]).toEqual([80, 80]);
    // The package has no such item, so the node must keep its 80 x 80.
    mgrRes.changeNodeSprite(node, "ui://t/none", true);
    expect([node.width, node.height]).toEqual([80, 80]);
  });
});

describe("ResUrlMgr and GameUtils", () => {
  // The origin moves by (360, 540) and y is turned over: (-100, 200) gives -100 + 360 = 260 and
  // 540 - 200 = 340.
  it.each([
    [GameUtils.uitransToFgui(0, 0), [360, 540]],
    [GameUtils.uitransToFgui(-100, 200), [260, 340]],
  ])("puts a stage point where the kit expects it", (p, xy) => {
    expect([p.x, p.y]).toEqual(xy);
  });

  it("builds item urls and keeps the first of repeated elements", () => {
    expect(ResUrlMgr.getUrl("Water_2")).toBe("ui://iconBig/Water_2");
    // The result keeps the order of first appearance and is not sorted.
    expect(GameUtils.arr_clearRepeat([3, 1, 3, 2, 1])).toEqual([3, 1, 2]);
    expect(GameUtils.arr_random([]).length).toBe(0);
  });
});
