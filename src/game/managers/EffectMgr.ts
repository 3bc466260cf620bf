import { Timer } from "../../framework/core/Timer";
import { db } from "../../framework/db/_AutoExportDb";
import { Prefab } from "../../platform/engine/assets/Prefab";
import { director } from "../../platform/engine/director";
import { resetOnStop } from "../../platform/engine/engine";
import { log } from "../../platform/engine/log";
import { Vec3 } from "../../platform/engine/math/Vec3";
import type { Node } from "../../platform/engine/Node";
import { instantiate } from "../../platform/engine/prefab";
import { resources } from "../../platform/engine/resources";

/** A rotation as a quaternion; the 2D scenes only turn effects about z. */
export interface Quat {
  x: number;
  y: number;
  z: number;
  w: number;
}

const NO_TURN: Quat = { x: 0, y: 0, z: 0, w: 1 };

/** Plays short effects by id of the effect table: a fresh instance under a parent for a life time. */
export class EffectMgr {
  private static _inst: EffectMgr | null = null;
  static readonly EffectUrl = "effect/prefab/";

  static get Inst(): EffectMgr {
    if (!EffectMgr._inst) new EffectMgr();
    return EffectMgr._inst as unknown as EffectMgr;
  }

  static _reset(): void {
    EffectMgr._inst = null;
  }

  constructor() {
    if (!EffectMgr._inst) EffectMgr._inst = this;
  }

  GetEffectUrl(id: string | number): string | null {
    const row = db.get_from_effect_db?.(String(id));
    return row ? `${EffectMgr.EffectUrl}${String(row.effectName)}` : null;
  }

  play3DEffectId(
    id: string | number | null | undefined,
    pos: Readonly<Vec3>,
    rot: Quat = NO_TURN,
    scale: Readonly<Vec3> = new Vec3(1, 1, 1),
    life = 2,
    parent?: Node | null,
  ): void {
    if (id === null || id === undefined || id === "" || id === 0 || id === "0") return;
    const path = this.GetEffectUrl(id);
    if (path) this.play3DEffect(path, pos, rot, scale, life, parent);
  }

  play3DEffect(
    path: string,
    pos: Readonly<Vec3>,
    rot: Quat = NO_TURN,
    scale: Readonly<Vec3> = new Vec3(1, 1, 1),
    life = 2,
    parent?: Node | null,
  ): void {
    const host = parent ?? director.getScene();
    resources.load(path, Prefab, (err, prefab) => {
      if (err || !prefab || !host?.isValid) return;
      const node = instantiate(prefab);
      if (!node.isValid) return;
      host.addChild(node);
      node.setPosition(pos.x, pos.y, pos.z);
      node.setScale(scale.x, scale.y, scale.z);
      node.angle = (2 * Math.atan2(rot.z, rot.w) * 180) / Math.PI;
      node.active = true;
      if (life === -1) return;
      // Not bound to a node: the end of a life whose parent went first finds nothing to remove.
      if (life > 0) Timer.callLater(life, () => EffectMgr.end(node));
      else EffectMgr.end(node);
    });
  }

  /** No instance is ever kept idle, so there is never a pool to clear. */
  ClearPool(path?: string): void {
    log.info("没找到想要清理的对象池", path ?? "");
  }

  private static end(node: Node): void {
    if (!node.isValid || !node.parent) return;
    node.active = false;
    node.destroy();
  }
}

resetOnStop(() => EffectMgr._reset());
