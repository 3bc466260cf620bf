import { Asset } from "./Asset";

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
  ) {
    super(path);
  }
}
