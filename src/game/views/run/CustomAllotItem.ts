import { CustomComponentBase } from "../../../framework/view/base/CustomComponentBase";
import { requireResourceLoaded } from "../../../framework/view/base/viewMarkers";
import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import { GLoader, GTextField } from "../../../framework/view/kit";
import { IslandCfg } from "../../island/config/IslandCfg";
import { CustomItemMiniAttr } from "../inventory/CustomItemMiniAttr";

/** One kind of item the allotment offers, with how many the two boxes hold. */
export interface AllotRow {
  id: string;
  count: number;
}

/** A row of the allotment: the item's icon, count and attribute badges. */
export class CustomAllotItem extends CustomComponentBase {
  static override VIEW_NAME = "CustomAllotItem";
  labelCount: GTextField | null = null;
  nodeIcon: GLoader | null = null;
  nodeMiniAttr: CustomItemMiniAttr | null = null;
  row: AllotRow | null = null;

  override _getResourceName(): string {
    return "ui://allot/CustomAllotItem";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      cc_labelCount: [GTextField],
      cc_nodeIcon: [GLoader],
      cc_nodeMiniAttr: [CustomItemMiniAttr],
    } satisfies BindingTable<CustomAllotItem>;
  }

  fillData(row: AllotRow): void {
    this.row = row;
    const item = IslandCfg.get_ItemDataList(row.id);
    if (this.labelCount) this.labelCount.text = `x${row.count}`;
    if (this.nodeIcon) this.nodeIcon.url = item ? `ui://icon/${item.Res}` : "";
    this.nodeMiniAttr?.fillData(row.id);
  }

  static {
    requireResourceLoaded(CustomAllotItem, "fillData");
  }
}
