import { unzlibSync } from "fflate";
import { isZipJson, ZIP_JSON_HEAD_BYTES, ZipJsonError } from "./zipJsonFormat";

export { checkTables } from "./rowTables";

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

function trailerOf(stream: Uint8Array): number {
  return new DataView(stream.buffer, stream.byteOffset + stream.length - 4, 4).getUint32(0);
}

/** Unpacks "zip-json" + zlib(UTF-8 JSON). Throws a ZipJsonError saying what was wrong. */
export function decodeZipJson(bytes: Uint8Array): unknown {
  if (!isZipJson(bytes)) {
    const head = Array.from(bytes.subarray(0, ZIP_JSON_HEAD_BYTES.length), (b) =>
      b >= 0x20 && b < 0x7f ? String.fromCharCode(b) : ".",
    ).join("");
    throw new ZipJsonError(`not a zip-json file (it starts with "${head}")`);
  }
  const stream = bytes.subarray(ZIP_JSON_HEAD_BYTES.length);
  let inflated: Uint8Array;
  try {
    inflated = unzlibSync(stream);
  } catch (e) {
    throw new ZipJsonError(`zip-json body does not inflate: ${(e as Error).message}`);
  }
  // The inflater does not read the stream's trailer; a changed byte can still inflate to valid JSON.
  if (stream.length < 6 || trailerOf(stream) !== adler32(inflated)) {
    throw new ZipJsonError("zip-json body fails its Adler-32 check: the file was changed or cut short");
  }
  let text: string;
  try {
    text = new TextDecoder("utf-8", { fatal: true }).decode(inflated);
  } catch (e) {
    throw new ZipJsonError(`zip-json body is not UTF-8 text: ${(e as Error).message}`);
  }
  try {
    return JSON.parse(text);
  } catch (e) {
    throw new ZipJsonError(`zip-json body is not JSON: ${(e as Error).message}`);
  }
}
