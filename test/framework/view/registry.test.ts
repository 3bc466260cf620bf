import { afterEach, describe, expect, it } from "vitest";
import { Panels } from "../../../src/framework/view/_AutoExportEnum";
import { _AutoExportView, PANEL_CLASSES, WIDGET_CLASSES } from "../../../src/framework/view/_AutoExportView";
import { PanelBase } from "../../../src/framework/view/PanelBase";
import { ViewManager } from "../../../src/framework/view/ViewManager";
import { stopEngine } from "../../../src/platform/engine/engine";
import { UIObjectFactory } from "../../../src/platform/ui/index";
import { SCREENS, WIDGETS } from "../../support/viewRegistry";
import { freshViews } from "./viewFixture";

/** Widgets on the button base rather than the component base. */
const BUTTON_WIDGETS = ["CustomButtonVideoAd", "CustomDebugButton", "CustomSingOption1"];

afterEach(() => {
  for (const { cls, pkg } of WIDGET_CLASSES) UIObjectFactory.removeExtension(`ui://${pkg}/${cls.VIEW_NAME}`);
  stopEngine();
});

describe("the panel list and the view registry", () => {
  it("lists the 62 screens by name, each member its own name", () => {
    expect(Object.keys(Panels)).toEqual(Object.keys(SCREENS).sort());
    for (const [key, value] of Object.entries(Panels)) expect(value).toBe(key);
  });

  it("registers only listed classes, each a screen or widget of its package, in name and url order", () => {
    const screenNames = PANEL_CLASSES.map((c) => c.VIEW_NAME);
    expect(screenNames).toEqual([...screenNames].sort());
    for (const cls of PANEL_CLASSES) {
      expect(Object.hasOwn(SCREENS, cls.VIEW_NAME), cls.VIEW_NAME).toBe(true);
      expect(cls.prototype).toBeInstanceOf(PanelBase);
      expect(Object.getPrototypeOf(cls)).toBe(PanelBase);
    }
    const urls = WIDGET_CLASSES.map(({ cls, pkg }) => `${pkg}/${cls.VIEW_NAME}`);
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
      expect(UIObjectFactory.getExtension(`ui://${pkg}/${cls.VIEW_NAME}`)).toBe(cls);
    }
    for (const name of ["PanelNope", "CustomNope", "toString", "__proto__"]) {
      expect(ViewManager.isPanelViewName(name)).toBe(false);
      expect(ViewManager.isCustomViewName(name)).toBe(false);
    }
  });
});
