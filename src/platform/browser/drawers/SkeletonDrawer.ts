import type { Skeleton } from "../../engine/components/Skeleton";
import { type Drawer, writeStyles } from "./Drawer";
import { stretchedPicture } from "./SpriteDrawer";
import { tintFilter } from "./tintFilter";

/**
 * A skeleton without skeletal art: the frame its animation shows now, tinted by the component's
 * colour (white shows the frame as drawn); or, for data without frames, a placeholder figure, a
 * rounded shape in the component's colour over the content rectangle, so that what it animates is
 * seen where it stands.
 */
export const skeletonDrawer: Drawer<Skeleton> = {
  create() {
    const div = document.createElement("div");
    div.className = "skeleton";
    div.style.position = "absolute";
    return div;
  },
  update(sk, el, box) {
    const c = sk.color;
    const url = sk.currentFrame?.texture.url ?? "";
    const r = Math.min(box.width, box.height) / 2;
    const tinted = c.r !== 255 || c.g !== 255 || c.b !== 255;
    writeStyles(el, {
      left: `${box.left}px`,
      top: `${box.top}px`,
      width: `${box.width}px`,
      height: `${box.height}px`,
      // Round at the top like a head and shoulders, squarer at the feet.
      "border-radius": url ? "" : `${r}px ${r}px ${r / 4}px ${r / 4}px`,
      background: url ? stretchedPicture(url, sk.currentFrame?.texture.fit) : `rgb(${c.r}, ${c.g}, ${c.b})`,
      // As for sprites, a tint multiplies the picture.
      filter: url && tinted ? tintFilter(c) : "",
      opacity: c.a < 255 ? String(c.a / 255) : "",
    });
  },
};
