/*
 * Shows the box manager's bag through the shared box-level base and overrides two of its hooks for
 * the guide. Both hooks act only while that guide runs, and both send the guide's click event as
 * their last step.
 */
import { GuideManager } from "../../../framework/managers/GuideManager";
import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import { ViewManager } from "../../../framework/view/ViewManager";
import { mgrBox } from "../../managers/mgrBox";
import { BOX_GUIDE, BoxLevelPanelBase } from "./BoxLevelPanelBase";

/** The bag of the hub, with its level and upgrade. */
export class PanelBag extends BoxLevelPanelBase {
  static override VIEW_NAME = "PanelBag";
  static override builtOverFrames = true;
  static override keptBetweenOpenings = true;

  override _getResourceName(): string {
    return "ui://item/PanelBag";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return this.levelBindings() satisfies BindingTable<PanelBag>;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    this.openBoxScreen("Bag", "PanelBag", { bag: { grid: this.nodeBag, box: mgrBox.bagBox } });
  }

  protected override onTopLevel(): void {
    if (!this.guideRuns()) return;
    GuideManager.completeGuide(BOX_GUIDE);
    ViewManager.triggerViewEvent(this, null, "guideClick");
  }

  protected override finishByGuide(): boolean {
    if (!this.guideRuns()) return false;
    // The level is raised before the screen closes, without the material and cost checks of the
    // level screen; false above means nothing was done.
    mgrBox.lvUp(this.boxId);
    this.close();
    ViewManager.triggerViewEvent(this, null, "guideClick");
    return true;
  }
}
