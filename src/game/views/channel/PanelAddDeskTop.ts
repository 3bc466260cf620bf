/*
 * Shows a dialog with an add button and a close button. Adding asks the SDK to install a shortcut
 * and closes at once, without waiting for the result as PanelShortcut does.
 */
import { SdkBridgeZOVUZE7 } from "../../../framework/sdk/SdkBridgeZOVUZE7";
import { PanelBase } from "../../../framework/view/base/PanelBase";
import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import { GButton } from "../../../framework/view/kit";
import { log } from "../../../platform/engine/log";
import { Tween } from "../../../platform/engine/tween";

/** The ad package's shortcut dialog; both ways out stop every running tween of the game first. */
export class PanelAddDeskTop extends PanelBase {
  static override VIEW_NAME = "PanelAddDeskTop";
  override PANEL_NAME = "添加桌面弹窗";
  buttonAdd: GButton | null = null;
  buttonClose: GButton | null = null;

  override _getResourceName(): string {
    return "ui://ad/PanelAddDeskTop";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      cc_buttonAdd: [GButton, this.onClickButtonAdd],
      cc_buttonClose: [GButton, this.onClickButtonClose],
    } satisfies BindingTable<PanelAddDeskTop>;
  }

  onClickButtonAdd(): void {
    log.info("PanelAddDeskTop.onClickButtonAdd");
    // This reaches beyond the dialog: tweens started by other screens stop as well, so code that
    // relies on a tween finishing cannot count on it once this dialog has been left.
    Tween.stopAll();
    SdkBridgeZOVUZE7.installShortcut();
    this.close();
  }

  onClickButtonClose(): void {
    log.info("PanelAddDeskTop.onClickButtonClose");
    Tween.stopAll();
    this.close();
  }
}
