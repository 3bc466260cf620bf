/*
 * Passes the id configured in one channel module to the SDK bridge when the slot's button is
 * clicked.
 */
import { ChannelModuleSubscribe } from "../../../../framework/channel/ChannelModuleSubscribe";
import { ChannelManager } from "../../../../framework/managers/ChannelManager";
import { SdkBridgeZOVUZE7 } from "../../../../framework/sdk/SdkBridgeZOVUZE7";
import { GButton } from "../../../../framework/view/kit";
import { CustomChannelSlotUiButtonBase, type SlotButtonKind } from "./CustomChannelSlotUiButtonBase";

/** Subscribes to the notices of the second subscription module's id. */
export class CustomChannelSlotUiSubscribe2 extends CustomChannelSlotUiButtonBase {
  static override VIEW_NAME = "CustomChannelSlotUiSubscribe2";

  protected buttonKind(): SlotButtonKind {
    return GButton;
  }

  onClickButton(): void {
    const module = ChannelManager.getModule("subscribe2");
    // The id is read at the click, not at load. Without a module of this class there is no id to
    // subscribe to, so no request is sent.
    if (module instanceof ChannelModuleSubscribe) SdkBridgeZOVUZE7.addSubscribe(module.getSubscribeId());
  }
}
