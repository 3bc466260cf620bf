import { SdkBridgeZOVUZE7 } from "../../../../framework/sdk/SdkBridgeZOVUZE7";
import type { BindKind } from "../../../../framework/view/FguiViewBase";
import { GImage } from "../../../../platform/ui/GImage";
import { CustomChannelSlotUiButtonBase } from "./CustomChannelSlotUiButtonBase";

/** Opens the channel's box of more games. */
export class CustomChannelSlotUiMoreGameBox extends CustomChannelSlotUiButtonBase {
  static override VIEW_NAME = "CustomChannelSlotUiMoreGameBox";

  protected buttonKind(): BindKind {
    return GImage;
  }

  onClickButton(): void {
    SdkBridgeZOVUZE7.openChannelMoreGameBox();
  }
}
