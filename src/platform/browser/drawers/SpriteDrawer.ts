import type { Sprite } from "../../engine/components/Sprite";
import { type Drawer, writeStyles } from "./Drawer";
import { tintFilter } from "./tintFilter";

/** An image stretched over the content rectangle; tint and grey through CSS filters. */
export const spriteDrawer: Drawer<Sprite> = {
  create() {
    const img = document.createElement("img");
    img.draggable = false;
    img.alt = "";
    return img;
  },
  update(sprite, el, box) {
    const img = el as HTMLImageElement;
    const url = sprite.spriteFrame?.texture.url ?? "";
    if (img.getAttribute("src") !== url) {
      if (url) img.src = url;
      else img.removeAttribute("src");
    }
    const c = sprite.color;
    const filters: string[] = [];
    if (sprite.grayscale) filters.push("grayscale(1)");
    if (c.r !== 255 || c.g !== 255 || c.b !== 255) filters.push(tintFilter(c));
    writeStyles(img, {
      visibility: url ? "" : "hidden",
      left: `${box.left}px`,
      top: `${box.top}px`,
      width: `${box.width}px`,
      height: `${box.height}px`,
      filter: filters.join(" "),
      opacity: c.a < 255 ? String(c.a / 255) : "",
    });
  },
};
