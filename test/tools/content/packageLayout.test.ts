/*
 * Reads authored UI packages straight from the content folder and checks the horizontal alignment
 * of result figures, using the position and width written for each named child.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";

interface Child {
  name?: string;
  xy?: [number, number];
  size?: [number, number];
}
interface Item {
  size?: [number, number];
  children?: Child[];
}

/**
 * An unknown item gives an empty object, so the failure shows up in rightEdge as a missing child.
 */
const component = (pkg: string, item: string): Item =>
  (JSON.parse(readFileSync(`content/fgui/${pkg}/package.json`, "utf8")) as { items: Record<string, Item> })
    .items[item] ?? {};

/**
 * Adds x and width, and throws on a missing child so that no comparison runs on undefined.
 */
const rightEdge = (of: Item, name: string): number => {
  const c = of.children?.find((ch) => ch.name === name);
  if (!c?.xy || !c.size) throw new Error(`no ${name}`);
  return c.xy[0] + c.size[0];
};

describe("right-aligned figures of the result screens", () => {
  it("the settlement's figures end in one column with its reward figures", () => {
    const settle = component("settle", "PanelSettle");
    const edges = [
      "cc_labelDay",
      "cc_labelCount",
      "cc_labelRate",
      "cc_labelLiveReward",
      "cc_labelPassReward",
    ].map((name) => rightEdge(settle, name));
    // Equal edges collapse to one set entry; the list is printed on failure.
    expect(new Set(edges).size, JSON.stringify(edges)).toBe(1);
  });

  it("a reward row's count keeps clear of the row's right edge as its icon does of the left", () => {
    const row = component("reward", "CustomRewardItem");
    const width = row.size?.[0] ?? 0;
    expect(width - rightEdge(row, "cc_labelCount")).toBeGreaterThanOrEqual(18);
    const count = row.children?.find((c) => c.name === "cc_labelCount")?.xy?.[0] ?? 0;
    // The name may touch the count's left edge but not run under it.
    expect(rightEdge(row, "cc_labelName")).toBeLessThanOrEqual(count);
  });
});
