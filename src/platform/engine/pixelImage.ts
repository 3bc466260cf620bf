/** Turns RGBA pixels (rows from the bottom up, as a GPU reads them back) into an image url. */
export type PixelEncoder = (width: number, height: number, rgba: Uint8Array) => string;

let encoder: PixelEncoder | null = null;

/** The runtime that can draw sets the encoder; headless there is none and pictures stay empty. */
export function setPixelEncoder(fn: PixelEncoder | null): void {
  encoder = fn;
}

/** The pixels as an image url, or the empty text where nothing can draw. */
export function encodePixels(width: number, height: number, rgba: Uint8Array): string {
  return encoder ? encoder(width, height, rgba) : "";
}
