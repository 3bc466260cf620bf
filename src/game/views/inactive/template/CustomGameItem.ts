import { CustomButtonBase } from "../../../../framework/view/CustomButtonBase";
import type { BindingConfig } from "../../../../framework/view/FguiViewBase";
import { GLoader } from "../../../../platform/ui/GLoader";
import { IslandCfg } from "../../../island/config/IslandCfg";

/** A game card of the template's menu; it keeps its chapter and shows nothing of it. */
export class CustomGameItem extends CustomButtonBase {
  static override VIEW_NAME = "CustomGameItem";
  loaderIcon: GLoader | null = null;
  menuId: string | null = null;

  override _getResourceName(): string {
    return "ui://menu/CustomGameItem";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return { cc_loaderIcon: [GLoader] };
  }

  init(menuId: string): void {
    if (!this.parent || this.isDisposed) return;
    this.menuId = menuId;
    this.updateView();
  }

  private updateView(): void {
    if (this.menuId !== null) IslandCfg.get_MapScenesDataList(this.menuId);
  }
}
