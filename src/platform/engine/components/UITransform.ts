import { Component } from "../Component";
import { registerComponent } from "../componentRegistry";
import { Rect } from "../math/Rect";
import { Size } from "../math/Size";
import { Vec3 } from "../math/Vec3";
import { serializable } from "../serialized";

/** The content size and anchor of a 2D node, and conversions between its space and the world's. */
export class UITransform extends Component {
  /** Among siblings, higher draws later; kept as data for screens that sort by it. */
  priority = 0;

  get width(): number {
    return this.node.width;
  }

  set width(value: number) {
    this.node.setContentSize(value, this.node.height);
  }

  get height(): number {
    return this.node.height;
  }

  set height(value: number) {
    this.node.setContentSize(this.node.width, value);
  }

  get contentSize(): Size {
    return new Size(this.node.width, this.node.height);
  }

  set contentSize(size: Readonly<Size>) {
    this.node.setContentSize(size.width, size.height);
  }

  setContentSize(width: number | Readonly<Size>, height?: number): void {
    if (typeof width === "number") this.node.setContentSize(width, height ?? this.node.height);
    else this.node.setContentSize(width.width, width.height);
  }

  get anchorX(): number {
    return this.node.anchorX;
  }

  set anchorX(value: number) {
    this.node.setAnchorPoint(value, this.node.anchorY);
  }

  get anchorY(): number {
    return this.node.anchorY;
  }

  set anchorY(value: number) {
    this.node.setAnchorPoint(this.node.anchorX, value);
  }

  setAnchorPoint(x: number, y: number): void {
    this.node.setAnchorPoint(x, y);
  }

  /** A world point in this node's space, relative to its anchor point. */
  convertToNodeSpaceAR(world: Readonly<Vec3>): Vec3 {
    const p = this.node.toLocal(world.x, world.y);
    return new Vec3(p.x, p.y, 0);
  }

  /** A point of this node's space (relative to its anchor point) in world space. */
  convertToWorldSpaceAR(local: Readonly<Vec3>): Vec3 {
    const p = this.node.toWorld(local.x, local.y);
    return new Vec3(p.x, p.y, 0);
  }

  /** The content rectangle in the parent's space (axis-aligned around a rotated node). */
  getBoundingBox(): Rect {
    const m = this.node.localMatrix();
    return this.boxThrough((x, y) => m.apply(x, y));
  }

  getBoundingBoxToWorld(): Rect {
    const m = this.node.worldMatrix();
    return this.boxThrough((x, y) => m.apply(x, y));
  }

  hitTest(worldX: number, worldY: number): boolean {
    return this.node.hitTest(worldX, worldY);
  }

  private boxThrough(map: (x: number, y: number) => { x: number; y: number }): Rect {
    const { width: w, height: h, anchorX: ax, anchorY: ay } = this.node;
    const corners = [
      map(-ax * w, -ay * h),
      map((1 - ax) * w, -ay * h),
      map(-ax * w, (1 - ay) * h),
      map((1 - ax) * w, (1 - ay) * h),
    ];
    const xs = corners.map((c) => c.x);
    const ys = corners.map((c) => c.y);
    const x = Math.min(...xs);
    const y = Math.min(...ys);
    return new Rect(x, y, Math.max(...xs) - x, Math.max(...ys) - y);
  }
}

registerComponent("UITransform", UITransform);
serializable(UITransform, {
  width: "number",
  height: "number",
  anchorX: "number",
  anchorY: "number",
  priority: "number",
});
