// The packed JSON format, shared by the page and the worker that inflates off its thread.

/** The eight ASCII bytes that open a packed JSON file. */
export const ZIP_JSON_HEAD = "zip-json";

export class ZipJsonError extends Error {}

export const ZIP_JSON_HEAD_BYTES = new TextEncoder().encode(ZIP_JSON_HEAD);

export function isZipJson(bytes: Uint8Array): boolean {
  if (bytes.length < ZIP_JSON_HEAD_BYTES.length) return false;
  return ZIP_JSON_HEAD_BYTES.every((b, i) => bytes[i] === b);
}

/** The Adler-32 checksum that closes every zlib stream. */
export function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  // Reduced every 5552 bytes, as zlib does: the sums stay small and exact in between.
  for (let start = 0; start < bytes.length; start += 5552) {
    const end = Math.min(start + 5552, bytes.length);
    for (let i = start; i < end; i++) {
      a += bytes[i] as number;
      b += a;
    }
    a %= 65521;
    b %= 65521;
  }
  return ((b << 16) | a) >>> 0;
}

/** Whether a zlib stream's closing checksum is that of the bytes it inflated to. */
export function trailerFits(stream: Uint8Array, inflated: Uint8Array): boolean {
  if (stream.length < 6) return false;
  const trailer = new DataView(stream.buffer, stream.byteOffset + stream.length - 4, 4).getUint32(0);
  return trailer === adler32(inflated);
}
