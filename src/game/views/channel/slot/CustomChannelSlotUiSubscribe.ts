import { SdkBridgeZOVUZE7 } from "../../../../framework/sdk/SdkBridgeZOVUZE7";
import { GButton } from "../../../../framework/view/kit";
import { CustomChannelSlotUiButtonBase, type SlotButtonKind } from "./CustomChannelSlotUiButtonBase";

/** Subscribes to the notices of id 1, whatever the module is configured with. */
export class CustomChannelSlotUiSubscribe extends CustomChannelSlotUiButtonBase {
  static override VIEW_NAME = "CustomChannelSlotUiSubscribe";

  protected buttonKind(): SlotButtonKind {
    return GButton;
  }

  onClickButton(): void {
    SdkBridgeZOVUZE7.addSubscribe([1]);
  }
}
