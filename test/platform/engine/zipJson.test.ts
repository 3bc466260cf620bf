import { describe, expect, it } from "vitest";
import { decodeZipJson, isZipJson, ZipJsonError } from "../../../src/platform/engine/zipJson";
import { packZipJson } from "../../../tools/content/zipJson";

describe("zip-json", () => {
  it("round-trips what the content build packs, text in any script included", () => {
    const value = { items: [{ ID: "1", Name: "淡水" }], n: 2.5, ok: true };
    const packed = packZipJson(value);
    expect(new TextDecoder().decode(packed.subarray(0, 8))).toBe("zip-json");
    expect(isZipJson(packed)).toBe(true);
    expect(decodeZipJson(packed)).toEqual(value);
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
  ])("reports %s", (_case, bytes, message) => {
    expect(() => decodeZipJson(bytes)).toThrow(ZipJsonError);
    expect(() => decodeZipJson(bytes)).toThrow(message);
  });
});
