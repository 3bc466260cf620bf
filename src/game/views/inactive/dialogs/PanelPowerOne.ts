import { AdManager } from "../../../../framework/managers/AdManager";
import type { BindingConfig } from "../../../../framework/view/FguiViewBase";
import { PanelBase } from "../../../../framework/view/PanelBase";
import { GButton } from "../../../../platform/ui/GButton";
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
    };
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    AdManager.onAdUiShow(MsgType.ADD_POWER);
  }

  onClickBtnVideo(): void {
    AdManager.openAdEvent(MsgType.ADD_POWER, null, false, (ok) => {
      if (!ok) return;
      PlayerData.Inst.addPower(1);
      Global.sendMsg(MsgType.UPDATE_POWER);
      this.close(true);
    });
  }

  onClickBtnClose(): void {
    this.close(true);
  }
}
