/*
 * Holds the worker's answerZipJsonJob to the same results as decodeZipJson on the page, for good
 * documents and for broken ones. Each case's bytes go through the page's decoder first, and its
 * document or error message becomes what the worker's answer must match. No expected values are
 * written out, so a change in either decoder that the other does not share fails here.
 */
import { zlibSync } from "fflate";
import { describe, expect, it } from "vitest";
import { answerZipJsonJob } from "../../../src/platform/browser/zipJsonJob";
import { decodeZipJson } from "../../../src/platform/engine/zipJsonInflate";
import { packZipJson } from "../../../tools/content/zipJson";

const enc = (text: string) => new TextEncoder().encode(text);
const packed = (body: Uint8Array) => new Uint8Array([...enc("zip-json"), ...body]);
/**
 * Level 0 stores the text uncompressed, so its characters can be found and changed in the stream.
 */
const stored = (json: string) => zlibSync(enc(json), { level: 0 });

/** A stored stream with the first `from` in its body turned into `to`: it still inflates. */
function changed(json: string, from: string, to: string): Uint8Array {
  const bytes = packed(stored(json));
  // The search starts behind the eight bytes of the head. The checksum at the stream's end still
  // belongs to the old text, so the two decoders must also agree on whether that matters.
  bytes[bytes.indexOf(from.charCodeAt(0), 8)] = to.charCodeAt(0);
  return bytes;
}

describe("the worker's decoding", () => {
  // The runtime's inflater reads what it can; anything it cannot is told by the script inflater.
  it.each([
    ["a packed document", packZipJson({ items: [{ ID: "1", Name: "淡水" }], n: 2.5 })],
    ["a document that is not an object", packZipJson([1, "二"])],
    ["null", packZipJson(null)],
    ["another head", enc('{"plain":"json"}')],
    ["a body that is not zlib", enc("zip-jsonnot zlib at all")],
    ["a stream cut short", packZipJson({ a: 1 }).subarray(0, -3)],
    ["a changed byte that still inflates", changed('{"price":5}', "5", "9")],
    ["bytes after the stream's end", packed(new Uint8Array([...stored('{"a":1}'), 1, 2, 3]))],
    ["a body that is not UTF-8", packed(zlibSync(new Uint8Array([0x22, 0xff, 0x22])))],
    ["a body that is not JSON", packed(zlibSync(enc("{nope")))],
  ])("answers %s with what decoding on the page gives", async (_what, bytes) => {
    let expected: { doc?: unknown; error?: string };
    try {
      expected = { doc: decodeZipJson(bytes) };
    } catch (e) {
      expected = { error: (e as Error).message };
    }
    const answer = await answerZipJsonJob({ id: 7, bytes });
    // An answer may come as pairs of member name and JSON text; each text is parsed alone and the
    // object put together again before comparing.
    const doc =
      answer.parts !== undefined
        ? Object.fromEntries(answer.parts.map(([name, text]) => [name, JSON.parse(text)]))
        : answer.doc;
    expect(answer.error !== undefined ? { error: answer.error } : { doc }).toEqual(expected);
    expect(answer.id).toBe(7);
  });
});
