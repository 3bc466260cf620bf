import type { BindingConfig } from "../../../../framework/view/FguiViewBase";
import { PanelBase } from "../../../../framework/view/PanelBase";
import { log } from "../../../../platform/engine/log";
import { GButton } from "../../../../platform/ui/GButton";

/** An empty try-play dialog of the ad package; only its close button acts. */
export class PanelTryToPlay extends PanelBase {
  static override VIEW_NAME = "PanelTryToPlay";
  override PANEL_NAME = "PanelTryToPlay";
  buttonClose: GButton | null = null;

  override _getResourceName(): string {
    return "ui://ad/PanelTryToPlay";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return { cc_buttonClose: [GButton, this.onClickButtonClose] };
  }

  onClickButtonClose(): void {
    log.info("PanelTryToPlay.onClickButtonClose");
    this.close();
  }
}
