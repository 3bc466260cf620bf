/*
 * Shows an answer list with a single row and leads back to the island once it is clicked. The
 * click closes the screen before the island moves on.
 */
import { PanelBase } from "../../../../framework/view/base/PanelBase";
import type { BindingConfig, BindingTable } from "../../../../framework/view/binding/BindingTable";
import { GList, UIEvents } from "../../../../framework/view/kit";
import { SceneMgr } from "../../../managers/SceneMgr";

/** The event screen of the island's event state; nothing enters that state. */
export class PanelEvent extends PanelBase {
  static override VIEW_NAME = "PanelEvent";
  override PANEL_NAME = "PanelEvent";
  listAnswer: GList | null = null;

  override _getResourceName(): string {
    return "ui://event/PanelEvent";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return { cc_listAnswer: [GList] } satisfies BindingTable<PanelEvent>;
  }

  override isShadowEnabled(): boolean {
    return false;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    const list = this.listAnswer;
    if (!list) return;
    // The row count is fixed at 1, and the handler gets no index, so it does not tell answers
    // apart.
    list.numItems = 1;
    list.on(UIEvents.CLICK_ITEM, () => this.onClickAnswer(), this);
  }

  onClickAnswer(): void {
    this.close();
    // Without a running island the click only closes the screen.
    SceneMgr.Inst.gameIsland?.enterAllot();
  }
}
