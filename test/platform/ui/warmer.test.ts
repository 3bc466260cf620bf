/*
 * Checks how packages and loose pictures are loaded ahead while the page is calm. The tests queue
 * names, advance the clock frame by frame, and look at which packages are loaded and which picture
 * addresses reach the warmer callback. That callback is static, so it is cleared after each test;
 * without it nothing is loaded ahead.
 */
import { afterEach, describe, expect, it } from "vitest";
import { clock } from "../../../src/platform/engine/Clock";
import { stopEngine } from "../../../src/platform/engine/engine";
import { type PackageDoc, PackageWarmer, UIPackage } from "../../../src/platform/ui/index";
import { loadNow, startKit, svg } from "./fixture";

const image = (file: string) => ({ type: "image" as const, file });
const base: PackageDoc = { name: "base", items: { a: image("art/a.svg"), b: image("art/b.svg") } };
const screen: PackageDoc = {
  name: "screen",
  dependencies: ["base"],
  items: {
    c: image("art/c.svg"),
    d: image("art/d.svg"),
    e: image("art/e.svg"),
  },
};
const other: PackageDoc = { name: "other", dependencies: ["base"], items: { f: image("art/f.svg") } };
const spare: PackageDoc = { name: "spare", items: { k: image("art/k.svg") } };
const art = {
  ...Object.fromEntries(
    [
      "base/art/a",
      "base/art/b",
      "screen/art/c",
      "screen/art/d",
      "screen/art/e",
      "other/art/f",
      "spare/art/k",
    ].map((p) => [`fgui/${p}`, svg(4, 4)]),
  ),
  "icons/g": svg(4, 4),
  "icons/h": svg(4, 4),
};

const frame = () => clock.advance(1000 / 60);

describe("PackageWarmer", () => {
  afterEach(() => {
    PackageWarmer.pictureWarmer = null;
    stopEngine();
  });

  it("loads nothing ahead where no page gave it a picture warmer", () => {
    startKit([base, screen], art);
    PackageWarmer.ahead(["screen"]);
    for (let i = 0; i < 100; i++) frame();
    expect(UIPackage.loadedNames).toEqual([]);
  });

  it("after a calm, loads one package at a time, then the loose pictures, and hands each picture over once, one a frame", () => {
    startKit([base, screen, other, spare], art);
    loadNow("spare");
    const warmed: { url: string; frame: number }[] = [];
    let frames = 0;
    // The counter rises after each frame has run, so pictures handed over within one frame get the
    // same number.
    PackageWarmer.pictureWarmer = (url) => warmed.push({ url, frame: frames });
    // A loose picture is a resource path or an image of a loaded package; one of neither is passed over.
    const loose = ["icons/g", "ui://spare/k", "ui://base/a", "icons/none", "ui://gone/x", "icons/h"];
    PackageWarmer.ahead(["screen", "other", "base"], loose);
    // Both names are already queued above, so this second call must not bring any picture twice.
    PackageWarmer.ahead(["screen"], ["icons/g"]);
    // Twenty frames are still too few for the calm to pass: just the package loaded by hand is
    // there. The next loop goes on from this count.
    for (; frames < 20; frames++) frame();
    expect(UIPackage.loadedNames).toEqual(["spare"]);
    for (; frames < 120; frames++) frame();
    expect(UIPackage.loadedNames.sort()).toEqual(["base", "other", "screen", "spare"]);
    const urls = warmed.map((w) => w.url);
    // Every picture of the packages named, and the loose ones that exist, each once.
    expect(urls).toHaveLength(9);
    expect(new Set(urls).size).toBe(9);
    const perFrame = new Map<number, number>();
    for (const w of warmed) perFrame.set(w.frame, (perFrame.get(w.frame) ?? 0) + 1);
    expect(Math.max(...perFrame.values())).toBe(1);
    // In the order named, each package's pictures all handed over before the next; the loose ones come last.
    expect(urls.slice(0, -3).map((u) => u.replace(/^.*\/fgui\/(\w+)\/.*$/, "$1"))).toEqual([
      "screen",
      "screen",
      "screen",
      "other",
      "base",
      "base",
    ]);
    // Sorting leaves the order among the loose pictures open.
    expect(
      urls
        .slice(-3)
        .map((u) => u.replace(/^.*\/(icons|spare\/art)\//, ""))
        .sort(),
    ).toEqual(["g.svg", "h.svg", "k.svg"]);
  });
});
