import { BaseMsg } from "../core/BaseMsg";
import { FrameworkAdapter, type ItemList } from "../core/FrameworkAdapter";
import { GlobalBase } from "../core/GlobalBase";
import { ChannelModuleBase } from "./ChannelModuleBase";

/** Grants what the host reports for trying another game, for each jump the game asked a reward for. */
export class ChannelModuleJumpGameReward extends ChannelModuleBase {
  constructor(moduleId: string) {
    super(moduleId);
    GlobalBase.registerListeners(this, {
      [BaseMsg.SDK_JUMP_OTHER_GAME_REWARD_RESULT]: (p) => this.onMsgReward(p),
    });
  }

  /** The SDK bridge has checked the host's pairs and refused any answer nobody asked for. */
  private onMsgReward(payload: unknown): void {
    const d = (payload ?? {}) as { bSuccessful?: unknown; rewards?: unknown };
    if (d.bSuccessful !== true || !Array.isArray(d.rewards)) return;
    this.grantRewards(d.rewards as ItemList, FrameworkAdapter.ITEM_CHANGE_REASON_JUMP_GAME_REWARD);
  }
}
