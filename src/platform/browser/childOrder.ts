/**
 * Of the items `want` lists in order, those that can stay where they are in `have` (the order they
 * stand in now) while every other one moves: the longest run of `have` already in `want`'s order, so
 * that a child moved to the end of a long list costs one move, not one for each sibling after it.
 * Items of `have` that `want` does not list are ignored.
 */
export function itemsInPlace<T>(have: readonly T[], want: readonly T[]): Set<T> {
  const rank = new Map<T, number>();
  for (let i = 0; i < want.length; i++) rank.set(want[i] as T, i);
  const items: T[] = [];
  const ranks: number[] = [];
  for (const item of have) {
    const r = rank.get(item);
    if (r === undefined) continue;
    items.push(item);
    ranks.push(r);
  }
  // Longest increasing run of ranks: `ends[k]` is where the lowest-ending run of k + 1 items ends.
  const ends: number[] = [];
  const prev: number[] = [];
  for (let i = 0; i < ranks.length; i++) {
    const r = ranks[i] ?? 0;
    let lo = 0;
    let hi = ends.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if ((ranks[ends[mid] ?? 0] ?? 0) < r) lo = mid + 1;
      else hi = mid;
    }
    prev[i] = lo > 0 ? (ends[lo - 1] ?? -1) : -1;
    ends[lo] = i;
  }
  const kept = new Set<T>();
  for (let i = ends[ends.length - 1] ?? -1; i >= 0; i = prev[i] ?? -1) kept.add(items[i] as T);
  return kept;
}
