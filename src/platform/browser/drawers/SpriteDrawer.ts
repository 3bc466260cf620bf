import type { PictureFit } from "../../engine/assets/Texture2D";
import type { Sprite } from "../../engine/components/Sprite";
import { type Drawer, writeStyles } from "./Drawer";
import { tintFilter } from "./tintFilter";

/** A picture drawn by code is a canvas of its own, shown in the page as it is. */
const surfaceOf = (sprite: Sprite): HTMLCanvasElement | null => {
  const picture = sprite.spriteFrame?.texture.picture;
  return picture instanceof HTMLCanvasElement ? picture : null;
};

/**
 * The CSS value of a background showing `url` stretched over its box, or for a picture that keeps
 * its proportions, whole and centred in it.
 */
export const stretchedPicture = (url: string, fit: PictureFit = "fill"): string =>
  `center / ${fit === "contain" ? "contain" : "100% 100%"} no-repeat url("${url.replace(/["\\\n]/g, (c) => (c === "\n" ? "\\a " : `\\${c}`))}")`;

/**
 * A picture stretched over the content rectangle, as the background of a box of its own; tint and
 * grey through CSS filters. A background costs the page about half what an image element does (no
 * load of its own, no load event), and a box under a hidden node does not fetch its picture until it
 * shows: the loading screen's hidden age tip, a screen's closed tabs.
 */
export const spriteDrawer: Drawer<Sprite> = {
  create(sprite) {
    const surface = surfaceOf(sprite);
    if (surface) return surface;
    const div = document.createElement("div");
    div.className = "sprite";
    return div;
  },
  needs(sprite) {
    return surfaceOf(sprite) ? "" : (sprite.spriteFrame?.texture.url ?? "");
  },
  fits(sprite, el) {
    const surface = surfaceOf(sprite);
    return surface ? el === surface : el instanceof HTMLDivElement;
  },
  update(sprite, el, box) {
    let visible: boolean;
    let background = "";
    if (el instanceof HTMLCanvasElement) {
      visible = (sprite.spriteFrame?.texture.pictureSerial ?? 0) > 0;
    } else {
      const url = sprite.spriteFrame?.texture.url ?? "";
      if (url) background = stretchedPicture(url, sprite.spriteFrame?.texture.fit);
      visible = url !== "";
    }
    const c = sprite.color;
    const filters: string[] = [];
    if (sprite.grayscale) filters.push("grayscale(1)");
    if (c.r !== 255 || c.g !== 255 || c.b !== 255) filters.push(tintFilter(c));
    writeStyles(el, {
      visibility: visible ? "" : "hidden",
      left: `${box.left}px`,
      top: `${box.top}px`,
      width: `${box.width}px`,
      height: `${box.height}px`,
      background,
      filter: filters.join(" "),
      opacity: c.a < 255 ? String(c.a / 255) : "",
    });
  },
};
