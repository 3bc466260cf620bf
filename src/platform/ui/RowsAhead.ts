import { clock } from "../engine/Clock";
import type { GList } from "./GList";
import type { GObject } from "./GObject";
import type { PackageItem } from "./PackageItem";
import { type ChildrenAhead, UIObjectFactory } from "./UIObjectFactory";
import { UIPackage } from "./UIPackage";

/**
 * The contents of the first rows of a virtual list, made ahead in steps while its screen is built
 * over frames: the rows themselves are made as ever, by the list's fill, each taking one content.
 * Only rows whose children are all of the kit's own classes are made ahead, so that no view is
 * bound, set up or reported open before the fill makes it.
 */
export class RowsAhead {
  private readonly waiting: ChildrenAhead[] = [];
  private readonly made: ChildrenAhead[] = [];

  private constructor(private readonly item: PackageItem) {}

  /**
   * For `list`, made ahead and not yet set up: the rows of its default item its first fill makes, at
   * most `most`, and as a `virtual` list only those in view; null when there are none to make.
   */
  static forList(list: GList, most: number, virtual: boolean): RowsAhead | null {
    const item = UIPackage.getItemByURL(list.defaultItem);
    if (!item || !UIObjectFactory._childrenOfKitClasses(item)) return null;
    const count = virtual ? Math.min(most, list.itemsInView(item.width, item.height)) : most;
    if (count <= 0) return null;
    const rows = new RowsAhead(item);
    for (let i = 0; i < count; i++) rows.waiting.push(UIObjectFactory.buildAhead(item) as ChildrenAhead);
    return rows;
  }

  get done(): boolean {
    return this.waiting.length === 0;
  }

  /** Makes children until all rows' are made or the work clock reaches `deadline`; at least one. */
  step(deadline: number): void {
    while (this.waiting.length > 0) {
      const ahead = this.waiting[0] as ChildrenAhead;
      if (ahead.step(deadline)) this.made.push(this.waiting.shift() as ChildrenAhead);
      if (clock.workNow() >= deadline) return;
    }
  }

  /** Asks the page's renderer to draw the contents made, while they are off the stage. */
  drawAhead(): void {
    for (const ahead of this.made) ahead.drawAhead();
  }

  /** A row of `url` built with contents made ahead, or null when that is not this item or none is left. */
  newRow(url: string): GObject | null {
    if (url !== this.item.url) return null;
    const ahead = this.made.shift();
    return ahead ? UIObjectFactory.newObjectFrom(this.item, ahead) : null;
  }

  cancel(): void {
    for (const ahead of this.waiting) ahead.cancel();
    for (const ahead of this.made) ahead.cancel();
    this.waiting.length = 0;
    this.made.length = 0;
  }
}
