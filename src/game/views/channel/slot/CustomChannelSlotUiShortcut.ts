/*
 * Hands a click on the slot's image to the channel's shortcut module, which does the installing.
 */
import { ChannelModuleShortcut } from "../../../../framework/channel/ChannelModuleShortcut";
import { ChannelManager } from "../../../../framework/managers/ChannelManager";
import { GImage } from "../../../../framework/view/kit";
import { CustomChannelSlotUiButtonBase, type SlotButtonKind } from "./CustomChannelSlotUiButtonBase";

/** Adds the game to the home screen. */
export class CustomChannelSlotUiShortcut extends CustomChannelSlotUiButtonBase {
  static override VIEW_NAME = "CustomChannelSlotUiShortcut";

  protected buttonKind(): SlotButtonKind {
    return GImage;
  }

  onClickButton(): void {
    const module = ChannelManager.getModule("shortcut");
    // Any result that is not this module class, a missing one included, makes the click do
    // nothing.
    if (module instanceof ChannelModuleShortcut) module.installShortcut();
  }
}
