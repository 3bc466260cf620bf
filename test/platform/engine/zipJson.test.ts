import { zlibSync } from "fflate";
import { describe, expect, it } from "vitest";
import { isZipJson, ZipJsonError } from "../../../src/platform/engine/zipJson";
import { decodeZipJson } from "../../../src/platform/engine/zipJsonInflate";
import { packZipJson } from "../../../tools/content/zipJson";

/** A packed file whose body is stored, not compressed, so one changed byte still inflates to valid JSON. */
function storedZipJson(json: string, change?: [from: string, to: string]): Uint8Array {
  const body = zlibSync(new TextEncoder().encode(json), { level: 0 });
  const bytes = new Uint8Array([...new TextEncoder().encode("zip-json"), ...body]);
  if (change) {
    const at = bytes.indexOf(change[0].charCodeAt(0), 8);
    bytes[at] = change[1].charCodeAt(0);
  }
  return bytes;
}

describe("zip-json", () => {
  it("round-trips what the content build packs, text in any script included", () => {
    const value = { items: [{ ID: "1", Name: "淡水" }], n: 2.5, ok: true };
    const packed = packZipJson(value);
    expect(new TextDecoder().decode(packed.subarray(0, 8))).toBe("zip-json");
    expect(isZipJson(packed)).toBe(true);
    expect(decodeZipJson(packed)).toEqual(value);
    expect(decodeZipJson(storedZipJson('{"price":5}'))).toEqual({ price: 5 });
  });

  it.each([
    [
      "another head",
      new TextEncoder().encode('{"plain":"json"}'),
      'not a zip-json file (it starts with "{"plain"")',
    ],
    [
      "a file shorter than the head",
      new TextEncoder().encode("zip"),
      'not a zip-json file (it starts with "zip")',
    ],
    [
      "the head over a body that is not zlib",
      new TextEncoder().encode("zip-jsonnot zlib at all"),
      "zip-json body does not inflate",
    ],
    [
      "a changed byte that still inflates to valid JSON",
      storedZipJson('{"price":5}', ["5", "9"]),
      "zip-json body fails its Adler-32 check",
    ],
  ])("reports %s", (_case, bytes, message) => {
    expect(() => decodeZipJson(bytes)).toThrow(ZipJsonError);
    expect(() => decodeZipJson(bytes)).toThrow(message);
  });
});
