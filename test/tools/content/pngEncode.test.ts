/*
 * Encodes generated pixels to PNG and reads them back with a small decoder written here, so the
 * encoder is checked against the format and not against itself. The decoder splits the file into
 * chunks, inflates the image data, undoes the row filters and expands palette or RGB pixels to
 * RGBA. The test then compares the pixels and the colour type chosen.
 */
import { unzlibSync } from "fflate";
import { describe, expect, it } from "vitest";
import { encodePng } from "../../../tools/content/pngEncode";

/** The chunks of a PNG by type, after checking its signature. */
function chunks(png: Uint8Array): Map<string, Uint8Array> {
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  const out = new Map<string, Uint8Array>();
  for (let at = 8; at < png.length; ) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...png.subarray(at + 4, at + 8));
    // A second chunk of the same type would replace the first, so the decoder relies on a single
    // IDAT.
    out.set(type, png.subarray(at + 8, at + 8 + length));
    // Length, type and checksum take 4 bytes each: a 13-byte IHDR starting at 8 puts the next
    // chunk at 33. The checksum is skipped unread.
    at += 12 + length;
  }
  return out;
}

/** Straight RGBA pixels back from an 8-bit PNG of colour type 2, 3 or 6. */
function decode(png: Uint8Array): { type: number; rgba: Uint8Array } {
  const c = chunks(png);
  // The copy gives the header a buffer of its own, so offsets count from the chunk's data.
  const ihdr = new DataView((c.get("IHDR") as Uint8Array).slice().buffer);
  const [w, h, type] = [ihdr.getUint32(0), ihdr.getUint32(4), ihdr.getUint8(9)];
  const bpp = type === 3 ? 1 : type === 2 ? 3 : 4;
  const data = unzlibSync(c.get("IDAT") as Uint8Array);
  const stride = w * bpp;
  const raw = new Uint8Array(h * stride);
  for (let y = 0; y < h; y++) {
    // One filter byte stands before each row, hence the stride plus one.
    const f = data[y * (stride + 1)] as number;
    for (let i = 0; i < stride; i++) {
      const x = data[y * (stride + 1) + 1 + i] as number;
      // Left, upper and upper-left neighbours come from bytes already restored, and count as 0
      // outside the picture.
      const a = i >= bpp ? (raw[y * stride + i - bpp] as number) : 0;
      const b = y > 0 ? (raw[(y - 1) * stride + i] as number) : 0;
      const d = y > 0 && i >= bpp ? (raw[(y - 1) * stride + i - bpp] as number) : 0;
      const p = a + b - d;
      // Picks the neighbour nearest to p; ties go to left, then to upper.
      const paeth =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - d)
          ? a
          : Math.abs(p - b) <= Math.abs(p - d)
            ? b
            : d;
      const pred = [0, a, b, (a + b) >> 1, paeth][f] as number;
      // Filtering works modulo 256: 250 plus a prediction of 10 gives 4.
      raw[y * stride + i] = (x + pred) & 0xff;
    }
  }
  const rgba = new Uint8Array(w * h * 4);
  const plte = c.get("PLTE");
  const trns = c.get("tRNS");
  for (let i = 0; i < w * h; i++) {
    if (type === 3 && plte) {
      const k = raw[i] as number;
      rgba.set([plte[k * 3] as number, plte[k * 3 + 1] as number, plte[k * 3 + 2] as number], i * 4);
      // tRNS may be shorter than the palette; entries beyond it are opaque.
      rgba[i * 4 + 3] = trns && k < trns.length ? (trns[k] as number) : 255;
    } else {
      for (let ch = 0; ch < 4; ch++) rgba[i * 4 + ch] = ch < bpp ? (raw[i * bpp + ch] as number) : 255;
    }
  }
  return { type, rgba };
}

function picture(w: number, h: number, pixel: (x: number, y: number) => number[]): Uint8Array {
  const out = new Uint8Array(w * h * 4);
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) out.set(pixel(x, y), (y * w + x) * 4);
  return out;
}

describe("encodePng", () => {
  // The first pattern has at most 24 colours (4 reds, 3 blues, 2 alphas). The others give each of
  // the 480 pixels its own colour, too many for a 256-entry palette.
  it.each([
    [
      "a few colours, some see-through, as a palette",
      3,
      (x: number, y: number) => [(x % 4) * 60, 0, (y % 3) * 80, (x + y) % 5 === 0 ? 0 : 200],
    ],
    ["many opaque colours as RGB", 2, (x: number, y: number) => [x * 7, y * 5, (x * y) & 0xff, 255]],
    [
      "many see-through colours as RGBA",
      6,
      (x: number, y: number) => [x * 7, y * 5, x ^ y, (x * 9 + y) & 0xff],
    ],
  ])("gives back the same pixels: %s", (_case, type, pixel) => {
    const rgba = picture(24, 20, pixel);
    const png = encodePng(24, 20, rgba);
    // Pixels with alpha 0 must keep their colour values too.
    expect(decode(png)).toEqual({ type, rgba });
    expect(encodePng(24, 20, rgba)).toEqual(png);
  });
});
