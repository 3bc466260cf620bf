/*
 * Supplies the panel base with a resource address and a table that places two CustomRobinsonItem
 * widgets, one per card. Neither entry carries a click handler, so a reaction to a choice has to
 * come from the item class or from code holding this panel.
 */
import { PanelBase } from "../../../../framework/view/base/PanelBase";
import type { BindingConfig, BindingTable } from "../../../../framework/view/binding/BindingTable";
import { CustomRobinsonItem } from "./CustomRobinsonItem";

/** The template's two-card survivor selection; it has no behaviour of its own. */
export class PanelSelectRobinson extends PanelBase {
  static override VIEW_NAME = "PanelSelectRobinson";
  override PANEL_NAME = "PanelSelectRobinson";
  selectA: CustomRobinsonItem | null = null;
  selectB: CustomRobinsonItem | null = null;

  override _getResourceName(): string {
    return "ui://select/PanelSelectRobinson";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      cc_selectA: [CustomRobinsonItem],
      cc_selectB: [CustomRobinsonItem],
    } satisfies BindingTable<PanelSelectRobinson>;
  }
}
