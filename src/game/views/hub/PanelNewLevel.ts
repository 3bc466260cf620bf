/*
 * Announces a newly unlocked chapter with its picture and name, both read from the map row that
 * the player's unlock level points to. The confirm button closes the notice and sends the message
 * on which PanelMenu rebuilds its chapter carousel around the new unlock level.
 */
import { GlobalBase } from "../../../framework/core/GlobalBase";
import { PanelBase } from "../../../framework/view/base/PanelBase";
import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import { GButton, GLoader, GTextField } from "../../../framework/view/kit";
import { IslandCfg } from "../../island/config/IslandCfg";
import { MsgType } from "../../MsgType";
import { PlayerData } from "../../PlayerData";
import { askScreenAds } from "../common/askScreenAds";

/** The notice of the chapter a successful run has just unlocked. */
export class PanelNewLevel extends PanelBase {
  static override VIEW_NAME = "PanelNewLevel";
  override PANEL_NAME = "新地图解锁";
  btnQueding: GButton | null = null;
  loaderIcon: GLoader | null = null;
  textMapName: GTextField | null = null;

  override _getResourceName(): string {
    return "ui://menu/PanelNewLevel";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      cc_btnQueding: [GButton, this.onClickBtnQueding],
      cc_loaderIcon: [GLoader],
      cc_textMapName: [GTextField],
    } satisfies BindingTable<PanelNewLevel>;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    // Chapter n is "Map" n-1, so the one just unlocked is the unlock level less one.
    const row = IslandCfg.get_MapScenesDataList(`Map${PlayerData.Inst.unlockLevel - 1}`);
    // An unlock level of 3 reads row "Map2". If the table has no such row, picture and name are
    // blanked and the notice can still be confirmed.
    if (this.loaderIcon) this.loaderIcon.url = row ? `icons/maps/${row.ID}` : "";
    if (this.textMapName) this.textMapName.text = row?.Name ?? "";
    askScreenAds(this);
  }

  onClickBtnQueding(): void {
    this.close();
    // PanelMenu answers by setting its current card back to the unlock level, which drops any page
    // the player had turned to.
    GlobalBase.sendMsg(MsgType.UPDATE_MAP_LEVEL_LIST);
  }
}
