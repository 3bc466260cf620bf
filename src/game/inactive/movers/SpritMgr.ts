import { log } from "../../../platform/engine/log";
import type { Node } from "../../../platform/engine/Node";

const POOL_CAP = 100;

/** Inactive engine nodes kept by key for reuse, at most a hundred per key. */
export class SpritMgr {
  private static _inst: SpritMgr | null = null;
  // Keyed by data texts, so no prototype; a cleared key holds nothing until pushed to again.
  nodePool: Record<string, Node[] | undefined> = Object.create(null);

  constructor() {
    if (!SpritMgr._inst) SpritMgr._inst = this;
  }

  static get Inst(): SpritMgr {
    return SpritMgr._inst ?? new SpritMgr();
  }

  /** The most recently pooled node of the key, still inactive, or none. */
  getFromPool(key: string): Node | null {
    return this.nodePool[key]?.pop() ?? null;
  }

  pushToPool(key: string, node: Node): void {
    node.removeFromParent();
    let list = this.nodePool[key];
    if (!list) {
      list = [];
      this.nodePool[key] = list;
    }
    if (list.length >= POOL_CAP) {
      node.destroy();
      return;
    }
    node.active = false;
    list.push(node);
  }

  ClearPool(key: string | null = null): void {
    const keys = key === null ? Object.keys(this.nodePool) : [key];
    for (const k of keys) {
      const list = this.nodePool[k];
      if (!list) {
        log.info("没找到想要清理的对象池");
        continue;
      }
      for (const node of list) node.destroy();
      delete this.nodePool[k];
    }
  }

  static _reset(): void {
    SpritMgr._inst = null;
  }
}
