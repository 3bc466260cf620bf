import type { Sprite } from "../../engine/components/Sprite";
import { type Drawer, writeStyles } from "./Drawer";
import { tintFilter } from "./tintFilter";

/** A picture drawn by code is a canvas of its own, shown in the page as it is. */
const surfaceOf = (sprite: Sprite): HTMLCanvasElement | null => {
  const picture = sprite.spriteFrame?.texture.picture;
  return picture instanceof HTMLCanvasElement ? picture : null;
};

/** An image stretched over the content rectangle; tint and grey through CSS filters. */
export const spriteDrawer: Drawer<Sprite> = {
  create(sprite) {
    const surface = surfaceOf(sprite);
    if (surface) return surface;
    const img = document.createElement("img");
    img.draggable = false;
    img.alt = "";
    return img;
  },
  fits(sprite, el) {
    const surface = surfaceOf(sprite);
    return surface ? el === surface : el instanceof HTMLImageElement;
  },
  update(sprite, el, box) {
    let visible: boolean;
    let fit = "";
    if (el instanceof HTMLCanvasElement) {
      visible = (sprite.spriteFrame?.texture.pictureSerial ?? 0) > 0;
    } else {
      const img = el as HTMLImageElement;
      const url = sprite.spriteFrame?.texture.url ?? "";
      if (img.getAttribute("src") !== url) {
        // A picture under a hidden node is fetched and decoded once it shows, not while the screen
        // holding it is built: the loading screen's hidden age tip, a screen's closed tabs.
        img.loading = sprite.node.activeInHierarchy ? "eager" : "lazy";
        if (url) img.src = url;
        else img.removeAttribute("src");
      }
      visible = url !== "";
      if (sprite.spriteFrame?.texture.fit === "contain") fit = "contain";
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
      "object-fit": fit,
      filter: filters.join(" "),
      opacity: c.a < 255 ? String(c.a / 255) : "",
    });
  },
};
