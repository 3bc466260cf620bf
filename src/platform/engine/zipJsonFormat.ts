// The packed JSON format, shared by the page and the worker that inflates off its thread.

/** The eight ASCII bytes that open a packed JSON file. */
export const ZIP_JSON_HEAD = "zip-json";

export class ZipJsonError extends Error {}

export const ZIP_JSON_HEAD_BYTES = new TextEncoder().encode(ZIP_JSON_HEAD);

export function isZipJson(bytes: Uint8Array): boolean {
  if (bytes.length < ZIP_JSON_HEAD_BYTES.length) return false;
  return ZIP_JSON_HEAD_BYTES.every((b, i) => bytes[i] === b);
}
