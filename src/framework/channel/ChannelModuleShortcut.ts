/*
 * Offers a shortcut install and pays its reward once. The constructor loads the reward flag,
 * listens for SDK messages and then asks for the current state; the answer decides whether slots
 * and triggers stay open and how installShortcut proceeds. A successful install grants the reward
 * and moves the state to added, which closes both paths.
 */
import { BaseMsg } from "../core/BaseMsg";
import { FrameworkAdapter } from "../core/FrameworkAdapter";
import { GlobalBase } from "../core/GlobalBase";
import { ChannelManager } from "../managers/ChannelManager";
import { SdkBridgeZOVUZE7 } from "../sdk/SdkBridgeZOVUZE7";
import { ChannelModuleBase } from "./ChannelModuleBase";
import type { IChannelSlot } from "./IChannelSlot";

const RECORD_KEY = "ChannelModuleShortcut";
const STATE_CAN_ADD = 1;
const STATE_CANNOT_ADD = 2;
const STATE_ADDED = 3;

/** A home-screen shortcut, rewarded once ever. */
export class ChannelModuleShortcut extends ChannelModuleBase {
  /**
   * Until the SDK answers, the shortcut counts as one that can be added.
   */
  state = STATE_CAN_ADD;
  bSdkHasPrompt = false;
  bRewardReceived = false;

  constructor(moduleId: string) {
    super(moduleId);
    // This must follow super(): the field initialisers run right after it and would reset a flag
    // loaded earlier.
    this.bRewardReceived = this.readSection(RECORD_KEY).bRewardReceived === true;
    GlobalBase.registerListeners(this, {
      [BaseMsg.SDK_GET_SHORTCUT_STATE_RESULT]: (p) => {
        const d = (p ?? {}) as { state?: unknown; bHasPrompt?: unknown };
        this.state = Number(d.state);
        this.bSdkHasPrompt = d.bHasPrompt === true;
      },
      [BaseMsg.SDK_INSTALL_SHORTCUT_RESULT]: (p) => {
        if ((p as { bSuccessful?: unknown } | null)?.bSuccessful !== true) return;
        this.recieveReward();
        this.state = STATE_ADDED;
      },
    });
    // The listeners are registered first, so even an answer sent during this call is received.
    SdkBridgeZOVUZE7.getShortcutState();
  }

  recieveReward(): void {
    if (this.bRewardReceived) return;
    // The flag is saved before the grant; a repeated install result returns above without paying
    // again.
    this.bRewardReceived = true;
    this.writeSection(RECORD_KEY, { bRewardReceived: true });
    this.grantRewards(this.getRow()?.rewards, FrameworkAdapter.ITEM_CHANGE_REASON_SHORTCUT);
  }

  installShortcut(): void {
    // With a prompt reported by the SDK the install is asked for directly; otherwise, also before
    // any answer, the game's own panel is opened.
    if (this.bSdkHasPrompt) SdkBridgeZOVUZE7.installShortcut();
    else this.openPanelOrTip("桌面面板未配置！");
  }

  override checkSlotEnabled(slot: IChannelSlot, bSkipRatio = false): string | null {
    if (!ChannelManager.channelInfo.isSupportInstallShortcut) return "渠道不支持";
    // State reasons come before the base check, so no percentage draw is made for a shortcut that
    // cannot be offered.
    if (this.state === STATE_CANNOT_ADD) return "不可添加";
    if (this.state === STATE_ADDED) return "已添加";
    return super.checkSlotEnabled(slot, bSkipRatio);
  }

  override isTriggerEnabled(index: number): boolean {
    return (
      ChannelManager.channelInfo.isSupportInstallShortcut &&
      this.state === STATE_CAN_ADD &&
      super.isTriggerEnabled(index)
    );
  }

  override onTrigger(): void {
    this.installShortcut();
  }
}
