/*
 * Shows a hero list with a single row and passes on to the exploration map when it is clicked. No
 * choice is carried over: the map panel is opened without a context.
 */
import { Panels } from "../../../../framework/view/_AutoExportEnum";
import { PanelBase } from "../../../../framework/view/base/PanelBase";
import type { BindingConfig, BindingTable } from "../../../../framework/view/binding/BindingTable";
import { GList, UIEvents } from "../../../../framework/view/kit";
import { ViewManager } from "../../../../framework/view/ViewManager";

/** The exploration screen of the island's exploration state; nothing enters that state. */
export class PanelExploration extends PanelBase {
  static override VIEW_NAME = "PanelExploration";
  override PANEL_NAME = "PanelExploration";
  listHero: GList | null = null;

  override _getResourceName(): string {
    return "ui://exploration/PanelExploration";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return { cc_listHero: [GList] } satisfies BindingTable<PanelExploration>;
  }

  override isShadowEnabled(): boolean {
    return false;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    const list = this.listHero;
    // If the list was not bound, the screen stays up without rows or a click handler, and
    // onClickHero is not reached from here.
    if (!list) return;
    list.numItems = 1;
    list.on(UIEvents.CLICK_ITEM, () => this.onClickHero(), this);
  }

  onClickHero(): void {
    // This screen is closed before the map is requested.
    this.close();
    ViewManager.openPanel(Panels.PanelExplorationMap);
  }
}
