/*
 * Floats a fading label for a change in coins, and plays a transition with a sound on request.
 * onAddCoin is the entry for a change: it shows the label through showAdd and then calls
 * updateCoin, whose body is empty, so textMoney keeps its text.
 */
import { CustomComponentBase } from "../../../../framework/view/base/CustomComponentBase";
import type { BindingConfig, BindingTable } from "../../../../framework/view/binding/BindingTable";
import { GComponent, GTextField } from "../../../../framework/view/kit";
import { log } from "../../../../platform/engine/log";
import { tween } from "../../../../platform/engine/tween";
import { mgrSound } from "../../../managers/mgrSound";

/** A coin counter of the template with a floating change label. */
export class CustomMoney extends CustomComponentBase {
  static override VIEW_NAME = "CustomMoney";
  buttonAddMoney: GComponent | null = null;
  textAdd: GTextField | null = null;
  textMoney: GTextField | null = null;
  aimValue = 0;
  curValue = 0;
  textScale = 1;
  fUpdate = 0;
  cd = 0;

  override _getResourceName(): string {
    return "ui://base/CustomMoney";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      cc_buttonAddMoney: [GComponent, this.onClickButtonAddMoney],
      cc_textAdd: [GTextField],
      cc_textMoney: [GTextField],
    } satisfies BindingTable<CustomMoney>;
  }

  showAdd(amount: number): void {
    const label = this.textAdd;
    if (!label) return;
    // The previous fade leaves the label at alpha 0, so it is made opaque again before the next
    // one second fade.
    label.alpha = 1;
    // The minus sign comes from the template and the digits from Math.abs: 5 reads +5 and -5 reads
    // -5, where the bare amount would give --5.
    label.text = amount > 0 ? `+${amount}` : `-${Math.abs(amount)}`;
    tween(label).to(1, { alpha: 0 }).start();
  }

  onAddCoin(amount: number): void {
    this.showAdd(amount);
    this.updateCoin();
  }

  updateCoin(): void {}

  // Nothing lowers the cool-down again, so the change animation plays once per widget.
  playTextAni(): void {
    if (this.cd > 0) return;
    this.cd = 0.2;
    this.getTransitionAt(0)?.play();
    mgrSound.playSoundById("10018");
  }

  onClickButtonAddMoney(): void {
    log.info("CustomMoney.onClickButtonAddMoney");
  }
}
