import { Asset } from "./Asset";

/**
 * How a picture fills a box of another shape than its own: stretched over it, or scaled to fit
 * inside it whole and centred, as an SVG with a view box draws itself.
 */
export type PictureFit = "fill" | "contain";

/**
 * An image; `url` is where a renderer finds it. A texture drawn by code has no url but a `picture`
 * (a drawing surface of the page's, opaque here) that a renderer shows as it is; `pictureSerial`
 * counts the pictures drawn on it, none yet at 0.
 */
export class Texture2D extends Asset {
  picture: object | null = null;
  pictureSerial = 0;

  constructor(
    path: string,
    readonly url: string,
    readonly width: number,
    readonly height: number,
    readonly fit: PictureFit = "fill",
  ) {
    super(path);
  }
}
