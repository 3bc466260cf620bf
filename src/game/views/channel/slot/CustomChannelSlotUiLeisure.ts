import type { BindKind } from "../../../../framework/view/FguiViewBase";
import { log } from "../../../../platform/engine/log";
import { GImage } from "../../../../platform/ui/GImage";
import { CustomChannelSlotUiButtonBase } from "./CustomChannelSlotUiButtonBase";

/** The leisure corner's button; the channel shows nothing for it in this game. */
export class CustomChannelSlotUiLeisure extends CustomChannelSlotUiButtonBase {
  static override VIEW_NAME = "CustomChannelSlotUiLeisure";

  protected buttonKind(): BindKind {
    return GImage;
  }

  onClickButton(): void {
    log.info("CustomChannelSlotUiLeisure.onClickButton");
  }
}
