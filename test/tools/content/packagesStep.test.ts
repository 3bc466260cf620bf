/*
 * Runs the content build on small made-up UI packages and checks both what it writes and the exact
 * message it stops with. Each test gets its own temporary source and output folders, fills the
 * source through a shared writer, then builds. Faulty packages go through a helper that turns the
 * thrown ContentError into its message, so a case is one string comparison. The fixtures are valid
 * by themselves, and a case adds a single fault to them.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { buildContent } from "../../../tools/content/build";
import { ContentError } from "../../../tools/content/ContentError";

let tmp: string;
let srcDir: string;
let outDir: string;

beforeEach(() => {
  tmp = mkdtempSync(join(tmpdir(), "packages-"));
  srcDir = join(tmp, "content");
  outDir = join(tmp, "out");
});
afterEach(() => rmSync(tmp, { recursive: true, force: true }));

const SVG = '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><rect width="8" height="8"/></svg>';
/**
 * One icon in two groups covers both kinds of output: the group marked as a package becomes a UI
 * package holding the coin, the other a plain folder of files, each with its own size.
 */
const ICONS = {
  groups: { icon: { package: true, size: 64 }, "icons/base": { size: 32 } },
  icons: [{ name: "coin", groups: ["icon", "icons/base"], shape: "circle", color: "#e8b923", glyph: "币" }],
};

/**
 * Strings are written as they are and other values as JSON. Files from an earlier call stay unless
 * named again, which lets a test replace one file and build once more.
 */
function write(files: Record<string, unknown>): void {
  for (const [file, body] of Object.entries(files)) {
    mkdirSync(dirname(join(srcDir, file)), { recursive: true });
    writeFileSync(join(srcDir, file), typeof body === "string" ? body : JSON.stringify(body));
  }
}

/**
 * Builds a package around one Screen. `extra` is spread last, so it can add fields such as
 * controllers to the Screen or override the ones set here.
 */
const screen = (children: unknown[], extra: Record<string, unknown> = {}) => ({
  name: "demo",
  dependencies: ["icon"],
  items: {
    dot: { type: "image", file: "art/dot.svg" },
    Row: { type: "component", size: [10, 10], children: [] },
    Screen: { type: "component", size: [720, 1280], children, ...extra },
  },
});

/**
 * Returns a sentence when nothing is thrown, so a missed fault shows up as a readable mismatch
 * with the expected message. Errors of other types are passed on.
 */
function fault(): string {
  try {
    buildContent({ srcDir, outDir });
  } catch (e) {
    if (e instanceof ContentError) return e.message;
    throw e;
  }
  return "the build passed";
}

describe("the UI package step", () => {
  test("writes packages, their art and the generated icon packages and folders", () => {
    write({
      "icons/icons.json": ICONS,
      "fgui/demo/art/dot.svg": SVG,
      "fgui/demo/package.json": screen([
        { kind: "loader", name: "a", url: "ui://icon/coin" },
        { kind: "loader", name: "b", url: "icons/base/coin" },
        { kind: "image", name: "c", url: "ui://demo/dot" },
      ]),
    });
    const { manifest } = buildContent({ srcDir, outDir });
    // Both the packages and their art are listed as resources. The names are sorted because the
    // test does not depend on the manifest's order.
    expect(Object.keys(manifest.resources).sort()).toEqual([
      "fgui/demo",
      "fgui/demo/art/dot",
      "fgui/icon",
      "fgui/icon/art/coin",
      "icons/base/coin",
    ]);
    const icon = JSON.parse(readFileSync(join(outDir, "fgui/icon.json"), "utf8"));
    expect(icon).toEqual({ name: "icon", items: { coin: { type: "image", file: "art/coin.svg" } } });
    // The plain folder's group asks for size 32 and the package's for 64, so this width proves
    // that the group's own size was used.
    expect(readFileSync(join(outDir, "icons/base/coin.svg"), "utf8")).toContain('width="32"');
  });

  // A case gives the Screen's children, its extra fields and the whole message: file, path inside
  // it, then reason. The package refers to its own items without listing itself as a dependency,
  // while "other" is refused because only "icon" is listed.
  test.each([
    [
      "an unknown kind",
      [{ kind: "video", name: "v" }],
      {},
      'fgui/demo/package.json: items.Screen.children[0].kind: unknown kind "video"',
    ],
    [
      "a name used twice at one level",
      [
        { kind: "graph", name: "x" },
        { kind: "graph", name: "x" },
      ],
      {},
      'fgui/demo/package.json: items.Screen.children[1].name: name "x" is also used by items.Screen.children[0]',
    ],
    [
      "an item the package does not have",
      [{ kind: "component", name: "r", url: "ui://demo/Rows" }],
      {},
      'fgui/demo/package.json: items.Screen.children[0].url: "ui://demo/Rows": package "demo" has no item "Rows"',
    ],
    [
      "a package that is no dependency",
      [{ kind: "component", name: "r", url: "ui://other/Row" }],
      {},
      'fgui/demo/package.json: items.Screen.children[0].url: "ui://other/Row": package "other" is not among the dependencies',
    ],
    [
      "an item of the wrong type",
      [{ kind: "image", name: "r", url: "ui://demo/Row" }],
      {},
      'fgui/demo/package.json: items.Screen.children[0].url: "ui://demo/Row" is a component, not a image',
    ],
    [
      "a loader path that is no resource",
      [{ kind: "loader", name: "l", url: "icons/base/gold" }],
      {},
      'fgui/demo/package.json: items.Screen.children[0].url: names "icons/base/gold", which is no resource',
    ],
    [
      "a gear on a page its controller lacks",
      [{ kind: "graph", name: "g", gears: { display: { controller: "c", pages: ["z"] } } }],
      { controllers: [{ name: "c", pages: ["a"] }] },
      'fgui/demo/package.json: items.Screen.children[0].gears.display: controller "c" has no page "z"',
    ],
  ])("stops on %s", (_what, children, extra, message) => {
    write({
      "icons/icons.json": ICONS,
      "fgui/demo/art/dot.svg": SVG,
      "fgui/demo/package.json": screen(children, extra),
    });
    expect(fault()).toBe(message);
  });

  test("takes a package's items from items/*.json beside package.json, each file checked on its own", () => {
    const base = screen([]);
    // The items are spread over three files, and the screen refers to a Row written in another
    // one, so references have to be resolved over the merged set.
    write({
      "icons/icons.json": ICONS,
      "fgui/demo/art/dot.svg": SVG,
      "fgui/demo/package.json": { ...base, items: { dot: base.items.dot } },
      "fgui/demo/items/rows.json": { Row: base.items.Row },
      "fgui/demo/items/screen.json": {
        Screen: {
          type: "component",
          size: [720, 1280],
          children: [{ kind: "component", name: "r", url: "ui://demo/Row" }],
        },
      },
    });
    buildContent({ srcDir, outDir });
    const demo = JSON.parse(readFileSync(join(outDir, "fgui/demo.json"), "utf8"));
    expect(Object.keys(demo.items).sort()).toEqual(["Row", "Screen", "dot"]);

    // Only the screen file is replaced; package.json and rows.json remain from the first build.
    write({
      "fgui/demo/items/screen.json": {
        Screen: {
          type: "component",
          size: [720, 1280],
          children: [{ kind: "component", name: "r", url: "ui://demo/Nope" }],
        },
      },
    });
    // The message names the item file in which the bad reference stands, not package.json.
    expect(fault()).toBe(
      'fgui/demo/items/screen.json: items.Screen.children[0].url: "ui://demo/Nope": package "demo" has no item "Nope"',
    );
    // Two item files may not define the same name. The error is placed in screen.json and points
    // to rows.json as the other holder.
    write({ "fgui/demo/items/screen.json": { Row: base.items.Row } });
    expect(fault()).toBe(
      "fgui/demo/items/screen.json: items.Row: is also written in fgui/demo/items/rows.json",
    );
    write({ "fgui/demo/items/screen.json": { Screen: { type: "component" } } });
    // Only the file and the item are fixed here; the rest of the message is left open.
    expect(fault()).toMatch(/^fgui\/demo\/items\/screen\.json: items\.Screen/);
  });

  test("stops on art that is not in the package folder", () => {
    // The package still lists dot, but its SVG is not written this time.
    write({ "icons/icons.json": ICONS, "fgui/demo/package.json": screen([]) });
    expect(fault()).toBe("fgui/demo/package.json: items.dot.file: no file fgui/demo/art/dot.svg");
  });
});
