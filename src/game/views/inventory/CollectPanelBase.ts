import type { ViewContext } from "../../../framework/view/ViewManager";
import { IslandCfg } from "../../island/config/IslandCfg";
import type { ItemBox } from "../../island/items/ItemBox";
import { mgrTip } from "../../managers/mgrTip";
import { GridPanelBase } from "./GridPanelBase";

/**
 * A grid screen that lays goods out in an area of their own for the player to stow: the area is
 * filled as it opens, a button moves all that fits, and leaving with goods left asks first, since
 * they are dropped.
 */
export abstract class CollectPanelBase<C extends object = ViewContext> extends GridPanelBase<C> {
  collectBox: ItemBox | null = null;
  private left = false;

  /** Lays the goods out; those that find no room even as the area grows are named in a tip. */
  protected fillCollect(box: ItemBox | null, addItems: readonly string[] | null | undefined): void {
    this.collectBox = box;
    const ids = Array.isArray(addItems) ? addItems.filter((id) => typeof id === "string") : [];
    if (!box || ids.length === 0) return;
    const left = box.fillItem(ids);
    if (left.length === 0) return;
    const names = left.map((id) => IslandCfg.get_ItemDataList(id)?.Name ?? id);
    mgrTip.showMsgTip(`放不下，已丢弃：${names.join("、")}`);
  }

  /**
   * Moves every record of the area, largest first, to the first of the boxes that takes a new one
   * of its id. It walks a copy of the area's list, which each move shortens.
   */
  protected moveAll(targets: readonly (ItemBox | null)[]): void {
    this.closeItemInfo();
    const area = this.collectBox;
    if (!area) return;
    area.sortItems();
    for (const record of area.items.slice()) {
      const took = targets.some((box) => box !== null && box.fillItem([record.id]).length === 0);
      if (took) area.outItem(record);
    }
    this.onBoxesChanged();
  }

  /** The confirm button: with goods left in the area, the prompt decides. */
  protected confirmLeave(warning: string): void {
    if ((this.collectBox?.getItemCount() ?? 0) === 0) {
      this.leaveOnce();
      return;
    }
    mgrTip.alertPrompt2("提示", warning, "确定", "取消", () => {
      this.leaveOnce();
    });
  }

  private leaveOnce(): void {
    if (this.left || this.isDisposed) return;
    this.left = true;
    this.leave();
  }

  /** What leaving does, once. */
  protected abstract leave(): void;
}
