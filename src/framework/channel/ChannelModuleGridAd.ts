import { Timer } from "../core/Timer";
import { ViewServices } from "../core/ViewServices";
import { ChannelManager } from "../managers/ChannelManager";
import { SdkBridgeZOVUZE7 } from "../sdk/SdkBridgeZOVUZE7";
import { ChannelModuleBase } from "./ChannelModuleBase";
import type { IChannelSlot } from "./IChannelSlot";

/** The SDK-drawn grid ad, placed at its slot in fractions of the full screen. */
export class ChannelModuleGridAd extends ChannelModuleBase {
  delayTimer: Timer | null = null;

  override checkSlotEnabled(slot: IChannelSlot, bSkipRatio = false): string | null {
    if (!ChannelManager.channelInfo.isSupportGridAd) return "渠道不支持";
    return super.checkSlotEnabled(slot, bSkipRatio);
  }

  // The slot settles into its place during the first frames; the open waits 0.1 s for it.
  override onSlotEnabled(slot: IChannelSlot): void {
    this.delayTimer?.stop();
    this.delayTimer = Timer.callLater(0.1, () => {
      this.delayTimer = null;
      if (!slot.node.isValid) return;
      const full = ViewServices.toFullPos(ViewServices.nodeWorldAnchor(slot.node));
      const size = ViewServices.fullSize();
      SdkBridgeZOVUZE7.openGrid(full.x / size.width, full.y / size.height, slot.getOwnerViewName());
    });
  }

  override onSlotDisabled(): void {
    this.delayTimer?.stop();
    this.delayTimer = null;
    SdkBridgeZOVUZE7.closeGridAd();
  }
}
