import { SdkBridgeZOVUZE7 } from "../../../../framework/sdk/SdkBridgeZOVUZE7";
import type { BindKind } from "../../../../framework/view/FguiViewBase";
import { GImage } from "../../../../platform/ui/GImage";
import { CustomChannelSlotUiButtonBase } from "./CustomChannelSlotUiButtonBase";

/** Opens the SDK's privacy and advanced settings. */
export class CustomChannelSlotUiPrivacyPolicy extends CustomChannelSlotUiButtonBase {
  static override VIEW_NAME = "CustomChannelSlotUiPrivacyPolicy";

  protected buttonKind(): BindKind {
    return GImage;
  }

  onClickButton(): void {
    SdkBridgeZOVUZE7.openAdvancedSetting();
  }
}
