/*
 * Shows the bag and the suitcase on one grid, on top of BoxLevelPanelBase, which supplies the
 * bag's node, the level bindings and `openBoxScreen`.
 */
import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import type { ItemBox } from "../../island/items/ItemBox";
import { mgrBox } from "../../managers/mgrBox";
import { BoxLevelPanelBase } from "./BoxLevelPanelBase";
import { CustomSafeBox } from "./CustomSafeBox";

/** The suitcase of the hub beside the bag, with the suitcase's level and upgrade. */
export class PanelSafeBox extends BoxLevelPanelBase {
  static override VIEW_NAME = "PanelSafeBox";
  nodeSafeBox: CustomSafeBox | null = null;
  safeBox: ItemBox | null = null;

  override _getResourceName(): string {
    return "ui://item/PanelSafeBox";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      ...this.levelBindings(),
      cc_nodeSafeBox: [CustomSafeBox],
    } satisfies BindingTable<PanelSafeBox>;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    this.safeBox = mgrBox.safeBox;
    // "PanelSafeBox" and the keys below match a row and its roles in GRID_ORDERS, so renaming one
    // side alone breaks the pairing. A drop there asks the bag before the suitcase.
    this.openBoxScreen("SafeBox", "PanelSafeBox", {
      bag: { grid: this.nodeBag, box: mgrBox.bagBox },
      safeBox: { grid: this.nodeSafeBox, box: this.safeBox },
    });
  }
}
