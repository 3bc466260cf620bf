import { Asset } from "./Asset";
import type { Texture2D } from "./Texture2D";

/** The drawable face of a texture (the whole image: our art is never atlased). */
export class SpriteFrame extends Asset {
  constructor(
    path: string,
    readonly texture: Texture2D,
  ) {
    super(path);
  }

  get width(): number {
    return this.texture.width;
  }

  get height(): number {
    return this.texture.height;
  }
}
