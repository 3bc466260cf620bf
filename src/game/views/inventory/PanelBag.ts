import { GuideManager } from "../../../framework/managers/GuideManager";
import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import { ViewManager } from "../../../framework/view/ViewManager";
import { mgrBox } from "../../managers/mgrBox";
import { BOX_GUIDE, BoxLevelPanelBase } from "./BoxLevelPanelBase";
import type { GridPort } from "./DragProtocol";
import type { BoxRole } from "./gridOrders";

/** The bag of the hub, with its level and upgrade. */
export class PanelBag extends BoxLevelPanelBase {
  static override VIEW_NAME = "PanelBag";

  override _getResourceName(): string {
    return "ui://item/PanelBag";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return this.levelBindings() satisfies BindingTable<PanelBag>;
  }

  protected override get gridScreen() {
    return "PanelBag" as const;
  }

  protected override gridsByRole(): Partial<Record<BoxRole, GridPort | null>> {
    return { bag: this.nodeBag };
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    this.openBoxScreen("Bag", () => {
      if (mgrBox.bagBox) this.nodeBag?.setBox(mgrBox.bagBox, 0);
    });
  }

  protected override onTopLevel(): void {
    if (!this.guideRuns()) return;
    GuideManager.completeGuide(BOX_GUIDE);
    ViewManager.triggerViewEvent(this, null, "guideClick");
  }

  protected override finishByGuide(): boolean {
    if (!this.guideRuns()) return false;
    mgrBox.lvUp(this.boxId);
    this.close();
    ViewManager.triggerViewEvent(this, null, "guideClick");
    return true;
  }
}
