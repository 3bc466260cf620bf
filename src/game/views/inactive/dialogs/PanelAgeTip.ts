/*
 * Displays a fixed notice that the player dismisses with the confirm button, whose handler closes
 * the panel.
 */
import { PanelBase } from "../../../../framework/view/base/PanelBase";
import type { BindingConfig, BindingTable } from "../../../../framework/view/binding/BindingTable";
import { GButton, GTextField } from "../../../../framework/view/kit";
import { log } from "../../../../platform/engine/log";

/** The age-appropriateness notice; its text is the component's own. */
export class PanelAgeTip extends PanelBase {
  static override VIEW_NAME = "PanelAgeTip";
  override PANEL_NAME = "适龄提示界面";
  buttonConfirm: GButton | null = null;
  labelContent: GTextField | null = null;

  override _getResourceName(): string {
    return "ui://main/PanelAgeTip";
  }

  override _getResourceBindingConfig(): BindingConfig {
    // The label is bound without a handler and is not written to in this class, so a change of
    // wording belongs in the UI package's component.
    return {
      cc_buttonConfirm: [GButton, this.onClickButtonConfirm],
      cc_labelContent: [GTextField],
    } satisfies BindingTable<PanelAgeTip>;
  }

  onClickButtonConfirm(): void {
    log.info("PanelAgeTip.onClickButtonConfirm");
    this.close(true);
  }
}
