import { afterEach, describe, expect, it } from "vitest";
import { clock } from "../../../src/platform/engine/Clock";
import { stopEngine } from "../../../src/platform/engine/engine";
import { type PackageDoc, PackageWarmer, UIPackage } from "../../../src/platform/ui/index";
import { startKit, svg } from "./fixture";

const image = (file: string) => ({ type: "image" as const, file });
const base: PackageDoc = { name: "base", items: { a: image("art/a.svg"), b: image("art/b.svg") } };
const screen: PackageDoc = {
  name: "screen",
  dependencies: ["base"],
  items: { c: image("art/c.svg"), d: image("art/d.svg"), e: image("art/e.svg") },
};
const other: PackageDoc = { name: "other", dependencies: ["base"], items: { f: image("art/f.svg") } };
const art = Object.fromEntries(
  ["base/art/a", "base/art/b", "screen/art/c", "screen/art/d", "screen/art/e", "other/art/f"].map((p) => [
    `fgui/${p}`,
    svg(4, 4),
  ]),
);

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

  it("after a calm, loads one package at a time and hands each picture over once, a few a frame", () => {
    startKit([base, screen, other], art);
    const warmed: { url: string; frame: number }[] = [];
    let frames = 0;
    PackageWarmer.pictureWarmer = (url) => warmed.push({ url, frame: frames });
    PackageWarmer.ahead(["screen", "other"]);
    for (; frames < 20; frames++) frame();
    expect(UIPackage.loadedNames).toEqual([]);
    for (; frames < 100; frames++) frame();
    expect(UIPackage.loadedNames.sort()).toEqual(["base", "other", "screen"]);
    const urls = warmed.map((w) => w.url);
    // Every picture of the packages and of the one they share, and the shared ones only once.
    expect(urls).toHaveLength(6);
    expect(new Set(urls).size).toBe(6);
    const perFrame = new Map<number, number>();
    for (const w of warmed) perFrame.set(w.frame, (perFrame.get(w.frame) ?? 0) + 1);
    expect(Math.max(...perFrame.values())).toBeLessThanOrEqual(2);
    // "other" is asked for only once the pictures of "screen" are all handed over.
    const firstOther = urls.findIndex((u) => u.includes("other/"));
    expect(urls.slice(firstOther)).toEqual(urls.filter((u) => u.includes("other/")));
  });
});
