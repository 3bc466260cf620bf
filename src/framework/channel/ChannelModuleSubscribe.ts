/*
 * Keeps one subscription per module: which id it is for, when it runs out and when its panel last
 * popped. The table row may replace the default id and expiry offset, and the record restores the
 * times. A matching success message from the SDK sets a new expiry, saves it and grants the
 * rewards. While the subscription is valid, both the slot and the triggers are refused.
 */
import { BaseMsg } from "../core/BaseMsg";
import { FrameworkAdapter } from "../core/FrameworkAdapter";
import { GlobalBase } from "../core/GlobalBase";
import { Tools } from "../core/Tools";
import { CopManager } from "../managers/CopManager";
import { SdkBridgeZOVUZE7 } from "../sdk/SdkBridgeZOVUZE7";
import { ChannelModuleBase } from "./ChannelModuleBase";
import type { IChannelSlot } from "./IChannelSlot";

const DAY = 86400;

/** A configured number: neither empty nor 0, and readable as a number. */
function configured(v: unknown): number | null {
  // These values mean "not set" and give null, so the caller keeps its default; text such as "abc"
  // ends the same way through the finite check.
  if (v === null || v === undefined || v === "" || v === 0 || v === "0") return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
}

/** A notice subscription for one id, valid until a set time after the day it was made. */
export class ChannelModuleSubscribe extends ChannelModuleBase {
  configSubscribeId = 1;
  /**
   * Seconds into the day after the subscription; 64800 is 18:00.
   */
  configExpirationSecond = 64800;
  recordKey: string;
  lastPopTime = 0;
  expirationTime = 0;

  constructor(moduleId: string) {
    super(moduleId);
    const params = this.getRow()?.params;
    if (Array.isArray(params)) {
      // Each parameter falls back on its own: [5, 0] gives id 5 and keeps 64800.
      this.configSubscribeId = configured(params[0]) ?? this.configSubscribeId;
      this.configExpirationSecond = configured(params[1]) ?? this.configExpirationSecond;
    }
    // Each module id has its own record, so several subscription modules do not overwrite one
    // another.
    this.recordKey =
      moduleId === "subscribe" ? "ChannelModuleSubscribe" : `ChannelModuleSubscribe_${moduleId}`;
    const section = this.readSection(this.recordKey);
    this.lastPopTime = typeof section.lastPopTime === "number" ? section.lastPopTime : 0;
    this.expirationTime = typeof section.expirationTime === "number" ? section.expirationTime : 0;
    GlobalBase.registerListeners(this, {
      [BaseMsg.SDK_SUBSCRIBE_SUCCESS]: (p) => this.onMsgSubscribeSuccess(p),
    });
    SdkBridgeZOVUZE7.getFollowOfficialAccountState(1);
  }

  getSubscribeId(): number {
    return this.configSubscribeId;
  }

  isSubscribed(): boolean {
    // The expiry second itself still counts as subscribed; 0 means no subscription was recorded.
    return this.expirationTime > 0 && this.expirationTime >= Tools.time();
  }

  checkSubscribe(): string | null {
    return this.isSubscribed() ? "已订阅" : null;
  }

  private onMsgSubscribeSuccess(payload: unknown): void {
    let id = (payload as { subscribeId?: unknown } | null)?.subscribeId;
    // The id may come wrapped in a list; a list of one is opened, and other lists fail the type
    // check below.
    if (Array.isArray(id) && id.length === 1) id = id[0];
    if (typeof id !== "number" && typeof id !== "string") return;
    if (id === "" || Number(id) !== this.configSubscribeId) return;
    const now = Tools.time();
    // Start of today plus one day plus the offset. With the default, a success at 10:00 lasts
    // until 18:00 tomorrow, 115200 seconds later; one at 23:00 ends at the same moment.
    this.expirationTime = now - Tools.calcTimeInDay(now) + DAY + this.configExpirationSecond;
    this.writeSection(this.recordKey, { lastPopTime: this.lastPopTime, expirationTime: this.expirationTime });
    this.grantRewards(this.getRow()?.rewards, FrameworkAdapter.ITEM_CHANGE_REASON_SUBSCRIBE);
  }

  canPop(): boolean {
    if (this.isSubscribed()) return false;
    const cd = CopManager.getNumberValue("i_subscribe_pop_cd");
    // A cooldown of 0 means no wait. Otherwise more than cd seconds must have passed: with 60, a
    // gap of 60 is refused and 61 is allowed.
    return cd === 0 || Tools.time() - this.lastPopTime > cd;
  }

  override checkSlotEnabled(slot: IChannelSlot, bSkipRatio = false): string | null {
    // An active subscription answers first, so the base check and its draw are skipped.
    return this.checkSubscribe() ?? super.checkSlotEnabled(slot, bSkipRatio);
  }

  override isTriggerEnabled(index: number): boolean {
    return this.canPop() && super.isTriggerEnabled(index);
  }

  override onTrigger(): void {
    this.lastPopTime = Tools.time();
    this.openPanelOrTip("订阅面板未配置！");
  }
}
