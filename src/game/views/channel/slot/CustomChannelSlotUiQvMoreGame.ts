import { SdkBridgeZOVUZE7 } from "../../../../framework/sdk/SdkBridgeZOVUZE7";
import type { BindKind } from "../../../../framework/view/FguiViewBase";
import { GButton } from "../../../../platform/ui/GButton";
import { CustomChannelSlotUiButtonBase } from "./CustomChannelSlotUiButtonBase";

/** Opens the publisher's page of more games. */
export class CustomChannelSlotUiQvMoreGame extends CustomChannelSlotUiButtonBase {
  static override VIEW_NAME = "CustomChannelSlotUiQvMoreGame";

  protected buttonKind(): BindKind {
    return GButton;
  }

  onClickButton(): void {
    SdkBridgeZOVUZE7.openQVMoreGame();
  }
}
