/*
 * Runs the whole content build over a few throwaway JSON sources to check what becomes of good
 * sounds and how bad ones are refused. `build` writes the sources into a temp folder made anew for
 * each test, then builds them into `out` beside them. The tests read either the generated files or
 * the ContentError it hands back. No steps are passed, so the default ones run, and the sound
 * table is checked along with the sounds.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { buildContent } from "../../../tools/content/build";
import { ContentError } from "../../../tools/content/ContentError";

let tmp: string;
beforeEach(() => {
  tmp = mkdtempSync(join(tmpdir(), "sound-"));
});
// The build leaves `out` as a link to a hidden folder beside it, so the whole temp folder has to
// go, not `out` alone.
afterEach(() => rmSync(tmp, { recursive: true, force: true }));

/**
 * Gives null when the build passed and the ContentError when a source was refused. Sources written
 * by an earlier call in the same test stay in place.
 */
function build(files: Record<string, unknown>): ContentError | null {
  for (const [name, value] of Object.entries(files)) {
    const file = join(tmp, "content", name);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, JSON.stringify(value));
  }
  try {
    buildContent({ srcDir: join(tmp, "content"), outDir: join(tmp, "out") });
    return null;
  } catch (e) {
    if (e instanceof ContentError) return e;
    // Anything else is a crash, not a refusal, and must fail the test.
    throw e;
  }
}

const soundDb = (fileName: string) => ({
  rule: "m",
  name: "sound_db",
  fieldName_2_type: { fileName: "S" },
  datas: { "201": { fileName } },
});

describe("the sounds step", () => {
  it("writes each sound as an MP3 clip, its notes' length in the manifest", () => {
    expect(
      build({ "sound/sounds.json": { sfx_201: { wave: "square", notes: [880, 0, 440], ms: 100 } } }),
    ).toBeNull();
    const manifest = JSON.parse(readFileSync(join(tmp, "out/manifest.json"), "utf8"));
    // Three notes of 100 ms make 0.3 s; the silent 0 in the middle takes its time like the others.
    expect(manifest.resources["sound/sfx_201"]).toEqual({
      file: "sound/sfx_201.mp3",
      type: "audio",
      duration: expect.closeTo(0.3, 3),
    });
    const mp3 = readFileSync(join(tmp, "out/sound/sfx_201.mp3"));
    // MPEG-2 layer III frames at 22050 Hz, 48 kbit/s: far smaller than the 13 KB of the same PCM.
    expect([mp3[0], (mp3[1] ?? 0) & 0xfe]).toEqual([0xff, 0xf2]);
    // 0.3 s at 48 kbit/s is about 1800 bytes, which leaves room for whole frames and padding.
    expect(mp3.length).toBeLessThan(3000);
  });

  it.each([
    [{ a: { wave: "saw", notes: [1], ms: 10 } }, "a", "wave must be one of sine, square, triangle, noise"],
    [
      { a: { wave: "sine", notes: [], ms: 10 } },
      "a",
      "notes must be a non-empty list of frequencies from 0 to 11025 Hz",
    ],
    [
      { "../x": { wave: "sine", notes: [1], ms: 10 } },
      "../x",
      "a sound name may hold letters, digits, _ and - only",
    ],
  ])("rejects a bad sound %#", (sounds, place, reason) => {
    const err = build({ "sound/sounds.json": sounds });
    // Had the build passed, `err` would be null and both values undefined, so the comparison fails
    // then too.
    expect([err?.place, err?.reason]).toEqual([place, reason]);
  });

  it("lets the sound table name only sounds that exist", () => {
    const sounds = { sfx_201: { wave: "sine", notes: [880], ms: 50 } };
    expect(build({ "sound/sounds.json": sounds, "cfg/db/sound_db.json": soundDb("sfx_201") })).toBeNull();
    // sounds.json is still there from the build above, so the fault is the unknown name, not an
    // absent sound list.
    const err = build({ "cfg/db/sound_db.json": soundDb("sfx_999") });
    expect([err?.file, err?.place, err?.reason]).toEqual([
      "cfg/db/sound_db.json",
      "datas.201.fileName",
      'no sound "sound/sfx_999" (add it to sound/sounds.json)',
    ]);
  });
});
