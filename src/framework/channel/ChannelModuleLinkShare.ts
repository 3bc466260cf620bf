/*
 * Opens the SDK's share and pays for successful results up to a daily limit. Triggers and callers
 * go through openShare, but the reward waits for the SDK's result message, which leads to
 * recieveReward. The count and the time of its last reset are saved together, because the count
 * means nothing without its day. The channel's share flag gates both the slot and the triggers.
 */
import { log } from "../../platform/engine/log";
import { BaseMsg } from "../core/BaseMsg";
import { FrameworkAdapter } from "../core/FrameworkAdapter";
import { GlobalBase } from "../core/GlobalBase";
import { Tools } from "../core/Tools";
import { ChannelManager } from "../managers/ChannelManager";
import { CopManager } from "../managers/CopManager";
import { SdkBridgeZOVUZE7 } from "../sdk/SdkBridgeZOVUZE7";
import { ChannelModuleBase } from "./ChannelModuleBase";
import type { IChannelSlot } from "./IChannelSlot";

const RECORD_KEY = "ChannelModuleLinkShare";
const DAILY_LIMIT = 3;

/** A link share, rewarded at most three times a local day. */
export class ChannelModuleLinkShare extends ChannelModuleBase {
  dailyReceivedCount = 0;
  lastResetTime = 0;

  constructor(moduleId: string) {
    super(moduleId);
    const section = this.readSection(RECORD_KEY);
    this.dailyReceivedCount = typeof section.dailyReceivedCount === "number" ? section.dailyReceivedCount : 0;
    this.lastResetTime = typeof section.lastResetTime === "number" ? section.lastResetTime : 0;
    // The saved count may belong to an earlier day. A reset here changes memory only; the record
    // is written with the next reward.
    this.ensureToday();
    GlobalBase.registerListeners(this, {
      [BaseMsg.SDK_SHARE_RESULT]: (p) => {
        if ((p as { bSuccessful?: unknown } | null)?.bSuccessful === true) this.recieveReward();
      },
    });
    SdkBridgeZOVUZE7.getShortcutState();
  }

  /** The count belongs to one local day; a game left running past midnight starts a new one. */
  private ensureToday(): void {
    const now = Tools.time();
    // Within the same day both fields stay as they are, so lastResetTime marks the day's first
    // check and not the latest reward.
    if (Tools.isOneDay(this.lastResetTime, now)) return;
    this.dailyReceivedCount = 0;
    this.lastResetTime = now;
  }

  isShareEnabled(): boolean {
    return ChannelManager.channelInfo.isShareEnabled && CopManager.getBooleanValue("b_share_enabled");
  }

  openShare(): void {
    SdkBridgeZOVUZE7.openShare();
  }

  recieveReward(): void {
    // The day is checked before the limit; otherwise three rewards from yesterday would block the
    // first share of today.
    this.ensureToday();
    // Counts 0, 1 and 2 go on to a reward; at 3 the share itself has still happened, but nothing
    // more is paid.
    if (this.dailyReceivedCount >= DAILY_LIMIT) {
      log.info(
        Tools.format(
          "ChannelModuleLinkShare.receiveReward 今日已领取%d次，跳过发奖。",
          this.dailyReceivedCount,
        ),
      );
      return;
    }
    log.info("ChannelModuleLinkShare.receiveReward 发放奖励");
    // The raised count is saved before the grant, so the record already includes this reward when
    // the items are handed over.
    this.dailyReceivedCount++;
    this.writeSection(RECORD_KEY, {
      dailyReceivedCount: this.dailyReceivedCount,
      lastResetTime: this.lastResetTime,
    });
    this.grantRewards(this.getRow()?.rewards, FrameworkAdapter.ITEM_CHANGE_REASON_LINK_SHARE);
  }

  override checkSlotEnabled(slot: IChannelSlot, bSkipRatio = false): string | null {
    if (!ChannelManager.channelInfo.isShareEnabled) return "渠道不支持";
    return super.checkSlotEnabled(slot, bSkipRatio);
  }

  override isTriggerEnabled(index: number): boolean {
    return ChannelManager.channelInfo.isShareEnabled && super.isTriggerEnabled(index);
  }

  override onTrigger(): void {
    this.openShare();
  }
}
