/*
 * Trades rewarded videos for the unlimited power state that PlayerData keeps. Loading reports the
 * NO_POWER offer to AdManager and writes the current count on the video button. A successful video
 * goes to addNoPowerTime() first, and getIsNopower() then decides whether the level list and the
 * power display are told and the dialog closes. Both close buttons share one handler.
 */
import { AdManager } from "../../../../framework/managers/AdManager";
import { PanelBase } from "../../../../framework/view/base/PanelBase";
import type { BindingConfig, BindingTable } from "../../../../framework/view/binding/BindingTable";
import { GButton } from "../../../../framework/view/kit";
import { Global } from "../../../Global";
import { MsgType } from "../../../MsgType";
import { PlayerData } from "../../../PlayerData";

/** Offers a day of unlimited power for three rewarded videos, counted in the player data. */
export class PanelPower extends PanelBase {
  static override VIEW_NAME = "PanelPower";
  override PANEL_NAME = "无限体力";
  btnVideo: GButton | null = null;
  btnClose: GButton | null = null;
  btnClose2: GButton | null = null;

  override _getResourceName(): string {
    return "ui://power/PanelPower";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      cc_btnVideo: [GButton, this.onClickBtnVideo],
      cc_btnClose: [GButton, this.onClickBtnClose],
      cc_btnClose2: [GButton, this.onClickBtnClose],
    } satisfies BindingTable<PanelPower>;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    AdManager.onAdUiShow(MsgType.NO_POWER);
    this.refreshTitle();
  }

  private refreshTitle(): void {
    // With a count of 2 the button reads 2/3. The 3 is fixed text here; whether the goal is
    // reached is decided by getIsNopower().
    if (this.btnVideo) this.btnVideo.title = `${PlayerData.Inst.noPowerTime}/3`;
  }

  onClickBtnVideo(): void {
    AdManager.openAdEvent(MsgType.NO_POWER, null, false, (ok) => {
      if (!ok) return;
      PlayerData.Inst.addNoPowerTime();
      if (PlayerData.Inst.getIsNopower()) {
        Global.sendMsg(MsgType.UPDATE_LEVEL_LIST);
        Global.sendMsg(MsgType.UPDATE_POWER);
        this.close(true);
      }
      this.refreshTitle();
    });
  }

  onClickBtnClose(): void {
    this.close(true);
  }
}
