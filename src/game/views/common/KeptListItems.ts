import type { GList, GObject } from "../../../framework/view/kit";
import { resetOnStop } from "../../../platform/engine/engine";

/**
 * The item views of a list whose screen closes, kept for the list of that screen's next opening: a
 * screen that opens many times a run builds its items once. The new list takes them as it takes the
 * items of its own pool on a refresh, so they must be items whose renderer sets all they show.
 */
export class KeptListItems {
  private items: GObject[] = [];

  constructor(private readonly most: number) {
    // The views belong to the engine that made them.
    resetOnStop(() => {
      this.items = [];
    });
  }

  /** Takes the list's items off it, right before the list goes with its screen. */
  keep(list: GList | null): void {
    if (!list || list.isDisposed) return;
    for (const item of list.children.slice()) {
      if (this.items.length >= this.most) return;
      list.removeChild(item);
      this.items.push(item);
    }
  }

  /** Hands the kept items to a new list's pool, which it takes items from before it builds any. */
  lend(list: GList | null): void {
    if (!list) return;
    for (const item of this.items) if (!item.isDisposed) list.returnToPool(item);
    this.items = [];
  }
}
