import type { Graphics } from "../../engine/components/Graphics";
import type { Drawer } from "./Drawer";
import { type PathLook, paintedPaths } from "./graphicsPath";

const SVG_NS = "http://www.w3.org/2000/svg";

// What each path element was last given, so that redrawing the same shape writes nothing.
const shown = new WeakMap<Element, PathLook>();

/**
 * Vector drawing as one SVG whose origin is the node's origin; each fill or stroke is a path. A
 * redraw keeps the path elements it can and sets only the attributes that changed.
 */
export const graphicsDrawer: Drawer<Graphics> = {
  create() {
    const svg = document.createElementNS(SVG_NS, "svg");
    svg.setAttribute("width", "1");
    svg.setAttribute("height", "1");
    svg.style.overflow = "visible";
    return svg;
  },
  update(g, el) {
    const looks = paintedPaths(g.commands);
    while (el.childElementCount > looks.length) el.lastElementChild?.remove();
    looks.forEach((look, i) => {
      let path = el.children[i];
      if (!path) {
        path = document.createElementNS(SVG_NS, "path");
        el.append(path);
      }
      const was = shown.get(path);
      if (was?.d !== look.d) path.setAttribute("d", look.d);
      if (was?.fill !== look.fill) path.setAttribute("fill", look.fill);
      setOrRemove(path, "stroke", was?.stroke, look.stroke);
      setOrRemove(path, "stroke-width", was?.strokeWidth, look.strokeWidth);
      shown.set(path, look);
    });
  },
};

function setOrRemove(el: Element, name: string, was: string | null | undefined, now: string | null): void {
  if (was === now) return;
  if (now === null) el.removeAttribute(name);
  else el.setAttribute(name, now);
}
