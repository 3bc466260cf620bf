import type { Graphics } from "../../engine/components/Graphics";
import type { Color } from "../../engine/math/Color";
import type { Drawer } from "./Drawer";
import { appendSegment } from "./graphicsPath";

const SVG_NS = "http://www.w3.org/2000/svg";

/** Vector drawing as one SVG whose origin is the node's origin; each fill or stroke is a path. */
export const graphicsDrawer: Drawer<Graphics> = {
  create() {
    const svg = document.createElementNS(SVG_NS, "svg");
    svg.setAttribute("width", "1");
    svg.setAttribute("height", "1");
    svg.style.overflow = "visible";
    return svg;
  },
  update(g, el) {
    el.replaceChildren();
    let fill: Color | null = null;
    let stroke: Color | null = null;
    let width = 1;
    let d = "";
    const emit = (kind: "fill" | "stroke") => {
      if (!d) return;
      const path = document.createElementNS(SVG_NS, "path");
      path.setAttribute("d", d);
      const c = kind === "fill" ? fill : stroke;
      path.setAttribute("fill", kind === "fill" && c ? c.toCss() : "none");
      if (kind === "stroke" && c) {
        path.setAttribute("stroke", c.toCss());
        path.setAttribute("stroke-width", String(width));
      }
      el.append(path);
    };
    for (const c of g.commands) {
      if (c.op === "fillColor") fill = c.color;
      else if (c.op === "strokeColor") stroke = c.color;
      else if (c.op === "lineWidth") width = c.width;
      else if (c.op === "fill" || c.op === "stroke") emit(c.op);
      else d = appendSegment(d, c);
    }
  },
};
