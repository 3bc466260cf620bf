/*
 * Shows the details of one item and lets the player turn it before dragging it off the card.
 * fillData keeps the original record and a deep clone of it; the card draws, turns and hands out
 * the clone, so the box's own record stays unchanged meanwhile. onTouchItem gives a drag the clone
 * together with its origin and box. Closing and deleting are left to the owner through closeCall
 * and deleteCall, which do nothing while null.
 */
import { Tools } from "../../../framework/core/Tools";
import { CustomComponentBase } from "../../../framework/view/base/CustomComponentBase";
import { requireResourceLoaded } from "../../../framework/view/base/viewMarkers";
import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import { GButton, GList, GLoader, GRichTextField } from "../../../framework/view/kit";
import { FguiScaleButton } from "../../../framework/view/touch/FguiScaleButton";
import type { Vec2 } from "../../../platform/engine/math/Vec2";
import { IslandCfg } from "../../island/config/IslandCfg";
import type { ItemBox, PlacedItem } from "../../island/items/ItemBox";
import { showAttrList } from "../common/itemIcons";
import { CustomItem } from "./CustomItem";
import type { CustomItemAttr, ItemAttrRow } from "./CustomItemAttr";
import type { TouchItem } from "./DragProtocol";
import { attrValue } from "./itemAttrs";

/**
 * The item card: a copy of a tapped item with its description, quality and attributes. Turning
 * works on the copy, so it counts only once the copy is dragged back into a box.
 */
export class CustomItemInfo extends CustomComponentBase {
  static override VIEW_NAME = "CustomItemInfo";
  buttonClose: GButton | null = null;
  buttonDelete: GButton | null = null;
  buttonRotate: GButton | null = null;
  labelInfo: GRichTextField | null = null;
  nodeAttrList: GList | null = null;
  nodeItem: CustomItem | null = null;
  nodeQuality: GLoader | null = null;
  originItemData: PlacedItem | null = null;
  itemData: PlacedItem | null = null;
  box: ItemBox | null = null;
  closeCall: (() => void) | null = null;
  deleteCall: (() => void) | null = null;
  attrList: ItemAttrRow[] = [];

  override _getResourceName(): string {
    return "ui://item/CustomItemInfo";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      cc_buttonClose: [GButton, this.onClickButtonClose],
      cc_buttonDelete: [GButton, this.onClickButtonDelete],
      cc_buttonRotate: [GButton, this.onClickButtonRotate],
      cc_labelInfo: [GRichTextField],
      cc_nodeAttrList: [GList],
      cc_nodeItem: [CustomItem],
      cc_nodeQuality: [GLoader],
    } satisfies BindingTable<CustomItemInfo>;
  }

  /**
   * An item with equal sides looks the same in the grid either way, so turning is barred. No item
   * or no config row counts as square too, which keeps the button off when the shape is unknown.
   */
  private isSquare(): boolean {
    const row = this.itemData ? IslandCfg.get_ItemDataList(this.itemData.id) : null;
    return !row || row.Width === row.Height;
  }

  fillData(item: PlacedItem, box: ItemBox | null): void {
    this.originItemData = item;
    // Must come before the isSquare call below, which reads this.itemData and would otherwise
    // judge the previous item.
    this.itemData = Tools.deepClone(item);
    this.box = box;
    this.nodeItem?.fillData(this.itemData, 0);
    const row = IslandCfg.get_ItemDataList(item.id);
    if (this.labelInfo) this.labelInfo.text = (row?.Info ?? "").split("<br>").join("\n");
    if (this.nodeQuality) this.nodeQuality.url = row ? `ui://item/quality_text${row.Quality}` : "";
    const square = this.isSquare();
    if (this.buttonRotate) {
      this.buttonRotate.grayed = square;
      // Graying only changes the look, so the scale button's action is switched along with it;
      // both are set on each fill because the card is reused for other items.
      this.buttonRotate.node.getComponent(FguiScaleButton)?.setActionEnable(!square);
    }
    this.attrList = [];
    if (row)
      for (const name of showAttrList) {
        const value = attrValue(row, name);
        // Negative values are kept here, unlike in the badge strip, which takes positive ones
        // only.
        if (value !== 0) this.attrList.push({ name, value });
      }
    const list = this.nodeAttrList;
    if (list) {
      // The count is set first so that the list has a child for each row by the time getChildAt
      // asks for it.
      list.numItems = this.attrList.length;
      this.attrList.forEach((r, i) => {
        (list.getChildAt(i) as CustomItemAttr | null)?.fillData(r);
      });
    }
  }

  /** Whether the finger lies on the card's item; a hit hands out the copy with its box and source. */
  onTouchItem(globalPos: Vec2, scratch: Vec2, out: TouchItem): boolean {
    if (!this.nodeItem?.onTouchItem(globalPos, scratch)) return false;
    out.item = this.itemData;
    out.box = this.box;
    // The origin lets the receiver of the drag tell which record in the box the copy stands for,
    // since the copy is a different object and may be turned.
    out.origin = this.originItemData;
    return true;
  }

  hideDelete(): void {
    if (this.buttonDelete) this.buttonDelete.visible = false;
  }

  onClickButtonClose(): void {
    this.closeCall?.();
  }

  onClickButtonDelete(): void {
    this.deleteCall?.();
  }

  onClickButtonRotate(): void {
    if (this.isSquare() || !this.itemData) return;
    // Flips the clone only, then refills the view, which swaps the frame's sides and rotates the
    // icon.
    this.itemData.bHorizontal = !this.itemData.bHorizontal;
    this.nodeItem?.fillData(this.itemData, 0);
  }

  static {
    requireResourceLoaded(CustomItemInfo, "fillData", "hideDelete");
  }
}
