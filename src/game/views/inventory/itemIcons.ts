import { IslandCfg } from "../../island/config/IslandCfg";
import { showAttrList } from "./itemAttrs";

/** The picture an item view shows for an item id; empty for an id the table lacks. */
export function itemIconUrl(id: string): string {
  const row = IslandCfg.get_ItemDataList(id);
  return row ? `ui://iconBig/${row.Res}` : "";
}

/** Every attribute icon the item card and the badges can show: each attribute's icon and its three badge levels. */
export const attrIconPaths: readonly string[] = showAttrList.flatMap((attr) =>
  ["", "1", "2", "3"].map((level) => `icons/base/${attr}${level}`),
);
