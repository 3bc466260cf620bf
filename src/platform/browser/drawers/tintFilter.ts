import type { Color } from "../../engine/math/Color";

const SVG_NS = "http://www.w3.org/2000/svg";
const made = new Set<string>();
let defs: SVGDefsElement | null = null;

/**
 * The CSS filter that multiplies a picture by a tint, as the engine's colour of a sprite means:
 * white keeps the picture, a colour tints it. One SVG colour matrix per tint, made on first use in
 * a hidden SVG of the page.
 */
export function tintFilter(c: Color): string {
  if (!defs?.isConnected) {
    const svg = document.createElementNS(SVG_NS, "svg");
    svg.setAttribute("width", "0");
    svg.setAttribute("height", "0");
    svg.setAttribute("aria-hidden", "true");
    svg.style.position = "absolute";
    defs = document.createElementNS(SVG_NS, "defs");
    svg.appendChild(defs);
    document.body.appendChild(svg);
    made.clear();
  }
  const id = `tint-${c.r}-${c.g}-${c.b}`;
  if (!made.has(id)) {
    made.add(id);
    const filter = document.createElementNS(SVG_NS, "filter");
    filter.id = id;
    filter.setAttribute("color-interpolation-filters", "sRGB");
    const matrix = document.createElementNS(SVG_NS, "feColorMatrix");
    matrix.setAttribute("type", "matrix");
    const [r, g, b] = [c.r, c.g, c.b].map((v) => (v / 255).toFixed(4));
    matrix.setAttribute("values", `${r} 0 0 0 0 0 ${g} 0 0 0 0 0 ${b} 0 0 0 0 0 1 0`);
    filter.appendChild(matrix);
    defs.appendChild(filter);
  }
  return `url(#${id})`;
}
