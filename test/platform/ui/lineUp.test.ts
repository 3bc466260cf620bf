/*
 * Checks where lists and groups place their members under the different alignments, and which
 * layouts the package check refuses. The placement tests build a one-screen package with
 * screenWith, find the list or buttons by name, change them and read back positions. Expected
 * numbers follow from one sum: the free space is the container's size less the visible items and
 * the gaps between them, and the alignment decides how much of it goes in front.
 */
import { afterEach, describe, expect, it } from "vitest";
import { stopEngine } from "../../../src/platform/engine/engine";
import {
  type ChildDef,
  checkPackageDoc,
  type GComponent,
  type GList,
  type GObject,
  type PackageDoc,
  UIPackage,
} from "../../../src/platform/ui/index";
import { findIn } from "../../support/kitDriver";
import { loadNow, startKit } from "./fixture";

/**
 * The casts keep the type a literal and the size a pair, as PackageDoc needs; without them they
 * would widen to string and number[].
 */
const card = (w: number, h: number) => ({
  type: "component" as const,
  size: [w, h] as [number, number],
  children: [],
});

/**
 * Starts a fresh engine on each call, so a test calls it once and takes its lists from the one
 * screen returned.
 */
function screenWith(children: ChildDef[]): GComponent {
  const doc: PackageDoc = {
    name: "lineup",
    items: {
      Card: card(200, 280),
      Wide: card(300, 100),
      Screen: { type: "component", size: [720, 1280], children },
    },
  };
  startKit([doc]);
  loadNow("lineup");
  return UIPackage.createObject("lineup", "Screen") as GComponent;
}

/**
 * Hidden items are left out because they take no place in the line, and their x says nothing about
 * the alignment.
 */
const xs = (list: GList) => list.children.filter((c) => c.visible).map((c) => c.x);

afterEach(() => stopEngine());

describe("a list's alignment", () => {
  const list = (extra: Partial<ChildDef>): ChildDef => ({
    kind: "list",
    name: "list",
    size: [640, 880],
    defaultItem: "ui://lineup/Card",
    layout: "flowHorizontal",
    columnCount: 3,
    columnGap: 20,
    lineGap: 20,
    ...extra,
  });

  it.each([
    // A short line sits where the list's alignment says; a full line fills the width.
    ["left", 2, [0, 220]],
    ["center", 2, [110, 330]],
    ["right", 2, [220, 440]],
    ["center", 3, [0, 220, 440]],
    // Each line of a flow is centred on its own, the short last one too.
    ["center", 4, [0, 220, 440, 220]],
  ] as const)("%s with %i cards of a flow of three puts them at %j", (align, n, want) => {
    // Two cards of 200 with a gap of 20 take 420 of 640, leaving 220: none of it goes in front for
    // left, 110 for center, 220 for right. Three cards take the whole 640. The fourth stands alone
    // on its line at (640 - 200) / 2 = 220.
    const l = findIn(screenWith([list({ align })]), "list") as GList;
    l.numItems = n;
    expect(xs(l)).toEqual(want);
  });

  it("centres again when an item hides or the list is resized, and lines up a column and a row", () => {
    const screen = screenWith([
      list({ align: "center" }),
      {
        kind: "list",
        name: "column",
        size: [600, 400],
        defaultItem: "ui://lineup/Wide",
        layout: "column",
        align: "center",
        verticalAlign: "middle",
        lineGap: 10,
      },
      {
        kind: "list",
        name: "row",
        size: [700, 300],
        defaultItem: "ui://lineup/Wide",
        layout: "row",
        align: "right",
        verticalAlign: "bottom",
        columnGap: 10,
      },
    ]);
    const flow = findIn(screen, "list") as GList;
    flow.numItems = 3;
    // Hiding the middle card leaves two in the line, so they start at 110 again. At a width of 700
    // the free space is 280 and the first card moves to 140. Neither change is followed by a call
    // to lay out the list.
    (flow.getChildAt(1) as GObject).visible = false;
    expect(xs(flow)).toEqual([110, 330]);
    flow.setSize(700, 880);
    expect(xs(flow)).toEqual([140, 360]);

    const column = findIn(screen, "column") as GList;
    column.numItems = 2;
    // Across, (600 - 300) / 2 = 150. Down, two items of 100 and a gap of 10 take 210 of 400, so
    // the first stands at 95 and the second 110 lower.
    expect(column.children.map((c) => [c.x, c.y])).toEqual([
      [150, 95],
      [150, 205],
    ]);
    const row = findIn(screen, "row") as GList;
    row.numItems = 2;
    // Two items of 300 and a gap of 10 take 610 of 700, which puts the first at 90 and the second
    // at 400. The bottom edge gives y = 300 - 100 = 200.
    expect(row.children.map((c) => [c.x, c.y])).toEqual([
      [90, 200],
      [400, 200],
    ]);
  });
});

describe("a group's row", () => {
  // A button belongs to the group by naming it; it stays a child of the screen, so its x is
  // counted from the screen and includes the group's own 60.
  const button = (name: string, x: number): ChildDef => ({
    kind: "component",
    name,
    url: "ui://lineup/Card",
    xy: [x, 300],
    size: [170, 76],
    group: "buttons",
  });
  const prompt = () =>
    screenWith([
      {
        kind: "group",
        name: "buttons",
        xy: [60, 300],
        size: [600, 76],
        layout: "row",
        columnGap: 20,
        align: "center",
      },
      button("b1", 85),
      button("b2", 275),
      button("b3", 465),
    ]);
  const shownXs = (screen: GComponent) =>
    ["b1", "b2", "b3"]
      .map((n) => findIn(screen, n))
      .filter((b) => b.visible)
      .map((b) => b.x);

  // Three buttons of 170 with two gaps of 20 take 550 of 600, so the row starts at 60 + 25 = 85.
  // Two take 360 and start at 60 + 120 = 180, whichever one is hidden. One starts at 60 + 215 =
  // 275.
  it.each([
    [
      [true, true, true],
      [85, 275, 465],
    ],
    [
      [true, true, false],
      [180, 370],
    ],
    [
      [true, false, true],
      [180, 370],
    ],
    [[true, false, false], [275]],
    [[false, false, true], [275]],
  ])("with buttons shown %j puts them at %j, centred in the group", (shown, want) => {
    const screen = prompt();
    shown.forEach((v, i) => {
      findIn(screen, `b${i + 1}`).visible = v;
    });
    expect(shownXs(screen)).toEqual(want);
  });

  it("keeps its row when the group moves, and closes up again when a member shows", () => {
    const screen = prompt();
    findIn(screen, "b2").visible = false;
    findIn(screen, "buttons").setXY(0, 300);
    // With the group at 0 the two shown buttons start at 120, still centred without the hidden
    // one. Showing it again gives the three-button row, now starting at 25.
    expect(shownXs(screen)).toEqual([120, 310]);
    findIn(screen, "b2").visible = true;
    expect(shownXs(screen)).toEqual([25, 215, 405]);
  });
});

describe("the package check", () => {
  it.each([
    [{ kind: "group", name: "g", layout: "column" }, "layout", "a group lays its members out only in a row"],
    [
      { kind: "list", name: "l", virtual: true, align: "center" },
      "virtual",
      "a virtual list lines its items up from its top left; it takes no align",
    ],
  ])("refuses %j", (child, field, reason) => {
    const doc = { name: "bad", items: { S: { type: "component", size: [10, 10], children: [child] } } };
    // The fault's path leads to the offending field of the child, and its reason is compared word
    // for word, so a reworded message has to be changed here too.
    expect(checkPackageDoc(doc)).toEqual({ fault: { path: `items.S.children[0].${field}`, reason } });
  });
});
