/*
 * A click on the slot's image goes straight to the SDK bridge, which opens the settings; the view
 * keeps no state and does not wait for a result.
 */
import { SdkBridgeZOVUZE7 } from "../../../../framework/sdk/SdkBridgeZOVUZE7";
import { GImage } from "../../../../framework/view/kit";
import { CustomChannelSlotUiButtonBase, type SlotButtonKind } from "./CustomChannelSlotUiButtonBase";

/** Opens the SDK's privacy and advanced settings. */
export class CustomChannelSlotUiPrivacyPolicy extends CustomChannelSlotUiButtonBase {
  static override VIEW_NAME = "CustomChannelSlotUiPrivacyPolicy";

  protected buttonKind(): SlotButtonKind {
    return GImage;
  }

  onClickButton(): void {
    SdkBridgeZOVUZE7.openAdvancedSetting();
  }
}
