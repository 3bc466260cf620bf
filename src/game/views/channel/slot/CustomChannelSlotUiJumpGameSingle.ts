/*
 * Keeps one icon filled with another game, asking the host for a new one from `update`. Each
 * request stamps `lastRequestTime`, and the answer arrives later as a message that fills the icon.
 * A successful jump asks again at once, which also restarts the wait.
 */
import { BaseMsg } from "../../../../framework/core/BaseMsg";
import { GlobalBase } from "../../../../framework/core/GlobalBase";
import { Tools } from "../../../../framework/core/Tools";
import { SdkBridgeZOVUZE7 } from "../../../../framework/sdk/SdkBridgeZOVUZE7";
import { CustomComponentBase } from "../../../../framework/view/base/CustomComponentBase";
import type { BindingConfig, BindingTable } from "../../../../framework/view/binding/BindingTable";
import { CustomJumpGameIcon } from "../CustomJumpGameIcon";
import { jumpEntriesOf } from "../jumpGameEntries";

const REQUEST_GAP = 30;

/** One other game's shaking icon, a new one every 30 s and after every jump. */
export class CustomChannelSlotUiJumpGameSingle extends CustomComponentBase {
  static override VIEW_NAME = "CustomChannelSlotUiJumpGameSingle";
  jumpGameIcon: CustomJumpGameIcon | null = null;
  /**
   * Zero makes the first request go out as soon as `Tools.time()` is past the gap.
   */
  lastRequestTime = 0;

  override _getResourceName(): string {
    return "ui://channel/CustomChannelSlotUiJumpGameSingle";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      cc_jumpGameIcon: [CustomJumpGameIcon],
    } satisfies BindingTable<CustomChannelSlotUiJumpGameSingle>;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    GlobalBase.registerListeners(this, {
      [BaseMsg.SDK_OPEN_JUMP_RESULT]: (p) => this.onMsgOpenJumpResult(p),
      [BaseMsg.SDK_JUMP_OTHER_GAME_RESULT]: (p) => this.onMsgJumpOtherGameResult(p),
    });
    this.jumpGameIcon?.playShake();
  }

  override update(dt: number): void {
    super.update(dt);
    if (Tools.time() - this.lastRequestTime > REQUEST_GAP) this.request();
  }

  private request(): void {
    // Stamped when asking, not when answered, so a request without an answer is not repeated at
    // every update: one sent at 100 is followed by the next after 130.
    this.lastRequestTime = Tools.time();
    SdkBridgeZOVUZE7.openJump(null, "single", 1);
  }

  private onMsgOpenJumpResult(payload: unknown): void {
    const first = jumpEntriesOf(payload, "single")?.[0];
    // Without a usable entry the icon keeps the game it has.
    if (first) this.jumpGameIcon?.fillData(first.index, "single", first.url);
  }

  private onMsgJumpOtherGameResult(payload: unknown): void {
    if ((payload as { bSuccessful?: unknown } | null)?.bSuccessful === true) this.request();
  }
}
