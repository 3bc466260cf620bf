/*
 * Opens every registered panel and creates every registered widget, framework and game alike, in
 * one view tree, then waits for them all to settle. Game views have to be registered first, since
 * the lists are read straight afterwards. The collected views are checked for completeness and
 * loading, and the captured log for binding warnings.
 */
import { afterEach, describe, expect, it } from "vitest";
import { PANEL_CLASSES, WIDGET_CLASSES } from "../../../../src/framework/view/_AutoExportView";
import { FguiViewLayer } from "../../../../src/framework/view/FguiViewLayer";
import type { ScreenName } from "../../../../src/framework/view/ScreenContexts";
import { ViewManager } from "../../../../src/framework/view/ViewManager";
import { GAME_PANEL_CLASSES, GAME_WIDGET_CLASSES } from "../../../../src/game/views/_AllGameViews";
import { addGameViews } from "../../../../src/game/views/_GameViews";
import { stopEngine } from "../../../../src/platform/engine/engine";
import type { GComponent, GObject } from "../../../../src/platform/ui/index";
import { freshContentViews } from "../../contentViews";
import { stepUntil } from "../viewFixture";

afterEach(() => stopEngine());

type Bound = GObject & { isResourceLoaded(): boolean; viewName: string };

describe("every registered view on the generated packages", () => {
  it("binds every child, controller and transition it names, with no binding warning", () => {
    addGameViews();
    const fx = freshContentViews({});
    const views: Bound[] = [];
    for (const cls of [...PANEL_CLASSES, ...GAME_PANEL_CLASSES]) {
      const panel = ViewManager.openPanel(cls.VIEW_NAME as ScreenName, {} as never, null, true) as unknown as
        | Bound
        | undefined;
      // A view that fails to open is skipped here, so the name comparison below reports it missing
      // instead of this loop throwing.
      if (panel) views.push(panel);
    }
    const root = ViewManager.getLayerRoot(FguiViewLayer.tip) as GComponent;
    for (const { cls } of [...WIDGET_CLASSES, ...GAME_WIDGET_CLASSES]) {
      const widget = ViewManager.createCustom(cls.VIEW_NAME, {}) as Bound | null;
      if (widget) views.push(root.addChild(widget));
    }
    // A disposed view counts as settled, so one that closes itself early cannot hold up the wait.
    stepUntil(() => views.every((v) => v.isDisposed || v.isResourceLoaded()), 5000);
    // Order counts: panels first, then widgets, each in list order, as the loops pushed them.
    expect(views.map((v) => v.viewName)).toEqual([
      ...[...PANEL_CLASSES, ...GAME_PANEL_CLASSES].map((c) => c.VIEW_NAME),
      ...[...WIDGET_CLASSES, ...GAME_WIDGET_CLASSES].map((w) => w.cls.VIEW_NAME),
    ]);
    // Comparing names rather than a count makes a failure say which view did not load.
    expect(views.filter((v) => !v.isResourceLoaded()).map((v) => v.viewName)).toEqual([]);
    const binding = fx.lines.filter((l) => l.text.startsWith("ViewBase._loadResource")).map((l) => l.text);
    expect(binding).toEqual([]);
  });
});
