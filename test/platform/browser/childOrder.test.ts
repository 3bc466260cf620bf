/*
 * Checks which children itemsInPlace lets stay when a parent's children change. place carries out
 * the remaining moves on a plain array, so each case proves both the final order and the number of
 * moves.
 */
import { describe, expect, it } from "vitest";
import { itemsInPlace } from "../../../src/platform/browser/childOrder";

/** Moves every item not kept just before the one wanted after it, from the last, as the renderer does. */
function place(have: string[], want: string[]): { order: string[]; moves: number } {
  const kept = itemsInPlace(have, want);
  const order = have.filter((x) => want.includes(x));
  let moves = 0;
  let next: string | null = null;
  for (let i = want.length - 1; i >= 0; i--) {
    const item = want[i] as string;
    if (!kept.has(item)) {
      const from = order.indexOf(item);
      // The item comes out before the position of `next` is looked up, because removing it can
      // shift that position. A new child has no old place to leave.
      if (from >= 0) order.splice(from, 1);
      order.splice(next === null ? order.length : order.indexOf(next), 0, item);
      moves++;
    }
    next = item;
  }
  return { order, moves };
}

describe("children put in their new order", () => {
  const letters = (s: string) => s.split("");
  // In a reversed list any two letters are out of order, so of five only one can stay and four
  // move.
  it.each([
    ["the same order moves nothing", "abcdef", "abcdef", 0],
    ["one child sent to the end moves once", "abcdefghij", "abdefghijc", 1],
    ["one child brought to the front moves once", "abcdefghij", "jabcdefghi", 1],
    ["two swapped neighbours move once", "abcd", "abdc", 1],
    ["a reversed list keeps one", "abcde", "edcba", 4],
    ["new children are placed, the rest stay", "ace", "abcde", 2],
    ["children that left are ignored", "axbycz", "abc", 0],
    ["an empty parent gets every child", "", "abc", 3],
  ])("%s", (_name, have, want, moves) => {
    const placed = place(letters(have), letters(want));
    expect(placed.order).toEqual(letters(want));
    expect(placed.moves).toBe(moves);
  });
});
