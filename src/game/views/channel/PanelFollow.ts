/*
 * Shows the follow reward and lets the player follow either of two accounts. The follow state
 * lives in the "follow" channel module, not here: the buttons read it on load, after a claim and
 * whenever FOLLOW_STATE_CHANGED arrives. Following goes out through the SDK bridge, and the claim
 * goes to the module.
 */
import { ChannelModuleFollow } from "../../../framework/channel/ChannelModuleFollow";
import { BaseMsg } from "../../../framework/core/BaseMsg";
import { FrameworkAdapter } from "../../../framework/core/FrameworkAdapter";
import { GlobalBase } from "../../../framework/core/GlobalBase";
import { ChannelManager } from "../../../framework/managers/ChannelManager";
import { CopManager } from "../../../framework/managers/CopManager";
import { SdkBridgeZOVUZE7 } from "../../../framework/sdk/SdkBridgeZOVUZE7";
import { PanelBase } from "../../../framework/view/base/PanelBase";
import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import { GButton, GTextField } from "../../../framework/view/kit";
import { channelRewardText } from "./channelRewardText";

/**
 * These account numbers go both to the module's isFollowed and to the SDK's followOfficialAccount,
 * so the two must agree on them.
 */
const OFFICIAL = 1;
const KUAISHOU = 2;

/** Offers following the official account (and a Kuaishou account) for the follow reward. */
export class PanelFollow extends PanelBase {
  static override VIEW_NAME = "PanelFollow";
  override PANEL_NAME = "关注界面";
  buttonCancel: GButton | null = null;
  buttonFollow: GButton | null = null;
  buttonFollowKuaishou: GButton | null = null;
  labeContent: GTextField | null = null;
  labelTitle: GTextField | null = null;

  override _getResourceName(): string {
    return "ui://channel/PanelFollow";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      cc_buttonCancel: [GButton, this.onClickButtonCancel],
      cc_buttonFollow: [GButton, this.onClickButtonFollow],
      cc_buttonFollowKuaishou: [GButton, this.onClickButtonFollowKuaishou],
      cc_labeContent: [GTextField],
      cc_labelTitle: [GTextField],
    } satisfies BindingTable<PanelFollow>;
  }

  /**
   * Looked up on each use and null when the channel has no such module. The screen then treats
   * both accounts as not followed.
   */
  private get module(): ChannelModuleFollow | null {
    const m = ChannelManager.getModule("follow");
    return m instanceof ChannelModuleFollow ? m : null;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    if (this.labeContent) this.labeContent.text = channelRewardText("成功关注可获得以下奖励：\n", "follow");
    this.refreshButtons();
    GlobalBase.registerListeners(this, {
      [BaseMsg.FOLLOW_STATE_CHANGED]: () => this.refreshButtons(),
    });
  }

  /**
   * The main button's title follows the same three states as its click handler: not followed,
   * followed with the reward waiting, and reward taken. A change to one needs the same change in
   * the other. The second account's button shows only when its config switch is on, and it has no
   * claim state.
   */
  refreshButtons(): void {
    const m = this.module;
    const followed = m?.isFollowed(OFFICIAL) ?? false;
    if (this.buttonFollow)
      this.buttonFollow.title = !followed ? "关注领取" : m?.isRewardReceived() ? "已领取" : "领取奖励";
    if (this.buttonFollowKuaishou) {
      this.buttonFollowKuaishou.visible = CopManager.getBooleanValue("b_follow_kuaishou");
      this.buttonFollowKuaishou.title = m?.isFollowed(KUAISHOU) ? "已关注快手" : "关注快手";
    }
  }

  onClickButtonFollow(): void {
    const m = this.module;
    if (!m?.isFollowed(OFFICIAL)) {
      // The title is not changed here; it waits for the state-change message, since the player may
      // still back out of following.
      SdkBridgeZOVUZE7.followOfficialAccount(OFFICIAL);
    } else if (!m.isRewardReceived()) {
      m.recieveReward();
      // Redraws at once, so that the title moves from claimable to received after the claim.
      this.refreshButtons();
    } else {
      FrameworkAdapter.TipManager_showMsgTip?.("已关注，谢谢");
    }
  }

  onClickButtonFollowKuaishou(): void {
    if (this.module?.isFollowed(KUAISHOU)) FrameworkAdapter.TipManager_showMsgTip?.("已关注，谢谢");
    else SdkBridgeZOVUZE7.followOfficialAccount(KUAISHOU);
  }

  onClickButtonCancel(): void {
    this.close();
  }
}
