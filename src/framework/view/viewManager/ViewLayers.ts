import type { Node } from "../../../platform/engine/Node";
import { GComponent } from "../../../platform/ui/GComponent";
import { GRoot } from "../../../platform/ui/GRoot";
import { FGUI_VIEW_LAYER_NAMES, type FguiViewLayerValue } from "../FguiViewLayer";
import { ViewManager } from "../ViewManager";

/** The layer roots of the kit's root, one per screen layer, topmost first. */
// biome-ignore lint/complexity/noStaticOnlyClass: one process-wide service, never instantiated
export class ViewLayers {
  static _reverse_sorting_layers: FguiViewLayerValue[] = [];
  /** Each layer's root as last found or made, by layer. */
  private static found: Array<GComponent | undefined> = [];
  static eachLayerRoot(fn: (root: GComponent) => void): void {
    for (const layer of ViewLayers._reverse_sorting_layers) {
      const root = ViewLayers.getLayerRoot(layer, true);
      if (root) fn(root);
    }
  }

  static getLayerRoot(layer: FguiViewLayerValue, noCreate = false): GComponent | null {
    if (!GRoot.exists) return null;
    const root = GRoot.inst;
    const name = FGUI_VIEW_LAYER_NAMES[layer] ?? String(layer);
    // Asked for every layer at each look-up of the open screens: the root found last is taken while
    // it is still the kit root's child of that name, without a walk of the root's children by name.
    const known = ViewLayers.found[layer];
    if (known && known.parent === root && !known.isDisposed && known.name === name) return known;
    const found = root.getChild(name);
    if (found instanceof GComponent) {
      ViewLayers.found[layer] = found;
      return found;
    }
    if (noCreate) return null;
    const com = new GComponent();
    com.name = name;
    com.node.name = name;
    (com as GComponent & { __b_layer_root?: boolean }).__b_layer_root = true;
    (com.node as Node & { __b_layer_root?: boolean }).__b_layer_root = true;
    com.sortingOrder = 100 * (layer + 11);
    com.setXY(
      (ViewManager.fullWidth - ViewManager.width) / 2,
      (ViewManager.fullHeight - ViewManager.height) / 2,
    );
    root.addChild(com);
    ViewLayers.found[layer] = com;
    return com;
  }

  static getLayerRoots(): GComponent[] {
    const out: GComponent[] = [];
    ViewLayers.eachLayerRoot((root) => out.push(root));
    return out;
  }

  static _resetState(): void {
    ViewLayers._reverse_sorting_layers = [];
    ViewLayers.found = [];
  }
}
