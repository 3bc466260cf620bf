/*
 * Describes a dialog to the panel base through two overrides: one gives the resource address, the
 * other a table that pairs each cc_ key with a kit class and a click handler. The button fields
 * start as null, and nothing in the class assigns them itself.
 */
import { PanelBase } from "../../../../framework/view/base/PanelBase";
import type { BindingConfig, BindingTable } from "../../../../framework/view/binding/BindingTable";
import { GButton } from "../../../../framework/view/kit";
import { log } from "../../../../platform/engine/log";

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
    // The handlers are handed over unbound, so a body that starts to use `this` depends on how the
    // binding code calls it.
    return {
      cc_btnBack: [GButton, this.onClickBtnBack],
      cc_btnGoOn: [GButton, this.onClickBtnGoOn],
      cc_btnRestart: [GButton, this.onClickBtnRestart],
    } satisfies BindingTable<PanelPause>;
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
