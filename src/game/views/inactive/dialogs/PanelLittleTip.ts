/*
 * Binds four buttons, a picture loader and a text field for a tip dialog. Each button leads to its
 * own log line and changes no state, so closing the dialog is left to the code that opened it.
 */
import { PanelBase } from "../../../../framework/view/base/PanelBase";
import type { BindingConfig, BindingTable } from "../../../../framework/view/binding/BindingTable";
import { GButton, GLoader, GTextField } from "../../../../framework/view/kit";
import { log } from "../../../../platform/engine/log";

/** The template's quiz tip dialog; every button only reports itself, the close buttons too. */
export class PanelLittleTip extends PanelBase {
  static override VIEW_NAME = "PanelLittleTip";
  override PANEL_NAME = "PanelLittleTip";
  btnAnswer: GButton | null = null;
  btnTip: GButton | null = null;
  btnClose: GButton | null = null;
  btnClose2: GButton | null = null;
  loaderAnswer: GLoader | null = null;
  textTip: GTextField | null = null;

  override _getResourceName(): string {
    return "ui://littleGameTip/PanelLittleTip";
  }

  override _getResourceBindingConfig(): BindingConfig {
    // An entry's first element is the control's class and the optional second its click handler;
    // the loader and the text are therefore bound for display only.
    return {
      cc_btnAnswer: [GButton, this.onClickBtnAnswer],
      cc_btnTip: [GButton, this.onClickBtnTip],
      cc_btnClose: [GButton, this.onClickBtnClose],
      cc_btnClose2: [GButton, this.onClickBtnClose2],
      cc_loaderAnswer: [GLoader],
      cc_textTip: [GTextField],
    } satisfies BindingTable<PanelLittleTip>;
  }

  onClickBtnAnswer(): void {
    log.info("PanelLittleTip.onClickBtnAnswer");
  }

  onClickBtnTip(): void {
    log.info("PanelLittleTip.onClickBtnTip");
  }

  /**
   * The two close buttons have separate handlers, so the log tells which one was pressed.
   */
  onClickBtnClose(): void {
    log.info("PanelLittleTip.onClickBtnClose");
  }

  onClickBtnClose2(): void {
    log.info("PanelLittleTip.onClickBtnClose2");
  }
}
