/*
 * Lists other games whose trial earns a reward. The list is requested through the SDK bridge,
 * comes back as a message, and is then drawn row by row from the stored entries. A successful
 * trial requests it again, which brings the received marks up to date.
 */
import { BaseMsg } from "../../../framework/core/BaseMsg";
import { GlobalBase } from "../../../framework/core/GlobalBase";
import { SdkBridgeZOVUZE7 } from "../../../framework/sdk/SdkBridgeZOVUZE7";
import { PanelBase } from "../../../framework/view/base/PanelBase";
import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import { GButton, GList, GTextField } from "../../../framework/view/kit";
import { CustomJumpGameRewardItem } from "./CustomJumpGameRewardItem";
import { type JumpGameEntry, jumpEntriesOf } from "./jumpGameEntries";

/** The other games that reward a try, each with its reward and whether it was taken. */
export class PanelJumpGameReward extends PanelBase {
  static override VIEW_NAME = "PanelJumpGameReward";
  override PANEL_NAME = "试玩有礼界面";
  buttonClose: GButton | null = null;
  labelTitle: GTextField | null = null;
  list: GList | null = null;
  entries: JumpGameEntry[] = [];

  override _getResourceName(): string {
    return "ui://channel/PanelJumpGameReward";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      cc_buttonClose: [GButton, this.onClickButtonClose],
      cc_labelTitle: [GTextField],
      cc_list: [GList],
    } satisfies BindingTable<PanelJumpGameReward>;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    this.request();
    if (this.list)
      this.list.itemRenderer = (i, item) => {
        // An index past the stored entries hides its row instead of filling it with nothing.
        const entry = this.entries[i];
        item.visible = entry !== undefined;
        if (entry && item instanceof CustomJumpGameRewardItem) item.fillData(entry);
      };
    GlobalBase.registerListeners(this, {
      [BaseMsg.SDK_OPEN_JUMP_RESULT]: (p) => this.onMsgOpenJumpResult(p),
      // The new list marks the game just tried as received; the module grants its reward.
      [BaseMsg.SDK_JUMP_OTHER_GAME_REWARD_RESULT]: (p) => {
        // Only a literal true counts as success; a missing payload or any other value leaves the
        // list as it is.
        if ((p as { bSuccessful?: unknown } | null)?.bSuccessful === true) this.request();
      },
    });
  }

  private request(): void {
    SdkBridgeZOVUZE7.openJump(null, "reward", -1);
  }

  /**
   * An answer with no usable entries keeps the list already shown. The entries are stored before
   * the count is set, because the renderer reads them by index when the list draws its rows.
   */
  private onMsgOpenJumpResult(payload: unknown): void {
    const entries = jumpEntriesOf(payload, "reward");
    if (!entries?.length) return;
    this.entries = entries;
    if (this.list) this.list.numItems = entries.length;
  }

  onClickButtonClose(): void {
    this.close();
  }
}
