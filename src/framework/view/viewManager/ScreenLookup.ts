import type { GObject } from "../../../platform/ui/GObject";
import type { FguiViewLayerValue } from "../FguiViewLayer";
import { ViewManager } from "../ViewManager";
import { ViewLayers } from "./ViewLayers";
import { ViewRegistry } from "./ViewRegistry";
import { isPanel, type PanelClass, type PanelLike } from "./viewTypes";

/** The open screens, found by name, class or place on the layers. */
// biome-ignore lint/complexity/noStaticOnlyClass: one process-wide service, never instantiated
export class ScreenLookup {
  static getPanels(): PanelLike[] {
    // Asked several times a frame: plain loops, no callback or iterator made per call.
    const out: PanelLike[] = [];
    const layers = ViewLayers._reverse_sorting_layers;
    for (let l = 0; l < layers.length; l++) {
      const root = ViewLayers.getLayerRoot(layers[l] as FguiViewLayerValue, true);
      if (!root) continue;
      const kids = root.children;
      for (let i = 0; i < kids.length; i++) {
        const child = kids[i] as GObject;
        if (isPanel(child)) out.push(child);
      }
    }
    return out;
  }

  static getPanelByViewName(name: string): PanelLike | null {
    return ScreenLookup.getPanels().find((p) => p.viewName === name) ?? null;
  }

  static isPanelOpening(name: string): boolean {
    return ScreenLookup.getPanelByViewName(name) !== null;
  }

  static findPanel(what: string | PanelClass): PanelLike[] {
    const cls =
      typeof what === "string"
        ? ViewManager.isPanelViewName(what)
          ? ViewRegistry.viewName_2_panelViewClass[what]
          : undefined
        : what;
    if (!cls) return [];
    return ScreenLookup.getPanels().filter((p) => p instanceof cls);
  }

  static getTopPanel(): PanelLike | null {
    for (const layer of ViewLayers._reverse_sorting_layers) {
      const root = ViewManager.getLayerRoot(layer, true);
      if (!root) continue;
      const kids = root.children;
      for (let i = kids.length - 1; i >= 0; i--) {
        const child = kids[i] as GObject;
        if (isPanel(child)) return child;
      }
    }
    return null;
  }

  static getTopPanelViewName(): string | null {
    return ScreenLookup.getTopPanel()?.viewName ?? null;
  }
}
