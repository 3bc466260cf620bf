/*
 * Turns an item id and a count into one reward row, looking the id up in the item table for the
 * name, icon and quality frame. Nothing is kept between fills.
 */
import { CustomComponentBase } from "../../../framework/view/base/CustomComponentBase";
import { requireResourceLoaded } from "../../../framework/view/base/viewMarkers";
import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import { GLoader, GTextField } from "../../../framework/view/kit";
import { IslandCfg } from "../../island/config/IslandCfg";

/** A row of the reward popup: the item's frame of its quality, icon, name and "+" count. */
export class CustomRewardItem extends CustomComponentBase {
  static override VIEW_NAME = "CustomRewardItem";
  labelName: GTextField | null = null;
  labelCount: GTextField | null = null;
  nodeIcon: GLoader | null = null;
  nodeQuality: GLoader | null = null;

  override _getResourceName(): string {
    return "ui://reward/CustomRewardItem";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      cc_labelName: [GTextField],
      cc_labelCount: [GTextField],
      cc_nodeIcon: [GLoader],
      cc_nodeQuality: [GLoader],
    } satisfies BindingTable<CustomRewardItem>;
  }

  fillData(entry: { id: string; count: number }): void {
    // An id the table lacks still gives a readable row: the id stands in for the name and both
    // pictures are cleared, so a row filled before does not keep the last item's.
    const row = IslandCfg.get_ItemDataList(entry.id);
    if (this.labelName) this.labelName.text = row?.Name ?? entry.id;
    // The count is written as given, so 3 reads "+3" and 0 reads "+0".
    if (this.labelCount) this.labelCount.text = `+${entry.count}`;
    if (this.nodeIcon) this.nodeIcon.url = row ? `ui://icon/${row.Res}` : "";
    // The frame is picked by name from the row's Quality: a value of 2 loads "quality2".
    if (this.nodeQuality) this.nodeQuality.url = row ? `ui://reward/quality${row.Quality}` : "";
  }

  static {
    requireResourceLoaded(CustomRewardItem, "fillData");
  }
}
