import { GButton, type GList, type GObject } from "../../../../framework/view/kit";

// Rows of a virtual list are reused, so each row object gets its click handler once and asks which
// entry it shows at the moment of the click.
const rowIndex = new WeakMap<GObject, number>();

/** Makes the list virtual with button rows titled by their entries' texts, reporting clicked entries. */
export function bindEntryRows<E extends { text: string }>(
  list: GList,
  entries: () => readonly E[],
  onClick: (entry: E) => void,
): void {
  list.setVirtual();
  list.itemRenderer = (i, row) => {
    const entry = entries()[i];
    if (row instanceof GButton) row.title = entry?.text ?? "";
    if (!rowIndex.has(row))
      row.onClick(() => {
        const e = entries()[rowIndex.get(row) ?? -1];
        if (e) onClick(e);
      });
    rowIndex.set(row, i);
  };
}
