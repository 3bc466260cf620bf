import { IslandCfg } from "../../island/config/IslandCfg";
import type { ItemBox } from "../../island/items/ItemBox";
import { mgrTip } from "../../managers/mgrTip";
import type { GridPart } from "./GridPart";

/**
 * An area of goods laid out for the player to stow, on a grid screen: filled as the screen opens,
 * a button moves all that fits, and leaving with goods left asks first, since they are dropped.
 */
export class CollectArea {
  private left = false;

  /** Lays the goods out; those that find no room even as the area grows are named in a tip. */
  constructor(
    readonly box: ItemBox | null,
    addItems: readonly string[] | null | undefined,
  ) {
    const ids = Array.isArray(addItems) ? addItems.filter((id) => typeof id === "string") : [];
    if (!box || ids.length === 0) return;
    const left = box.fillItem(ids);
    if (left.length === 0) return;
    const names = left.map((id) => IslandCfg.get_ItemDataList(id)?.Name ?? id);
    mgrTip.showMsgTip(`放不下，已丢弃：${names.join("、")}`);
  }

  /**
   * Moves every record of the area, largest first, to the first of the boxes that takes a new one
   * of its id, the card closed first. It walks a copy of the area's list, which each move shortens.
   */
  moveAll(grid: GridPart | null, targets: readonly (ItemBox | null)[]): void {
    grid?.closeCard();
    const area = this.box;
    if (!area) return;
    area.sortItems();
    for (const record of area.items.slice()) {
      const took = targets.some((box) => box !== null && box.fillItem([record.id]).length === 0);
      if (took) area.outItem(record);
    }
    grid?.changed();
  }

  /** The confirm button: with goods left in the area, the prompt decides; `leave` runs once. */
  confirmLeave(warning: string, leave: () => void): void {
    const once = () => {
      if (this.left) return;
      this.left = true;
      leave();
    };
    if ((this.box?.getItemCount() ?? 0) === 0) {
      once();
      return;
    }
    mgrTip.alertPrompt2("提示", warning, "确定", "取消", once);
  }
}
