import type { GComponent } from "../../../platform/ui/GComponent";
import type { GObject } from "../../../platform/ui/GObject";
import { GRoot } from "../../../platform/ui/GRoot";
import type { FguiViewLayerValue } from "../FguiViewLayer";
import { ViewManager } from "../ViewManager";
import { ViewLayers } from "./ViewLayers";
import { ViewRegistry } from "./ViewRegistry";
import { isPanel, type PanelClass, type PanelLike } from "./viewTypes";

/** The open screens, found by name, class or place on the layers. */
// biome-ignore lint/complexity/noStaticOnlyClass: one process-wide service, never instantiated
export class ScreenLookup {
  /** The last walk's answer, and what it stood on. */
  private static seen: ScreensSeen | null = null;

  /** The open screens, highest layer first, bottom-up inside a layer; a new list at every call. */
  static getPanels(): PanelLike[] {
    return ScreenLookup.current().panels.slice();
  }

  /**
   * `getPanels` without the copy, for a look that only reads: the list stays as it is, as a walk
   * after a change makes a new one.
   */
  static openPanels(): readonly PanelLike[] {
    return ScreenLookup.current().panels;
  }

  /** The open screens' view names, in `getPanels`' order: one list kept while the screens stand. */
  static getPanelNames(): readonly string[] {
    const seen = ScreenLookup.current();
    seen.names ??= seen.panels.map((p) => p.viewName);
    return seen.names;
  }

  private static current(): ScreensSeen {
    // Asked several times a frame, and the screens change far less often: the last walk's answer
    // serves while neither the kit root nor a layer root has changed its children since.
    const seen = ScreenLookup.seen;
    if (seen && ScreenLookup.stands(seen)) return seen;
    const layers = ViewLayers._reverse_sorting_layers;
    const kit = GRoot.exists ? GRoot.inst : null;
    const fresh: ScreensSeen = {
      kit,
      kitChanges: kit?.childrenChanges ?? 0,
      layers,
      roots: [],
      rootChanges: [],
      panels: [],
      names: null,
    };
    for (let l = 0; l < layers.length; l++) {
      const root = ViewLayers.getLayerRoot(layers[l] as FguiViewLayerValue, true);
      fresh.roots.push(root);
      fresh.rootChanges.push(root?.childrenChanges ?? 0);
      if (!root) continue;
      const kids = root.children;
      for (let i = 0; i < kids.length; i++) {
        const child = kids[i] as GObject;
        if (isPanel(child)) fresh.panels.push(child);
      }
    }
    ScreenLookup.seen = fresh;
    return fresh;
  }

  /**
   * Whether a walk now would find what `seen` found: the same kit root with the same children (so
   * each layer's root, or its absence, is the same), each layer root still the one the layers name,
   * with the same children, and the same layers.
   */
  private static stands(seen: ScreensSeen): boolean {
    const kit = GRoot.exists ? GRoot.inst : null;
    if (kit !== seen.kit || !kit || kit.childrenChanges !== seen.kitChanges) return false;
    const layers = ViewLayers._reverse_sorting_layers;
    if (layers !== seen.layers) return false;
    for (let l = 0; l < layers.length; l++) {
      const root = seen.roots[l];
      if (!root) continue;
      if (root.childrenChanges !== seen.rootChanges[l]) return false;
      if (ViewLayers.getLayerRoot(layers[l] as FguiViewLayerValue, true) !== root) return false;
    }
    return true;
  }

  static _resetState(): void {
    ScreenLookup.seen = null;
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

interface ScreensSeen {
  kit: GComponent | null;
  kitChanges: number;
  layers: readonly FguiViewLayerValue[];
  /** Each layer's root as found, or null, by the layers' order. */
  roots: Array<GComponent | null>;
  rootChanges: number[];
  panels: PanelLike[];
  /** The panels' view names, made when first asked for. */
  names: string[] | null;
}
