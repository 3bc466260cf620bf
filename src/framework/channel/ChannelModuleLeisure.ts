import { ChannelManager } from "../managers/ChannelManager";
import { ChannelModuleBase } from "./ChannelModuleBase";
import type { IChannelSlot } from "./IChannelSlot";

/** Shows the channel's leisure entry only where the channel offers it. */
export class ChannelModuleLeisure extends ChannelModuleBase {
  override checkSlotEnabled(slot: IChannelSlot, bSkipRatio = false): string | null {
    if (!ChannelManager.channelInfo.isJumpLeisureEnabled) return "渠道不支持";
    return super.checkSlotEnabled(slot, bSkipRatio);
  }
}
