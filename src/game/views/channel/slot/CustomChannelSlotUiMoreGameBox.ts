/*
 * A click on the slot's image goes straight to the SDK bridge, with no channel module looked up
 * first, so this view itself holds no condition on it.
 */
import { SdkBridgeZOVUZE7 } from "../../../../framework/sdk/SdkBridgeZOVUZE7";
import { GImage } from "../../../../framework/view/kit";
import { CustomChannelSlotUiButtonBase, type SlotButtonKind } from "./CustomChannelSlotUiButtonBase";

/** Opens the channel's box of more games. */
export class CustomChannelSlotUiMoreGameBox extends CustomChannelSlotUiButtonBase {
  static override VIEW_NAME = "CustomChannelSlotUiMoreGameBox";

  protected buttonKind(): SlotButtonKind {
    return GImage;
  }

  onClickButton(): void {
    SdkBridgeZOVUZE7.openChannelMoreGameBox();
  }
}
