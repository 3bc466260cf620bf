import { type GImage, UIPackage } from "../../../framework/view/kit";
import { resetOnStop } from "../../../platform/engine/engine";
import { mgrRes } from "../../managers/mgrRes";

/** More than the cells of every grid one screen shows. */
const KEPT_AT_MOST = 256;

let kept: GImage[] = [];

/**
 * The cell images of grids whose screen has gone, kept for the next grid: a grid screen opens many
 * times a run and draws one image per cell. A grid changes nothing on its cell images but their
 * picture and place, which `take` and the grid set again; only an image item with a picture is taken,
 * so that the picture and the size it sets are those of a new image.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: one process-wide store, never instantiated
export class CellImagePool {
  /** A cell image showing the image item at `url`, as `mgrRes.createFguiImage` makes it. */
  static take(url: string): GImage {
    const image = UIPackage.getItemByURL(url)?.spriteFrame ? kept.pop() : undefined;
    if (!image) return mgrRes.createFguiImage(url);
    mgrRes.changeFguiImageSprite(image, url, true);
    return image;
  }

  /** Takes the images off their grid, which is about to go, for later grids. */
  static keep(images: readonly GImage[]): void {
    for (const image of images) {
      if (image.isDisposed) continue;
      image.removeFromParent();
      if (kept.length < KEPT_AT_MOST) kept.push(image);
      else image.dispose();
    }
  }

  static get size(): number {
    return kept.length;
  }
}

// The images belong to the engine that made them.
resetOnStop(() => {
  kept = [];
});
