import { db } from "../../../../framework/db/_AutoExportDb";
import { GImage } from "../../../../framework/view/kit";
import type { ScreenName } from "../../../../framework/view/ScreenContexts";
import { ViewManager } from "../../../../framework/view/ViewManager";
import { CustomChannelSlotUiButtonBase, type SlotButtonKind } from "./CustomChannelSlotUiButtonBase";

/** Opens the screen of games that reward a try. */
export class CustomChannelSlotUiJumpGameReward extends CustomChannelSlotUiButtonBase {
  static override VIEW_NAME = "CustomChannelSlotUiJumpGameReward";

  protected buttonKind(): SlotButtonKind {
    return GImage;
  }

  onClickButton(): void {
    const panel = db.get_from_channel_module_db?.("jump_game_reward", true)?.panelViewName;
    // A name from the channel table: openPanel reports one that no screen has.
    if (panel) ViewManager.openPanel(panel as ScreenName);
  }
}
