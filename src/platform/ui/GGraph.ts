/*
 * Keeps a shape as data (kind, line, colours, corners, points) and paints it from that data into a
 * Graphics component on the object's node. The draw methods share one path: set the kind, call
 * store() for line and colours, copy any geometry, then call redraw(), which clears and paints
 * everything anew. A resize or a new colour needs only redraw(), because it works from the stored
 * fields and the object's size and pivot. A polygon's stored points also decide hitTest().
 */
import { Graphics } from "../engine/components/Graphics";
import { Color } from "../engine/math/Color";
import { renderTracker } from "../engine/renderTracker";
import { parseColor } from "./colors";
import { GObject, Look, ObjectPropId } from "./GObject";
import type { ChildDef, GraphShapeName } from "./packageFormat";

/** A vector shape: rectangle (rounded or not), ellipse, polygon or regular polygon. */
export class GGraph extends GObject {
  readonly graphics: Graphics;
  protected _shape: GraphShapeName = "empty";
  protected _lineSize = 1;
  protected _lineColor = new Color(0, 0, 0, 255);
  protected _fillColor = new Color(255, 255, 255, 255);
  protected _cornerRadius: number[] | null = null;
  /** Flat x, y list in the object's frame (top-left origin, y down). */
  protected _points: number[] = [];
  protected _sides = 3;
  protected _startAngle = 0;
  protected _distances: number[] | null = null;

  constructor() {
    super();
    this.node.name = "GGraph";
    this.graphics = this.node.addComponent(Graphics);
    this.touchable = false;
  }

  /** The shape's kind, for masks that copy it. */
  get shapeKind(): GraphShapeName {
    return this._shape;
  }

  get color(): Color {
    return this._fillColor.clone();
  }
  /**
   * The comparison needs the old colour, so it comes before the assignment. An equal colour
   * reports no change but still redraws.
   */
  set color(c: Color) {
    if (!this._fillColor.equals(c)) this.lookChanged(Look.color);
    this._fillColor = c.clone();
    this.redraw();
  }

  drawRect(lineSize: number, lineColor: Color, fillColor: Color, corners?: number[]): void {
    this._shape = "rect";
    this.store(lineSize, lineColor, fillColor);
    // An empty list counts as no list, so both give square corners. The copy keeps later edits of
    // the caller's array out of the shape.
    this._cornerRadius = corners && corners.length > 0 ? corners.slice() : null;
    this.redraw();
  }

  drawEllipse(lineSize: number, lineColor: Color, fillColor: Color): void {
    this._shape = "ellipse";
    this.store(lineSize, lineColor, fillColor);
    this.redraw();
  }

  drawPolygon(lineSize: number, lineColor: Color, fillColor: Color, points: number[]): void {
    this._shape = "polygon";
    this.store(lineSize, lineColor, fillColor);
    this._points = points.slice();
    this.redraw();
  }

  drawRegularPolygon(
    lineSize: number,
    lineColor: Color,
    fillColor: Color,
    sides: number,
    startAngle = 0,
    distances?: number[],
  ): void {
    this._shape = "regularPolygon";
    this.store(lineSize, lineColor, fillColor);
    // Whole and at least three: 2 becomes 3, and 5.8 becomes 5.
    this._sides = Math.max(3, Math.floor(sides));
    this._startAngle = startAngle;
    this._distances = distances ? distances.slice() : null;
    this.redraw();
  }

  clearGraphics(): void {
    // The kind must be emptied too: with the old kind kept, the next resize would paint the shape
    // again through redraw().
    this._shape = "empty";
    renderTracker.shapes++;
    this.graphics.clear();
  }

  // A polygon takes touches only inside its outline: every new shape can answer a hit test otherwise.
  private store(lineSize: number, lineColor: Color, fillColor: Color): void {
    renderTracker.shapes++;
    this._lineSize = lineSize;
    this._lineColor = lineColor.clone();
    if (!this._fillColor.equals(fillColor)) this.lookChanged(Look.color);
    this._fillColor = fillColor.clone();
  }

  /**
   * Rectangles, ellipses and regular polygons follow the new size, while a polygon's points stay
   * as given, unscaled.
   */
  protected override handleSizeChanged(): void {
    this.redraw();
  }

  /** The corners of a regular polygon in the object's frame. */
  protected regularPoints(): number[] {
    // The corners go round the point (r, r). In a 40 by 40 object with four sides and start angle
    // 0, r is 20 and they are (40, 20), (20, 40), (0, 20) and (20, 0), clockwise on screen because
    // y points down.
    const r = Math.min(this.width, this.height) / 2;
    const out: number[] = [];
    for (let k = 0; k < this._sides; k++) {
      const a = (this._startAngle * Math.PI) / 180 + (k * 2 * Math.PI) / this._sides;
      const d = this._distances?.[k];
      // Scales this corner's distance from the centre, 0.5 putting it halfway; a missing or
      // non-finite entry counts as 1.
      const f = typeof d === "number" && Number.isFinite(d) ? d : 1;
      out.push(r + r * f * Math.cos(a), r + r * f * Math.sin(a));
    }
    return out;
  }

  /** Draws the shape again into the node (origin at the pivot, y up). */
  protected redraw(): void {
    const g = this.graphics;
    g.clear();
    const w = this.width;
    const h = this.height;
    // The clear has already run, so a shape that shrinks to zero size leaves no old drawing
    // behind.
    if (this._shape === "empty" || w === 0 || h === 0) return;
    // The shape's frame has its origin top-left with y down; the node's is at the pivot with y up.
    const x0 = -this.pivotX * w;
    // At 100 by 40 with both pivots 0.5, x0 is -50 and y0 is 20, so the polygon point (10, 5)
    // lands at (-40, 15).
    const y0 = this.pivotY * h;
    if (this._shape === "rect") {
      const r = this._cornerRadius?.[0] ?? 0;
      if (r > 0) g.roundRect(x0, y0 - h, w, h, r);
      else g.rect(x0, y0 - h, w, h);
    } else if (this._shape === "ellipse") g.ellipse(x0 + w / 2, y0 - h / 2, w / 2, h / 2);
    else {
      const pts = this._shape === "polygon" ? this._points : this.regularPoints();
      for (let i = 0; i + 1 < pts.length; i += 2) {
        const x = x0 + (pts[i] as number);
        const y = y0 - (pts[i + 1] as number);
        if (i === 0) g.moveTo(x, y);
        else g.lineTo(x, y);
      }
      g.close();
    }
    const fill = this._fillColor;
    // Filling comes before stroking so that the outline lies over the fill's edge. Zero alpha or a
    // zero line width leaves that part out.
    if (fill.a > 0) {
      g.fillColor = new Color(fill.r, fill.g, fill.b, fill.a);
      g.fill();
    }
    if (this._lineSize > 0) {
      g.lineWidth = this._lineSize;
      g.strokeColor = this._lineColor;
      g.stroke();
    }
  }

  /** Polygons hit inside their outline only (even-odd); other shapes over their whole rectangle. */
  override hitTest(x: number, y: number): boolean {
    if (!super.hitTest(x, y)) return false;
    if (this._shape !== "polygon") return true;
    const p = this._points;
    let inside = false;
    // j starts at the last point, so the edge that closes the outline is tested too. With no
    // points the loop never runs and nothing is hit.
    for (let i = 0, j = p.length - 2; i + 1 < p.length; j = i, i += 2) {
      const xi = p[i] as number;
      const yi = p[i + 1] as number;
      const xj = p[j] as number;
      const yj = p[j + 1] as number;
      // Flips for each edge that a ray going right from the point crosses. Requiring the ends to
      // lie on different sides of y also keeps yj - yi from being zero. In the square (0, 0), (10,
      // 0), (10, 10), (0, 10), the point (5, 5) flips once, at x = 10, and is inside.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  }

  /**
   * With no shape, or "empty", nothing is drawn and the parsed colours are dropped, so the fields
   * keep their defaults.
   */
  override setupBeforeAdd(def: ChildDef): void {
    const line = parseColor(def.lineColor, new Color(0, 0, 0, 255));
    const fill = parseColor(def.fillColor, new Color(255, 255, 255, 255));
    const size = def.lineSize ?? 1;
    switch (def.shape ?? "empty") {
      case "rect":
        this.drawRect(size, line, fill, def.cornerRadius);
        break;
      case "ellipse":
        this.drawEllipse(size, line, fill);
        break;
      case "polygon":
        this.drawPolygon(size, line, fill, def.points ?? []);
        break;
      case "regularPolygon":
        this.drawRegularPolygon(size, line, fill, def.sides ?? 3, def.startAngle ?? 0, def.distances);
        break;
      default:
        break;
    }
  }

  override getProp(id: ObjectPropId): unknown {
    return id === ObjectPropId.Color ? this._fillColor.toHex() : super.getProp(id);
  }

  override setProp(id: ObjectPropId, value: unknown): void {
    if (id === ObjectPropId.Color) this.color = parseColor(String(value));
    else super.setProp(id, value);
  }
}
