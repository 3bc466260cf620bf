import { GImage } from "../../../../framework/view/kit";
import { log } from "../../../../platform/engine/log";
import { CustomChannelSlotUiButtonBase, type SlotButtonKind } from "./CustomChannelSlotUiButtonBase";

/** The leisure corner's button; the channel shows nothing for it in this game. */
export class CustomChannelSlotUiLeisure extends CustomChannelSlotUiButtonBase {
  static override VIEW_NAME = "CustomChannelSlotUiLeisure";

  protected buttonKind(): SlotButtonKind {
    return GImage;
  }

  onClickButton(): void {
    log.info("CustomChannelSlotUiLeisure.onClickButton");
  }
}
