/*
 * Checks that Random is repeatable from its seed and that its whole-number draws keep to their
 * range.
 */
import { describe, expect, it } from "vitest";
import { Random } from "../../../src/platform/engine/Random";

describe("Random", () => {
  it("gives the same draws for the same seed and other draws for another", () => {
    const a = new Random(42);
    const b = new Random(42);
    const c = new Random(43);
    const da = Array.from({ length: 20 }, () => a.next());
    expect(Array.from({ length: 20 }, () => b.next())).toEqual(da);
    expect(Array.from({ length: 20 }, () => c.next())).not.toEqual(da);
  });

  it("restarts the sequence on setSeed", () => {
    const r = new Random(7);
    const first = [r.next(), r.next()];
    r.setSeed(7);
    expect([r.next(), r.next()]).toEqual(first);
  });

  it("keeps int draws inside both bounds and reaches both", () => {
    const r = new Random(1);
    const seen = new Set<number>();
    // With 2000 draws over six values a missing one is practically ruled out, and the fixed seed
    // makes each run the same.
    for (let i = 0; i < 2000; i++) {
      const v = r.int(1, 6);
      expect(v).toBeGreaterThanOrEqual(1);
      expect(v).toBeLessThanOrEqual(6);
      seen.add(v);
    }
    // sort compares as text, which is the right order for single digits.
    expect([...seen].sort()).toEqual([1, 2, 3, 4, 5, 6]);
  });
});
