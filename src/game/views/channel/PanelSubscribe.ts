/*
 * Shows the subscription reward, sends the subscribe request and closes on the success message.
 * Two overridable methods supply the reward row and the id to ask for, so PanelSubscribe2 reuses
 * the whole flow with its own values.
 */
import { BaseMsg } from "../../../framework/core/BaseMsg";
import { GlobalBase } from "../../../framework/core/GlobalBase";
import { SdkBridgeZOVUZE7 } from "../../../framework/sdk/SdkBridgeZOVUZE7";
import { PanelBase } from "../../../framework/view/base/PanelBase";
import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import { GButton, GTextField } from "../../../framework/view/kit";
import { channelRewardText } from "./channelRewardText";

/** Offers subscribing to notices for the subscription reward; any subscription success closes it. */
export class PanelSubscribe extends PanelBase {
  static override VIEW_NAME = "PanelSubscribe";
  override PANEL_NAME = "订阅界面";
  buttonCancel: GButton | null = null;
  buttonSubscribe: GButton | null = null;
  labeContent: GTextField | null = null;
  labelTitle: GTextField | null = null;

  override _getResourceName(): string {
    return "ui://channel/PanelSubscribe";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      cc_buttonCancel: [GButton, this.onClickButtonCancel],
      cc_buttonSubscribe: [GButton, this.onClickButtonSubscribe],
      cc_labeContent: [GTextField],
      cc_labelTitle: [GTextField],
    } satisfies BindingTable<PanelSubscribe>;
  }

  /** The channel_module_db row whose rewards the screen offers. */
  protected rewardRowId(): string {
    return "subscribe";
  }

  /** What "/c/addSubscribe" asks for. */
  protected subscribeId(): unknown {
    return [1];
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    // The row id comes from the method, so a subclass changes the rewards shown without repeating
    // this setup.
    if (this.labeContent)
      this.labeContent.text = channelRewardText("成功订阅可获得以下奖励：\n", this.rewardRowId());
    GlobalBase.registerListeners(this, {
      // The payload is not looked at, so the success of another subscription closes this screen
      // too.
      [BaseMsg.SDK_SUBSCRIBE_SUCCESS]: () => this.close(),
    });
  }

  onClickButtonSubscribe(): void {
    const id = this.subscribeId();
    // Null means there is nothing to ask for. The id here is never null; the check serves
    // subclasses such as PanelSubscribe2, whose module may be absent.
    if (id !== null) SdkBridgeZOVUZE7.addSubscribe(id);
  }

  onClickButtonCancel(): void {
    this.close();
  }
}
