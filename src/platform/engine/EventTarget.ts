/** Named events with listeners called in subscription order, optionally tagged with an owner. */
export type Listener = (...args: never[]) => unknown;

interface Entry {
  fn: Listener;
  target: unknown;
  once: boolean;
  removed: boolean;
}

export class EventTarget {
  private readonly table = new Map<string, Entry[]>();
  /** Counts restores: an emit that began before one goes no further. */
  private restores = 0;

  on<F extends Listener>(type: string, fn: F, target?: unknown): F {
    this.list(type).push({ fn, target, once: false, removed: false });
    return fn;
  }

  once<F extends Listener>(type: string, fn: F, target?: unknown): F {
    this.list(type).push({ fn, target, once: true, removed: false });
    return fn;
  }

  /** Removes matching listeners; without `fn` every listener of `target` (or all) for the type. */
  off(type: string, fn?: Listener, target?: unknown): void {
    const entries = this.table.get(type);
    if (!entries) return;
    const kept = entries.filter((e) => {
      const match = (fn === undefined || e.fn === fn) && (target === undefined || e.target === target);
      if (match) e.removed = true;
      return !match;
    });
    if (kept.length) this.table.set(type, kept);
    else this.table.delete(type);
  }

  targetOff(target: unknown): void {
    for (const type of [...this.table.keys()]) this.off(type, undefined, target);
  }

  hasListener(type: string, fn?: Listener, target?: unknown): boolean {
    const entries = this.table.get(type);
    if (!entries) return false;
    return entries.some(
      (e) => (fn === undefined || e.fn === fn) && (target === undefined || e.target === target),
    );
  }

  listenerCount(type: string): number {
    return this.table.get(type)?.length ?? 0;
  }

  /** Listeners added during the emit wait for the next one; removed ones are skipped at once. */
  emit(type: string, ...args: unknown[]): void {
    const entries = this.table.get(type);
    if (!entries) return;
    // A list is only ever appended to: removing a listener replaces it. So the entries there when
    // the emit began are a snapshot already, and no copy is made for each emit.
    const count = entries.length;
    const restores = this.restores;
    for (let i = 0; i < count && this.restores === restores; i++) {
      const e = entries[i] as Entry;
      if (e.removed) continue;
      if (e.once) this.off(type, e.fn, e.target);
      (e.fn as (...a: unknown[]) => unknown).apply(e.target, args);
    }
  }

  clear(): void {
    this.table.clear();
  }

  /** The listeners as they stand, to be put back by `restore`: a kept object returns to its first state. */
  save(): ReadonlyMap<string, readonly Listener[]> {
    const saved = new Map<string, Entry[]>();
    for (const [type, entries] of this.table)
      saved.set(
        type,
        entries.map((e) => ({ ...e })),
      );
    return saved as unknown as ReadonlyMap<string, readonly Listener[]>;
  }

  /** Puts the saved listeners back; an emit under way stops, as its listeners were replaced. */
  restore(saved: ReadonlyMap<string, readonly Listener[]>): void {
    this.restores++;
    const table = saved as unknown as ReadonlyMap<string, readonly Entry[]>;
    if (this.standsAs(table)) return;
    this.table.clear();
    for (const [type, entries] of table)
      this.table.set(
        type,
        entries.map((e) => ({ ...e })),
      );
  }

  /** Whether the listeners are the saved ones, in their order. */
  private standsAs(saved: ReadonlyMap<string, readonly Entry[]>): boolean {
    if (this.table.size !== saved.size) return false;
    for (const [type, was] of saved) {
      const now = this.table.get(type);
      if (!now || now.length !== was.length) return false;
      for (let i = 0; i < was.length; i++) {
        const a = now[i] as Entry;
        const b = was[i] as Entry;
        if (a.fn !== b.fn || a.target !== b.target || a.once !== b.once || a.removed) return false;
      }
    }
    return true;
  }

  private list(type: string): Entry[] {
    let entries = this.table.get(type);
    if (!entries) {
      entries = [];
      this.table.set(type, entries);
    }
    return entries;
  }
}
