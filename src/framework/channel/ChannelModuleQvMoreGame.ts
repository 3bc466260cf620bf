import { ChannelManager } from "../managers/ChannelManager";
import { ChannelModuleBase } from "./ChannelModuleBase";
import type { IChannelSlot } from "./IChannelSlot";

/** Shows the maker's more-games box only where the channel offers it. */
export class ChannelModuleQvMoreGame extends ChannelModuleBase {
  override checkSlotEnabled(slot: IChannelSlot, bSkipRatio = false): string | null {
    if (!ChannelManager.channelInfo.isQVMoreGame) return "渠道不支持";
    return super.checkSlotEnabled(slot, bSkipRatio);
  }
}
