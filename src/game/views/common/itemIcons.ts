import { IslandCfg } from "../../island/config/IslandCfg";
import { ItemDataAttr, type ItemDataAttrName } from "../../island/items/ItemDataAttr";
import { ResUrlMgr } from "../../ResUrlMgr";

// The hub names these pictures to load ahead before the item screens' code has arrived, so they
// live apart from those screens.

/** The attributes the item card and the badges show, in their order; the others are never shown. */
export const showAttrList: readonly ItemDataAttrName[] = [
  ItemDataAttr.Food,
  ItemDataAttr.Water,
  ItemDataAttr.Energy,
  ItemDataAttr.Mood,
  ItemDataAttr.Cold,
  ItemDataAttr.Hot,
];

/** Every attribute icon the item card and the badges can show: each attribute's icon and its three badge levels. */
export const attrIconPaths: readonly string[] = showAttrList.flatMap((attr) =>
  ["", "1", "2", "3"].map((level) => `icons/base/${attr}${level}`),
);

/** The picture an item view shows for an item id; empty for an id the table lacks. */
export function itemIconUrl(id: string): string {
  const row = IslandCfg.get_ItemDataList(id);
  return row ? ResUrlMgr.getUrl(row.Res) : "";
}
