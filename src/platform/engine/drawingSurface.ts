/**
 * Makes a surface of width x height pixels that a renderer draws on and the page shows as it is (in
 * the browser, a canvas element). Opaque here: only the runtime that can draw knows what it is.
 */
export type SurfaceFactory = (width: number, height: number) => object;

let factory: SurfaceFactory | null = null;

/** The runtime that can draw sets the factory; headless there is none and pictures stay empty. */
export function setSurfaceFactory(fn: SurfaceFactory | null): void {
  factory = fn;
}

/** A new surface, or null where nothing can draw. */
export function createSurface(width: number, height: number): object | null {
  return factory ? factory(width, height) : null;
}
