/*
 * Checks how views are split into groups that load on demand, against the generated UI
 * descriptions on disk. It follows the component urls found in the package JSON from each screen
 * down, then compares what a screen places with what its group's `load` brings. One test does this
 * for widgets, the other for the code behind text entry fields. Screens in no group count as
 * loaded with the page and may depend on no group at all.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it, vi } from "vitest";
import { PANEL_CLASSES } from "../../../src/framework/view/_AutoExportView";
import { ViewManager } from "../../../src/framework/view/ViewManager";
import { GAME_PANEL_CLASSES } from "../../../src/game/views/_AllGameViews";
import { LAZY_VIEW_GROUPS } from "../../../src/game/views/_GameViews";
import { textEntryCode } from "../../../src/platform/engine/textEntryCode";

const FGUI = resolve(import.meta.dirname, "../../../generated/resources/fgui");
/**
 * Parsed packages by name, kept so that walking many screens reads each JSON file once.
 */
const packages = new Map<string, Record<string, unknown>>();
function itemOf(url: string): unknown {
  const [pkg, name] = url.slice("ui://".length).split("/") as [string, string];
  if (!packages.has(pkg)) {
    const doc = JSON.parse(readFileSync(resolve(FGUI, `${pkg}.json`), "utf8")) as {
      items: Record<string, unknown>;
    };
    packages.set(pkg, doc.items);
  }
  return packages.get(pkg)?.[name];
}

/** Every url a component places, through the components it places, at any depth. */
function placedUrls(root: string): Set<string> {
  // Both the result and the guard against cycles: a url is added before its children are walked,
  // so components that place each other still end. The root itself is included.
  const seen = new Set<string>();
  const walk = (url: string) => {
    if (seen.has(url)) return;
    seen.add(url);
    // Searching the serialised text finds urls in whatever field they sit. The fallback to null is
    // needed because `JSON.stringify(undefined)` returns undefined, which has no `matchAll`.
    for (const [found] of JSON.stringify(itemOf(url) ?? null).matchAll(/ui:\/\/\w+\/\w+/g)) walk(found);
  };
  walk(root);
  return seen;
}

describe("the families of views loaded on first use", () => {
  it("bring the screens they are named for, and no screen places a widget of a family its own does not bring", async () => {
    const loaded = await Promise.all(
      LAZY_VIEW_GROUPS.map(async (g) => ({ group: g, classes: await g.load() })),
    );
    const familyOfWidget = new Map<string, string>();
    const familyOfScreen = new Map<string, string>();
    for (const { group, classes } of loaded) {
      expect(classes.panels.map((c) => c.VIEW_NAME).sort()).toEqual([...group.panels].sort());
      for (const { cls, pkg } of classes.widgets)
        familyOfWidget.set(`ui://${pkg}/${cls.VIEW_NAME}`, group.name);
      for (const name of group.panels) familyOfScreen.set(name, group.name);
    }
    // A group may use its own widgets and those of the groups it lists in `needs`. Only direct
    // needs count; the needs of a needed group are not followed.
    const needs = new Map(LAZY_VIEW_GROUPS.map((g) => [g.name, new Set([g.name, ...(g.needs ?? [])])]));
    const misplaced: string[] = [];
    for (const cls of [...PANEL_CLASSES, ...GAME_PANEL_CLASSES]) {
      const own = familyOfScreen.get(cls.VIEW_NAME);
      for (const url of placedUrls(ViewManager.urlOfViewClass(cls))) {
        const family = familyOfWidget.get(url);
        // Widgets outside every group have no family and pass. A screen outside every group has no
        // `own`, so any grouped widget it places is reported.
        if (family && !(own && needs.get(own)?.has(family)))
          misplaced.push(`${cls.VIEW_NAME} (${own ?? "with the page"}) places ${url} (${family})`);
      }
    }
    expect(misplaced).toEqual([]);
    // The walk reaches the widgets placed deep inside a screen.
    expect(placedUrls("ui://item/PanelStore").has("ui://item/CustomItem")).toBe(true);
  });

  it("bring the text entry fields' code with every screen that places one; no other screen does", async () => {
    const bringing = new Set<string>();
    // The spy still calls the real `load`; it only records that a group asked for it.
    const load = vi.spyOn(textEntryCode, "load");
    try {
      for (const g of LAZY_VIEW_GROUPS) {
        // Clears the calls of the previous group, so a recorded call belongs to the group loaded
        // next. This counts on a group asking again on every load, as the test above may already
        // have loaded it.
        load.mockClear();
        await g.load();
        if (load.mock.calls.length > 0) bringing.add(g.name);
      }
    } finally {
      load.mockRestore();
    }
    const familyOfScreen = new Map(
      LAZY_VIEW_GROUPS.flatMap((g) => g.panels.map((p) => [p, g.name] as const)),
    );
    // Looks only at direct children. Deeper fields are still found, because the caller applies
    // this to every url the walk returns.
    const placesField = (url: string) => {
      const item = itemOf(url) as { extension?: string; children?: { kind?: string }[] } | undefined;
      return item?.extension === "comboBox" || (item?.children ?? []).some((c) => c.kind === "input");
    };
    const withFields: string[] = [];
    for (const cls of [...PANEL_CLASSES, ...GAME_PANEL_CLASSES]) {
      const family = familyOfScreen.get(cls.VIEW_NAME);
      if (family && bringing.has(family)) continue;
      if ([...placedUrls(ViewManager.urlOfViewClass(cls))].some(placesField))
        withFields.push(`${cls.VIEW_NAME} (${family ?? "with the page"})`);
    }
    expect(withFields).toEqual([]);
    // The check sees the fields the testers' and the side games' screens place.
    expect(placesField("ui://battle/PanelBattleDebug") && placesField("ui://miniGame1/ComboAntique")).toBe(
      true,
    );
  });
});
