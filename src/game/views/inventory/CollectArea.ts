import { GButton, GImage } from "../../../framework/view/kit";
import { IslandCfg } from "../../island/config/IslandCfg";
import type { ItemBox } from "../../island/items/ItemBox";
import { mgrTip } from "../../managers/mgrTip";
import type { GridPart } from "./GridPart";

/** How a screen stows its area: the boxes its goods go to, the warning on leaving, the leaving. */
export interface CollectSetup {
  readonly targets: () => readonly (ItemBox | null)[];
  readonly warning: string;
  readonly leave: () => void;
}

/** The move-all and confirm buttons of a screen with an area, for its binding table. */
export const collectButtons = (screen: { readonly area: CollectArea | null }) =>
  ({
    cc_buttonMove: [GImage, () => screen.area?.moveAll()],
    cc_buttonOk: [GButton, () => screen.area?.confirmLeave()],
  }) as const;

/**
 * An area of goods laid out for the player to stow, on a grid screen: filled as the screen opens,
 * a button moves all that fits, and leaving with goods left asks first, since they are dropped.
 */
export class CollectArea {
  private left = false;
  private grid: GridPart | null = null;

  /** Lays the goods out; those that find no room even as the area grows are named in a tip. */
  constructor(
    readonly box: ItemBox | null,
    addItems: readonly string[] | null | undefined,
    private readonly setup: CollectSetup,
  ) {
    const ids = Array.isArray(addItems) ? addItems.filter((id) => typeof id === "string") : [];
    if (!box || ids.length === 0) return;
    const left = box.fillItem(ids);
    if (left.length === 0) return;
    const names = left.map((id) => IslandCfg.get_ItemDataList(id)?.Name ?? id);
    mgrTip.showMsgTip(`放不下，已丢弃：${names.join("、")}`);
  }

  /** The screen's grid part, opened over the area and the boxes. */
  attach(grid: GridPart): void {
    this.grid = grid;
  }

  /**
   * Moves every record of the area, largest first, to the first of the boxes that takes a new one
   * of its id, the card closed first. It walks a copy of the area's list, which each move shortens.
   */
  moveAll(): void {
    this.grid?.closeCard();
    const area = this.box;
    if (!area) return;
    area.sortItems();
    const targets = this.setup.targets();
    for (const record of area.items.slice()) {
      const took = targets.some((box) => box !== null && box.fillItem([record.id]).length === 0);
      if (took) area.outItem(record);
    }
    this.grid?.changed();
  }

  /** The confirm button: with goods left in the area, the prompt decides; the screen leaves once. */
  confirmLeave(): void {
    if ((this.box?.getItemCount() ?? 0) === 0) {
      this.leaveOnce();
      return;
    }
    mgrTip.alertPrompt2("提示", this.setup.warning, "确定", "取消", () => this.leaveOnce());
  }

  private leaveOnce(): void {
    if (this.left) return;
    this.left = true;
    this.setup.leave();
  }
}
