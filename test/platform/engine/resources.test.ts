/*
 * Loads assets of several kinds by path and checks the value, the error and the moment of the
 * answer. A memory source holds the files, and a manifest maps each path to a file and a type,
 * sometimes with a size or length as well. The main helper starts a load, notes how many answers
 * came before the call returned, then steps the clock so that the rest arrive. Engine, source and
 * manifest are set up anew for each test, and one test puts its own source and manifest in their
 * place.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AudioClipAsset } from "../../../src/platform/engine/assets/AudioClipAsset";
import { BufferAsset } from "../../../src/platform/engine/assets/BufferAsset";
import { JsonAsset } from "../../../src/platform/engine/assets/JsonAsset";
import { SkeletonData } from "../../../src/platform/engine/assets/SkeletonData";
import { SpriteFrame } from "../../../src/platform/engine/assets/SpriteFrame";
import { clock, FRAME_MS } from "../../../src/platform/engine/Clock";
import { startEngine, stopEngine } from "../../../src/platform/engine/engine";
import {
  MemoryResourceSource,
  manifestOf,
  type ResourceManifest,
} from "../../../src/platform/engine/resourceSource";
import { resources } from "../../../src/platform/engine/resources";

const SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="32"><rect width="64" height="32"/></svg>';

/**
 * Builds a minimal WAV file: a 44-byte header, then 8-bit mono samples left at zero. At one byte a
 * sample, wav(0.5) has 0.5 * 8000 = 4000 data bytes and is 4044 bytes long.
 */
function wav(seconds: number, rate = 8000): Uint8Array {
  const dataSize = Math.round(seconds * rate);
  const b = new Uint8Array(44 + dataSize);
  const v = new DataView(b.buffer);
  // Writes a chunk tag one byte a character, which suits ASCII only.
  const put = (at: number, s: string) => {
    for (let i = 0; i < s.length; i++) v.setUint8(at + i, s.charCodeAt(i));
  };
  put(0, "RIFF");
  // The RIFF size leaves out the first 8 bytes, so it is 36 + 4000 = 4036 for half a second.
  // `true` asks for little-endian, which the format requires for its numbers.
  v.setUint32(4, 36 + dataSize, true);
  put(8, "WAVE");
  put(12, "fmt ");
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true);
  v.setUint16(22, 1, true);
  v.setUint32(24, rate, true);
  // Bytes per second, equal to the sample rate only because there is one channel of one byte. More
  // channels or wider samples would need this field and the block size after it changed too.
  v.setUint32(28, rate, true);
  v.setUint16(32, 1, true);
  v.setUint16(34, 8, true);
  put(36, "data");
  // The length follows from this and the byte rate: 4000 / 8000 = 0.5 seconds.
  v.setUint32(40, dataSize, true);
  return b;
}

beforeEach(() => {
  startEngine({
    startTime: 0,
    seed: 1,
    resources: {
      source: new MemoryResourceSource({
        "cfg/db.json": '{"a":1}',
        "cfg/broken.json": "{",
        "art/icon.svg": SVG,
        "sound/201.wav": wav(0.5),
        "sound/202.mp3": new Uint8Array([0xff, 0xf3, 0x84, 0xc4]),
        "role/1.json": '{"animations":{"idle":{"duration":1}},"skins":["default"]}',
      }),
      manifest: withSizedImage(
        manifestOf({
          "cfg/db": ["cfg/db.json", "json"],
          "cfg/broken": ["cfg/broken.json", "json"],
          "cfg/gone": ["cfg/gone.json", "json"],
          "art/icon": ["art/icon.svg", "image/svg"],
          "sound/201": ["sound/201.wav", "audio"],
          "role/1": ["role/1.json", "skeleton"],
        }),
      ),
    },
  });
});
afterEach(() => stopEngine());

/**
 * An image whose size the manifest gives (its file is not in the source, so it must not be read),
 * and a compressed sound whose length the manifest gives.
 */
function withSizedImage(manifest: ResourceManifest): ResourceManifest {
  const sized = { file: "art/sized.svg", type: "image/svg" as const, width: 720, height: 1280 };
  const mp3 = { file: "sound/202.mp3", type: "audio" as const, duration: 1.25 };
  // Takes type, width and height from `sized`, and adds a picture to show in place of the SVG.
  const drawn = { ...sized, file: "art/drawn.svg", picture: "art/drawn.png", fit: "contain" as const };
  // Gives back a new object with the entries added, leaving the manifest passed in unchanged.
  return { resources: { ...manifest.resources, "art/sized": sized, "art/drawn": drawn, "sound/202": mp3 } };
}

/**
 * Keeps each answer in `seen`, so one that comes twice shows in its length. `beforeStep` is read
 * before the clock moves: 0 means that nothing was answered inside the call.
 */
function loadNow<T>(start: (done: (err: Error | null, v: T | null) => void) => void) {
  const seen: { err: string | null; value: T | null; at: number }[] = [];
  start((err, value) => seen.push({ err: err?.message ?? null, value, at: clock.now() }));
  const beforeStep = seen.length;
  clock.advance(FRAME_MS * 3);
  return { beforeStep, seen };
}

describe("resources", () => {
  it("answers a load on a later step, never inside the call", () => {
    const { beforeStep, seen } = loadNow<JsonAsset>((d) => resources.load("cfg/db", JsonAsset, d));
    expect(beforeStep).toBe(0);
    expect(seen).toHaveLength(1);
    expect(seen[0]?.value?.json).toEqual({ a: 1 });
  });

  // "cfg/none" is missing from the manifest, while "cfg/gone" is listed but has no file; the two
  // give different messages.
  it.each([
    ["a path not in the manifest", "cfg/none", 'resources: no resource "cfg/none"'],
    ["a listed file that is missing", "cfg/gone", 'resources: "cfg/gone": file "cfg/gone.json" not found'],
    ["a file that is not JSON", "cfg/broken", 'resources: "cfg/broken": bad JSON:'],
    [
      "an image asked for as JSON",
      "art/icon",
      'resources: "art/icon": is image/svg ("art/icon.svg"), not JSON',
    ],
  ])("reports %s as an error in the callback", (_case, path, message) => {
    const { beforeStep, seen } = loadNow<JsonAsset>((d) => resources.load(path, JsonAsset, d));
    expect(beforeStep).toBe(0);
    expect(seen).toHaveLength(1);
    expect(seen[0]?.value).toBeNull();
    // Only a part is compared, since the text after "bad JSON:" comes from the runtime's parser.
    expect(seen[0]?.err).toContain(message);
  });

  it("loads sprite frames by path + /spriteFrame with the image's size, and caches them", () => {
    const first = loadNow<SpriteFrame>((d) => resources.load("art/icon/spriteFrame", SpriteFrame, d));
    const frame = first.seen[0]?.value;
    // The URL is built from the manifest's file name with its extension, not from the path asked
    // for.
    expect([frame?.width, frame?.height, frame?.texture.url]).toEqual([64, 32, "resources/art/icon.svg"]);
    const again = loadNow<SpriteFrame>((d) => resources.load("art/icon/spriteFrame", SpriteFrame, d));
    // Even a cached frame is answered after the call, so callers can count on one order of events.
    expect(again.beforeStep).toBe(0);
    // The very same object, not an equal one.
    expect(again.seen[0]?.value).toBe(frame);
    resources.release("art/icon/spriteFrame");
    // get() gives only what is already loaded, so null shows that the release dropped the frame.
    expect(resources.get("art/icon/spriteFrame", SpriteFrame)).toBeNull();
  });

  it("takes an image's size from the manifest when it has one, without reading the file", () => {
    const { seen } = loadNow<SpriteFrame>((d) => resources.load("art/sized/spriteFrame", SpriteFrame, d));
    const frame = seen[0]?.value;
    // The source has no "art/sized.svg", so reading it would have ended in an error.
    expect(seen[0]?.err).toBeNull();
    expect([frame?.width, frame?.height, frame?.texture.url]).toEqual([720, 1280, "resources/art/sized.svg"]);
    // The manifest entry names no fit, and "fill" is what the texture then has.
    expect(frame?.texture.fit).toBe("fill");
  });

  it("shows an SVG drawn ahead by its picture, at the SVG's size and fit", () => {
    const { seen } = loadNow<SpriteFrame>((d) => resources.load("art/drawn/spriteFrame", SpriteFrame, d));
    const texture = seen[0]?.value?.texture;
    expect(seen[0]?.err).toBeNull();
    // Only the URL comes from the picture. Neither of the two files is in the source, so the size
    // has to come from the manifest.
    expect([texture?.width, texture?.height, texture?.url, texture?.fit]).toEqual([
      720,
      1280,
      "resources/art/drawn.png",
      "contain",
    ]);
  });

  it("gives raw bytes, audio clips with their length and skeleton data", () => {
    // The entry's type is json, yet its raw bytes can be asked for too, unlike an image asked for
    // as JSON.
    const bytes = loadNow<BufferAsset>((d) => resources.load("cfg/db", BufferAsset, d)).seen[0]?.value;
    expect(new TextDecoder().decode(bytes?.bytes)).toBe('{"a":1}');
    const clip = loadNow<AudioClipAsset>((d) => resources.load("sound/201", AudioClipAsset, d)).seen[0]
      ?.value;
    expect(clip?.duration).toBeCloseTo(0.5);
    const mp3 = loadNow<AudioClipAsset>((d) => resources.load("sound/202", AudioClipAsset, d)).seen[0]?.value;
    // The file holds four bytes, so 1.25 can only be the manifest's length.
    expect(mp3?.duration).toBe(1.25);
    const skel = loadNow<SkeletonData>((d) => resources.load("role/1", SkeletonData, d)).seen[0]?.value;
    expect(skel?.findAnimation("idle")?.duration).toBe(1);
  });

  it("has the source read a path's file ahead where it can, and nothing where it cannot or the path is unknown", () => {
    const asked: string[] = [];
    // Adds a `readAhead` to this one source object to record the files it is asked for; a plain
    // memory source is used below as the one that cannot.
    const source = Object.assign(new MemoryResourceSource({ "sound/201.wav": wav(0.5) }), {
      readAhead: (file: string) => asked.push(file),
    });
    resources.configure(source, manifestOf({ "sound/201": ["sound/201.wav", "audio"] }));
    resources.readAhead("sound/201");
    resources.readAhead("sound/none");
    // The source is asked by file name, and the unknown path is passed over without an error or a
    // call.
    expect(asked).toEqual(["sound/201.wav"]);
    // A source that does not read ahead (headless) is simply read at the load.
    resources.configure(new MemoryResourceSource(), manifestOf({ "sound/201": ["sound/201.wav", "audio"] }));
    expect(() => resources.readAhead("sound/201")).not.toThrow();
  });

  it.each([
    ["pictures at hand and one read", ["art/sized", "art/icon", "art/drawn"], null],
    [
      "a missing one among them",
      ["art/sized", "art/none", "art/icon"],
      'resources: no resource "art/none/spriteFrame"',
    ],
  ])("answers a load of several, %s, once and after the call, in their order", (_case, paths, fault) => {
    // Filled by the separate load of the icon; -1 would stand for a load that failed.
    const sizes: number[] = [];
    // A load of one of them already in flight is joined, and answered too.
    resources.load("art/icon/spriteFrame", SpriteFrame, (_e, f) => sizes.push(f?.width ?? -1));
    const { beforeStep, seen } = loadNow<SpriteFrame[]>((d) =>
      resources.loadAll(
        paths.map((p) => `${p}/spriteFrame`),
        SpriteFrame,
        d,
      ),
    );
    expect(beforeStep).toBe(0);
    expect(seen).toHaveLength(1);
    // The single load gets its frame in both rows, even where the list as a whole fails.
    expect(sizes).toEqual([64]);
    if (fault) {
      // One missing path fails the whole list: the value is null, with no partial result.
      expect([seen[0]?.err, seen[0]?.value]).toEqual([fault, null]);
      return;
    }
    // The order is that of the paths, although the icon's file has to be read and the other two
    // sizes are at hand.
    expect(seen[0]?.value?.map((f) => f.width)).toEqual([720, 64, 720]);
    // The list holds the cached frame itself, shared with the single load.
    expect(seen[0]?.value?.[1]).toBe(resources.get("art/icon/spriteFrame", SpriteFrame));
  });

  it("answers every caller of a load in flight once", () => {
    const seen: string[] = [];
    // Both loads start before the clock moves, so the second finds the first still in flight. Each
    // callback is answered once, in the order of the calls.
    resources.load("cfg/db", JsonAsset, () => seen.push("a"));
    resources.load("cfg/db", JsonAsset, () => seen.push("b"));
    clock.advance(FRAME_MS * 3);
    expect(seen).toEqual(["a", "b"]);
  });
});
