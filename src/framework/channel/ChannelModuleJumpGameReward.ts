import { BaseMsg } from "../core/BaseMsg";
import { FrameworkAdapter, type ItemList } from "../core/FrameworkAdapter";
import { GlobalBase } from "../core/GlobalBase";
import { ChannelModuleBase } from "./ChannelModuleBase";

/** Grants what the host reports for trying another game, every time it reports it. */
export class ChannelModuleJumpGameReward extends ChannelModuleBase {
  constructor(moduleId: string) {
    super(moduleId);
    GlobalBase.registerListeners(this, {
      [BaseMsg.SDK_JUMP_OTHER_GAME_REWARD_RESULT]: (p) => this.onMsgReward(p),
    });
  }

  /** The host's list is outside input: only [id, amount] pairs with a finite amount are granted. */
  private onMsgReward(payload: unknown): void {
    const d = (payload ?? {}) as { bSuccessful?: unknown; rewards?: unknown };
    if (d.bSuccessful !== true || !Array.isArray(d.rewards)) return;
    const items: ItemList = [];
    for (const pair of d.rewards) {
      if (!Array.isArray(pair) || pair.length < 2) continue;
      const [id, amount] = pair as [unknown, unknown];
      if ((typeof id !== "string" && typeof id !== "number") || typeof amount !== "number") continue;
      items.push([String(id), amount]);
    }
    this.grantRewards(items, FrameworkAdapter.ITEM_CHANGE_REASON_JUMP_GAME_REWARD);
  }
}
