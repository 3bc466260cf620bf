import { clock } from "../engine/Clock";
import { GList } from "./GList";
import type { GObject } from "./GObject";
import type { PackageItem } from "./PackageItem";
import { type ChildrenAhead, UIObjectFactory } from "./UIObjectFactory";
import { UIPackage } from "./UIPackage";

/** A list inside each row, whose own fill makes as many rows as its item has: one count per item. */
export interface ListInRows {
  name: string;
  counts: readonly number[];
}

/**
 * The contents of the first rows of a virtual list, made ahead in steps while its screen is built
 * over frames: the rows themselves are made as ever, by the list's fill, each taking one content.
 * Only rows whose children are all of the kit's own classes are made ahead, so that no view is
 * bound, set up or reported open before the fill makes it. A list inside the rows may have its
 * first rows' contents made too, after these: the lists of all rows share them.
 */
export class RowsAhead {
  private readonly waiting: ChildrenAhead[] = [];
  private readonly made: ChildrenAhead[] = [];
  /** The list inside the rows whose rows are still to be made ahead, once these rows' are. */
  private inRows: ListInRows | null = null;
  /** The rows of the list inside the rows, by that list's name. */
  private nested: { name: string; rows: RowsAhead } | null = null;
  /**
   * The lists inside the rows that were handed these rows, which forget them when they are given up;
   * any one of them giving them up (disposed mid-fill) gives them up for all.
   */
  private readonly lent: GList[] = [];

  private constructor(private readonly item: PackageItem) {}

  /**
   * For `list`, made ahead and not yet set up: the rows of its default item its first fill makes, at
   * most `most`, and as a `virtual` list only those in view, and those of `inRows` in them; null when
   * there are none to make.
   */
  static forList(
    list: GList,
    most: number,
    virtual: boolean,
    inRows: ListInRows | null = null,
  ): RowsAhead | null {
    const item = UIPackage.getItemByURL(list.defaultItem);
    if (!item || !UIObjectFactory._childrenOfKitClasses(item)) return null;
    const count = virtual ? Math.min(most, list.itemsInView(item.width, item.height)) : most;
    const rows = RowsAhead.ofItem(item, count);
    if (rows) rows.inRows = inRows;
    return rows;
  }

  private static ofItem(item: PackageItem, count: number): RowsAhead | null {
    if (count <= 0) return null;
    const rows = new RowsAhead(item);
    for (let i = 0; i < count; i++) rows.waiting.push(UIObjectFactory.buildAhead(item) as ChildrenAhead);
    return rows;
  }

  get done(): boolean {
    return this.waiting.length === 0 && this.inRows === null && (this.nested?.rows.done ?? true);
  }

  /** Makes children until all rows' are made or the work clock reaches `deadline`; at least one. */
  step(deadline: number): void {
    while (this.waiting.length > 0) {
      const ahead = this.waiting[0] as ChildrenAhead;
      if (ahead.step(deadline)) this.made.push(this.waiting.shift() as ChildrenAhead);
      if (clock.workNow() >= deadline) return;
    }
    if (this.inRows) {
      this.nested = this.nestedRows(this.inRows);
      this.inRows = null;
    }
    if (this.nested && !this.nested.rows.done) this.nested.rows.step(deadline);
  }

  /**
   * The rows of the list inside the rows: as many as the rows made here could show at most, the
   * fill's order of items being its own.
   */
  private nestedRows(inRows: ListInRows): { name: string; rows: RowsAhead } | null {
    const list = this.made[0]?.madeChild(inRows.name);
    if (!(list instanceof GList)) return null;
    const item = UIPackage.getItemByURL(list.defaultItem);
    if (!item || !UIObjectFactory._childrenOfKitClasses(item)) return null;
    const most = [...inRows.counts]
      .sort((a, b) => b - a)
      .slice(0, this.made.length)
      .reduce((sum, n) => sum + n, 0);
    const rows = RowsAhead.ofItem(item, most);
    return rows ? { name: inRows.name, rows } : null;
  }

  /** Asks the page's renderer to draw the contents made, while they are off the stage. */
  drawAhead(): void {
    for (const ahead of this.made) ahead.drawAhead();
    this.nested?.rows.drawAhead();
  }

  /** A row of `url` built with contents made ahead, or null when that is not this item or none is left. */
  newRow(url: string): GObject | null {
    if (url !== this.item.url) return null;
    const ahead = this.made.shift();
    if (!ahead) return null;
    const nested = this.nested;
    const inner = nested ? ahead.madeChild(nested.name) : null;
    if (nested && inner instanceof GList) {
      inner.takeRowsAhead(nested.rows);
      nested.rows.lent.push(inner);
    }
    return UIObjectFactory.newObjectFrom(this.item, ahead);
  }

  /** Disposes what no row took; the lists these rows were handed forget them. */
  cancel(): void {
    for (const ahead of this.waiting) ahead.cancel();
    for (const ahead of this.made) ahead.cancel();
    this.waiting.length = 0;
    this.made.length = 0;
    this.inRows = null;
    this.nested?.rows.cancel();
    this.nested = null;
    // Each list's drop comes back here, with nothing left to give up.
    for (const list of this.lent.splice(0)) list.dropRowsAhead();
  }
}
