/*
 * Shows the try-play dialog from the ad package and closes it again. The binding table ties the
 * one button to its handler, which logs the click and calls close() without the argument that the
 * ad dialogs with a video button pass.
 */
import { PanelBase } from "../../../../framework/view/base/PanelBase";
import type { BindingConfig, BindingTable } from "../../../../framework/view/binding/BindingTable";
import { GButton } from "../../../../framework/view/kit";
import { log } from "../../../../platform/engine/log";

/** An empty try-play dialog of the ad package; only its close button acts. */
export class PanelTryToPlay extends PanelBase {
  static override VIEW_NAME = "PanelTryToPlay";
  override PANEL_NAME = "PanelTryToPlay";
  buttonClose: GButton | null = null;

  override _getResourceName(): string {
    return "ui://ad/PanelTryToPlay";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return { cc_buttonClose: [GButton, this.onClickButtonClose] } satisfies BindingTable<PanelTryToPlay>;
  }

  onClickButtonClose(): void {
    log.info("PanelTryToPlay.onClickButtonClose");
    this.close();
  }
}
