/*
 * Fills one row of the item card from an ItemAttrRow: the name picks the icon and the sign of the
 * value decides text and colour page. CustomItemInfo builds the rows and calls fillData on each
 * list child.
 */
import { CustomComponentBase } from "../../../framework/view/base/CustomComponentBase";
import { requireResourceLoaded } from "../../../framework/view/base/viewMarkers";
import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import { Controller, GLoader, GTextField } from "../../../framework/view/kit";

/** One attribute of an item as its card shows it. */
export interface ItemAttrRow {
  name: string;
  value: number;
}

/** One attribute row of the item card: icon, signed value, and green or red. */
export class CustomItemAttr extends CustomComponentBase {
  static override VIEW_NAME = "CustomItemAttr";
  labelValue: GTextField | null = null;
  nodeIcon: GLoader | null = null;
  valueColor: Controller | null = null;
  info: ItemAttrRow | null = null;

  override _getResourceName(): string {
    return "ui://item/CustomItemAttr";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      cc_labelValue: [GTextField],
      cc_nodeIcon: [GLoader],
      cc_valueColor: [Controller],
    } satisfies BindingTable<CustomItemAttr>;
  }

  fillData(row: ItemAttrRow): void {
    this.info = row;
    if (this.nodeIcon) this.nodeIcon.url = `icons/base/${row.name}`;
    // Only positive values need a sign added, as negative ones bring their own: 3 reads "+3" on
    // page 0, -2 reads "-2" on page 1, and 0 would read "0" on page 1.
    if (this.labelValue) this.labelValue.text = row.value > 0 ? `+${row.value}` : String(row.value);
    if (this.valueColor) this.valueColor.selectedIndex = row.value > 0 ? 0 : 1;
  }

  static {
    requireResourceLoaded(CustomItemAttr, "fillData");
  }
}
