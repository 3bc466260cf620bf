/*
 * Binds the buttons, loaders and text fields of a level card, while its own operations are empty
 * bodies or log lines. The exception is playIdle, which starts a looping transition. Both touch
 * events lead to the empty onTouch, and the state fields keep their initial values unless other
 * code writes them.
 */
import { CustomComponentBase } from "../../../../framework/view/base/CustomComponentBase";
import type { BindingConfig, BindingTable } from "../../../../framework/view/binding/BindingTable";
import { GButton, GLoader, GTextField, UIEvents } from "../../../../framework/view/kit";
import { log } from "../../../../platform/engine/log";

/** A level card of the template's level select; its operations are empty shells. */
export class CustomLevelItem extends CustomComponentBase {
  static override VIEW_NAME = "CustomLevelItem";
  btnDifficulty: GButton | null = null;
  btnEsay: GButton | null = null;
  loadBg: GLoader | null = null;
  loadName: GLoader | null = null;
  loadName2: GLoader | null = null;
  textGuanjun: GTextField | null = null;
  textLevel: GTextField | null = null;
  textWode: GTextField | null = null;
  gameModel = 0;
  levelId = 0;
  /**
   * Starts true, as lock_diff does, so code that reads either before setting it sees a locked
   * card.
   */
  lock = true;
  isOpen = false;
  isOpenAll = false;
  lock_diff = true;
  pageIndex = 0;
  gred = false;

  override _getResourceName(): string {
    return "ui://littleGameLevel/CustomLevelItem";
  }

  override _getResourceBindingConfig(): BindingConfig {
    // The keys name elements of the resource, so a spelling such as cc_btnEsay can change only
    // together with it.
    return {
      cc_btnDifficulty: [GButton, this.onClickBtnDifficulty],
      cc_btnEsay: [GButton, this.onClickBtnEsay],
      cc_loadBg: [GLoader],
      cc_loadName: [GLoader],
      cc_loadName2: [GLoader],
      cc_textGuanjun: [GTextField],
      cc_textLevel: [GTextField],
      cc_textWode: [GTextField],
    } satisfies BindingTable<CustomLevelItem>;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    // Our kit reports no roll-out; the touch's end is where the finger leaves the card.
    this.on(UIEvents.TOUCH_BEGIN, () => this.onTouch(), this);
    this.on(UIEvents.TOUCH_END, () => this.onTouch(), this);
  }

  private onTouch(): void {}

  playIdle(): void {
    // The -1 repeats the transition until something stops it, and the completion callback is null
    // because an endless run does not complete. A card without an idle transition skips this and
    // still reaches onIdle.
    this.getTransition("idle")?.play(null, -1);
    this.onIdle();
  }

  private onIdle(): void {}

  init(): void {}

  /**
   * Answers true whatever lock and isOpen hold.
   */
  onSelect(): boolean {
    return true;
  }

  videoUnlock(): void {}

  videoUnlock2(): void {}

  powerCheck(): void {}

  lockCheck(): void {}

  onClickBtnDifficulty(): void {
    log.info("CustomLevelItem.onClickBtnDifficulty");
  }

  onClickBtnEsay(): void {
    log.info("CustomLevelItem.onClickBtnEsay");
  }
}
