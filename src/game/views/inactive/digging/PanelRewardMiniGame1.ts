/*
 * Lists the rewards handed over in the context and reports back when the player closes the screen.
 * The items pass through a getter that guards against a wrong type, then to a renderer that hands
 * one entry to one row.
 */
import { PanelBase } from "../../../../framework/view/base/PanelBase";
import type { BindingConfig, BindingTable } from "../../../../framework/view/binding/BindingTable";
import { GButton, GList, type GObject } from "../../../../framework/view/kit";
import type { ScreenContexts } from "../../../../framework/view/ScreenContexts";

/** The digging reward screen's context: the entries to show and what to call on closing. */
export interface RewardMiniGame1Context {
  items: readonly unknown[];
  callback?: (() => void) | null;
}

/** The rewards of a digging round, one list entry per item, and a close that calls back. */
export class PanelRewardMiniGame1 extends PanelBase<ScreenContexts["PanelRewardMiniGame1"]> {
  static override VIEW_NAME = "PanelRewardMiniGame1";
  override PANEL_NAME = "PanelRewardMiniGame1";
  nodeList: GList | null = null;
  buttonClose: GButton | null = null;

  override _getResourceName(): string {
    return "ui://reward/PanelRewardMiniGame1";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      cc_nodeList: [GList],
      cc_buttonClose: [GButton, this.onClickButtonClose],
    } satisfies BindingTable<PanelRewardMiniGame1>;
  }

  private get items(): readonly unknown[] {
    const { items } = this.context;
    // A context without a proper array gives an empty list, so numItems becomes 0 and no row is
    // filled.
    return Array.isArray(items) ? items : [];
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    const list = this.nodeList;
    if (!list) return;
    const items = this.items;
    // The renderer is set before numItems, so rows made by setting the count can be filled. A row
    // whose class has no fillData is left as it is.
    list.itemRenderer = (i: number, obj: GObject) =>
      (obj as GObject & { fillData?: (data: unknown) => void }).fillData?.(items[i]);
    list.numItems = items.length;
  }

  onClickButtonClose(): void {
    const { callback } = this.context;
    // The callback comes first; if it throws, close() is not reached.
    if (typeof callback === "function") callback();
    this.close();
  }
}
