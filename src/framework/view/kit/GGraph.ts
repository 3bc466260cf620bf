import { Color } from "../../../platform/engine/math/Color";
import { GGraph as KitGGraph } from "../../../platform/ui/GGraph";

/** Shape kinds by number: what `type` answers. */
export const GraphType = { empty: 0, rect: 1, ellipse: 2, polygon: 3, regularPolygon: 4 } as const;

const TYPE_OF = { empty: 0, rect: 1, ellipse: 2, polygon: 3, regularPolygon: 4 } as const;

/** The alpha setter the kit's shape inherits, found once up its chain. */
function kitAlphaSetter(): (this: KitGGraph, v: number) => void {
  for (let proto: object | null = KitGGraph.prototype; proto; proto = Object.getPrototypeOf(proto)) {
    const set = Object.getOwnPropertyDescriptor(proto, "alpha")?.set;
    if (set) return set;
  }
  throw new Error("GGraph: the kit's shape has no alpha setter");
}

const setKitAlpha = kitAlphaSetter();

/**
 * The program's shape: its alpha reaches the drawing colours, and its outline is drawn twice as wide
 * as the line size, inset so that it ends exactly at the bounds.
 */
export class GGraph extends KitGGraph {
  private _graphAlpha = 1;

  get type(): number {
    return TYPE_OF[this._shape];
  }

  override get alpha(): number {
    return super.alpha;
  }
  override set alpha(v: number) {
    if (v === this._graphAlpha) return;
    this._graphAlpha = v;
    // The kit's setter called directly: a store through `super` is a slow runtime call, and gears
    // set the alpha of shapes at every page change.
    setKitAlpha.call(this, v);
    this.redraw();
  }

  get distances(): number[] | null {
    return this._distances ? this._distances.slice() : null;
  }
  set distances(d: number[] | null) {
    this._distances = d ? d.slice() : null;
    if (this._shape === "regularPolygon") this.redraw();
  }

  get lineSize(): number {
    return this._lineSize;
  }

  /** The polygon's corners, flat x, y in the object's frame; a regular polygon's once drawn. */
  get polygonPoints(): number[] {
    return this._points.slice();
  }

  protected override redraw(): void {
    const g = this.graphics;
    g.clear();
    const w = this.width;
    const h = this.height;
    if (this._shape === "empty" || w === 0 || h === 0) return;
    // Kit frame (top-left origin, y down) to the node's frame (origin at the pivot, y up).
    const x0 = -this.pivotX * w;
    const y0 = this.pivotY * h;
    const r = this._lineSize;
    if (this._shape === "rect") {
      const corner = this._cornerRadius?.[0];
      if (corner !== undefined) g.roundRect(x0 + r, y0 - (h - r), w - 2 * r, h - 2 * r, corner);
      else g.rect(x0 + r, y0 - (h - r), w - 2 * r, h - 2 * r);
    } else if (this._shape === "ellipse") {
      g.ellipse(x0 + w / 2, y0 - h / 2, w / 2 - r, h / 2 - r);
    } else {
      if (this._shape === "regularPolygon") this._points = this.regularCorners(w, h, r);
      const pts = this._points;
      for (let i = 0; i + 1 < pts.length; i += 2) {
        const x = x0 + (pts[i] as number);
        const y = y0 - (pts[i + 1] as number);
        if (i === 0) g.moveTo(x, y);
        else g.lineTo(x, y);
      }
      if (pts.length >= 2) g.lineTo(x0 + (pts[0] as number), y0 - (pts[1] as number));
    }
    const a = this._graphAlpha;
    const fill = this._fillColor;
    // Fill first, so that the inner half of the outline stays on top of it.
    if (fill.a !== 0) {
      g.fillColor = new Color(fill.r, fill.g, fill.b, fill.a * a);
      g.fill();
    }
    if (r !== 0) {
      const line = this._lineColor;
      g.lineWidth = 2 * r;
      g.strokeColor = new Color(line.r, line.g, line.b, line.a * a);
      g.stroke();
    }
  }

  private regularCorners(w: number, h: number, r: number): number[] {
    const radius = Math.min(w, h) / 2 - r;
    const out: number[] = [];
    for (let k = 0; k < this._sides; k++) {
      const angle = (this._startAngle * Math.PI) / 180 + (k * 2 * Math.PI) / this._sides;
      const d = this._distances?.[k];
      const f = typeof d === "number" && !Number.isNaN(d) ? d : 1;
      out.push(radius + radius * f * Math.cos(angle), radius + radius * f * Math.sin(angle));
    }
    return out;
  }
}
