/*
 * Opens and closes a button that the SDK draws over the game at a slot's position. Enabling starts
 * a short timer, and its callback turns the slot's anchor into window coordinates for the SDK.
 * Disabling cancels that timer and closes the button, so the two methods share one pending timer.
 */
import { view } from "../../platform/engine/view";
import { Timer } from "../core/Timer";
import { Tools } from "../core/Tools";
import { ViewServices } from "../core/ViewServices";
import { ChannelManager } from "../managers/ChannelManager";
import { SdkBridgeZOVUZE7 } from "../sdk/SdkBridgeZOVUZE7";
import { ChannelModuleBase } from "./ChannelModuleBase";
import type { IChannelSlot } from "./IChannelSlot";

/** The SDK-drawn recommendation button, placed at its slot in window pixels from the top left. */
export class ChannelModuleRecommendation extends ChannelModuleBase {
  delayTimer: Timer | null = null;

  override checkSlotEnabled(slot: IChannelSlot, bSkipRatio = false): string | null {
    if (!ChannelManager.channelInfo.isSupportRecommendationBtn) return "渠道不支持";
    return super.checkSlotEnabled(slot, bSkipRatio);
  }

  override onSlotEnabled(slot: IChannelSlot): void {
    // A second enable within 0.1 s replaces the first, so only one open is pending.
    this.delayTimer?.stop();
    this.delayTimer = Timer.callLater(0.1, () => {
      this.delayTimer = null;
      // The slot's node may be destroyed during the wait, and then there is no position to read.
      if (!slot.node.isValid) return;
      const anchor = ViewServices.nodeWorldAnchor(slot.node);
      // Turns the y axis over: with a height of 1280, an anchor at y 1000 becomes 280 from the
      // top.
      const fromTop = { x: anchor.x, y: ViewServices.adapterSize().height - anchor.y };
      const full = ViewServices.toFullPos(fromTop);
      const size = ViewServices.fullSize();
      const win = view.getFrameSize();
      const left = Tools.scaleInRange(full.x, 0, size.width, 0, win.width);
      const top = Tools.scaleInRange(full.y, 0, size.height, 0, win.height);
      SdkBridgeZOVUZE7.openCrossRecommend(left, top, 0);
    });
  }

  override onSlotDisabled(): void {
    // A timer left running would open the button again after the close below.
    this.delayTimer?.stop();
    this.delayTimer = null;
    SdkBridgeZOVUZE7.closeCrossRecommend();
  }
}
