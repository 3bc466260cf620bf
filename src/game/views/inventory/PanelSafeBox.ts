import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import type { ItemBox } from "../../island/items/ItemBox";
import { mgrBox } from "../../managers/mgrBox";
import { BoxLevelPanelBase } from "./BoxLevelPanelBase";
import { CustomSafeBox } from "./CustomSafeBox";
import type { GridPort } from "./DragProtocol";
import type { BoxRole } from "./gridOrders";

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

  protected override get gridScreen() {
    return "PanelSafeBox" as const;
  }

  protected override gridsByRole(): Partial<Record<BoxRole, GridPort | null>> {
    return { bag: this.nodeBag, safeBox: this.nodeSafeBox };
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    this.openBoxScreen("SafeBox", () => {
      this.safeBox = mgrBox.safeBox;
      if (mgrBox.bagBox) this.nodeBag?.setBox(mgrBox.bagBox, 0);
      if (this.safeBox) this.nodeSafeBox?.setBox(this.safeBox, 0);
    });
  }
}
