/*
 * Hands a click on the slot's image to the channel's link sharing module.
 */
import { ChannelModuleLinkShare } from "../../../../framework/channel/ChannelModuleLinkShare";
import { ChannelManager } from "../../../../framework/managers/ChannelManager";
import { GImage } from "../../../../framework/view/kit";
import { CustomChannelSlotUiButtonBase, type SlotButtonKind } from "./CustomChannelSlotUiButtonBase";

/** Shares a link to the game. */
export class CustomChannelSlotUiLinkShare extends CustomChannelSlotUiButtonBase {
  static override VIEW_NAME = "CustomChannelSlotUiLinkShare";

  protected buttonKind(): SlotButtonKind {
    return GImage;
  }

  onClickButton(): void {
    const module = ChannelManager.getModule("link_share");
    // The class check also covers a lookup that finds nothing: the click then does nothing, and
    // `openShare` is known to exist.
    if (module instanceof ChannelModuleLinkShare) module.openShare();
  }
}
