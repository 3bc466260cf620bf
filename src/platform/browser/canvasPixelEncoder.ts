import type { PixelEncoder } from "../engine/pixelImage";

/** Encodes GPU read-back pixels as a PNG data url, turning the bottom-up rows the right way up. */
export function createCanvasPixelEncoder(): PixelEncoder {
  const canvas = document.createElement("canvas");
  const ctx = canvas.getContext("2d");
  return (width, height, rgba) => {
    if (!ctx || width <= 0 || height <= 0) return "";
    if (canvas.width !== width || canvas.height !== height) {
      canvas.width = width;
      canvas.height = height;
    }
    const image = ctx.createImageData(width, height);
    const row = width * 4;
    for (let y = 0; y < height; y++)
      image.data.set(rgba.subarray((height - 1 - y) * row, (height - y) * row), y * row);
    ctx.putImageData(image, 0, 0);
    return canvas.toDataURL("image/png");
  };
}
