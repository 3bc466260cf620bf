import { Vec3 } from "../../../platform/engine/math/Vec3";

/** Easing of an arc flight: 0 none, 1 slower then faster, 2 ever faster. */
export type BezierSpeedType = 0 | 1 | 2;

/** Moves a point along a quadratic arc between two points; its owner steps it every frame. */
export class Bezier {
  startPos = new Vec3();
  topPos = new Vec3();
  endPos = new Vec3();
  lerpNum = 0;
  lerpSpeed = 0.1;
  speedType: BezierSpeedType = 0;
  speedScale = 1;
  moveTime = 1;
  curPos: Vec3 | null = null;
  start = false;
  startBack: (() => void) | null = null;
  callBack: ((pos: Vec3) => void) | null = null;
  endBack: (() => void) | null = null;
  halfBack: (() => void) | null = null;

  InitSpeed(speed: number): void {
    this.lerpSpeed = speed;
  }

  InitSpeedType(type: BezierSpeedType): void {
    this.speedType = type;
  }

  InitCallBack(
    startBack: (() => void) | null,
    callBack: ((pos: Vec3) => void) | null,
    endBack: (() => void) | null,
    halfBack: (() => void) | null,
  ): void {
    this.startBack = startBack;
    this.callBack = callBack;
    this.endBack = endBack;
    this.halfBack = halfBack;
  }

  /** Starts a flight and gives its expected duration in seconds. */
  BezierTo(from: Readonly<Vec3>, to: Readonly<Vec3>, height = 2): number {
    this.start = true;
    this.lerpNum = 0;
    this.speedScale = 1;
    this.startPos = from.clone();
    this.endPos = to.clone();
    this.speedType = height === 0 ? 2 : 1;
    this.topPos = new Vec3((from.x + to.x) / 2, Math.max(from.y, to.y) + height, (from.z + to.z) / 2);
    this.startBack?.();
    this.moveTime = Math.hypot(to.x - from.x, to.y - from.y, to.z - from.z) / this.lerpSpeed;
    return this.moveTime + 0.5;
  }

  /** Gives true when it was moving at the call, also for the step that ends the flight. */
  update(dt: number): boolean {
    if (!this.start) return false;
    const firstHalf = this.lerpNum < 0.5;
    this.changeSpeed(firstHalf);
    this.lerpNum += (dt / this.moveTime) * this.speedScale;
    if (firstHalf && this.lerpNum >= 0.5) this.halfBack?.();
    if (this.lerpNum >= 1) {
      this.curPos = this.endPos.clone();
      this.lerpNum = 0;
      this.start = false;
      this.endBack?.();
    } else {
      this.curPos = this.getLerpPos(this.startPos, this.topPos, this.endPos, this.lerpNum);
    }
    this.callBack?.(this.curPos.clone());
    return true;
  }

  // The factor changes once per step, not per second, as the template's flights were tuned that way.
  private changeSpeed(firstHalf: boolean): void {
    if (this.speedType === 1) {
      if (firstHalf && this.speedScale >= 0.6) this.speedScale *= 0.95;
      else if (!firstHalf && this.speedScale <= 1.4) this.speedScale *= 1.05;
    } else if (this.speedType === 2 && this.speedScale <= 1.6) {
      this.speedScale *= 1.05;
    }
  }

  stop(): void {
    this.start = false;
  }

  Pos(): Vec3 | null {
    return this.curPos ? this.curPos.clone() : null;
  }

  updatePos(lerp = 0): Vec3 {
    if (lerp !== 0) this.lerpNum = lerp;
    this.curPos = this.getLerpPos(this.startPos, this.topPos, this.endPos, this.lerpNum);
    return this.curPos.clone();
  }

  getLerpPos(a: Readonly<Vec3>, b: Readonly<Vec3>, c: Readonly<Vec3>, t: number): Vec3 {
    if (t <= 0) return a.clone();
    if (t >= 1) return c.clone();
    const p = lerp(a, b, t);
    return lerp(p, lerp(b, c, t), t);
  }
}

function lerp(a: Readonly<Vec3>, b: Readonly<Vec3>, t: number): Vec3 {
  return new Vec3(a.x + (b.x - a.x) * t, a.y + (b.y - a.y) * t, a.z + (b.z - a.z) * t);
}
