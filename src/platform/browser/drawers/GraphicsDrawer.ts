import type { Graphics } from "../../engine/components/Graphics";
import type { Color } from "../../engine/math/Color";
import type { Drawer } from "./Drawer";
import { appendSegment } from "./graphicsPath";

const SVG_NS = "http://www.w3.org/2000/svg";

/** One fill or stroke of a drawing, as its path element shows it. */
interface PathLook {
  d: string;
  fill: string;
  stroke: string | null;
  strokeWidth: string | null;
}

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
    const looks = pathsOf(g);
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

function pathsOf(g: Graphics): PathLook[] {
  const out: PathLook[] = [];
  let fill: Color | null = null;
  let stroke: Color | null = null;
  let width = 1;
  let d = "";
  for (const c of g.commands) {
    if (c.op === "fillColor") fill = c.color;
    else if (c.op === "strokeColor") stroke = c.color;
    else if (c.op === "lineWidth") width = c.width;
    else if (c.op === "fill" || c.op === "stroke") {
      if (!d) continue;
      const strokeCss = c.op === "stroke" && stroke ? stroke.toCss() : null;
      out.push({
        d,
        fill: c.op === "fill" && fill ? fill.toCss() : "none",
        stroke: strokeCss,
        strokeWidth: strokeCss === null ? null : String(width),
      });
    } else d = appendSegment(d, c);
  }
  return out;
}
