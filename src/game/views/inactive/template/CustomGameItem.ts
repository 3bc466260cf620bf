/*
 * Stores the id given to init on a card and asks IslandCfg for the scene list belonging to it. The
 * icon loader is bound, but its picture is not set in this class.
 */
import { CustomButtonBase } from "../../../../framework/view/base/CustomButtonBase";
import type { BindingConfig, BindingTable } from "../../../../framework/view/binding/BindingTable";
import { GLoader } from "../../../../framework/view/kit";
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
    return { cc_loaderIcon: [GLoader] } satisfies BindingTable<CustomGameItem>;
  }

  init(menuId: string): void {
    // The card must already sit in a parent and not be disposed. Otherwise the call returns with
    // menuId unchanged, so add the card to its container before calling init.
    if (!this.parent || this.isDisposed) return;
    this.menuId = menuId;
    this.updateView();
  }

  private updateView(): void {
    if (this.menuId !== null) IslandCfg.get_MapScenesDataList(this.menuId);
  }
}
