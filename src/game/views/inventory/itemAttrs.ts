import type { ItemDataRow } from "../../island/config/IslandCfgRows";
import { ItemDataAttr, type ItemDataAttrName } from "../../island/items/ItemDataAttr";

/** The attributes the card and the badges show, in their order; the others are never shown. */
export const showAttrList: readonly ItemDataAttrName[] = [
  ItemDataAttr.Food,
  ItemDataAttr.Water,
  ItemDataAttr.Energy,
  ItemDataAttr.Mood,
  ItemDataAttr.Cold,
  ItemDataAttr.Hot,
];

/** An attribute of an item row read as a number; 0 when it is none. */
export function attrValue(row: ItemDataRow, attr: ItemDataAttrName): number {
  const v = Number(row[attr]);
  return Number.isFinite(v) ? v : 0;
}
