import { ChannelModuleShortcut } from "../../../../framework/channel/ChannelModuleShortcut";
import { ChannelManager } from "../../../../framework/managers/ChannelManager";
import type { BindKind } from "../../../../framework/view/FguiViewBase";
import { GImage } from "../../../../platform/ui/GImage";
import { CustomChannelSlotUiButtonBase } from "./CustomChannelSlotUiButtonBase";

/** Adds the game to the home screen. */
export class CustomChannelSlotUiShortcut extends CustomChannelSlotUiButtonBase {
  static override VIEW_NAME = "CustomChannelSlotUiShortcut";

  protected buttonKind(): BindKind {
    return GImage;
  }

  onClickButton(): void {
    const module = ChannelManager.getModule("shortcut");
    if (module instanceof ChannelModuleShortcut) module.installShortcut();
  }
}
