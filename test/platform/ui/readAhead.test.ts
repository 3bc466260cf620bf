/*
 * Checks that packages read ahead are fetched and checked in small steps over frames, and that a
 * later load builds on that work. Each test starts the engine over an in-memory source that
 * records the files read, then advances the page's clock by hand and compares the record after
 * some frames. Tests that measure work share one counter: the source or the timer adds to it, and
 * the clock reads it as its work time.
 */
import { afterEach, describe, expect, it } from "vitest";
import { clock } from "../../../src/platform/engine/Clock";
import { startEngine, stopEngine } from "../../../src/platform/engine/engine";
import { FRAME_WORK_BUDGET_MS } from "../../../src/platform/engine/frameBudget";
import {
  MemoryResourceSource,
  manifestOf,
  type ReadDone,
  type ResourceKind,
} from "../../../src/platform/engine/resourceSource";
import {
  checkPackageDoc,
  type PackageDoc,
  readPackagesAhead,
  UIPackage,
} from "../../../src/platform/ui/index";

const base: PackageDoc = { name: "base", items: {} };
const screen: PackageDoc = { name: "screen", dependencies: ["base"], items: {} };
const other: PackageDoc = { name: "other", dependencies: ["base", "screen"], items: {} };

/** Starts the engine on packages in memory; gives the files read, in the order they were read. */
function start(docs: PackageDoc[], listed: string[] = docs.map((d) => d.name), readMs = 0): string[] {
  const reads: string[] = [];
  // Packages pass through JSON text, so what the engine loads shares no object with the constants
  // above.
  const files = Object.fromEntries(docs.map((d) => [`fgui/${d.name}.json`, JSON.stringify(d)]));
  const source = new (class extends MemoryResourceSource {
    override readText(file: string, done: ReadDone<string>): void {
      reads.push(file);
      work += readMs;
      super.readText(file, done);
    }
  })(files);
  // A listed name need not be among the docs: it is then in the manifest, but the source has no
  // file for it and the read fails.
  const entries: Record<string, [string, ResourceKind]> = Object.fromEntries(
    listed.map((n) => [`fgui/${n}`, [`fgui/${n}.json`, "json"]]),
  );
  startEngine({ startTime: 0, seed: 1, resources: { source, manifest: manifestOf(entries) } });
  return reads;
}

/** Real milliseconds of work on the page's clock, where a test sets it as the work time source. */
let work = 0;

const frames = (n: number) => {
  for (let i = 0; i < n; i++) clock.advance(1000 / 60);
};

describe("readPackagesAhead", () => {
  afterEach(() => {
    stopEngine();
    work = 0;
  });

  it("asks for the files on the page's clock as steps of the frames' budget, not all in one frame", () => {
    const docs = ["a", "b", "c", "d"].map((name): PackageDoc => ({ name, items: {} }));
    const reads = start(docs, undefined, FRAME_WORK_BUDGET_MS * 0.4);
    clock.setWorkTimeSource(() => work);
    readPackagesAhead(["a", "b", "c", "d"]);
    const perFrame: number[] = [];
    // Each read costs 0.4 of the budget. Two come to 0.8 and a third would reach 1.2, so the
    // counts go to 2 and then 4; the last frame shows that nothing is read again.
    for (let i = 0; i < 3; i++) {
      frames(1);
      perFrame.push(reads.length);
    }
    expect(perFrame).toEqual([2, 4, 4]);
  });

  it("reads each package file once, those of its dependencies once it is read, and loads none", () => {
    const reads = start([base, screen, other]);
    // The package screen is named here and is also a dependency of other, yet it is read once. The
    // file of base comes last, as it is known only from the packages that depend on it.
    readPackagesAhead(["other", "screen"]);
    frames(8);
    expect(reads).toEqual(["fgui/other.json", "fgui/screen.json", "fgui/base.json"]);
    expect(UIPackage.loadedNames).toEqual([]);
    // The load a screen asks for later reads no file again and answers as ever.
    const answers: (Error | null)[] = [];
    UIPackage.loadPackage("other", (err) => answers.push(err));
    // Even with the files already read, the answer does not come within the call itself.
    expect(answers).toEqual([]);
    frames(8);
    expect(answers).toEqual([null]);
    expect(reads).toHaveLength(3);
    expect(UIPackage.loadedNames.sort()).toEqual(["base", "other", "screen"]);
  });

  it("skips loaded packages and leaves a file it cannot read to the load that needs it", () => {
    const reads = start([base, screen], ["base", "screen", "gone"]);
    // With base loaded first, neither its own name below nor the dependency of screen may bring a
    // second read.
    UIPackage.loadPackage("base", () => {});
    frames(2);
    readPackagesAhead(["gone", "base", "screen"]);
    frames(8);
    expect(reads).toEqual(["fgui/base.json", "fgui/gone.json", "fgui/screen.json"]);
    const answers: (Error | null)[] = [];
    UIPackage.loadPackage("gone", (err) => answers.push(err));
    frames(2);
    expect(answers[0]?.message).toMatch(/UI package "gone"/);
  });

  /** A package of many components, the last child of the last one `last`. */
  function big(last: Record<string, unknown>): PackageDoc {
    const child = (i: number) => ({ kind: "graph", name: `g${i}`, size: [10, 10], shape: "rect" });
    const items: Record<string, unknown> = {};
    for (let c = 0; c < 30; c++) {
      const children: unknown[] = Array.from({ length: 6 }, (_, i) => child(i));
      // The extra child follows 180 graphs, at the very end of C29, so a check that stopped early
      // would miss it.
      if (c === 29) children.push(last);
      items[`C${c}`] = { type: "component", size: [100, 100], children };
    }
    return { name: "big", items } as unknown as PackageDoc;
  }

  it.each([
    ["a valid package", { kind: "text", name: "t", size: [10, 10] }],
    ["a fault in its last item", { kind: "graph", name: "g0", size: [10, 10] }],
  ])(
    "checks a large package read ahead over frames on the page's clock, as a whole check would: %s",
    (_c, last) => {
      const doc = big(last);
      start([doc]);
      // Each reading of the page's timer costs a little: the check cannot end within one frame's budget.
      clock.setWorkTimeSource(() => (work += 0.5));
      readPackagesAhead(["big"]);
      const answers: string[] = [];
      frames(1);
      // Asked for while the check is still under way, the load has to wait for its end before it
      // answers.
      UIPackage.loadPackage("big", (err) => answers.push(err?.message ?? "loaded"));
      frames(1);
      expect(answers).toEqual([]);
      frames(40);
      // The expected fault comes from a whole check of a copy, so the two ways of checking are
      // compared with each other and not with fixed wording.
      const whole = checkPackageDoc(structuredClone(doc));
      if ("fault" in whole) {
        expect(answers).toEqual([`UI package "big": ${whole.fault.path}: ${whole.fault.reason}`]);
        return;
      }
      expect(answers).toEqual(["loaded"]);
      const def = UIPackage.getByName("big")?.getItem("C29")?.def as unknown as { children: object[] };
      expect([Object.isFrozen(def), Object.isFrozen(def.children.at(-1))]).toEqual([true, true]);
    },
  );
});
