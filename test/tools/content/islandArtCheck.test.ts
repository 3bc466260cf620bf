/*
 * Checks that rows of island tables name art that exists in the icon packages, using packages made
 * in memory instead of a build. `missingArt` gets a table name, its rows and a context that looks
 * up resources, and returns the first fault as row, column and reason, or null.
 */
import { describe, expect, it } from "vitest";
import type { BuildContext, Resource } from "../../../tools/content/ContentStep";
import { missingArt } from "../../../tools/content/islandArtCheck";

/**
 * The package body is JSON text, as in a built resource, and its items are keyed by name.
 */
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

/**
 * The context has just the `resource` lookup. The cast hides that from the compiler, so a check
 * that used another member would find it undefined here.
 */
const ctxWith = (...packages: Resource[]) =>
  ({ resource: (path: string) => packages.find((p) => p.path === path) }) as unknown as BuildContext;

describe("island art", () => {
  const ctx = ctxWith(
    pkg("icon", ["Water", "Fish"]),
    pkg("iconBig", ["Water"]),
    pkg("iconRole", ["Robinson"]),
  );

  // `Fish` exists as a small icon but not as a big one, so an item naming it is refused. Heroes
  // are looked up in `iconRole`, and `MapDataList` is not checked for art.
  it.each([
    ["ItemDataList", [{ Res: "Water" }], null],
    [
      "ItemDataList",
      [{ Res: "Water" }, { Res: "Fish" }],
      { row: 1, column: "Res", reason: 'no art "ui://iconBig/Fish" (add it to icons/icons.json)' },
    ],
    [
      "HeroDataList",
      [{ Res: "Friday" }],
      { row: 0, column: "Res", reason: 'no art "ui://iconRole/Friday" (add it to icons/icons.json)' },
    ],
    ["MapDataList", [{ Res: "Anything" }], null],
  ])("%s %j: %j", (table, rows, fault) => {
    expect(missingArt(table, rows, ctx)).toEqual(fault);
  });

  // A task row is followed by its condition rows, so order matters. In the third case rows 1 and 3
  // both lack a name, but row 1 follows the main task and just row 3, the daily one's, is a fault.
  const daily = { ID: "Daily_1", Enable: true, Type: "Daily" };
  const main = { ID: "Main_1", Enable: true, Type: "Main" };
  const aim = (Name: string) => ({ ID: "Daily_1", Enable: false, Name });
  it.each([
    ["a daily task aiming at a big icon", [daily, aim("Water"), aim("")], null],
    ["a main task without a named condition", [main, aim("")], null],
    [
      "an empty aim name",
      [main, aim(""), daily, aim("")],
      { row: 3, column: "Name", reason: "the first condition of a daily task needs a Name: its aim icon" },
    ],
    [
      "an aim without a big icon",
      [daily, aim("Fish")],
      { row: 1, column: "Name", reason: 'no art "ui://iconBig/Fish" (add it to icons/icons.json)' },
    ],
    [
      "a daily task without conditions",
      [daily, main],
      { row: 0, column: "ID", reason: 'daily task "Daily_1" has no condition to show as its aim' },
    ],
  ])("TaskDataList: %s", (_, rows, fault) => {
    expect(missingArt("TaskDataList", rows, ctx)).toEqual(fault);
  });

  // An absent package counts as nothing to compare with, not as missing art.
  it("has nothing to check without the icon packages", () => {
    expect(missingArt("ItemDataList", [{ Res: "Water" }], ctxWith())).toBeNull();
  });
});
