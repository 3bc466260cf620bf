import type { BindingConfig } from "../../../../framework/view/FguiViewBase";
import { PanelBase } from "../../../../framework/view/PanelBase";
import { log } from "../../../../platform/engine/log";
import { GButton } from "../../../../platform/ui/GButton";

/** The template's pause dialog; its buttons only report themselves. */
export class PanelPause extends PanelBase {
  static override VIEW_NAME = "PanelPause";
  override PANEL_NAME = "PanelPause";
  btnBack: GButton | null = null;
  btnGoOn: GButton | null = null;
  btnRestart: GButton | null = null;

  override _getResourceName(): string {
    return "ui://pause/PanelPause";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      cc_btnBack: [GButton, this.onClickBtnBack],
      cc_btnGoOn: [GButton, this.onClickBtnGoOn],
      cc_btnRestart: [GButton, this.onClickBtnRestart],
    };
  }

  onClickBtnBack(): void {
    log.info("PanelPause.onClickBtnBack");
  }

  onClickBtnGoOn(): void {
    log.info("PanelPause.onClickBtnGoOn");
  }

  onClickBtnRestart(): void {
    log.info("PanelPause.onClickBtnRestart");
  }
}
