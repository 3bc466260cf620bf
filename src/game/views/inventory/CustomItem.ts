/*
 * Shows one placed item with its quality frame, icon, attribute badges and price, both in a grid
 * and as the image under a dragging finger. fillData does all the drawing from the record and its
 * config row and can be called again on the same view, which is how pooled, sorted and turned
 * items are redrawn. onTouchItem tests the finger against the size set there, and releaseItem
 * hides the view.
 */
import { db } from "../../../framework/db/_AutoExportDb";
import { CustomComponentBase } from "../../../framework/view/base/CustomComponentBase";
import { requireResourceLoaded } from "../../../framework/view/base/viewMarkers";
import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import { Controller, GLoader, GTextField } from "../../../framework/view/kit";
import type { Vec2 } from "../../../platform/engine/math/Vec2";
import { Global } from "../../Global";
import { IslandCfg } from "../../island/config/IslandCfg";
import type { PlacedItem } from "../../island/items/ItemBox";
import { mgrSound } from "../../managers/mgrSound";
import { itemIconUrl } from "../common/itemIcons";
import { CustomItemMiniAttr } from "./CustomItemMiniAttr";

const RELEASE_SOUND = "203";

/** The price text of a sell state: none, stock, own item, bought and sold but unpaid. */
export function priceText(price: number, sellState: number): string {
  // Rounded down after scaling: at a scale of 0.5, a price of 25 would sell for 12. States 1 and 3
  // use the full price, 2 and 4 this one.
  const sell = Math.floor(price * Global.SELL_PRICE_SCALE);
  switch (sellState) {
    case 1:
      return String(price);
    case 2:
      return String(sell);
    case 3:
      return `-${price}`;
    case 4:
      return `+${sell}`;
    default:
      return "";
  }
}

/** An item as it lies in a grid, and the drag image that follows the finger. */
export class CustomItem extends CustomComponentBase {
  static override VIEW_NAME = "CustomItem";
  labelPrice: GTextField | null = null;
  nodeIcon: GLoader | null = null;
  nodeMiniAttr: CustomItemMiniAttr | null = null;
  nodePrice: GLoader | null = null;
  nodeQuality: GLoader | null = null;
  sell: Controller | null = null;
  itemData: PlacedItem | null = null;
  sellState = 0;

  override _getResourceName(): string {
    return "ui://item/CustomItem";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      cc_labelPrice: [GTextField],
      cc_nodeIcon: [GLoader],
      cc_nodeMiniAttr: [CustomItemMiniAttr],
      cc_nodePrice: [GLoader],
      cc_nodeQuality: [GLoader],
      cc_sell: [Controller],
    } satisfies BindingTable<CustomItem>;
  }

  fillData(item: PlacedItem, sellState = 0): void {
    // Holds the record itself, not a copy, because CustomCell compares it by identity when an item
    // leaves the box.
    this.itemData = item;
    this.sellState = sellState;
    const row = IslandCfg.get_ItemDataList(item.id);
    const cell = Global.CELL_SIZE;
    const w = (row?.Width ?? 1) * cell;
    const h = (row?.Height ?? 1) * cell;
    // Only the frame swaps its sides. An item 1 wide and 3 high, lying down, gets a frame of 3 by
    // 1 cells, while its icon keeps 1 by 3 and is rotated into it. An id without a config row
    // counts as 1 by 1.
    const [fw, fh] = item.bHorizontal ? [h, w] : [w, h];
    this.setSize(fw, fh);
    const quality = this.nodeQuality;
    if (quality) {
      quality.url = row ? `ui://item/quality${row.Quality}` : "";
      quality.setSize(fw, fh);
    }
    const icon = this.nodeIcon;
    if (icon) {
      icon.url = itemIconUrl(item.id);
      icon.setSize(w, h);
      // Turned about its centre, so the upright icon fills the turned frame.
      icon.setPivot(0.5, 0.5, true);
      icon.setXY(fw / 2, fh / 2);
      icon.rotation = item.bHorizontal ? -90 : 0;
    }
    this.nodeMiniAttr?.fillData(item.id);
    if (sellState > 0 && this.nodePrice) this.nodePrice.url = db.get_from_item_db?.("1", true)?.icon ?? "";
    // The sell state serves directly as the page index, so the controller's pages must keep the
    // order of the states priceText handles.
    if (this.sell) this.sell.selectedIndex = sellState;
    if (this.labelPrice) this.labelPrice.text = priceText(row?.Price ?? 0, sellState);
    this.grayed = item.bOccupy;
  }

  /** Whether the finger lies on the view, edges included; a reserved record never answers. */
  onTouchItem(globalPos: Vec2, _scratch: Vec2): boolean {
    if (!this.itemData || this.itemData.bOccupy || !this.visible) return false;
    // Converted into the view's own space, so the test needs only its width and height, whatever
    // its place in the grid.
    const p = this.globalToLocal(globalPos.x, globalPos.y);
    return p.x >= 0 && p.y >= 0 && p.x <= this.width && p.y <= this.height;
  }

  /** Lets the drag image go. */
  releaseItem(): void {
    // Being invisible also makes onTouchItem answer false; the record stays in itemData.
    this.visible = false;
    mgrSound.playSoundById(RELEASE_SOUND);
  }

  static {
    requireResourceLoaded(CustomItem, "fillData");
  }
}
