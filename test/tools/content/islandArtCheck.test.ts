import { describe, expect, it } from "vitest";
import type { BuildContext, Resource } from "../../../tools/content/ContentStep";
import { missingArt } from "../../../tools/content/islandArtCheck";

const pkg = (name: string, items: string[]): Resource => ({
  path: `fgui/${name}`,
  file: `fgui/${name}.json`,
  type: "json",
  data: JSON.stringify({
    name,
    dependencies: [],
    items: Object.fromEntries(items.map((i) => [i, { type: "image" }])),
  }),
  source: "icons/icons.json",
});

const ctxWith = (...packages: Resource[]) =>
  ({ resource: (path: string) => packages.find((p) => p.path === path) }) as unknown as BuildContext;

describe("island art", () => {
  const ctx = ctxWith(
    pkg("icon", ["Water", "Fish"]),
    pkg("iconBig", ["Water"]),
    pkg("iconRole", ["Robinson"]),
  );

  it.each([
    ["ItemDataList", [{ Res: "Water" }], null],
    [
      "ItemDataList",
      [{ Res: "Water" }, { Res: "Fish" }],
      { row: 1, reason: 'no art "ui://iconBig/Fish" (add it to icons/icons.json)' },
    ],
    [
      "HeroDataList",
      [{ Res: "Friday" }],
      { row: 0, reason: 'no art "ui://iconRole/Friday" (add it to icons/icons.json)' },
    ],
    ["MapDataList", [{ Res: "Anything" }], null],
  ])("%s %j: %j", (table, rows, fault) => {
    expect(missingArt(table, rows, ctx)).toEqual(fault);
  });

  it("has nothing to check without the icon packages", () => {
    expect(missingArt("ItemDataList", [{ Res: "Water" }], ctxWith())).toBeNull();
  });
});
