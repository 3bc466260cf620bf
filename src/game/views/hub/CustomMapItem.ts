/*
 * Shows one chapter by its config row and marks it locked or open from the player's progress. A
 * single init call stores the id and position, works out the lock and then draws name and picture.
 * The lock result stays in islock, where the owner of the card can read it.
 */
import { CustomComponentBase } from "../../../framework/view/base/CustomComponentBase";
import { requireResourceLoaded } from "../../../framework/view/base/viewMarkers";
import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import { GImage, GLoader, GTextField } from "../../../framework/view/kit";
import { Global } from "../../Global";
import { IslandCfg } from "../../island/config/IslandCfg";
import { PlayerData } from "../../PlayerData";

/** A chapter card of the hub's carousel: its picture and name, locked until the chapter is reached. */
export class CustomMapItem extends CustomComponentBase {
  static override VIEW_NAME = "CustomMapItem";
  menuId = "";
  index = 0;
  islock = false;
  imgLock: GImage | null = null;
  loaderIcon: GLoader | null = null;
  textMapName: GTextField | null = null;

  override _getResourceName(): string {
    return "ui://menu/CustomMapItem";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      cc_imgLock: [GImage],
      cc_loaderIcon: [GLoader],
      cc_textMapName: [GTextField],
    } satisfies BindingTable<CustomMapItem>;
  }

  init(menuId: string, index: number): void {
    this.menuId = menuId;
    this.index = index;
    // Positions count from 0 and unlockLevel is a count: with unlockLevel 3, cards 0, 1 and 2 are
    // open and card 3 is locked. DEBUG_GAME opens them all.
    this.islock = !Global.DEBUG_GAME && index >= PlayerData.Inst.unlockLevel;
    if (this.imgLock) this.imgLock.visible = this.islock;
    this.grayed = this.islock;
    // An empty id stands for a card without a chapter; like an id with no config row, it gets no
    // name and no picture.
    const row = menuId === "" ? null : IslandCfg.get_MapScenesDataList(menuId);
    if (this.textMapName) this.textMapName.text = row?.Name ?? "";
    if (this.loaderIcon) this.loaderIcon.url = row ? `icons/maps/${row.ID}` : "";
  }

  static {
    // The init method writes to bound children directly, without waitResourceLoaded inside, so it
    // is marked here as needing the loaded resource. Run earlier, it would find those children
    // null and skip them.
    requireResourceLoaded(CustomMapItem, "init");
  }
}
