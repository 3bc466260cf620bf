/*
 * Checks how the build turns SVG art into PNG pictures: which SVGs qualify, how large the PNG is,
 * what the manifest says about it and whether the output is repeatable. Most cases write small
 * SVGs into a temporary source folder and run the build with pictures switched on; the fit and
 * text cases call the picture functions directly. Text drawing depends on the machine's fonts, so
 * that case is skipped where a probe draws nothing.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { buildContent } from "../../../tools/content/build";
import { ContentError } from "../../../tools/content/ContentError";
import type { ContentStep } from "../../../tools/content/ContentStep";
import { PICTURE_SCALE, rasterize, svgFit } from "../../../tools/content/pictures";
import { artStep } from "../../../tools/content/steps/artStep";

let tmp: string;
let srcDir: string;
let outDir: string;

beforeEach(() => {
  tmp = mkdtempSync(join(tmpdir(), "pictures-"));
  srcDir = join(tmp, "content");
  outDir = join(tmp, "generated/resources");
});
afterEach(() => rmSync(tmp, { recursive: true, force: true }));

function write(files: Record<string, string>): void {
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(dirname(join(srcDir, file)), { recursive: true });
    writeFileSync(join(srcDir, file), text);
  }
}

const svg = (root: string, body = '<circle cx="20" cy="10" r="8" fill="#c0392b"/>') =>
  `<svg xmlns="http://www.w3.org/2000/svg" ${root}>${body}</svg>`;

/** Width and height from a PNG's header. */
function pngSize(bytes: Uint8Array): [number, number] {
  // The bytes may be a view into a larger buffer, so the offset must be passed on.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // The first byte of a PNG is not a letter; the three after it spell the name.
  expect([...bytes.subarray(1, 4)].map((c) => String.fromCharCode(c)).join("")).toBe("PNG");
  // The 8-byte signature, the first chunk's 4-byte length and its 4-byte type put the width at 16
  // and the height at 20, both big-endian.
  return [view.getUint32(16), view.getUint32(20)];
}

describe("pictures drawn ahead", () => {
  // The last column is the expected fit; null means that no PNG can stand in for the SVG.
  it.each([
    ["no view box: stretched like a picture", 'width="40" height="20"', "fill"],
    ["a view box keeps its proportions", 'width="40" height="20" viewBox="0 0 40 20"', "contain"],
    ["told so", 'viewBox="0 0 40 20" preserveAspectRatio="xMidYMid meet"', "contain"],
    ["told to stretch", 'viewBox="0 0 40 20" preserveAspectRatio="none"', "fill"],
    ["another alignment stays an SVG", 'viewBox="0 0 40 20" preserveAspectRatio="xMinYMin slice"', null],
  ])("fit of an SVG with %s", (_case, root, fit) => {
    expect(svgFit(svg(root))).toBe(fit);
  });

  it("the page's build ships a PNG at twice the size beside each SVG, the same on every build", () => {
    write({
      "art/dot.svg": svg('width="40" height="20" viewBox="0 0 40 20"'),
      "art/bar.svg": svg('width="40" height="20"'),
      "art/corner.svg": svg(
        'width="40" height="20" viewBox="0 0 40 20" preserveAspectRatio="xMinYMin slice"',
      ),
    });
    const { manifest } = buildContent({ srcDir, outDir, pictures: true });
    // The three files cover the three outcomes: bar is stretched and carries no `fit`, dot is
    // marked "contain", and corner, whose fit is null, gets no picture at all.
    expect(manifest.resources).toEqual({
      "art/bar": { file: "art/bar.svg", type: "image/svg", width: 40, height: 20, picture: "art/bar.png" },
      "art/corner": { file: "art/corner.svg", type: "image/svg", width: 40, height: 20 },
      "art/dot": {
        file: "art/dot.svg",
        type: "image/svg",
        width: 40,
        height: 20,
        picture: "art/dot.png",
        fit: "contain",
      },
    });
    const png = readFileSync(join(outDir, "art/dot.png"));
    // The size comes from the SVG's 40 by 20 multiplied by the scale on each side.
    expect(pngSize(png)).toEqual([40 * PICTURE_SCALE, 20 * PICTURE_SCALE]);
    expect(readFileSync(join(outDir, "art/dot.svg"), "utf8")).toContain("<circle");

    // A second build into the same folder must give identical bytes, so unchanged art makes no
    // difference in the output.
    buildContent({ srcDir, outDir, pictures: true });
    expect(readFileSync(join(outDir, "art/dot.png")).equals(png)).toBe(true);
    // Headless builds read only the sizes.
    expect(buildContent({ srcDir, outDir }).manifest.resources["art/dot"]).toEqual({
      file: "art/dot.svg",
      type: "image/svg",
      width: 40,
      height: 20,
    });
  });

  it("a picture's file may not be another resource's", () => {
    write({ "art/dot.svg": svg('width="4" height="4"'), "raw/dot.bin": "x" });
    // A made-up step that emits a resource under the very file name the picture of art/dot.svg
    // would take. The two resource paths differ, so the clash is in the output file alone.
    const raw: ContentStep = {
      name: "raw",
      owns: (file) => file.startsWith("raw/"),
      run: (files, ctx) =>
        ctx.emit({ path: "raw/dot", file: "art/dot.png", type: "bytes", data: "x", source: files[0] ?? "" }),
    };
    // Given an error object, toThrow compares the message, so file and reason are both checked.
    expect(() => buildContent({ srcDir, outDir, steps: [artStep, raw], pictures: true })).toThrow(
      new ContentError("art/dot.svg", "", 'its picture "art/dot.png" is also made by raw/dot.bin'),
    );
  });

  const text = (attrs: string, glyph = "撤") =>
    svg(
      'width="64" height="64" viewBox="0 0 64 64"',
      `<text x="32" y="32" font-size="40" ${attrs} text-anchor="middle" dominant-baseline="central" fill="#fff" stroke="#00000088" stroke-width="1.3">${glyph}</text>`,
    );
  // This runs while the tests are being collected, since skipIf needs its answer before any test
  // starts.
  const fontsHere = rasterize(text('font-family="sans-serif"')) !== null;

  it.skipIf(!fontsHere)("draws a text's glyphs in the weight it names", () => {
    const bold = rasterize(text('font-family="sans-serif" font-weight="bold"'));
    const regular = rasterize(text('font-family="sans-serif"'));
    // The same SVG with no glyph is the baseline: a picture equal to it would mean that the text
    // was not drawn.
    const blank = rasterize(text('font-family="sans-serif"', ""));
    expect(bold).not.toEqual(regular);
    expect(regular).not.toEqual(blank);
    // A Latin text and one with no family named are drawn too.
    expect(rasterize(text("", "?"))).not.toEqual(blank);
  });
});
