import type { ItemDataRow } from "../../island/config/IslandCfgRows";
import type { ItemDataAttrName } from "../../island/items/ItemDataAttr";

/** An attribute of an item row read as a number; 0 when it is none. */
export function attrValue(row: ItemDataRow, attr: ItemDataAttrName): number {
  const v = Number(row[attr]);
  return Number.isFinite(v) ? v : 0;
}
