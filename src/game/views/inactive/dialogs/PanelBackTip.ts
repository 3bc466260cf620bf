/*
 * Connects three buttons to handlers that each write one log line. No handler closes the panel or
 * sends a message, so whatever opens it also has to take it down.
 */
import { PanelBase } from "../../../../framework/view/base/PanelBase";
import type { BindingConfig, BindingTable } from "../../../../framework/view/binding/BindingTable";
import { GButton } from "../../../../framework/view/kit";
import { log } from "../../../../platform/engine/log";

/** The template's back-key notice; its buttons only report themselves and it never closes itself. */
export class PanelBackTip extends PanelBase {
  static override VIEW_NAME = "PanelBackTip";
  override PANEL_NAME = "PanelBackTip";
  btnClose: GButton | null = null;
  btnGoOn: GButton | null = null;
  btnLaterPlay: GButton | null = null;

  override _getResourceName(): string {
    return "ui://backTip/PanelBackTip";
  }

  override _getResourceBindingConfig(): BindingConfig {
    // The satisfies clause checks this table against the class at compile time, while the method
    // still returns the general BindingConfig; renaming a field means changing its key here too.
    return {
      cc_btnClose: [GButton, this.onClickBtnClose],
      cc_btnGoOn: [GButton, this.onClickBtnGoOn],
      cc_btnLaterPlay: [GButton, this.onClickBtnLaterPlay],
    } satisfies BindingTable<PanelBackTip>;
  }

  onClickBtnClose(): void {
    log.info("PanelBackTip.onClickBtnClose");
  }

  onClickBtnGoOn(): void {
    log.info("PanelBackTip.onClickBtnGoOn");
  }

  onClickBtnLaterPlay(): void {
    log.info("PanelBackTip.onClickBtnLaterPlay");
  }
}
