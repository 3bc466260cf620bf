import { Asset } from "./Asset";

/** An image; `url` is where a renderer finds it. */
export class Texture2D extends Asset {
  constructor(
    path: string,
    readonly url: string,
    readonly width: number,
    readonly height: number,
  ) {
    super(path);
  }
}
