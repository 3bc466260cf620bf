import { zlibSync } from "fflate";
import { concatBytes } from "./DiskCache";

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = (CRC_TABLE[(c ^ b) & 0xff] as number) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * Straight (not premultiplied) RGBA pixels as the smallest PNG of a few plain choices: a palette
 * when the picture has at most 256 colours, as the flat placeholder art mostly has, else RGB when
 * nothing is see-through, else RGBA; rows filtered one by one for the best compression. Lossless,
 * and the same bytes for the same pixels.
 */
export function encodePng(width: number, height: number, rgba: Uint8Array): Uint8Array {
  const pixels = new Uint32Array(rgba.buffer.slice(rgba.byteOffset, rgba.byteOffset + width * height * 4));
  const index = paletteOf(pixels);
  let header: Uint8Array[];
  let raw: Uint8Array;
  let colourType: number;
  if (index) {
    colourType = 3;
    header = paletteChunks(index.colors);
    raw = rows(width, height, 1, (y, row) => {
      for (let x = 0; x < width; x++) row[x] = index.of.get(pixels[y * width + x] as number) as number;
    });
    // A palette picture compresses best unfiltered.
    raw = addFilters(raw, width, height, 1, false);
  } else {
    const opaque = pixels.every((p) => p >>> 24 === 0xff);
    colourType = opaque ? 2 : 6;
    const bpp = opaque ? 3 : 4;
    header = [];
    raw = rows(width, height, bpp, (y, row) => {
      for (let x = 0; x < width; x++) {
        const at = (y * width + x) * 4;
        for (let c = 0; c < bpp; c++) row[x * bpp + c] = rgba[at + c] as number;
      }
    });
    raw = addFilters(raw, width, height, bpp, true);
  }
  const ihdr = new Uint8Array(13);
  const view = new DataView(ihdr.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  ihdr[8] = 8;
  ihdr[9] = colourType;
  return concatBytes([
    new Uint8Array(SIGNATURE),
    chunk("IHDR", ihdr),
    ...header,
    chunk("IDAT", zlibSync(raw, { level: 9, mem: 12 })),
    chunk("IEND", new Uint8Array(0)),
  ]);
}

/** The picture's colours (as little-endian RGBA words) with an index each, or null past 256. */
function paletteOf(pixels: Uint32Array): { colors: number[]; of: Map<number, number> } | null {
  const seen = new Set<number>();
  for (const p of pixels) {
    seen.add(p);
    if (seen.size > 256) return null;
  }
  // See-through colours first, so the transparency table stops at the last of them.
  const colors = [...seen].sort((a, b) => (a >>> 24 === 0xff ? 1 : 0) - (b >>> 24 === 0xff ? 1 : 0) || a - b);
  return { colors, of: new Map(colors.map((c, i) => [c, i])) };
}

function paletteChunks(colors: readonly number[]): Uint8Array[] {
  const plte = new Uint8Array(colors.length * 3);
  const alphas: number[] = [];
  colors.forEach((c, i) => {
    plte[i * 3] = c & 0xff;
    plte[i * 3 + 1] = (c >>> 8) & 0xff;
    plte[i * 3 + 2] = (c >>> 16) & 0xff;
    if (c >>> 24 !== 0xff) alphas.push(c >>> 24);
  });
  return alphas.length > 0
    ? [chunk("PLTE", plte), chunk("tRNS", new Uint8Array(alphas))]
    : [chunk("PLTE", plte)];
}

/** Rows of `bpp` bytes a pixel, unfiltered and without filter bytes. */
function rows(width: number, height: number, bpp: number, fill: (y: number, row: Uint8Array) => void) {
  const out = new Uint8Array(width * height * bpp);
  for (let y = 0; y < height; y++) fill(y, out.subarray(y * width * bpp, (y + 1) * width * bpp));
  return out;
}

/** Each row behind its filter byte: none, or the filter whose bytes add up smallest (as signed). */
function addFilters(raw: Uint8Array, width: number, height: number, bpp: number, adaptive: boolean) {
  const stride = width * bpp;
  const out = new Uint8Array(height * (stride + 1));
  const trial = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const row = raw.subarray(y * stride, (y + 1) * stride);
    const up = y > 0 ? raw.subarray((y - 1) * stride, y * stride) : null;
    let best = 0;
    let bestCost = Number.POSITIVE_INFINITY;
    for (let f = 0; f < (adaptive ? 5 : 1); f++) {
      filterRow(f, row, up, bpp, trial);
      let cost = 0;
      for (const b of trial) cost += b < 128 ? b : 256 - b;
      if (cost < bestCost) {
        bestCost = cost;
        best = f;
      }
    }
    out[y * (stride + 1)] = best;
    filterRow(best, row, up, bpp, out.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)));
  }
  return out;
}

function filterRow(f: number, row: Uint8Array, up: Uint8Array | null, bpp: number, out: Uint8Array): void {
  for (let i = 0; i < row.length; i++) {
    const x = row[i] as number;
    const a = i >= bpp ? (row[i - bpp] as number) : 0;
    const b = up ? (up[i] as number) : 0;
    const c = up && i >= bpp ? (up[i - bpp] as number) : 0;
    let v: number;
    if (f === 0) v = x;
    else if (f === 1) v = x - a;
    else if (f === 2) v = x - b;
    else if (f === 3) v = x - ((a + b) >> 1);
    else {
      const p = a + b - c;
      const pa = Math.abs(p - a);
      const pb = Math.abs(p - b);
      const pc = Math.abs(p - c);
      v = x - (pa <= pb && pa <= pc ? a : pb <= pc ? b : c);
    }
    out[i] = v & 0xff;
  }
}
