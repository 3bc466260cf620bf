/*
 * Shows the combo number sent by a message and hides it through a countdown run in update. Each
 * message refills the countdown, so the counter stays up while hits keep coming.
 */
import { CustomComponentBase } from "../../../../framework/view/base/CustomComponentBase";
import type { BindingConfig, BindingTable } from "../../../../framework/view/binding/BindingTable";
import { GTextField } from "../../../../framework/view/kit";
import { Global } from "../../../Global";
import { MsgType } from "../../../MsgType";

const SHOW_SECONDS = 1;

/** A combo counter that pops up with each hit and hides a second after the last. */
export class CustomLianji extends CustomComponentBase {
  static override VIEW_NAME = "CustomLianji";
  textNum: GTextField | null = null;
  private left = 0;

  override _getResourceName(): string {
    return "ui://Game001/CustomLianji";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return { cc_textNum: [GTextField] } satisfies BindingTable<CustomLianji>;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    Global.registerListeners(this, { [MsgType.SHOW_LIANJI_CLICK]: (n: unknown) => this.onMsgShowLianji(n) });
  }

  onMsgShowLianji(n: unknown): void {
    // A counter already on screen plays transition 1; a hidden one is made visible first and plays
    // transition 0.
    if (this.visible) this.getTransitionAt(1)?.play();
    else {
      this.visible = true;
      this.getTransitionAt(0)?.play();
    }
    if (this.textNum) this.textNum.text = String(n ?? "");
    // Restarts the full second instead of adding to it: a second hit 0.6 s after the first hides
    // the counter about 1.6 s after the first.
    this.left = SHOW_SECONDS;
  }

  override update(dt: number): void {
    super.update(dt);
    if (this.left <= 0) return;
    this.left -= dt;
    if (this.left <= 0) this.visible = false;
  }
}
