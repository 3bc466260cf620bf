/*
 * Draws one row of the jump-game reward list and starts the jump when its button is clicked.
 * PanelJumpGameReward passes an entry to fillData for each row it renders; the entry is kept so
 * that the click knows which game to open. Only the entry's first reward is shown.
 */
import { FrameworkAdapter } from "../../../framework/core/FrameworkAdapter";
import { Tools } from "../../../framework/core/Tools";
import { db } from "../../../framework/db/_AutoExportDb";
import { SdkBridgeZOVUZE7 } from "../../../framework/sdk/SdkBridgeZOVUZE7";
import { CustomComponentBase } from "../../../framework/view/base/CustomComponentBase";
import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import { GComponent, GLoader, GTextField, Transition } from "../../../framework/view/kit";
import type { JumpGameEntry } from "./jumpGameEntries";

/** A row of the jump-game reward list: the game, what trying it grants, and whether it was taken. */
export class CustomJumpGameRewardItem extends CustomComponentBase {
  static override VIEW_NAME = "CustomJumpGameRewardItem";
  button: GComponent | null = null;
  labelReceivedFlag: GTextField | null = null;
  labelRewardAmount: GTextField | null = null;
  loaderIcon: GLoader | null = null;
  loaderRewardIcon: GLoader | null = null;
  transShake: Transition | null = null;
  jumpData: JumpGameEntry | null = null;

  override _getResourceName(): string {
    return "ui://channel/CustomJumpGameRewardItem";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      cc_button: [GComponent, this.onClickButton],
      cc_labelReceivedFlag: [GTextField],
      cc_labelRewardAmount: [GTextField],
      cc_loaderIcon: [GLoader],
      cc_loaderRewardIcon: [GLoader],
      cc_transShake: [Transition],
    } satisfies BindingTable<CustomJumpGameRewardItem>;
  }

  /**
   * May run again on the same row with another entry, so each part is set or hidden anew on every
   * call.
   */
  fillData(entry: JumpGameEntry): void {
    this.waitResourceLoaded(() => {
      this.jumpData = entry;
      if (this.loaderIcon) this.loaderIcon.url = entry.url;
      // Both reward parts are hidden first and shown again only when a reward and its item row are
      // found. Otherwise a row filled earlier would keep the former game's icon and amount.
      if (this.labelRewardAmount) this.labelRewardAmount.visible = false;
      if (this.loaderRewardIcon) this.loaderRewardIcon.visible = false;
      // Each reward is a pair of item id and amount. A first pair of [7, 3] looks up item "7" and
      // puts "*3" beside its icon. An empty list leaves first undefined, which skips the lookup.
      const [first] = entry.rewards;
      const item = first ? db.get_from_item_db?.(String(first[0]), true) : undefined;
      if (first && item) {
        if (this.loaderRewardIcon) {
          this.loaderRewardIcon.url = item.icon;
          this.loaderRewardIcon.visible = true;
        }
        if (this.labelRewardAmount) {
          this.labelRewardAmount.text = Tools.format("*%d", first[1]) ?? "";
          this.labelRewardAmount.visible = true;
        }
      }
      if (this.labelReceivedFlag) this.labelReceivedFlag.visible = entry.bReceived;
    });
  }

  /**
   * The "reward" type matches the one PanelJumpGameReward requests its list with. Before the first
   * fill there is no entry, so only the tip appears.
   */
  onClickButton(): void {
    FrameworkAdapter.TipManager_showMsgTip?.("加载中，请稍后");
    if (this.jumpData) SdkBridgeZOVUZE7.jumpOtherGame(this.jumpData.index, "reward", "");
  }
}
