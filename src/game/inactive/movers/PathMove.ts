import { Vec3 } from "../../../platform/engine/math/Vec3";

const ARRIVE_SQ = 0.1;

/** Moves a point through waypoints at a constant speed; its owner steps it every frame. */
export class PathMove {
  pathArr: Vec3[] = [];
  index = 0;
  aimPos: Vec3 | null = null;
  isAt = false;
  speed = 15;
  curPos: Vec3 | null = null;
  atCallBack: (() => void) | null = null;
  runType: 0 | 1 = 0;

  /** Without a start point the mover starts on the first waypoint and aims at the second. */
  InitPath(path: Vec3[], start: Vec3 | null = null): void {
    this.pathArr = path;
    this.isAt = false;
    this.index = start ? 0 : 1;
    // The start point itself is moved in place, as the caller may watch it.
    this.curPos = start ?? path[0] ?? null;
    this.aimPos = path[this.index] ?? null;
    this.runType = 1;
  }

  update(dt: number): void {
    if (this.runType !== 1) return;
    const cur = this.curPos;
    const aim = this.aimPos;
    if (!cur || !aim || this.isAt) return;
    const dx = aim.x - cur.x;
    const dy = aim.y - cur.y;
    const dz = aim.z - cur.z;
    const sq = dx * dx + dy * dy + dz * dz;
    if (sq <= ARRIVE_SQ) {
      this.index++;
      const next = this.pathArr[this.index];
      if (next) {
        this.aimPos = next;
        return;
      }
      this.isAt = true;
      this.pathArr = [];
      this.aimPos = null;
      this.runType = 0;
      this.atCallBack?.();
      return;
    }
    // The step is not cut at the waypoint: the arrival test above absorbs the overshoot.
    const k = (this.speed * dt) / Math.sqrt(sq);
    cur.set(cur.x + dx * k, cur.y + dy * k, cur.z + dz * k);
  }

  setAtCallBack(cb: (() => void) | null): void {
    this.atCallBack = cb;
  }

  IsAt(): boolean {
    return this.isAt;
  }

  CurPos(): Vec3 | null {
    return this.curPos ? this.curPos.clone() : null;
  }

  StartPos(): Vec3 {
    return this.pathArr[0]?.clone() ?? new Vec3();
  }

  EndPos(): Vec3 {
    return this.pathArr[this.pathArr.length - 1]?.clone() ?? new Vec3();
  }

  AimPos(): Vec3 {
    return this.aimPos?.clone() ?? new Vec3();
  }
}
