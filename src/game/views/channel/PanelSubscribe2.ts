import { ChannelModuleSubscribe } from "../../../framework/channel/ChannelModuleSubscribe";
import { ChannelManager } from "../../../framework/managers/ChannelManager";
import { PanelSubscribe } from "./PanelSubscribe";

/** The second subscription's screen: its own row's rewards and its module's configured id. */
export class PanelSubscribe2 extends PanelSubscribe {
  static override VIEW_NAME = "PanelSubscribe2";

  override _getResourceName(): string {
    return "ui://channel/PanelSubscribe2";
  }

  protected override rewardRowId(): string {
    return "subscribe2";
  }

  // Without its module there is no id to ask for, so the button does nothing.
  protected override subscribeId(): unknown {
    const m = ChannelManager.getModule("subscribe2");
    return m instanceof ChannelModuleSubscribe ? m.getSubscribeId() : null;
  }
}
