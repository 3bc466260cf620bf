import { zlibSync } from "fflate";

/** The eight ASCII bytes that open every packed JSON resource, so the loader can tell it from plain JSON. */
export const ZIP_JSON_HEAD = "zip-json";

/** Packs a JSON value as `zip-json` followed by a zlib stream of its UTF-8 text. */
export function packZipJson(value: unknown): Uint8Array {
  const text = JSON.stringify(value);
  if (text === undefined) throw new TypeError(`packZipJson: ${String(value)} has no JSON form`);
  const body = zlibSync(new TextEncoder().encode(text), { level: 9 });
  const out = new Uint8Array(ZIP_JSON_HEAD.length + body.length);
  out.set(new TextEncoder().encode(ZIP_JSON_HEAD), 0);
  out.set(body, ZIP_JSON_HEAD.length);
  return out;
}
