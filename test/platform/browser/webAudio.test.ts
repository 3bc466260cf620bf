/*
 * Checks when WebAudioBackend makes its AudioContext and what happens to voices asked for before
 * there is one. The fake page counts contexts and records gain and source calls in one list, so
 * the order across nodes can be compared. A voice is played first, then either an idle period or a
 * resume brings the context, and settle lets the decoding promises finish before the list is read.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { WebAudioBackend } from "../../../src/platform/browser/WebAudioBackend";
import type { AudioClip } from "../../../src/platform/engine/audio";

/** A page with a fake Web Audio: idle periods run by hand, decodes answer at once, every node's calls recorded. */
function fakePage() {
  const frames: (() => void)[] = [];
  const calls: string[] = [];
  let made = 0;
  class FakeContext {
    state = "suspended";
    currentTime = 0;
    destination = { name: "out" };
    constructor() {
      made++;
    }
    createGain() {
      const gain = {
        gain: { value: 1 },
        // Records the gain's value at the moment of connecting, so a volume set before the context
        // existed shows up in the text.
        connect: () => calls.push(`gain ${gain.gain.value} connect`),
        disconnect: () => calls.push("gain disconnect"),
      };
      return gain;
    }
    createBufferSource() {
      return {
        buffer: null,
        loop: false,
        onended: null,
        connect: () => {},
        disconnect: () => {},
        start: (_at: number, offset: number) => calls.push(`start ${offset}`),
        stop: () => calls.push("stop"),
      };
    }
    decodeAudioData() {
      // The clip's bytes are ignored: a two-second buffer comes back through a promise, so a start
      // can only follow in a later microtask.
      return Promise.resolve({ duration: 2 });
    }
    resume() {
      this.state = "running";
      return Promise.resolve();
    }
    suspend() {
      return Promise.resolve();
    }
  }
  vi.stubGlobal("AudioContext", FakeContext);
  vi.stubGlobal("navigator", {});
  vi.stubGlobal("requestIdleCallback", (fn: () => void) => frames.push(fn));
  return {
    calls,
    made: () => made,
    idle() {
      // splice empties the list before the first callback runs, so one queued meanwhile waits for
      // the next idle call.
      for (const fn of frames.splice(0)) fn();
    },
  };
}

const clip = (path: string): AudioClip => ({ path, duration: 2, data: new Uint8Array(4) });
const opts = { volume: 0.5, loop: true };
/**
 * A zero timeout fires after the pending promise callbacks, so decodes and resumes that are under
 * way are through by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("WebAudioBackend", () => {
  it("makes its context once the page is idle after the first voice, and the voices asked for before it then play as set", async () => {
    const page = fakePage();
    const backend = new WebAudioBackend();
    const music = backend.play(clip("bgm"), opts);
    const stopped = backend.play(clip("click"), opts);
    stopped.stop();
    const paused = backend.play(clip("tap"), opts);
    paused.pause();
    music.setVolume(0.25);
    // Voices answer for their state before any context exists: the music counts as playing
    // although nothing sounds yet.
    expect([page.made(), music.playing, stopped.playing, paused.playing]).toEqual([0, true, false, false]);
    page.idle();
    await settle();
    // One context; the stopped voice never starts; the paused one waits; the music keeps its new volume.
    expect([page.made(), page.calls]).toEqual([1, ["gain 0.25 connect", "gain 0.5 connect", "start 0"]]);
    paused.resume();
    backend.play(clip("late"), opts);
    await settle();
    // The first three calls were checked above. The resumed voice starts on the gain it already
    // has, while the late one connects a gain of its own first.
    expect([page.made(), page.calls.slice(3)]).toEqual([1, ["start 0", "gain 0.5 connect", "start 0"]]);
  });

  it("makes its context at once on a touch before the page is idle, and idling makes no second one", async () => {
    const page = fakePage();
    const backend = new WebAudioBackend();
    const music = backend.play(clip("bgm"), opts);
    // Stands for the touch: the context is made here, within the call, with the idle callbacks
    // still unrun.
    backend.resume();
    await settle();
    expect([page.made(), music.playing, page.calls]).toEqual([1, true, ["gain 0.5 connect", "start 0"]]);
    page.idle();
    expect(page.made()).toBe(1);
  });
});
