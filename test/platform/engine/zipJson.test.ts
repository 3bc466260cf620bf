/*
 * Checks the packed JSON format, an eight-byte head followed by a zlib body, and the decoding that
 * can be begun before its reader asks. The first part packs or hand-builds files and reads them
 * back, with the error expected for each kind of damage. The second swaps in a decoder that
 * answers only when told to, then goes back to decoding on this thread.
 */
import { zlibSync } from "fflate";
import { describe, expect, it } from "vitest";
import {
  decodeZipJsonAhead,
  decodeZipJsonLater,
  isZipJson,
  setZipJsonDecoder,
  ZipJsonError,
  zipJsonInflater,
} from "../../../src/platform/engine/zipJson";
import { decodeZipJson } from "../../../src/platform/engine/zipJsonInflate";
import { packZipJson } from "../../../tools/content/zipJson";

/** A packed file whose body is stored, not compressed, so one changed byte still inflates to valid JSON. */
function storedZipJson(json: string, change?: [from: string, to: string]): Uint8Array {
  // Level 0 keeps the JSON bytes as they are inside the body, so a character can be found and
  // swapped there.
  const body = zlibSync(new TextEncoder().encode(json), { level: 0 });
  const bytes = new Uint8Array([...new TextEncoder().encode("zip-json"), ...body]);
  if (change) {
    // The search starts behind the eight-byte head. The checksum at the end is still that of the
    // old text, so the swap breaks it.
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
    // A string given to toThrow needs to match only a part of the message.
    expect(() => decodeZipJson(bytes)).toThrow(message);
  });
});

describe("a decoding begun ahead", () => {
  const answers = () => {
    const got: [string | null, unknown][] = [];
    return { got, done: (err: ZipJsonError | null, doc: unknown) => got.push([err?.message ?? null, doc]) };
  };

  it("hands its answer, or its error, to the one later decoding of the same bytes, which decodes nothing itself", async () => {
    // The checks after the finally block read their answers without awaiting anything, so the
    // inflater has to be loaded by then.
    await zipJsonInflater.tryLoad();
    const asked: Uint8Array[] = [];
    // Held in an object because TypeScript would take a plain variable set to null as still null
    // at the call below.
    const worker: { answer: ((err: ZipJsonError | null, doc: unknown) => void) | null } = { answer: null };
    setZipJsonDecoder((bytes, done) => {
      asked.push(bytes);
      worker.answer = done;
    });
    try {
      const bytes = packZipJson({ a: 1 });
      decodeZipJsonAhead(bytes);
      // The second request for the same bytes must join the first: the decoder is asked once.
      decodeZipJsonAhead(bytes);
      const first = answers();
      decodeZipJsonLater(bytes, first.done);
      expect([asked.length, first.got]).toEqual([1, []]);
      worker.answer?.(null, { a: 1 });
      expect(first.got).toEqual([[null, { a: 1 }]]);
      // Handed over once: the next reader of those bytes decodes them afresh.
      const again = answers();
      decodeZipJsonLater(bytes, again.done);
      expect(asked).toEqual([bytes, bytes]);
    } finally {
      // Done in finally so that a failed check does not leave the fake decoder in place for later
      // decodings.
      setZipJsonDecoder(null);
    }
    // On this thread, an answer ready before its reader asks, an error as well.
    const bad = storedZipJson('{"price":5}', ["5", "6"]);
    const direct = answers();
    decodeZipJsonLater(bad, direct.done);
    decodeZipJsonAhead(bad);
    const late = answers();
    decodeZipJsonLater(bad, late.done);
    expect(late.got).toEqual(direct.got);
    // Two missing answers would also be equal, so this demands a real error message.
    expect(late.got[0]?.[0]).toMatch(/./);
  });
});
