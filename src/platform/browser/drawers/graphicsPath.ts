import type { GraphicsCommand } from "../../engine/components/Graphics";
import type { Color } from "../../engine/math/Color";

const f = (n: number) => +n.toFixed(2);

/** SVG path data (CSS axes, y down) of every path in a drawing, for stencils and clip paths. */
export function graphicsPath(commands: readonly GraphicsCommand[]): string {
  let d = "";
  for (const c of commands) d = appendSegment(d, c);
  return d;
}

/** One fill or stroke of a drawing, as its path element shows it. */
export interface PathLook {
  d: string;
  fill: string;
  stroke: string | null;
  strokeWidth: string | null;
}

/**
 * Each fill and stroke of a drawing as one path. A fill or stroke paints the path drawn since the
 * last one, and the next drawing step starts a new path: a stroke right after a fill outlines the
 * same shape, while a shape drawn after a fill is never painted with the shapes before it.
 */
export function paintedPaths(commands: readonly GraphicsCommand[]): PathLook[] {
  const out: PathLook[] = [];
  let fill: Color | null = null;
  let stroke: Color | null = null;
  let width = 1;
  let d = "";
  let painted = false;
  for (const c of commands) {
    if (c.op === "fillColor") fill = c.color;
    else if (c.op === "strokeColor") stroke = c.color;
    else if (c.op === "lineWidth") width = c.width;
    else if (c.op === "fill" || c.op === "stroke") {
      painted = true;
      if (!d) continue;
      const strokeCss = c.op === "stroke" && stroke ? stroke.toCss() : null;
      out.push({
        d,
        fill: c.op === "fill" && fill ? fill.toCss() : "none",
        stroke: strokeCss,
        strokeWidth: strokeCss === null ? null : String(width),
      });
    } else {
      if (painted) d = "";
      painted = false;
      d = appendSegment(d, c);
    }
  }
  return out;
}

/** A path with one more step; a line with no point to start from starts the path where it ends. */
export function appendSegment(d: string, c: GraphicsCommand): string {
  const seg = segment(c);
  return d === "" && seg.startsWith("L") ? `M${seg.slice(1)}` : d + seg;
}

/** The path data of one drawing step; style steps and fill/stroke give "". */
export function segment(c: GraphicsCommand): string {
  switch (c.op) {
    case "moveTo":
      return `M${f(c.x)},${f(-c.y)}`;
    case "lineTo":
      return `L${f(c.x)},${f(-c.y)}`;
    case "bezierCurveTo":
      return `C${f(c.c1x)},${f(-c.c1y)} ${f(c.c2x)},${f(-c.c2y)} ${f(c.x)},${f(-c.y)}`;
    case "quadraticCurveTo":
      return `Q${f(c.cx)},${f(-c.cy)} ${f(c.x)},${f(-c.y)}`;
    case "arc": {
      // Angles are counter-clockwise in engine space, which is clockwise once y flips.
      const sx = c.cx + c.r * Math.cos(c.start);
      const sy = c.cy + c.r * Math.sin(c.start);
      const ex = c.cx + c.r * Math.cos(c.end);
      const ey = c.cy + c.r * Math.sin(c.end);
      let sweep = c.end - c.start;
      if (c.ccw) sweep = -sweep;
      const large = Math.abs(sweep) % (2 * Math.PI) > Math.PI ? 1 : 0;
      return `M${f(sx)},${f(-sy)}A${f(c.r)},${f(c.r)} 0 ${large},${c.ccw ? 1 : 0} ${f(ex)},${f(-ey)}`;
    }
    case "rect":
      return `M${f(c.x)},${f(-c.y)}h${f(c.w)}v${f(-c.h)}h${f(-c.w)}Z`;
    case "roundRect": {
      const r = Math.max(0, Math.min(c.r, Math.abs(c.w) / 2, Math.abs(c.h) / 2));
      const x = c.x;
      const top = -(c.y + c.h);
      return (
        `M${f(x + r)},${f(top)}h${f(c.w - 2 * r)}a${f(r)},${f(r)} 0 0,1 ${f(r)},${f(r)}` +
        `v${f(c.h - 2 * r)}a${f(r)},${f(r)} 0 0,1 ${f(-r)},${f(r)}h${f(2 * r - c.w)}` +
        `a${f(r)},${f(r)} 0 0,1 ${f(-r)},${f(-r)}v${f(2 * r - c.h)}a${f(r)},${f(r)} 0 0,1 ${f(r)},${f(-r)}Z`
      );
    }
    case "ellipse":
      return (
        `M${f(c.cx - c.rx)},${f(-c.cy)}a${f(c.rx)},${f(c.ry)} 0 1,0 ${f(2 * c.rx)},0` +
        `a${f(c.rx)},${f(c.ry)} 0 1,0 ${f(-2 * c.rx)},0Z`
      );
    case "close":
      return "Z";
    default:
      return "";
  }
}
