import { registerComponent } from "../componentRegistry";
import { log } from "../log";
import { Color } from "../math/Color";
import { CoverageMap } from "../math/CoverageMap";
import { serializable } from "../serialized";
import { RenderComponent } from "./RenderComponent";

/** One recorded drawing step; the renderer replays the list on a canvas. */
export type GraphicsCommand =
  | { op: "moveTo" | "lineTo"; x: number; y: number }
  | { op: "bezierCurveTo"; c1x: number; c1y: number; c2x: number; c2y: number; x: number; y: number }
  | { op: "quadraticCurveTo"; cx: number; cy: number; x: number; y: number }
  | { op: "arc"; cx: number; cy: number; r: number; start: number; end: number; ccw: boolean }
  | { op: "rect"; x: number; y: number; w: number; h: number }
  | { op: "roundRect"; x: number; y: number; w: number; h: number; r: number }
  | { op: "ellipse"; cx: number; cy: number; rx: number; ry: number }
  | { op: "close" | "fill" | "stroke" }
  | { op: "fillColor" | "strokeColor"; color: Color }
  | { op: "lineWidth"; width: number };

/**
 * Vector drawing in the node's space (y up, origin at the anchor point): paths are recorded and
 * filled or stroked with the current colours. Also the stencil of a graphics mask.
 */
export class Graphics extends RenderComponent {
  private readonly _commands: GraphicsCommand[] = [];
  private _fillColor = new Color(255, 255, 255, 255);
  private _strokeColor = new Color(0, 0, 0, 255);
  private _lineWidth = 1;
  private _coverage: CoverageMap | null = null;
  // Steps before this index have been counted into the coverage by an earlier fill.
  private _countedUpTo = 0;

  get commands(): readonly GraphicsCommand[] {
    return this._commands;
  }

  /**
   * Replaces the drawing with recorded steps, or with steps written as data:
   * `["rect", x, y, w, h]`, `["fillColor", "#3a7"]`.
   */
  set commands(steps: readonly unknown[]) {
    const copy = Array.isArray(steps) ? steps.slice() : [];
    this.clear();
    for (const step of copy) {
      const cmd = isCommand(step) ? { ...step } : commandFromData(step);
      if (cmd) this.push(cmd);
      else log.warn(`Graphics: drawing step ${JSON.stringify(step)} is not one it knows`);
    }
  }

  get fillColor(): Color {
    return this._fillColor;
  }

  set fillColor(c: Color) {
    this._fillColor = c.clone();
    this.push({ op: "fillColor", color: c.clone() });
  }

  get strokeColor(): Color {
    return this._strokeColor;
  }

  set strokeColor(c: Color) {
    this._strokeColor = c.clone();
    this.push({ op: "strokeColor", color: c.clone() });
  }

  get lineWidth(): number {
    return this._lineWidth;
  }

  set lineWidth(w: number) {
    this._lineWidth = w;
    this.push({ op: "lineWidth", width: w });
  }

  moveTo(x: number, y: number): void {
    this.push({ op: "moveTo", x, y });
  }

  lineTo(x: number, y: number): void {
    this.push({ op: "lineTo", x, y });
  }

  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this.push({ op: "bezierCurveTo", c1x, c1y, c2x, c2y, x, y });
  }

  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this.push({ op: "quadraticCurveTo", cx, cy, x, y });
  }

  arc(cx: number, cy: number, r: number, start: number, end: number, counterclockwise = false): void {
    this.push({ op: "arc", cx, cy, r, start, end, ccw: counterclockwise });
  }

  rect(x: number, y: number, w: number, h: number): void {
    this.push({ op: "rect", x, y, w, h });
  }

  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this.push({ op: "roundRect", x, y, w, h, r });
  }

  circle(cx: number, cy: number, r: number): void {
    this.push({ op: "ellipse", cx, cy, rx: r, ry: r });
  }

  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    this.push({ op: "ellipse", cx, cy, rx, ry });
  }

  close(): void {
    this.push({ op: "close" });
  }

  fill(): void {
    this.push({ op: "fill" });
    if (this._coverage) this.countFilled(this._coverage);
  }

  /**
   * Starts reading which pixels of a rectangle (node space) the fills cover: rectangles and ellipses
   * filled from now on are counted cell by cell; free paths are drawn but not counted. `clear`
   * empties the reading too.
   */
  trackCoverage(x: number, y: number, width: number, height: number): CoverageMap {
    this._coverage = new CoverageMap(x, y, width, height);
    this._countedUpTo = this._commands.length;
    return this._coverage;
  }

  /** The pixel reading of the fills, once `trackCoverage` has started it. */
  get coverage(): CoverageMap | null {
    return this._coverage;
  }

  stroke(): void {
    this.push({ op: "stroke" });
  }

  clear(): void {
    this._commands.length = 0;
    this._countedUpTo = 0;
    this._coverage?.clear();
    this.markDirty();
  }

  private countFilled(map: CoverageMap): void {
    const steps = this._commands;
    for (let i = this._countedUpTo; i < steps.length; i++) {
      const c = steps[i] as GraphicsCommand;
      if (c.op === "rect" || c.op === "roundRect") map.fillRect(c.x, c.y, c.w, c.h);
      else if (c.op === "ellipse") map.fillEllipse(c.cx, c.cy, c.rx, c.ry);
    }
    this._countedUpTo = steps.length;
  }

  private push(cmd: GraphicsCommand): void {
    this._commands.push(cmd);
    this.markDirty();
  }
}

const num = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

// Each data op with the number of numeric arguments it takes and how it becomes a command.
const DATA_OPS: Readonly<Record<string, (a: number[]) => GraphicsCommand>> = Object.assign(
  Object.create(null),
  {
    moveTo: ([x, y]: number[]) => ({ op: "moveTo", x, y }),
    lineTo: ([x, y]: number[]) => ({ op: "lineTo", x, y }),
    bezierCurveTo: ([c1x, c1y, c2x, c2y, x, y]: number[]) => ({
      op: "bezierCurveTo",
      c1x,
      c1y,
      c2x,
      c2y,
      x,
      y,
    }),
    quadraticCurveTo: ([cx, cy, x, y]: number[]) => ({ op: "quadraticCurveTo", cx, cy, x, y }),
    arc: ([cx, cy, r, start, end]: number[]) => ({ op: "arc", cx, cy, r, start, end, ccw: false }),
    rect: ([x, y, w, h]: number[]) => ({ op: "rect", x, y, w, h }),
    roundRect: ([x, y, w, h, r]: number[]) => ({ op: "roundRect", x, y, w, h, r }),
    circle: ([cx, cy, r]: number[]) => ({ op: "ellipse", cx, cy, rx: r, ry: r }),
    ellipse: ([cx, cy, rx, ry]: number[]) => ({ op: "ellipse", cx, cy, rx, ry }),
    close: () => ({ op: "close" }),
    fill: () => ({ op: "fill" }),
    stroke: () => ({ op: "stroke" }),
    lineWidth: ([width]: number[]) => ({ op: "lineWidth", width }),
  },
);

const ARITY: Readonly<Record<string, number>> = Object.assign(Object.create(null), {
  moveTo: 2,
  lineTo: 2,
  bezierCurveTo: 6,
  quadraticCurveTo: 4,
  arc: 5,
  rect: 4,
  roundRect: 5,
  circle: 3,
  ellipse: 4,
  close: 0,
  fill: 0,
  stroke: 0,
  lineWidth: 1,
});

function isCommand(step: unknown): step is GraphicsCommand {
  return typeof step === "object" && step !== null && !Array.isArray(step) && "op" in step;
}

function commandFromData(step: unknown): GraphicsCommand | null {
  if (!Array.isArray(step) || typeof step[0] !== "string") return null;
  const [op, ...args] = step as [string, ...unknown[]];
  if (op === "fillColor" || op === "strokeColor") {
    return typeof args[0] === "string" && Color.isHex(args[0]) && args.length === 1
      ? { op, color: Color.fromHex(args[0]) }
      : null;
  }
  const make = DATA_OPS[op];
  if (!make || args.length !== ARITY[op] || !args.every(num)) return null;
  return make(args as number[]);
}

registerComponent("Graphics", Graphics);
serializable(Graphics, { commands: "json" });
