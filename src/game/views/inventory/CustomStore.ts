import { AdManager } from "../../../framework/managers/AdManager";
import { requireResourceLoaded } from "../../../framework/view/base/viewMarkers";
import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import { GImage } from "../../../framework/view/kit";
import type { ItemBox } from "../../island/items/ItemBox";
import { CellFrameBase } from "./CellFrameBase";
import { CustomCell } from "./CustomCell";

const UNLOCK_AD = "reward_unlock_store";
const UNLOCK_CELLS = 5;

/** The frame of the store grid, with the video that unlocks five of its cells. */
export class CustomStore extends CellFrameBase {
  static override VIEW_NAME = "CustomStore";
  nodeCell: CustomCell | null = null;
  buttonUnlock: GImage | null = null;
  private shown: ItemBox | null = null;

  protected override get cell(): CustomCell | null {
    return this.nodeCell;
  }

  override _getResourceName(): string {
    return "ui://item/CustomStore";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      cc_nodeCell: [CustomCell],
      cc_buttonUnlock: [GImage, this.onClickButtonUnlock],
    } satisfies BindingTable<CustomStore>;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    AdManager.onAdUiShow(UNLOCK_AD);
  }

  /** The unlock video's button is shown at every opening of a kept screen too. */
  onShownAgain(): void {
    AdManager.onAdUiShow(UNLOCK_AD);
  }

  override setBox(box: ItemBox, sellState = 0): void {
    super.setBox(box, sellState);
    this.shown = box;
    this.showUnlock();
  }

  private showUnlock(): void {
    if (this.buttonUnlock) this.buttonUnlock.visible = (this.shown?.lockCount ?? 0) > 0;
  }

  onClickButtonUnlock(): void {
    AdManager.openAdEvent(UNLOCK_AD, null, true, (success) => {
      if (!success || this.isDisposed) return;
      // Only the box shown: in a run that is the island's store, so the cells last for this run.
      this.shown?.unlockCell(UNLOCK_CELLS);
      this.showUnlock();
    });
  }

  static {
    requireResourceLoaded(CustomStore, "setBox");
  }
}
