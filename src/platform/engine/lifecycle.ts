import type { Component } from "./Component";

/**
 * Keeps the components that get `start`, `update` and `lateUpdate` calls. Components enabled during
 * a frame join at the start of the next one; disabled ones leave a hole that is compacted after the
 * walk, so changes made while walking are safe. Both lists run in the order the components joined;
 * one that takes up a frame hook later goes where it would have stood had it had the hook all along.
 * Most component classes have no start and no frame hook: theirs do not wait for the next frame at
 * all, and should one take up a hook later, it joins at the next frame's start as one just enabled.
 */
class ComponentSchedulerImpl {
  /** Components waiting for their start, in the order they were enabled. */
  private pendingStart = new Set<Component>();
  private updaters: Array<Component | null> = [];
  private lateUpdaters: Array<Component | null> = [];
  private holes = false;
  private joined = 0;
  /** The slot being walked in each list, -1 outside the walk. */
  private updateAt = -1;
  private lateAt = -1;

  enable(comp: Component): void {
    if (comp._life.quiet && !comp._life.hasUpdate && !comp._life.hasLateUpdate) {
      comp._life.joinedQuietly = true;
      return;
    }
    this.pendingStart.add(comp);
  }

  disable(comp: Component): void {
    comp._life.joinedQuietly = false;
    this.pendingStart.delete(comp);
    this.dropUpdate(comp);
    this.dropLateUpdate(comp);
  }

  /** A running component took up or gave up its frame hooks. */
  hooksChanged(comp: Component): void {
    if (!comp._life.hasUpdate) this.dropUpdate(comp);
    if (!comp._life.hasLateUpdate) this.dropLateUpdate(comp);
    if (comp._life.joinedQuietly) {
      comp._life.joinedQuietly = false;
      if (comp.enabledInHierarchy) this.pendingStart.add(comp);
      return;
    }
    // Not yet joined (or joining at the next frame's start): the join reads the hooks then.
    if (!comp._life.started || !comp.enabledInHierarchy || this.pendingStart.has(comp)) return;
    if (comp._life.hasUpdate && comp._life.updateSlot < 0)
      this.updateAt = this.insert(this.updaters, comp, false, this.updateAt);
    if (comp._life.hasLateUpdate && comp._life.lateUpdateSlot < 0)
      this.lateAt = this.insert(this.lateUpdaters, comp, true, this.lateAt);
  }

  tick(dt: number): void {
    this.startPending();
    // The lists' lengths are read at each step: a component that takes up a hook during the walk is
    // inserted in its place, and still runs this frame if its place is ahead.
    const updaters = this.updaters;
    for (this.updateAt = 0; this.updateAt < updaters.length; this.updateAt++) {
      const c = updaters[this.updateAt];
      if (c) c.update(dt);
    }
    this.updateAt = -1;
    const late = this.lateUpdaters;
    for (this.lateAt = 0; this.lateAt < late.length; this.lateAt++) {
      const c = late[this.lateAt];
      if (c) c.lateUpdate(dt);
    }
    this.lateAt = -1;
    if (this.holes) this.compact();
  }

  clear(): void {
    for (const c of this.updaters) if (c) c._life.updateSlot = -1;
    for (const c of this.lateUpdaters) if (c) c._life.lateUpdateSlot = -1;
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
        if (!c._life.started) {
          c._life.started = true;
          c.start();
        }
        if (!c.enabledInHierarchy) continue;
        c._life.joinedAt = ++this.joined;
        if (c._life.hasUpdate && c._life.updateSlot < 0) {
          c._life.updateSlot = this.updaters.length;
          this.updaters.push(c);
        }
        if (c._life.hasLateUpdate && c._life.lateUpdateSlot < 0) {
          c._life.lateUpdateSlot = this.lateUpdaters.length;
          this.lateUpdaters.push(c);
        }
      }
    }
  }

  private dropUpdate(comp: Component): void {
    if (comp._life.updateSlot < 0) return;
    this.updaters[comp._life.updateSlot] = null;
    comp._life.updateSlot = -1;
    this.holes = true;
  }

  private dropLateUpdate(comp: Component): void {
    if (comp._life.lateUpdateSlot < 0) return;
    this.lateUpdaters[comp._life.lateUpdateSlot] = null;
    comp._life.lateUpdateSlot = -1;
    this.holes = true;
  }

  /** Puts `comp` before the first component that joined after it; answers the walk's slot moved along. */
  private insert(list: Array<Component | null>, comp: Component, late: boolean, walking: number): number {
    let at = list.length;
    while (at > 0) {
      const before = list[at - 1];
      if (before && before._life.joinedAt < comp._life.joinedAt) break;
      at--;
    }
    list.splice(at, 0, comp);
    for (let i = at; i < list.length; i++) {
      const c = list[i];
      if (!c) continue;
      if (late) c._life.lateUpdateSlot = i;
      else c._life.updateSlot = i;
    }
    return walking >= at ? walking + 1 : walking;
  }

  private compact(): void {
    this.holes = false;
    this.updaters = this.updaters.filter((c) => c !== null);
    this.updaters.forEach((c, i) => {
      if (c) c._life.updateSlot = i;
    });
    this.lateUpdaters = this.lateUpdaters.filter((c) => c !== null);
    this.lateUpdaters.forEach((c, i) => {
      if (c) c._life.lateUpdateSlot = i;
    });
  }
}

export const componentScheduler = new ComponentSchedulerImpl();
