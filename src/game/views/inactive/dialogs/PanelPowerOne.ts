/*
 * Gives one power for one successful rewarded video and then closes. Loading reports the ADD_POWER
 * offer to AdManager, and the same message type names the ad event when the button is clicked. No
 * state is held here: the amount lives in PlayerData, and other views learn of it through
 * UPDATE_POWER.
 */
import { AdManager } from "../../../../framework/managers/AdManager";
import { PanelBase } from "../../../../framework/view/base/PanelBase";
import type { BindingConfig, BindingTable } from "../../../../framework/view/binding/BindingTable";
import { GButton } from "../../../../framework/view/kit";
import { Global } from "../../../Global";
import { MsgType } from "../../../MsgType";
import { PlayerData } from "../../../PlayerData";

/** Offers one power of the player data's own store for one rewarded video. */
export class PanelPowerOne extends PanelBase {
  static override VIEW_NAME = "PanelPowerOne";
  override PANEL_NAME = "体力+1";
  btnVideo: GButton | null = null;
  btnClose: GButton | null = null;
  btnClose2: GButton | null = null;

  override _getResourceName(): string {
    return "ui://power/PanelPowerOne";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      cc_btnVideo: [GButton, this.onClickBtnVideo],
      cc_btnClose: [GButton, this.onClickBtnClose],
      cc_btnClose2: [GButton, this.onClickBtnClose],
    } satisfies BindingTable<PanelPowerOne>;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    AdManager.onAdUiShow(MsgType.ADD_POWER);
  }

  onClickBtnVideo(): void {
    AdManager.openAdEvent(MsgType.ADD_POWER, null, false, (ok) => {
      // A video without success changes nothing and leaves the dialog open, so the player can try
      // again.
      if (!ok) return;
      // The power is added before the message goes out, so a handler of UPDATE_POWER reads the new
      // amount.
      PlayerData.Inst.addPower(1);
      Global.sendMsg(MsgType.UPDATE_POWER);
      this.close(true);
    });
  }

  onClickBtnClose(): void {
    this.close(true);
  }
}
