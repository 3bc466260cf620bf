/** A 2D vector: touch locations, anchors and UI points. */
export class Vec2 {
  constructor(
    public x = 0,
    public y = 0,
  ) {}

  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }

  set(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  equals(o: Vec2): boolean {
    return this.x === o.x && this.y === o.y;
  }
}

export function v2(x = 0, y = 0): Vec2 {
  return new Vec2(x, y);
}
