/*
 * Lays out small badges for an item's positive attributes, right-aligned along the bottom edge.
 * fillData first gathers the icon names, then reuses the images it already has, takes more from
 * CellPool if needed and hides the surplus, so one strip can serve item after item.
 */
import { CustomComponentBase } from "../../../framework/view/base/CustomComponentBase";
import { requireResourceLoaded } from "../../../framework/view/base/viewMarkers";
import type { GImage } from "../../../framework/view/kit";
import { IslandCfg } from "../../island/config/IslandCfg";
import { mgrRes } from "../../managers/mgrRes";
import { showAttrList } from "../common/itemIcons";
import { CellPool } from "./CellPool";
import { attrValue } from "./itemAttrs";

const BADGE_STEP = 18;

/** The level of a badge: 1 for values 1 and 2, 2 for 3 and 4, 3 from 5 up. */
function badgeLevel(value: number): number {
  return value >= 5 ? 3 : value >= 3 ? 2 : 1;
}

/** The strip of attribute badges in the bottom-right corner of an item view. */
export class CustomItemMiniAttr extends CustomComponentBase {
  static override VIEW_NAME = "CustomItemMiniAttr";
  static readonly miniIconSize = 24;
  itemId = "";
  readonly attrImages: GImage[] = [];

  override _getResourceName(): string {
    return "ui://item/CustomItemMiniAttr";
  }

  fillData(itemId: string): void {
    this.itemId = itemId;
    const row = IslandCfg.get_ItemDataList(itemId);
    const names: string[] = [];
    if (row)
      for (const attr of showAttrList) {
        // Truncated before the test: 0.9 becomes 0 and gets no badge, while 2.9 becomes 2 and gets
        // level 1.
        const v = Math.trunc(attrValue(row, attr));
        if (v > 0) names.push(`${attr}${badgeLevel(v)}`);
      }
    const size = CustomItemMiniAttr.miniIconSize;
    const n = names.length;
    names.forEach((name, k) => {
      let image = this.attrImages[k];
      if (!image) {
        image = CellPool.takeBadge(`icons/base/${name}`, size);
        image.touchable = false;
        this.attrImages.push(image);
        this.addChild(image);
      } else mgrRes.changeFguiImageSprite(image, `icons/base/${name}`, true, size, size);
      image.name = name;
      image.visible = true;
      // The last badge touches the right edge and each earlier one sits 18 further left,
      // overlapping its neighbour by 6. With three badges, the first starts at width - 60 and the
      // last at width - 24.
      image.setXY(this.width - size - BADGE_STEP * (n - k - 1), this.height - size);
      // The first badge is drawn on top of those to its left.
      image.sortingOrder = n - k;
    });
    // Left over from an item with more badges; hidden rather than removed, so a later fill can
    // show them again.
    for (let k = n; k < this.attrImages.length; k++) (this.attrImages[k] as GImage).visible = false;
  }

  static {
    requireResourceLoaded(CustomItemMiniAttr, "fillData");
  }
}
