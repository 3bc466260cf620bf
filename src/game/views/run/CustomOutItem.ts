/*
 * Shows one slot in either of two states, switched by setItem: the numbered label when there is
 * nothing to draw, or the item's picture when the item table knows its id. The label's text is set
 * apart, by setIndex, and survives while hidden, so emptying the slot brings its number back.
 */
import { CustomComponentBase } from "../../../framework/view/base/CustomComponentBase";
import { requireResourceLoaded } from "../../../framework/view/base/viewMarkers";
import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import { GLoader, GTextField } from "../../../framework/view/kit";
import type { Vec2 } from "../../../platform/engine/math/Vec2";
import { Global } from "../../Global";
import { IslandCfg } from "../../island/config/IslandCfg";
import type { PlacedItem } from "../../island/items/ItemBox";

/** A carry slot of the packing screen: empty with its number, or the picture of what it carries. */
export class CustomOutItem extends CustomComponentBase {
  static override VIEW_NAME = "CustomOutItem";
  itemData: PlacedItem | null = null;
  labelName: GTextField | null = null;
  nodeItem: GLoader | null = null;

  override _getResourceName(): string {
    return "ui://item/CustomOutItem";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      cc_labelName: [GTextField],
      cc_nodeItem: [GLoader],
    } satisfies BindingTable<CustomOutItem>;
  }

  setIndex(index: number): void {
    if (this.labelName) this.labelName.text = `栏位${index}`;
  }

  setItem(item: PlacedItem | null): void {
    this.itemData = item;
    const picture = this.nodeItem;
    // An item whose id has no row is still kept in itemData, though the slot then looks empty.
    const row = item ? IslandCfg.get_ItemDataList(item.id) : null;
    if (picture) {
      picture.visible = row !== null;
      picture.url = row ? `ui://iconBig/${row.Res}` : "";
      // The picture takes the item's size in grid cells: one of Width 2 and Height 1 is drawn two
      // cells wide and one high.
      if (row) picture.setSize(Number(row.Width) * Global.CELL_SIZE, Number(row.Height) * Global.CELL_SIZE);
    }
    if (this.labelName) this.labelName.visible = row === null;
  }

  /** Whether a screen point lies on the slot, its edges included. */
  onIdleTouch(pos: Vec2): boolean {
    // The slot's rectangle is brought into the point's coordinates first. At x 100 and width 80 it
    // takes 100 to 180 inclusive, so two slots sharing an edge would both claim a point on it.
    const r = this.localToGlobalRect(0, 0, this.width, this.height);
    return pos.x >= r.x && pos.x <= r.x + r.width && pos.y >= r.y && pos.y <= r.y + r.height;
  }

  static {
    requireResourceLoaded(CustomOutItem, "setIndex", "setItem");
  }
}
