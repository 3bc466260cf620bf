import { ChannelModuleLinkShare } from "../../../../framework/channel/ChannelModuleLinkShare";
import { ChannelManager } from "../../../../framework/managers/ChannelManager";
import type { BindKind } from "../../../../framework/view/FguiViewBase";
import { GImage } from "../../../../platform/ui/GImage";
import { CustomChannelSlotUiButtonBase } from "./CustomChannelSlotUiButtonBase";

/** Shares a link to the game. */
export class CustomChannelSlotUiLinkShare extends CustomChannelSlotUiButtonBase {
  static override VIEW_NAME = "CustomChannelSlotUiLinkShare";

  protected buttonKind(): BindKind {
    return GImage;
  }

  onClickButton(): void {
    const module = ChannelManager.getModule("link_share");
    if (module instanceof ChannelModuleLinkShare) module.openShare();
  }
}
