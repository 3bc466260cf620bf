import { SdkBridgeZOVUZE7 } from "../../../../framework/sdk/SdkBridgeZOVUZE7";
import type { BindKind } from "../../../../framework/view/FguiViewBase";
import { GButton } from "../../../../platform/ui/GButton";
import { CustomChannelSlotUiButtonBase } from "./CustomChannelSlotUiButtonBase";

/** Subscribes to the notices of id 1, whatever the module is configured with. */
export class CustomChannelSlotUiSubscribe extends CustomChannelSlotUiButtonBase {
  static override VIEW_NAME = "CustomChannelSlotUiSubscribe";

  protected buttonKind(): BindKind {
    return GButton;
  }

  onClickButton(): void {
    SdkBridgeZOVUZE7.addSubscribe([1]);
  }
}
