/*
 * A click on the slot's button goes straight to the SDK bridge; the kind is `GButton`, so the
 * package must place a button, not an image, as `cc_button`.
 */
import { SdkBridgeZOVUZE7 } from "../../../../framework/sdk/SdkBridgeZOVUZE7";
import { GButton } from "../../../../framework/view/kit";
import { CustomChannelSlotUiButtonBase, type SlotButtonKind } from "./CustomChannelSlotUiButtonBase";

/** Opens the publisher's page of more games. */
export class CustomChannelSlotUiQvMoreGame extends CustomChannelSlotUiButtonBase {
  static override VIEW_NAME = "CustomChannelSlotUiQvMoreGame";

  protected buttonKind(): SlotButtonKind {
    return GButton;
  }

  onClickButton(): void {
    SdkBridgeZOVUZE7.openQVMoreGame();
  }
}
