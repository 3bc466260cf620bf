import { ChannelModuleSubscribe } from "../../../../framework/channel/ChannelModuleSubscribe";
import { ChannelManager } from "../../../../framework/managers/ChannelManager";
import { SdkBridgeZOVUZE7 } from "../../../../framework/sdk/SdkBridgeZOVUZE7";
import type { BindKind } from "../../../../framework/view/FguiViewBase";
import { GButton } from "../../../../platform/ui/GButton";
import { CustomChannelSlotUiButtonBase } from "./CustomChannelSlotUiButtonBase";

/** Subscribes to the notices of the second subscription module's id. */
export class CustomChannelSlotUiSubscribe2 extends CustomChannelSlotUiButtonBase {
  static override VIEW_NAME = "CustomChannelSlotUiSubscribe2";

  protected buttonKind(): BindKind {
    return GButton;
  }

  onClickButton(): void {
    const module = ChannelManager.getModule("subscribe2");
    if (module instanceof ChannelModuleSubscribe) SdkBridgeZOVUZE7.addSubscribe(module.getSubscribeId());
  }
}
