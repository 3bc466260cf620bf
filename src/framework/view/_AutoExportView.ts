import { log } from "../../platform/engine/log";
import { UIObjectFactory } from "../../platform/ui/UIObjectFactory";
import { PanelGuide } from "../guide/PanelGuide";
import { CustomMsgTip } from "./dialogs/CustomMsgTip";
import { CustomScreenEdge } from "./dialogs/CustomScreenEdge";
import { PanelPicker } from "./dialogs/PanelPicker";
import { PanelPrompt } from "./dialogs/PanelPrompt";
import { PanelWarp } from "./dialogs/PanelWarp";
import { type PanelLike, type ViewClass, ViewManager } from "./ViewManager";
import {
  type LazyViewGroup,
  LazyViews,
  type ViewGroupClasses,
  type WidgetEntry,
} from "./viewManager/LazyViews";

export type { LazyViewGroup, ViewGroupClasses, WidgetEntry };

/**
 * Every screen class, in the order of the panel list; each is added here as the screen is built.
 * Their names are members of `Panels`.
 */
export const PANEL_CLASSES: readonly ViewClass<PanelLike>[] = [
  PanelGuide,
  PanelPicker,
  PanelPrompt,
  PanelWarp,
];

/** Every widget class with its package, in the order of their urls; each is added as it is built. */
export const WIDGET_CLASSES: readonly WidgetEntry[] = [
  { cls: CustomMsgTip, pkg: "base" },
  { cls: CustomScreenEdge, pkg: "base" },
];

// The game's screens and widgets: the game hands its lists in, since the framework cannot import it.
const gamePanels: ViewClass<PanelLike>[] = [];
const gameWidgets: WidgetEntry[] = [];

/** Ties the view classes to the view manager and the kit's object factory. */
// biome-ignore lint/complexity/noStaticOnlyClass: one registration step, never instantiated
export class _AutoExportView {
  /** Adds the game's own screen and widget classes to those `registerViewClass` registers. */
  static addViewClasses(panels: readonly ViewClass<PanelLike>[], widgets: readonly WidgetEntry[] = []): void {
    for (const cls of panels) if (!gamePanels.includes(cls)) gamePanels.push(cls);
    for (const w of widgets) if (!gameWidgets.some((g) => g.cls === w.cls)) gameWidgets.push(w);
  }

  /** Adds the game's groups of views whose code loads on first use. */
  static addLazyViews(groups: readonly LazyViewGroup[]): void {
    LazyViews.addGroups(groups);
  }

  static registerViewClass(): void {
    _AutoExportView.registerClasses({
      panels: [...PANEL_CLASSES, ...gamePanels],
      widgets: [...WIDGET_CLASSES, ...gameWidgets],
    });
    LazyViews.register = (classes) => _AutoExportView.registerClasses(classes);
    LazyViews.registerAll();
  }

  private static registerClasses({ panels, widgets }: ViewGroupClasses): void {
    for (const cls of panels) ViewManager.registerPanelViewClass(cls);
    for (const { cls } of widgets) ViewManager.registerCustomViewClass(cls);
    for (const { cls, pkg } of widgets) {
      const url = `ui://${pkg}/${cls.VIEW_NAME}`;
      // The kit builds the class where a package places this url; it must be the class's own.
      if (ViewManager.urlOfViewClass(cls) === url) UIObjectFactory.setExtension(url, cls);
      else
        log.error("_AutoExportView.registerViewClass refused: the widget's url is not", url, cls.VIEW_NAME);
    }
  }
}
