import { unzlibSync } from "fflate";
import { isZipJson, trailerFits, ZIP_JSON_HEAD_BYTES, ZipJsonError } from "./zipJsonFormat";

export { checkTables } from "./rowTables";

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
  if (!trailerFits(stream, inflated)) {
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
