/*
 * Lays out diary lines in a fixed set of slots stacked from top to bottom. Each slot receives its
 * line first and is then positioned from the heights of the slots above it.
 */
import { CustomComponentBase } from "../../../framework/view/base/CustomComponentBase";
import { requireResourceLoaded } from "../../../framework/view/base/viewMarkers";
import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import { CustomBookItem, type ShowInfo } from "./CustomBookItem";

/** A diary page of six line slots; a page holds at most four lines, the hint one. */
export class CustomBook extends CustomComponentBase {
  static override VIEW_NAME = "CustomBook";
  bookItem1: CustomBookItem | null = null;
  bookItem2: CustomBookItem | null = null;
  bookItem3: CustomBookItem | null = null;
  bookItem4: CustomBookItem | null = null;
  bookItem5: CustomBookItem | null = null;
  bookItem6: CustomBookItem | null = null;

  override _getResourceName(): string {
    return "ui://book/CustomBook";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      cc_bookItem1: [CustomBookItem],
      cc_bookItem2: [CustomBookItem],
      cc_bookItem3: [CustomBookItem],
      cc_bookItem4: [CustomBookItem],
      cc_bookItem5: [CustomBookItem],
      cc_bookItem6: [CustomBookItem],
    } satisfies BindingTable<CustomBook>;
  }

  private static readonly SLOT_GAP = 2;

  /**
   * Lines fill the slots by index. Slots past the end of the input are initialised with null,
   * which clears what an earlier page left there, and lines beyond the sixth are not shown.
   */
  init(lines: readonly ShowInfo[]): void {
    const slots = [
      this.bookItem1,
      this.bookItem2,
      this.bookItem3,
      this.bookItem4,
      this.bookItem5,
      this.bookItem6,
    ];
    let y = 0;
    slots.forEach((slot, i) => {
      if (!slot) return;
      slot.init(lines[i] ?? null);
      // Each slot starts below the one before, whose height follows the length of its entry.
      slot.y = y;
      // The height is read only after init has filled the slot. With heights of 40 and 60, the
      // first three slots sit at 0, 42 and 104. An unbound slot is skipped and takes no space,
      // while one given null still adds its height and the gap.
      y += slot.height + CustomBook.SLOT_GAP;
    });
  }

  static {
    requireResourceLoaded(CustomBook, "init");
  }
}
