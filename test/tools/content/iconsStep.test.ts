/*
 * Builds a small set of icons together with a table of goods and checks the size and layout of the
 * SVG pictures made from them. The goods table decides how many cells a big picture covers, so
 * each test writes both the icon manifest and `ItemDataList.json` before it builds. A picture
 * claimed by goods of different footprints has no single size, and the build has to refuse it.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { buildContent } from "../../../tools/content/build";
import { ContentError } from "../../../tools/content/ContentError";
import { iconsStep } from "../../../tools/content/steps/iconsStep";
import { jsonStep } from "../../../tools/content/steps/jsonStep";

let tmp: string;
let srcDir: string;
let outDir: string;

beforeEach(() => {
  tmp = mkdtempSync(join(tmpdir(), "icons-"));
  srcDir = join(tmp, "content");
  outDir = join(tmp, "out");
});
afterEach(() => rmSync(tmp, { recursive: true, force: true }));

/**
 * Takes plain values and serialises them here, so the sources are always well-formed JSON.
 */
function write(files: Record<string, unknown>): void {
  for (const [file, doc] of Object.entries(files)) {
    mkdirSync(dirname(join(srcDir, file)), { recursive: true });
    writeFileSync(join(srcDir, file), JSON.stringify(doc));
  }
}

const icon = (name: string, shape: string) => ({
  name,
  groups: ["icon", "iconBig"],
  shape,
  color: "#5eaa97",
  glyph: "木",
});
/**
 * The sizes are per cell for `iconBig`, which has `footprint`, and per picture for `icon`.
 */
const MANIFEST = {
  groups: { icon: { package: true, size: 64 }, iconBig: { package: true, size: 128, footprint: true } },
  icons: [icon("Stick", "round"), icon("Net", "hexagon"), icon("Water", "circle")],
};
const good = (Res: string, Width: number, Height: number) => ({ ID: Res, Res, Width, Height });
/**
 * Just two steps run, so the goods table can be given without the other island tables that the
 * default build asks for.
 */
const build = () => buildContent({ srcDir, outDir, steps: [iconsStep, jsonStep] });

describe("the icon pictures", () => {
  it("draws a good's big picture over its whole footprint, and every small one on one cell", () => {
    write({
      "icons/icons.json": MANIFEST,
      "cfg/IslandCfg/ItemDataList.json": [good("Stick", 1, 2), good("Net", 2, 2), good("Water", 1, 1)],
    });
    const { manifest } = build();
    const size = (path: string) => {
      // A picture that was not made yields `undefined` sizes and fails the comparison below.
      const r = manifest.resources[path];
      return [r?.width, r?.height];
    };
    // `Stick` covers 1 x 2 cells of 128, so 128 by 256, but its small picture stays at 64 by 64.
    expect([
      size("fgui/iconBig/art/Stick"),
      size("fgui/iconBig/art/Net"),
      size("fgui/iconBig/art/Water"),
      size("fgui/icon/art/Stick"),
    ]).toEqual([
      [128, 256],
      [256, 256],
      [128, 128],
      [64, 64],
    ]);
    // The shape spans the picture; the glyph stays in its middle, as large as the shorter side allows.
    const stick = readFileSync(join(outDir, "fgui/iconBig/art/Stick.svg"), "utf8");
    // The margin is 15.36 on both axes, taken from the shorter side: 128 - 15.36 and 256 - 15.36.
    expect(stick).toContain('width="112.64" height="240.64"');
    expect(stick).toContain('<text x="64" y="128" font-size="70.4"');
    // The glyph is 0.55 of the shorter side, here 256 * 0.55 = 140.8, against 70.4 for `Stick`.
    expect(readFileSync(join(outDir, "fgui/iconBig/art/Net.svg"), "utf8")).toContain('font-size="140.8"');
  });

  it("refuses a picture shared by goods of different footprints, naming the row", () => {
    // Both rows name the picture `Stick`, one lying and one standing; the area is equal, but width
    // and height are not.
    write({
      "icons/icons.json": MANIFEST,
      "cfg/IslandCfg/ItemDataList.json": [good("Stick", 1, 2), good("Stick", 2, 1)],
    });
    expect(build).toThrow(ContentError);
    expect(build).toThrow('"Stick" is the picture of goods of 1 x 2 cells and of 2 x 1');
  });
});
