/*
 * Displays the amount of a reward and closes on a button press. Both values come from the context,
 * and nothing is granted here, so opening or closing it leaves the player's items unchanged.
 */
import { PanelBase } from "../../../framework/view/base/PanelBase";
import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import { GButton, GTextField } from "../../../framework/view/kit";
import type { ScreenContexts } from "../../../framework/view/ScreenContexts";

/** Confirms a claimed task or achievement reward; the claim has granted the items already. */
export class PanelReward2 extends PanelBase<ScreenContexts["PanelReward2"]> {
  static override VIEW_NAME = "PanelReward2";
  override PANEL_NAME = "PanelReward2";
  buttonClose: GButton | null = null;
  textNum: GTextField | null = null;

  override _getResourceName(): string {
    return "ui://reward/PanelReward2";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      cc_buttonClose: [GButton, this.onClickButtonClose],
      cc_textNum: [GTextField],
    } satisfies BindingTable<PanelReward2>;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    const art = this.getControllerAt(0);
    // The type is the page index itself, with no table between: PanelAchieveReward passes 1 and so
    // gets the second page, as pages count from 0.
    if (art) art.selectedIndex = this.context.type;
    if (this.textNum) this.textNum.text = `+${this.context.num}`;
  }

  onClickButtonClose(): void {
    this.close();
  }
}
