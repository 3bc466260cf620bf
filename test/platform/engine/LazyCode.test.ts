/*
 * Checks that LazyCode imports its module once, on demand, and hands the exports to whoever waits.
 * The import is a promise the test settles by hand, so the state before, during and after loading
 * can be looked at. The number of recorded imports tells whether a load really started one.
 */
import { describe, expect, it } from "vitest";
import { LazyCode } from "../../../src/platform/engine/LazyCode";

/** A module whose import the test ends, with its exports or a failure. */
function heldModule() {
  const imports: { resolve: (code: { n: number }) => void; reject: (e: Error) => void }[] = [];
  const code = new LazyCode(
    "held",
    () => new Promise<{ n: number }>((resolve, reject) => imports.push({ resolve, reject })),
  );
  return { code, imports };
}

describe("code loaded on first use", () => {
  it("is imported once, hands its exports to those waiting in order, then serves them within the call", async () => {
    const { code, imports } = heldModule();
    const seen: string[] = [];
    code.whenLoaded((m) => seen.push(`first ${m.n}`));
    // Waiting does not start the import; only load or tryLoad does.
    expect(imports).toHaveLength(0);
    const a = code.load();
    // Joins the import already under way, which is why one import is counted below.
    const b = code.tryLoad();
    code.whenLoaded((m) => seen.push(`second ${m.n}`));
    expect(imports).toHaveLength(1);
    expect(code.loaded).toBeNull();
    imports[0]?.resolve({ n: 7 });
    expect(await a).toEqual({ n: 7 });
    expect(await b).toEqual({ n: 7 });
    expect(seen).toEqual(["first 7", "second 7"]);
    code.whenLoaded((m) => seen.push(`late ${m.n}`));
    // Once loaded, the callback runs inside whenLoaded itself, with no await in between.
    expect(seen.at(-1)).toBe("late 7");
    expect(code.loaded).toEqual({ n: 7 });
    await code.load();
    expect(imports).toHaveLength(1);
  });

  it("tries again at the next load after a failed one, and keeps those waiting until one succeeds", async () => {
    const { code, imports } = heldModule();
    const seen: number[] = [];
    code.whenLoaded((m) => seen.push(m.n));
    const failed = code.tryLoad();
    imports[0]?.reject(new Error("offline"));
    // tryLoad turns the failure into null instead of rejecting, and the waiting callback is kept.
    expect(await failed).toBeNull();
    expect(seen).toEqual([]);
    const again = code.load();
    // A failed import is not remembered as the result, so this load starts a second one.
    expect(imports).toHaveLength(2);
    imports[1]?.resolve({ n: 3 });
    expect(await again).toEqual({ n: 3 });
    expect(seen).toEqual([3]);
  });
});
