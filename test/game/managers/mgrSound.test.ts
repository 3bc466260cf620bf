/*
 * Exercises the sound manager against an audio backend that records operations, which the tests
 * compare as short strings. The setup serves a small sound table and WAV clips from memory, then
 * loads the record before the manager that keeps its switches there. Clips arrive some frames
 * after they are asked for, so a test lets a few frames pass before it expects a play. Music,
 * single effects and loops are treated differently when switched off, and the tests pin down those
 * differences.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { RecordManager } from "../../../src/framework/managers/RecordManager";
import { mgrSound } from "../../../src/game/managers/mgrSound";
import { type AudioRecord, audio, NullAudioBackend } from "../../../src/platform/engine/audio";
import { clock, FRAME_MS } from "../../../src/platform/engine/Clock";
import { log } from "../../../src/platform/engine/log";
import { MemoryResourceSource, manifestOf } from "../../../src/platform/engine/resourceSource";
import { resources } from "../../../src/platform/engine/resources";
import { renderSamples } from "../../../tools/content/steps/soundsStep";
import { packZipJson } from "../../../tools/content/zipJson";
import { loadDb } from "../../framework/dbFixture";
import { type Fixture, freshFramework, texts } from "../../framework/frameworkFixture";

let fx: Fixture;
let backend: NullAudioBackend;

/** A mono 16-bit PCM WAV file of `samples` at 22050 Hz, a clip whose length the loader reads. */
function wavOf(samples: Int16Array): Uint8Array {
  // The header takes 44 bytes and each sample two more.
  const out = new Uint8Array(44 + samples.length * 2);
  const view = new DataView(out.buffer);
  const tag = (at: number, text: string) => out.set(new TextEncoder().encode(text), at);
  tag(0, "RIFF");
  // The RIFF size leaves out the first 8 bytes of the file, so it is 36 header bytes plus the
  // data. The true argument writes little-endian, as WAV requires.
  view.setUint32(4, 36 + samples.length * 2, true);
  tag(8, "WAVEfmt ");
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, 22050, true);
  // Bytes per second: 22050 samples of 2 bytes in one channel make 44100.
  view.setUint32(28, 22050 * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  tag(36, "data");
  view.setUint32(40, samples.length * 2, true);
  for (let i = 0; i < samples.length; i++) view.setInt16(44 + i * 2, samples[i] ?? 0, true);
  return out;
}

/**
 * The same clip is served under each sound path, so the tests tell sounds apart by path and never
 * by content.
 */
const clip = wavOf(renderSamples({ wave: "sine", notes: [440], ms: 100 }));

/**
 * Builds the whole setup anew, with optional texts already in storage. The order matters:
 * resources come first because the table is read from them, and the record comes before the
 * manager.
 */
function start(stored: Record<string, string> = {}): void {
  fx = freshFramework(stored);
  const doc = {
    sound_db: {
      rule: "m",
      name: "sound_db",
      fieldName_2_type: {},
      datas: {
        "100": { fileName: "bgm_100" },
        "101": { fileName: "bgm_101" },
        "201": { fileName: "sfx_201" },
        "10018": { fileName: "sfx_loop" },
      },
    },
  };
  resources.configure(
    new MemoryResourceSource({
      "cfg/db.bin": packZipJson(doc),
      "sound/bgm_100.wav": clip,
      "sound/bgm_101.wav": clip,
      "sound/sfx_201.wav": clip,
      "sound/sfx_loop.wav": clip,
    }),
    manifestOf({
      "cfg/db": ["cfg/db.bin", "bytes"],
      "sound/bgm_100": ["sound/bgm_100.wav", "audio"],
      "sound/bgm_101": ["sound/bgm_101.wav", "audio"],
      "sound/sfx_201": ["sound/sfx_201.wav", "audio"],
      "sound/sfx_loop": ["sound/sfx_loop.wav", "audio"],
    }),
  );
  loadDb();
  RecordManager.onLoad();
  // The manager is one shared object that outlives a test, so what the last test left in it is
  // cleared before loading.
  mgrSound._resetState();
  mgrSound.onLoad();
  backend = new NullAudioBackend();
  audio.setBackend(backend);
  // Drops the lines logged during setup, so a test that expects an empty log sees only its own.
  fx.lines.length = 0;
}

/**
 * Three frames are enough here for a requested clip to load and start.
 */
const step = () => clock.advance(FRAME_MS * 3);
/**
 * Turns a record into text such as "play sound/bgm_100 loop"; the last word appears only for
 * looping playback.
 */
const ops = () => backend.records.map((r: AudioRecord) => `${r.op} ${r.path}${r.loop ? " loop" : ""}`);

afterEach(() => log.stopCapture());

describe("mgrSound", () => {
  beforeEach(() => start());

  it("reads both switches as on when the record has neither", () => {
    expect([mgrSound.musicEnabled, mgrSound.soundEnabled]).toEqual([true, true]);
  });

  it("plays effects by id, overlapping, and ignores empty ids and ids without a row", () => {
    mgrSound.playSoundById("201");
    step();
    mgrSound.playSoundById("201");
    // None of these three ids plays or logs anything, unlike an unknown loop or music id, which
    // logs the table's error.
    mgrSound.playSoundById("0");
    mgrSound.playSoundById("");
    mgrSound.playSoundById("404");
    step();
    expect(ops()).toEqual(["play sound/sfx_201", "play sound/sfx_201"]);
    expect(fx.lines).toEqual([]);
  });

  it("stops the music when switched off, plays it from the start when switched on, and keeps it in the record", () => {
    mgrSound.playMusicById("100");
    step();
    // Off and on follow each other with no frame between, and still give a stop and a new play.
    // Music is not paused and resumed the way loops are.
    mgrSound.musicEnabled = false;
    mgrSound.musicEnabled = true;
    step();
    expect(ops()).toEqual([
      "play sound/bgm_100 loop",
      "volume sound/bgm_100 loop",
      "stop sound/bgm_100 loop",
      "play sound/bgm_100 loop",
    ]);
    expect(RecordManager.getData("music")).toBe("1");
  });

  it("remembers music asked for while off and starts it when the music is turned on", () => {
    mgrSound.musicEnabled = false;
    mgrSound.playMusicById("100");
    // The wait shows that the request is really held back, not just slow to load.
    step();
    expect(ops()).toEqual([]);
    mgrSound.musicEnabled = true;
    step();
    expect(ops()[0]).toBe("play sound/bgm_100 loop");
  });

  it("plays the later of two music requests, even when the earlier answers last", () => {
    // This first request only puts the clip of 101 in the cache. The music is then paused and the
    // records emptied, so that just the two competing requests are measured.
    mgrSound.playMusicById("101");
    step();
    mgrSound.pauseMusic(true);
    backend.records.length = 0;
    // The clip of 101 is cached now and answers first; the one of 100 loads and answers after it.
    mgrSound.playMusicById("100");
    mgrSound.playMusicById("101");
    step();
    // The late answer for 100 must not replace 101. Filtering on "play" keeps other operations,
    // such as volume changes, out of the comparison.
    expect(ops().filter((o) => o.startsWith("play"))).toEqual(["play sound/bgm_101 loop"]);
  });

  it("keeps the switches in the record as 1 and 0", () => {
    mgrSound.soundEnabled = false;
    mgrSound.musicEnabled = false;
    expect([RecordManager.getData("sound"), RecordManager.getData("music")]).toEqual(["0", "0"]);
    mgrSound.soundEnabled = true;
    // The switches are independent: turning the sound back on leaves the music off.
    expect([RecordManager.getData("sound"), mgrSound.soundEnabled, mgrSound.musicEnabled]).toEqual([
      "1",
      true,
      false,
    ]);
  });

  it("pauses a loop when the sound is turned off and resumes it when turned on", () => {
    mgrSound.playLoopSoundById("10018");
    step();
    // Both operations are recorded as soon as the switch is set, so no frames have to pass before
    // they are read.
    mgrSound.soundEnabled = false;
    mgrSound.soundEnabled = true;
    expect(ops()).toEqual([
      "play sound/sfx_loop loop",
      "pause sound/sfx_loop loop",
      "resume sound/sfx_loop loop",
    ]);
  });

  it("keeps a loop stopped while its clip loads silent when the clip arrives", () => {
    mgrSound.playLoopSoundById("10018");
    // The stop comes before there is any playback to stop. It has to be remembered, or the loop
    // would start when the clip arrives and nobody would end it.
    mgrSound.stopLoopSound("10018");
    step();
    expect(ops()).toEqual([]);
  });

  it("logs the table's error for a loop or music id without a row", () => {
    mgrSound.playLoopSoundById("nope");
    mgrSound.playMusicById("nope");
    // One error per call, which shows that both kinds of request look the id up in the table.
    expect(texts(fx.lines, "error")).toEqual([
      "在表[sound_db]中找不到id[nope]",
      "在表[sound_db]中找不到id[nope]",
    ]);
  });
});

describe("mgrSound switches from the record", () => {
  it("plays no effect while the sound is off", () => {
    start({});
    mgrSound.soundEnabled = false;
    mgrSound.playSoundById("201");
    // Waits as long as a clip needs to load, so a late play would be caught too.
    step();
    expect(ops()).toEqual([]);
  });
});
