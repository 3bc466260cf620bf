/** A 2D affine transform [a c tx; b d ty] mapping local points to the parent's space. */
export class Affine {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}

  /** Makes this the transform of a translation, a rotation in degrees and a scale; answers this. */
  setTRS(x: number, y: number, angleDeg: number, sx: number, sy: number): this {
    const r = (angleDeg * Math.PI) / 180;
    // Most objects are not turned: the cosine and sine of a zero angle (of either sign) are known.
    const cos = r === 0 ? 1 : Math.cos(r);
    const sin = r === 0 ? r : Math.sin(r);
    this.a = cos * sx;
    this.b = sin * sx;
    this.c = -sin * sy;
    this.d = cos * sy;
    this.tx = x;
    this.ty = y;
    return this;
  }

  /** this x other: apply `other` first, then this. */
  multiply(o: Affine): Affine {
    return new Affine().setProduct(this, o);
  }

  /**
   * Makes this `l` x `r` (apply `r` first, then `l`) and answers this; either may be this itself,
   * which lets a walk over many transforms reuse one object instead of making one per step.
   */
  setProduct(l: Affine, r: Affine): this {
    const a = l.a * r.a + l.c * r.b;
    const b = l.b * r.a + l.d * r.b;
    const c = l.a * r.c + l.c * r.d;
    const d = l.b * r.c + l.d * r.d;
    const tx = l.a * r.tx + l.c * r.ty + l.tx;
    const ty = l.b * r.tx + l.d * r.ty + l.ty;
    return this.set(a, b, c, d, tx, ty);
  }

  /** Whether some point maps onto each point: false once a scale of zero flattens the plane. */
  get invertible(): boolean {
    return this.a * this.d - this.b * this.c !== 0;
  }

  invert(): Affine {
    return new Affine().setInverse(this);
  }

  /** Makes this the inverse of `of` (all zeros when it has none) and answers this; `of` may be this itself. */
  setInverse(of: Affine): this {
    const det = of.a * of.d - of.b * of.c;
    if (det === 0) return this.set(0, 0, 0, 0, 0, 0);
    const ia = of.d / det;
    const ib = -of.b / det;
    const ic = -of.c / det;
    const id = of.a / det;
    return this.set(ia, ib, ic, id, -(ia * of.tx + ic * of.ty), -(ib * of.tx + id * of.ty));
  }

  private set(a: number, b: number, c: number, d: number, tx: number, ty: number): this {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    return this;
  }

  /** Where this maps a point, written into `out` when one is given. */
  apply(x: number, y: number, out: { x: number; y: number } = { x: 0, y: 0 }): { x: number; y: number } {
    out.x = this.a * x + this.c * y + this.tx;
    out.y = this.b * x + this.d * y + this.ty;
    return out;
  }
}
