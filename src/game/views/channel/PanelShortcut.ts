/*
 * Asks the SDK for a home-screen shortcut and stays open until a successful result arrives or the
 * player cancels. The install button only sends the request; the message listener registered on
 * load does the closing.
 */
import { BaseMsg } from "../../../framework/core/BaseMsg";
import { GlobalBase } from "../../../framework/core/GlobalBase";
import { SdkBridgeZOVUZE7 } from "../../../framework/sdk/SdkBridgeZOVUZE7";
import { PanelBase } from "../../../framework/view/base/PanelBase";
import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import { GButton, GTextField } from "../../../framework/view/kit";

/** Offers a home-screen shortcut where the SDK has no prompt of its own; the module grants the reward. */
export class PanelShortcut extends PanelBase {
  static override VIEW_NAME = "PanelShortcut";
  override PANEL_NAME = "添加桌面界面";
  buttonCancel: GButton | null = null;
  buttonInstall: GButton | null = null;
  labeContent: GTextField | null = null;
  labelTitle: GTextField | null = null;

  override _getResourceName(): string {
    return "ui://channel/PanelShortcut";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      cc_buttonCancel: [GButton, this.onClickButtonCancel],
      cc_buttonInstall: [GButton, this.onClickButtonInstall],
      cc_labeContent: [GTextField],
      cc_labelTitle: [GTextField],
    } satisfies BindingTable<PanelShortcut>;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    GlobalBase.registerListeners(this, {
      [BaseMsg.SDK_INSTALL_SHORTCUT_RESULT]: (p) => {
        // A failed or refused install leaves the screen open, so the player can try again or
        // cancel.
        if ((p as { bSuccessful?: unknown } | null)?.bSuccessful === true) this.close();
      },
    });
  }

  /**
   * Does not close the screen, unlike the add button of PanelAddDeskTop, because the outcome is
   * known only when the result message comes.
   */
  onClickButtonInstall(): void {
    SdkBridgeZOVUZE7.installShortcut();
  }

  onClickButtonCancel(): void {
    this.close();
  }
}
