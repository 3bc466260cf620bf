/*
 * Turns an open request, given as a ready screen or as a view name, into a screen that sits on its
 * layer's root and has been told to open. A name is checked against the registry first: one whose
 * code loads lazily is parked with LazyViews and the same request runs again later, while an
 * unknown one ends in a warning and no screen. Closing withdraws parked requests as well as asking
 * the open screens to close. A separate pass walks the layers from the top down and decides which
 * screens show.
 */
import { log } from "../../../platform/engine/log";
import type { GObject } from "../../../platform/ui/GObject";
import { PackageWarmer } from "../../../platform/ui/PackageWarmer";
import { Tools } from "../../core/Tools";
import type { ScreenContexts, ScreenName } from "../ScreenContexts";
import { safeJson } from "../safeJson";
import { ViewManager } from "../ViewManager";
import { LazyViews } from "./LazyViews";
import { ViewLayers } from "./ViewLayers";
import { isPanel, type PanelClass, type PanelLike, type ViewContext } from "./viewTypes";

/** Opening and closing screens on their layers, and which of them show. */
// biome-ignore lint/complexity/noStaticOnlyClass: one process-wide service, never instantiated
export class ScreenOpening {
  static openPanel(
    panel: PanelLike,
    onOpened?: (() => void) | null,
    immediately?: boolean,
  ): PanelLike | undefined;
  static openPanel<N extends ScreenName>(
    viewName: N,
    context?: ScreenContexts[N] | null,
    onOpened?: (() => void) | null,
    immediately?: boolean,
  ): PanelLike | undefined;
  static openPanel(
    what: PanelLike | string,
    a?: object | (() => void) | null,
    b?: (() => void) | boolean | null,
    c?: boolean,
  ): PanelLike | undefined {
    let panel: PanelLike | undefined;
    let onOpened: (() => void) | null;
    let immediately: boolean;
    // With a screen first, the callback and the flag sit one place earlier than with a name:
    // (panel, done, true) against (name, context, done, true).
    if (typeof what !== "string" && isPanel(what)) {
      panel = what;
      onOpened = typeof a === "function" ? (a as () => void) : null;
      immediately = b === true;
    } else {
      const name = String(what);
      // A screen keeps its context as a dictionary; the table typed it for the opener.
      const context = typeof a === "object" ? (a as ViewContext | null) : null;
      onOpened = typeof b === "function" ? b : null;
      immediately = c === true;
      if (!ViewManager.isPanelViewName(name) && LazyViews.isLazyPanelName(name)) {
        // Its code comes first, as its package does once it is made: the caller gets no screen yet.
        const held = immediately;
        // The callback repeats the whole call with the same context, callback and flag, so the
        // name is checked afresh against the registry.
        LazyViews.openWhenLoaded(name, () => {
          ScreenOpening.openPanel(name as ScreenName, context, onOpened, held);
        });
        return undefined;
      }
      if (!ViewManager.isPanelViewName(name)) {
        log.warn(
          Tools.format(
            "ViewManager.openPanel panelClass not found! viewName=[%s] context=[%s]",
            name,
            safeJson(context ?? {}),
          ),
        );
        return undefined;
      }
      panel = ViewManager.createPanel(name, context);
    }
    if (!panel) return undefined;
    // No second argument here, so a missing layer root may be made; the look-ups that only read
    // pass true.
    const root = ViewManager.getLayerRoot(panel.getFguiViewLayer());
    if (!root) return undefined;
    PackageWarmer.hold();
    // The screen gets its parent before open() runs, so whatever opening does can already count on
    // its layer.
    root.addChild(panel);
    panel.open(immediately, onOpened);
    return panel;
  }

  static closePanel(what: string | PanelClass, immediately?: boolean): void {
    // A name may still be waiting for its code, with no screen to find yet; without the cancel it
    // could open after this close.
    if (typeof what === "string") LazyViews.cancel(what);
    for (const p of ViewManager.findPanel(what)) p.close(immediately);
  }

  static closeAllPanels(immediately?: boolean): void {
    LazyViews.cancel();
    for (const p of ViewManager.getPanels()) p.close(immediately);
  }

  static refreshPanelVisible(): void {
    let visible = true;
    for (const layer of ViewLayers._reverse_sorting_layers) {
      const root = ViewManager.getLayerRoot(layer, true);
      if (!root) continue;
      // The copy keeps the indices steady should show() or hide() change the root's children.
      const kids = root.children.slice();
      for (let i = kids.length - 1; i >= 0; i--) {
        const child = kids[i] as GObject;
        // A closing or still loading screen is neither shown nor hidden, and cannot cover the ones
        // below it.
        if (!isPanel(child) || child.bClosing || !child.isResourceLoaded()) continue;
        if (visible) child.show();
        else child.hide();
        // Set after the covering screen itself was shown, and kept for the lower layers too. With
        // A, B, C bottom-up and B covering, C and B show and A hides.
        if (visible && child.isHideAllBottomPanel()) visible = false;
      }
    }
  }
}
