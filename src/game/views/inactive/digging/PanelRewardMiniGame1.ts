import type { BindingConfig } from "../../../../framework/view/FguiViewBase";
import { PanelBase } from "../../../../framework/view/PanelBase";
import { GButton } from "../../../../platform/ui/GButton";
import { GList } from "../../../../platform/ui/GList";
import type { GObject } from "../../../../platform/ui/GObject";

/** The rewards of a digging round, one list entry per item, and a close that calls back. */
export class PanelRewardMiniGame1 extends PanelBase {
  static override VIEW_NAME = "PanelRewardMiniGame1";
  override PANEL_NAME = "PanelRewardMiniGame1";
  nodeList: GList | null = null;
  buttonClose: GButton | null = null;

  override _getResourceName(): string {
    return "ui://reward/PanelRewardMiniGame1";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return { cc_nodeList: [GList], cc_buttonClose: [GButton, this.onClickButtonClose] };
  }

  private get items(): readonly unknown[] {
    const items = (this.context as { items?: unknown }).items;
    return Array.isArray(items) ? items : [];
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    const list = this.nodeList;
    if (!list) return;
    const items = this.items;
    list.itemRenderer = (i: number, obj: GObject) =>
      (obj as GObject & { fillData?: (data: unknown) => void }).fillData?.(items[i]);
    list.numItems = items.length;
  }

  onClickButtonClose(): void {
    const cb = (this.context as { callback?: unknown }).callback;
    if (typeof cb === "function") cb();
    this.close();
  }
}
