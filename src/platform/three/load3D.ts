import type * as Layer from "./index";

/** The 3D layer as one module; it carries three.js, so it is fetched only when a 3D part is used. */
export type Layer3D = typeof Layer;

let loaded: Layer3D | null = null;
let loading: Promise<Layer3D> | null = null;

/** Loads the 3D layer once; every caller gets the same module. */
export function load3D(): Promise<Layer3D> {
  loading ??= import("./index").then((m) => {
    loaded = m;
    return m;
  });
  return loading;
}

/** The 3D layer when it has been loaded, else null: per-frame code skips its work until then. */
export function layer3D(): Layer3D | null {
  return loaded;
}
