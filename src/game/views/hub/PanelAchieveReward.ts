/*
 * Shows one finished achievement and pays out its reward when the button is pressed. Loading
 * copies the name, description and reward amount from the achievement in the context into the
 * bound controls. The press asks that same achievement for its reward, and the amount returned
 * decides whether the confirmation panel opens. The panel then closes and a message announces that
 * the achievements have changed.
 */
import { GlobalBase } from "../../../framework/core/GlobalBase";
import { PanelBase } from "../../../framework/view/base/PanelBase";
import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import { GButton, GLoader, GProgressBar, GTextField } from "../../../framework/view/kit";
import type { ScreenContexts } from "../../../framework/view/ScreenContexts";
import { ViewManager } from "../../../framework/view/ViewManager";
import type { Achieve } from "../../island/tasks/Achieve";
import { MsgType } from "../../MsgType";

export interface AchieveRewardContext {
  achieve: Achieve;
}

/** The claim of one complete achievement at single value. */
export class PanelAchieveReward extends PanelBase<ScreenContexts["PanelAchieveReward"]> {
  static override VIEW_NAME = "PanelAchieveReward";
  override PANEL_NAME = "PanelAchieveReward";
  achieveName: GTextField | null = null;
  textDest: GTextField | null = null;
  textNum: GTextField | null = null;
  proValue: GProgressBar | null = null;
  btnReward: GButton | null = null;
  loaderIcon: GLoader | null = null;
  timer: GTextField | null = null;

  override _getResourceName(): string {
    return "ui://achieve/PanelAchieveReward";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      cc_achieveName: [GTextField],
      cc_textDest: [GTextField],
      cc_textNum: [GTextField],
      cc_proValue: [GProgressBar],
      cc_btnReward: [GButton, this.onClickBtnReward],
      cc_loaderIcon: [GLoader],
      cc_timer: [GTextField],
    } satisfies BindingTable<PanelAchieveReward>;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    const a = this.context.achieve;
    if (this.achieveName) this.achieveName.text = a.Name;
    if (this.textDest) this.textDest.text = a.Info;
    if (this.textNum) this.textNum.text = `+${a.RewardNum}`;
    // Maximum and value are both the threshold, so the bar is drawn full: a threshold of 50 gives
    // 50 of 50, whatever the player's real count.
    if (this.proValue) {
      this.proValue.max = a.Threshold;
      this.proValue.value = a.Threshold;
    }
  }

  onClickBtnReward(): void {
    const num = this.context.achieve.getReward(1);
    // A second tap before the screen has gone claims nothing, and shows no empty reward.
    if (num > 0) ViewManager.openPanel("PanelReward2", { type: 1, num });
    this.close();
    // Sent even when the claim returned 0, so a listener must not take it as proof that a reward
    // was paid.
    GlobalBase.sendMsg(MsgType.UPDATE_ACHIEVE_LIST);
  }
}
