/*
 * Tracks whether accounts are followed and pays one reward for the first reported success. SDK
 * messages drive it: a success grants the reward and marks the type as followed, while a state
 * change only updates the map. Both end in setFollowState, which tells the rest of the game. The
 * saved reward flag also closes the trigger path, so the panel is no longer offered once the
 * reward is taken.
 */
import { BaseMsg } from "../core/BaseMsg";
import { FrameworkAdapter } from "../core/FrameworkAdapter";
import { GlobalBase } from "../core/GlobalBase";
import { Tools } from "../core/Tools";
import { ChannelModuleBase } from "./ChannelModuleBase";

const RECORD_KEY = "ChannelModuleFollow";

/** Following the official (type 1) or Kuaishou (type 2) account; either grants the one reward, once. */
export class ChannelModuleFollow extends ChannelModuleBase {
  states = new Map<number, number>();
  lastPopTime = 0;
  bRewardReceived = false;

  constructor(moduleId: string) {
    super(moduleId);
    const section = this.readSection(RECORD_KEY);
    this.lastPopTime = typeof section.lastPopTime === "number" ? section.lastPopTime : 0;
    this.bRewardReceived = section.bRewardReceived === true;
    GlobalBase.registerListeners(this, {
      [BaseMsg.SDK_FOLLOW_OFFICIAL_ACCOUNT_SUCCESS]: (p) => {
        const type = Number((p as { type?: unknown } | null)?.type);
        // The reward is settled before the state message goes out, so listeners that ask
        // isRewardReceived already get true.
        this.recieveReward();
        this.setFollowState(type, 1);
      },
      [BaseMsg.SDK_FOLLOW_OFFICIAL_ACCOUNT_STATE_CHANGED]: (p) => {
        const d = (p ?? {}) as { type?: unknown; state?: unknown };
        this.setFollowState(Number(d.type), Number(d.state));
      },
    });
  }

  isFollowed(type: number): boolean {
    return this.states.get(type) === 1;
  }

  isRewardReceived(): boolean {
    return this.bRewardReceived;
  }

  setFollowState(type: number, state: number): void {
    this.states.set(type, state);
    GlobalBase.sendMsg(BaseMsg.FOLLOW_STATE_CHANGED, { type, state });
  }

  recieveReward(): void {
    if (this.bRewardReceived) return;
    // The flag is set and saved before the items are granted, so a further success message stops
    // at the check above.
    this.bRewardReceived = true;
    this.writeSection(RECORD_KEY, { lastPopTime: this.lastPopTime, bRewardReceived: true });
    this.grantRewards(this.getRow()?.rewards, FrameworkAdapter.ITEM_CHANGE_REASON_FOLLOW);
  }

  canPop(): boolean {
    // A last pop on the same day as now blocks another one, and a received reward blocks it for
    // good.
    return !this.bRewardReceived && !Tools.isOneDay(this.lastPopTime, Tools.time());
  }

  override isTriggerEnabled(index: number): boolean {
    return this.canPop() && super.isTriggerEnabled(index);
  }

  override onTrigger(): void {
    this.lastPopTime = Tools.time();
    this.openPanelOrTip("关注面板未配置！");
  }
}
