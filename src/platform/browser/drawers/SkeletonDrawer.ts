import type { Skeleton } from "../../engine/components/Skeleton";
import type { Drawer } from "./Drawer";

/**
 * A skeleton as the placeholder figure its component stands for while there is no skeletal art: a
 * rounded shape in the component's colour over the content rectangle, so that what it animates (a
 * survivor on the island) is seen where it stands.
 */
export const skeletonDrawer: Drawer<Skeleton> = {
  create() {
    const div = document.createElement("div");
    div.className = "skeleton";
    div.style.position = "absolute";
    return div;
  },
  update(sk, el, box) {
    const s = (el as HTMLDivElement).style;
    s.left = `${box.left}px`;
    s.top = `${box.top}px`;
    s.width = `${box.width}px`;
    s.height = `${box.height}px`;
    // Round at the top like a head and shoulders, squarer at the feet.
    const r = Math.min(box.width, box.height) / 2;
    s.borderRadius = `${r}px ${r}px ${r / 4}px ${r / 4}px`;
    const c = sk.color;
    s.background = `rgb(${c.r}, ${c.g}, ${c.b})`;
    s.opacity = c.a < 255 ? String(c.a / 255) : "";
  },
};
