import { unzlibSync } from "fflate";

/** The eight ASCII bytes that open a packed JSON file. */
export const ZIP_JSON_HEAD = "zip-json";

export class ZipJsonError extends Error {}

const HEAD_BYTES = new TextEncoder().encode(ZIP_JSON_HEAD);

export function isZipJson(bytes: Uint8Array): boolean {
  if (bytes.length < HEAD_BYTES.length) return false;
  return HEAD_BYTES.every((b, i) => bytes[i] === b);
}

/** Unpacks "zip-json" + zlib(UTF-8 JSON). Throws a ZipJsonError saying what was wrong. */
export function decodeZipJson(bytes: Uint8Array): unknown {
  if (!isZipJson(bytes)) {
    const head = Array.from(bytes.subarray(0, HEAD_BYTES.length), (b) =>
      b >= 0x20 && b < 0x7f ? String.fromCharCode(b) : ".",
    ).join("");
    throw new ZipJsonError(`not a zip-json file (it starts with "${head}")`);
  }
  let text: string;
  try {
    text = new TextDecoder("utf-8", { fatal: true }).decode(unzlibSync(bytes.subarray(HEAD_BYTES.length)));
  } catch (e) {
    throw new ZipJsonError(`zip-json body does not inflate: ${(e as Error).message}`);
  }
  try {
    return JSON.parse(text);
  } catch (e) {
    throw new ZipJsonError(`zip-json body is not JSON: ${(e as Error).message}`);
  }
}
