/** A named value of a target that reads (and maybe writes) its own state. */
export interface EntryProperty {
  get(): unknown;
  /** Absent for a read-only property: a write is then ignored. */
  set?(value: unknown): void;
}

/**
 * A target seen as a dictionary, for expressions that compare or write the target itself: its
 * declared properties first, every other name a plain entry in a store without prototype.
 */
export class TargetEntries {
  private readonly props = new Map<string, EntryProperty>();
  readonly plain: Record<string, unknown> = Object.create(null);

  define(name: string, prop: EntryProperty): void {
    this.props.set(name, prop);
  }

  get(key: string): unknown {
    const prop = this.props.get(key);
    return prop ? prop.get() : this.plain[key];
  }

  set(key: string, value: unknown): void {
    const prop = this.props.get(key);
    if (prop) prop.set?.(value);
    else this.plain[key] = value;
  }
}
