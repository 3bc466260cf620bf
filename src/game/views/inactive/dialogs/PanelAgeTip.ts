import type { BindingConfig } from "../../../../framework/view/FguiViewBase";
import { PanelBase } from "../../../../framework/view/PanelBase";
import { log } from "../../../../platform/engine/log";
import { GButton } from "../../../../platform/ui/GButton";
import { GTextField } from "../../../../platform/ui/GTextField";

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
    return { cc_buttonConfirm: [GButton, this.onClickButtonConfirm], cc_labelContent: [GTextField] };
  }

  onClickButtonConfirm(): void {
    log.info("PanelAgeTip.onClickButtonConfirm");
    this.close(true);
  }
}
