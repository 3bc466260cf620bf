import { createHash } from "node:crypto";
import { type Dirent, readdirSync, readFileSync, statSync } from "node:fs";
import { createRequire } from "node:module";
import { join } from "node:path";
import { initWasm, Resvg } from "@resvg/resvg-wasm";
import type { PictureFit } from "../../src/platform/engine/assets/Texture2D";
import { DiskCache } from "./DiskCache";
import { encodePng } from "./pngEncode";

/**
 * Device pixels per design pixel of the shipped pictures. The stage is 720 design pixels wide and a
 * portrait phone's screen is at most some 1440 device pixels across (1080-1290 on most), so 2x stays
 * sharp on every phone without tripling the files for a sharpness no screen shows.
 */
export const PICTURE_SCALE = 2;

const require = createRequire(import.meta.url);
const WASM = readFileSync(require.resolve("@resvg/resvg-wasm/index_bg.wasm"));
/** Another renderer may draw the same picture otherwise: its pictures are not taken from the cache. */
const RENDERER = createHash("sha256").update(WASM).digest("hex");
// The wasm module starts only asynchronously; the build itself stays synchronous.
await initWasm(WASM);

/** Changes whenever the PNG encoding changes. */
const ENCODER = "png 1";

const diskCache = new DiskCache("content-pictures", "png");

/**
 * The fonts the page's browser draws a picture's text with on a desktop Linux: DejaVu for Latin
 * text (Sans for sans-serif, Serif where no family is named) and Noto Sans CJK for Chinese. Drawing
 * with the same files keeps every glyph as the vector picture showed it.
 */
const FONT_FILES = [
  "DejaVuSans.ttf",
  "DejaVuSans-Bold.ttf",
  "DejaVuSerif.ttf",
  "NotoSansCJK-Regular.ttc",
  "NotoSansCJK-Bold.ttc",
];
/** The browser, told no language, falls back to the Japanese face for Chinese characters. */
const CJK_FAMILY = "Noto Sans CJK JP";
/** Half of DejaVu Sans's ascent less its descent (1901 and 483 of 2048 units), in ems. */
const DEJAVU_CENTRAL = (1901 - 483) / 2 / 2048;
const CJK = /[\u2e80-\u9fff\uf900-\ufaff\uff00-\uffef]/;
/** Changes whenever the way text is drawn changes, so the cache draws every picture anew. */
const TEXT_RULES = "families 1, central on DejaVu";
const FONT_DIRS = ["/usr/share/fonts", "/usr/local/share/fonts"];

interface Fonts {
  files: string[];
  /** Read at the first picture the cache does not hold: some 40 MB. */
  buffers: Uint8Array[] | null;
  /** Names, sizes and times of the font files, so a cached picture is redrawn when a font changes. */
  identity: string;
}

let fonts: Fonts | null | undefined;

/** The font files found on this machine, or null when any is missing. */
function findFonts(): Fonts | null {
  const found = new Map<string, string>();
  const walk = (dir: string, depth: number): void => {
    let entries: Dirent[];
    try {
      entries = readdirSync(dir, { withFileTypes: true });
    } catch {
      return;
    }
    for (const e of entries.sort((a, b) => (a.name < b.name ? -1 : 1))) {
      if (e.isDirectory() && depth < 4) walk(join(dir, e.name), depth + 1);
      else if (FONT_FILES.includes(e.name) && !found.has(e.name)) found.set(e.name, join(dir, e.name));
    }
  };
  for (const dir of FONT_DIRS) walk(dir, 0);
  if (found.size < FONT_FILES.length) return null;
  const files = FONT_FILES.map((name) => found.get(name) as string);
  return {
    files,
    buffers: null,
    identity: files.map((f) => `${f}:${statSync(f).size}:${statSync(f).mtimeMs}`).join("|"),
  };
}

/**
 * How the SVG fills a box of another shape: its root's view box scales to fit inside, centred, unless
 * told to stretch. Null for another alignment, which a raster picture cannot copy: it ships as an SVG.
 */
export function svgFit(svg: string): PictureFit | null {
  const root = /<svg\b[^>]*>/.exec(svg)?.[0] ?? "";
  if (!/\sviewBox="/.test(root)) return "fill";
  const align = /\spreserveAspectRatio="\s*([^"]*?)\s*"/.exec(root)?.[1];
  if (align === undefined || align === "xMidYMid" || align === "xMidYMid meet") return "contain";
  return align === "none" ? "fill" : null;
}

/** Whether a picture draws text, which needs the fonts. */
const hasText = (svg: string): boolean => /<text\b/.test(svg);

/**
 * The SVG drawn as a PNG at `PICTURE_SCALE`, or null when the page could not show it as the SVG shows:
 * text without the fonts to draw it as the browser would, or an alignment of its view box that a
 * picture cannot copy. Such a picture ships as its SVG. A picture drawn by an earlier
 * build is read from the disk cache.
 */
export function rasterize(svg: string): Uint8Array | null {
  if (svgFit(svg) === null) return null;
  const text = hasText(svg);
  if (text && fonts === undefined) fonts = findFonts();
  if (text && !fonts) return null;
  const key = `${RENDERER}\n${ENCODER}\n${PICTURE_SCALE}\n${text ? `${TEXT_RULES}\n${fonts?.identity}` : ""}\n${svg}`;
  return diskCache.read(key) ?? diskCache.write(key, render(svg, text ? (fonts as Fonts) : null));
}

/**
 * Names one font family for each text: the renderer keeps a text's weight only in the family it
 * names, and a glyph it finds in a fallback font comes in the first weight it meets.
 */
function withFamilies(svg: string): string {
  return svg.replace(/<text\b([^>]*)>([^<]*)<\/text>/g, (_all, attrs: string, text: string) => {
    const named = /\sfont-family="([^"]*)"/.exec(attrs)?.[1];
    const family = CJK.test(text) ? CJK_FAMILY : named === undefined ? "DejaVu Serif" : "DejaVu Sans";
    let rest = attrs.replace(/\sfont-family="[^"]*"/, "");
    // The browser centres a text on the metrics of the first font of its family, DejaVu Sans, even
    // where its glyphs come from another: the baseline goes that far below the given y.
    const size = Number(/\sfont-size="([0-9.]+)"/.exec(rest)?.[1]);
    const y = Number(/\sy="(-?[0-9.]+)"/.exec(rest)?.[1]);
    if (/\sdominant-baseline="central"/.test(rest) && named !== undefined && size > 0 && !Number.isNaN(y)) {
      rest = rest
        .replace(/\sdominant-baseline="central"/, "")
        .replace(/\sy="[^"]*"/, ` y="${(y + size * DEJAVU_CENTRAL).toFixed(2)}"`);
    }
    return `<text${rest} font-family="${family}">${text}</text>`;
  });
}

function render(svg: string, withFonts: Fonts | null): Uint8Array {
  if (withFonts) withFonts.buffers ??= withFonts.files.map((f) => new Uint8Array(readFileSync(f)));
  const resvg = new Resvg(withFonts ? withFamilies(svg) : svg, {
    fitTo: { mode: "zoom", value: PICTURE_SCALE },
    font: { fontBuffers: withFonts?.buffers ?? [] },
  });
  try {
    const image = resvg.render();
    try {
      return encodePng(image.width, image.height, straight(image.pixels));
    } finally {
      image.free();
    }
  } finally {
    resvg.free();
  }
}

/** The renderer's pixels carry their colour multiplied by their alpha; a PNG's do not. */
function straight(pixels: Uint8Array): Uint8Array {
  for (let i = 0; i < pixels.length; i += 4) {
    const a = pixels[i + 3] as number;
    if (a === 255 || a === 0) continue;
    for (let c = i; c < i + 3; c++)
      pixels[c] = Math.min(255, Math.floor(((pixels[c] as number) * 255) / a + 0.5));
  }
  return pixels;
}
