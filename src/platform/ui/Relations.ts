import type { GObject } from "./GObject";
import type { RelationType } from "./packageFormat";

/**
 * Keeps an object's size or place tied to its parent's size: when the parent grows by dw x dh, a
 * "width" relation grows the object by dw, "center" moves it by dw / 2, "right" by dw, and so on.
 */
export class Relations {
  // Made on the first relation: most objects have none.
  private types: Set<RelationType> | null = null;

  constructor(readonly owner: GObject) {}

  add(type: RelationType): void {
    this.types ??= new Set();
    this.types.add(type);
  }

  remove(type: RelationType): void {
    this.types?.delete(type);
  }

  get isEmpty(): boolean {
    return !this.types?.size;
  }

  clear(): void {
    this.types?.clear();
  }

  /** The parent's size changed by (dw, dh). */
  parentResized(dw: number, dh: number): void {
    if (!this.types?.size) return;
    const o = this.owner;
    let { x, y, width, height } = o;
    if (this.types.has("width")) width += dw;
    if (this.types.has("height")) height += dh;
    if (this.types.has("center")) x += dw / 2;
    if (this.types.has("right")) x += dw;
    if (this.types.has("middle")) y += dh / 2;
    if (this.types.has("bottom")) y += dh;
    o.setSize(width, height);
    o.setXY(x, y);
  }

  /**
   * An object's size changed; its children follow through their own relations, also while the
   * object is being placed: a built component sized by its placement takes its children along.
   */
  static ownerResized(owner: GObject, dw: number, dh: number): void {
    if (dw === 0 && dh === 0) return;
    const children = (owner as { children?: readonly GObject[] }).children;
    if (!children) return;
    for (const c of children) c._relations?.parentResized(dw, dh);
  }
}
