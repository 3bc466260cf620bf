/** A 3D vector; nodes keep position, scale and Euler angles in these. */
export class Vec3 {
  constructor(
    public x = 0,
    public y = 0,
    public z = 0,
  ) {}

  clone(): Vec3 {
    return new Vec3(this.x, this.y, this.z);
  }

  set(x: number, y: number, z = this.z): this {
    this.x = x;
    this.y = y;
    this.z = z;
    return this;
  }

  equals(o: Vec3): boolean {
    return this.x === o.x && this.y === o.y && this.z === o.z;
  }
}

export function v3(x = 0, y = 0, z = 0): Vec3 {
  return new Vec3(x, y, z);
}
