import { ChannelManager } from "../managers/ChannelManager";
import { ChannelModuleBase } from "./ChannelModuleBase";
import type { IChannelSlot } from "./IChannelSlot";

/** Shows the channel's own more-games box only where the channel offers it. */
export class ChannelModuleMoreGameBox extends ChannelModuleBase {
  override checkSlotEnabled(slot: IChannelSlot, bSkipRatio = false): string | null {
    if (!ChannelManager.channelInfo.isSupportChannelMoreGameBox) return "渠道不支持";
    return super.checkSlotEnabled(slot, bSkipRatio);
  }
}
