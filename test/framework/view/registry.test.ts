/*
 * Holds the lists of view classes against the source text, against the tables of screens and
 * widgets, and against what the view manager and the kit's object factory answer after
 * registration. The source side is found by viewClassesInSource, which scans src for class
 * declarations and follows their parents by name. Extensions put into the factory outlast a case,
 * so they are removed after each one, before the engine is stopped.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { Panels } from "../../../src/framework/view/_AutoExportEnum";
import { _AutoExportView, PANEL_CLASSES, WIDGET_CLASSES } from "../../../src/framework/view/_AutoExportView";
import { PanelBase } from "../../../src/framework/view/base/PanelBase";
import { ViewManager } from "../../../src/framework/view/ViewManager";
import { GAME_PANEL_CLASSES, GAME_WIDGET_CLASSES } from "../../../src/game/views/_AllGameViews";
import { stopEngine } from "../../../src/platform/engine/engine";
import { UIObjectFactory } from "../../../src/platform/ui/index";
import { SCREENS, WIDGETS } from "../../support/viewRegistry";
import { freshViews, warnings } from "./viewFixture";

/**
 * The climb through parent classes ends at these names, and they are left out of the result
 * themselves. A new base that extends none of them has to be added here, or the views built on it
 * go unnoticed.
 */
const VIEW_BASES = [
  "FguiViewBase",
  "PanelBase",
  "CustomComponentBase",
  "CustomButtonBase",
  "CustomComboBoxBase",
  "CustomLabelBase",
  "CustomProgressBarBase",
  "CustomChannelSlotBase",
  "CustomCollectMap",
  "CustomChannelSlotUiButtonBase",
];
/** Template views the program carries without registering them: the kit builds plain components in their place. */
const UNREGISTERED_VIEWS = [
  "Custom3DModel",
  "CustomBattleStory",
  "CustomBoss",
  "CustomBullet",
  "CustomComponentInBase",
  "CustomDebugList",
  "CustomDebugMenu",
  "CustomDrag",
  "CustomGameItem",
  "CustomGesture",
  "CustomGuard",
  "CustomHitFly",
  "CustomHp",
  "CustomLevelItem",
  "CustomLianji",
  "CustomMiniGame1PutDown",
  "CustomMiniGameItem",
  "CustomMoney",
  "CustomMouse",
  "CustomPower",
  "CustomTalk",
  "CustomTip002",
  "CustomTipEff",
  "Customswitchoff",
  "Customswitchon",
  "PanelLittleTip",
  "PanelPower",
  "PanelPowerOne",
  "PanelVideoTip",
];

/** Every class in `src` that derives, at any depth, from a view base, by name; abstract ones are bases. */
function viewClassesInSource(): string[] {
  const root = join(import.meta.dirname, "../../../src");
  // Maps a class name to its parent's name across all files, so two classes with the same name
  // share one entry and the last one read wins.
  const parents = new Map<string, string>();
  const bases = new Set(VIEW_BASES);
  const walk = (dir: string): void => {
    // The pattern reads text, not syntax: from "abstract class Foo<T> extends Bar" it takes the
    // abstract mark, Foo and Bar. Classes without a parent do not match, nor do type parameters
    // that contain an opening brace.
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith(".ts"))
        for (const m of readFileSync(path, "utf8").matchAll(
          /(abstract )?class (\w+)(?:<[^{]*?>)? extends (\w+)/g,
        )) {
          parents.set(m[2] as string, m[3] as string);
          if (m[1]) bases.add(m[2] as string);
        }
    }
  };
  walk(root);
  // A class two levels down is found by recursion: if X extends Y and Y extends PanelBase, X is a
  // view because Y is. The counter ends the climb should names form a circle, which the shared map
  // allows.
  const isView = (name: string, seen = 0): boolean => {
    const parent = parents.get(name);
    if (!parent || seen > 20) return false;
    return VIEW_BASES.includes(parent) || isView(parent, seen + 1);
  };
  return [...parents.keys()].filter((n) => !bases.has(n) && isView(n)).sort();
}

/** Widgets on the button base rather than the component base. */
const BUTTON_WIDGETS = ["CustomButtonVideoAd", "CustomDebugButton", "CustomSingOption1"];

afterEach(() => {
  for (const { cls, pkg } of WIDGET_CLASSES) UIObjectFactory.removeExtension(`ui://${pkg}/${cls.VIEW_NAME}`);
  stopEngine();
});

describe("the panel list and the view registry", () => {
  it("lists every view class of the source", () => {
    const listed = [
      ...PANEL_CLASSES,
      ...GAME_PANEL_CLASSES,
      ...WIDGET_CLASSES.map((w) => w.cls),
      ...GAME_WIDGET_CLASSES.map((w) => w.cls),
    ].map((c) => c.VIEW_NAME);
    // Each view class in src must stand in exactly one place, either one of the four lists or
    // UNREGISTERED_VIEWS. A missing name or one listed twice makes the two arrays differ.
    expect(viewClassesInSource()).toEqual([...listed, ...UNREGISTERED_VIEWS].sort());
  });

  it("refuses a class whose name differs from its url's tail, as a screen and as a widget", () => {
    const fx = freshViews();
    // Declared in the test and so outside the scanned folder, this class does not disturb the
    // comparison with the source.
    class PanelMine extends PanelBase {
      static override VIEW_NAME = "PanelMine";
      override _getResourceName(): string {
        return "ui://base/PanelMyself";
      }
    }
    ViewManager.registerPanelViewClass(PanelMine);
    ViewManager.registerCustomViewClass(PanelMine);
    // A refusal does not throw: the name stays unknown and a warning gives both the name and the
    // url.
    expect([ViewManager.isPanelViewName("PanelMine"), ViewManager.isCustomViewName("PanelMine")]).toEqual([
      false,
      false,
    ]);
    expect(warnings(fx)).toEqual([
      "ViewManager.registerPanelViewClass refused: VIEW_NAME differs from its url PanelMine ui://base/PanelMyself",
      "ViewManager.registerCustomViewClass refused: VIEW_NAME differs from its url PanelMine ui://base/PanelMyself",
    ]);
  });

  it("lists the 62 screens by name, each member its own name", () => {
    // Only the right side is sorted, so the members of Panels must themselves be declared in
    // sorted order.
    expect(Object.keys(Panels)).toEqual(Object.keys(SCREENS).sort());
    for (const [key, value] of Object.entries(Panels)) expect(value).toBe(key);
  });

  it("registers only listed classes, each a screen or widget of its package, in name and url order", () => {
    const screenNames = PANEL_CLASSES.map((c) => c.VIEW_NAME);
    // The copy matters, as sort works in place and would otherwise compare the array with itself.
    // The order is by character code, which puts capitals before small letters.
    expect(screenNames).toEqual([...screenNames].sort());
    for (const cls of PANEL_CLASSES) {
      // hasOwn leaves out names inherited from Object, and the second argument names the class
      // when the check fails.
      expect(Object.hasOwn(SCREENS, cls.VIEW_NAME), cls.VIEW_NAME).toBe(true);
      expect(cls.prototype).toBeInstanceOf(PanelBase);
      // Stricter than the line before, which accepts any depth: a listed panel must extend
      // PanelBase directly.
      expect(Object.getPrototypeOf(cls)).toBe(PanelBase);
    }
    const urls = WIDGET_CLASSES.map(({ cls, pkg }) => `${pkg}/${cls.VIEW_NAME}`);
    // The package comes first in the string, so widgets are grouped by package and then ordered by
    // name.
    expect(urls).toEqual([...urls].sort());
    for (const { cls, pkg } of WIDGET_CLASSES) expect(WIDGETS[cls.VIEW_NAME], cls.VIEW_NAME).toBe(pkg);
    const buttons = WIDGET_CLASSES.filter(({ cls }) => BUTTON_WIDGETS.includes(cls.VIEW_NAME));
    for (const { cls } of buttons)
      expect((new cls() as unknown as { viewType: string }).viewType).toBe("CustomButtonBase");
  });

  it("makes the registered names known to the view manager and the kit, and no others", () => {
    freshViews();
    _AutoExportView.registerViewClass();
    for (const cls of PANEL_CLASSES) expect(ViewManager.isPanelViewName(cls.VIEW_NAME)).toBe(true);
    for (const { cls, pkg } of WIDGET_CLASSES) {
      expect(ViewManager.isCustomViewName(cls.VIEW_NAME)).toBe(true);
      // The factory must give back the very same class under the full url, which is also the key
      // that the cleanup removes.
      expect(UIObjectFactory.getExtension(`ui://${pkg}/${cls.VIEW_NAME}`)).toBe(cls);
    }
    // The last two names exist on every ordinary object, so a lookup table that consulted its
    // prototype would wrongly report them as registered.
    for (const name of ["PanelNope", "CustomNope", "toString", "__proto__"]) {
      expect(ViewManager.isPanelViewName(name)).toBe(false);
      expect(ViewManager.isCustomViewName(name)).toBe(false);
    }
  });
});
