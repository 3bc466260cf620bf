import { CustomComponentBase } from "../../../framework/view/base/CustomComponentBase";
import { requireResourceLoaded } from "../../../framework/view/base/viewMarkers";
import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import { GLoader, GTextField } from "../../../framework/view/kit";
import { IslandCfg } from "../../island/config/IslandCfg";
import type { ItemDataRow } from "../../island/config/IslandCfgRows";
import { ItemDataAttr, type ItemDataAttrName } from "../../island/items/ItemDataAttr";
import { CustomItemMiniAttr } from "../inventory/CustomItemMiniAttr";
import { attrValue } from "../inventory/itemAttrs";

/** One kind of item the allotment offers, with how many the two boxes hold. */
export interface AllotRow {
  id: string;
  count: number;
}

/** What eating an item changes in a survivor, in the order the card lists it, with its label. */
const GIVES: ReadonlyArray<[ItemDataAttrName, string]> = [
  [ItemDataAttr.Food, "饱食"],
  [ItemDataAttr.Water, "水量"],
  [ItemDataAttr.Mood, "心情"],
  [ItemDataAttr.Energy, "能量"],
];

/** One line per value an item changes, such as "饱食 +3"; empty when it changes none. */
export function givesText(row: ItemDataRow | null | undefined): string {
  if (!row) return "";
  const lines: string[] = [];
  for (const [attr, label] of GIVES) {
    const v = attrValue(row, attr);
    if (v !== 0) lines.push(`${label} ${v > 0 ? "+" : ""}${v}`);
  }
  return lines.join("\n");
}

/** A card of the allotment: the item's icon, count and attribute badges, and what eating it gives. */
export class CustomAllotItem extends CustomComponentBase {
  static override VIEW_NAME = "CustomAllotItem";
  labelCount: GTextField | null = null;
  nodeIcon: GLoader | null = null;
  nodeMiniAttr: CustomItemMiniAttr | null = null;
  textGives: GTextField | null = null;
  row: AllotRow | null = null;

  override _getResourceName(): string {
    return "ui://allot/CustomAllotItem";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      cc_labelCount: [GTextField],
      cc_nodeIcon: [GLoader],
      cc_nodeMiniAttr: [CustomItemMiniAttr],
      cc_textGives: [GTextField],
    } satisfies BindingTable<CustomAllotItem>;
  }

  fillData(row: AllotRow): void {
    this.row = row;
    const item = IslandCfg.get_ItemDataList(row.id);
    if (this.labelCount) this.labelCount.text = `x${row.count}`;
    if (this.nodeIcon) this.nodeIcon.url = item ? `ui://icon/${item.Res}` : "";
    this.nodeMiniAttr?.fillData(row.id);
    if (this.textGives) this.textGives.text = givesText(item);
  }

  static {
    requireResourceLoaded(CustomAllotItem, "fillData");
  }
}
