/*
 * Shows one item's name and keeps its id, which the panel's click handler reads back from the row.
 */
import { CustomComponentBase } from "../../../framework/view/base/CustomComponentBase";
import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import { GTextField } from "../../../framework/view/kit";
import { IslandCfg } from "../../island/config/IslandCfg";

/** One item row of the in-run test panel, titled with the item's name. */
export class CustomBattleDebugItem extends CustomComponentBase {
  static override VIEW_NAME = "CustomBattleDebugItem";
  labelName: GTextField | null = null;
  itemId = "";

  override _getResourceName(): string {
    return "ui://battle/CustomBattleDebugItem";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return { cc_labelName: [GTextField] } satisfies BindingTable<CustomBattleDebugItem>;
  }

  fillData(itemId: string): void {
    // The id is set together with the label, so it stays empty, or keeps its earlier value, until
    // the resource is loaded. An id the table lacks is shown as the title itself.
    this.waitResourceLoaded(() => {
      this.itemId = itemId;
      if (this.labelName) this.labelName.text = IslandCfg.get_ItemDataList(itemId)?.Name ?? itemId;
    });
  }
}
