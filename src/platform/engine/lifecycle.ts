import type { Component } from "./Component";

/**
 * Keeps the components that get `start`, `update` and `lateUpdate` calls. Components enabled during
 * a frame join at the start of the next one; disabled ones leave a hole that is compacted after the
 * walk, so changes made while walking are safe.
 */
class ComponentSchedulerImpl {
  /** Components waiting for their start, in the order they were enabled. */
  private pendingStart = new Set<Component>();
  private updaters: Array<Component | null> = [];
  private lateUpdaters: Array<Component | null> = [];
  private holes = false;

  enable(comp: Component): void {
    this.pendingStart.add(comp);
  }

  disable(comp: Component): void {
    this.pendingStart.delete(comp);
    if (comp._updateSlot >= 0) {
      this.updaters[comp._updateSlot] = null;
      comp._updateSlot = -1;
      this.holes = true;
    }
    if (comp._lateUpdateSlot >= 0) {
      this.lateUpdaters[comp._lateUpdateSlot] = null;
      comp._lateUpdateSlot = -1;
      this.holes = true;
    }
  }

  tick(dt: number): void {
    this.startPending();
    const updaters = this.updaters;
    const n = updaters.length;
    for (let i = 0; i < n; i++) {
      const c = updaters[i];
      if (c) c.update(dt);
    }
    const late = this.lateUpdaters;
    const m = late.length;
    for (let i = 0; i < m; i++) {
      const c = late[i];
      if (c) c.lateUpdate(dt);
    }
    if (this.holes) this.compact();
  }

  clear(): void {
    for (const c of this.updaters) if (c) c._updateSlot = -1;
    for (const c of this.lateUpdaters) if (c) c._lateUpdateSlot = -1;
    this.pendingStart = new Set();
    this.updaters = [];
    this.lateUpdaters = [];
    this.holes = false;
  }

  private startPending(): void {
    // A start may enable further components; they start in the same pass.
    while (this.pendingStart.size) {
      const batch = this.pendingStart;
      this.pendingStart = new Set();
      for (const c of batch) {
        if (!c.enabledInHierarchy) continue;
        if (!c._started) {
          c._started = true;
          c.start();
        }
        if (!c.enabledInHierarchy) continue;
        if (c._hasUpdate && c._updateSlot < 0) {
          c._updateSlot = this.updaters.length;
          this.updaters.push(c);
        }
        if (c._hasLateUpdate && c._lateUpdateSlot < 0) {
          c._lateUpdateSlot = this.lateUpdaters.length;
          this.lateUpdaters.push(c);
        }
      }
    }
  }

  private compact(): void {
    this.holes = false;
    this.updaters = this.updaters.filter((c) => c !== null);
    this.updaters.forEach((c, i) => {
      if (c) c._updateSlot = i;
    });
    this.lateUpdaters = this.lateUpdaters.filter((c) => c !== null);
    this.lateUpdaters.forEach((c, i) => {
      if (c) c._lateUpdateSlot = i;
    });
  }
}

export const componentScheduler = new ComponentSchedulerImpl();
