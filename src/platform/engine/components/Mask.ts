import { Component } from "../Component";
import { registerComponent } from "../componentRegistry";
import { serializable } from "../serialized";
import { Graphics } from "./Graphics";

export const MaskType = { RECT: 0, ELLIPSE: 1, GRAPHICS_STENCIL: 2 } as const;
export type MaskTypeValue = (typeof MaskType)[keyof typeof MaskType];

/**
 * Clips the node's children to its content rectangle, an ellipse in it, or the shape that the
 * node's `Graphics` draws; inverted, it shows everything but that shape.
 */
export class Mask extends Component {
  private _type: MaskTypeValue = MaskType.RECT;
  private _inverted = false;

  get type(): MaskTypeValue {
    return this._type;
  }

  set type(value: MaskTypeValue) {
    this._type = value;
    if (value === MaskType.GRAPHICS_STENCIL && this.node && !this.node.getComponent(Graphics)) {
      this.node.addComponent(Graphics);
    }
    this.node?.markContentDirty();
  }

  /** `type` under the name a prefab uses, whose "type" key names the component. */
  get maskType(): MaskTypeValue {
    return this._type;
  }

  set maskType(value: MaskTypeValue) {
    this.type = value;
  }

  get inverted(): boolean {
    return this._inverted;
  }

  set inverted(value: boolean) {
    this._inverted = value;
    this.node?.markContentDirty();
  }

  /** The stencil shape of a graphics mask. */
  get graphics(): Graphics | null {
    return this.node.getComponent(Graphics);
  }

  /** Whether a world point is shown through this mask. */
  isVisibleAt(worldX: number, worldY: number): boolean {
    const n = this.node;
    const p = n.toLocal(worldX, worldY);
    const left = -n.anchorX * n.width;
    const bottom = -n.anchorY * n.height;
    let inside: boolean;
    if (this._type === MaskType.ELLIPSE) {
      const rx = n.width / 2;
      const ry = n.height / 2;
      const dx = (p.x - (left + rx)) / (rx || 1);
      const dy = (p.y - (bottom + ry)) / (ry || 1);
      inside = dx * dx + dy * dy <= 1;
    } else if (this._type === MaskType.GRAPHICS_STENCIL) {
      inside = insideShapes(this.graphics, p.x, p.y);
    } else {
      inside = p.x >= left && p.x <= left + n.width && p.y >= bottom && p.y <= bottom + n.height;
    }
    return inside !== this._inverted;
  }

  override onEnable(): void {
    this.node.markContentDirty();
  }

  override onDisable(): void {
    this.node.markContentDirty();
  }
}

// Rectangles and ellipses are what stencils are drawn with; free paths count by their bounds.
function insideShapes(g: Graphics | null, x: number, y: number): boolean {
  if (!g) return false;
  const read = g.coverage;
  if (read && x >= read.x && y >= read.y && x < read.x + read.width && y < read.y + read.height)
    return read.isCovered(x, y);
  let minX = Number.POSITIVE_INFINITY;
  let minY = Number.POSITIVE_INFINITY;
  let maxX = Number.NEGATIVE_INFINITY;
  let maxY = Number.NEGATIVE_INFINITY;
  for (const c of g.commands) {
    if (c.op === "rect" || c.op === "roundRect") {
      if (x >= c.x && x <= c.x + c.w && y >= c.y && y <= c.y + c.h) return true;
    } else if (c.op === "ellipse") {
      const dx = (x - c.cx) / (c.rx || 1);
      const dy = (y - c.cy) / (c.ry || 1);
      if (dx * dx + dy * dy <= 1) return true;
    } else if (c.op === "moveTo" || c.op === "lineTo") {
      minX = Math.min(minX, c.x);
      maxX = Math.max(maxX, c.x);
      minY = Math.min(minY, c.y);
      maxY = Math.max(maxY, c.y);
    }
  }
  return x >= minX && x <= maxX && y >= minY && y <= maxY;
}

registerComponent("Mask", Mask);
serializable(Mask, { maskType: "number", inverted: "boolean" });
