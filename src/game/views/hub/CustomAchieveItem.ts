import { CustomComponentBase } from "../../../framework/view/base/CustomComponentBase";
import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import { Controller, GLoader, GTextField } from "../../../framework/view/kit";
import { ViewManager } from "../../../framework/view/ViewManager";
import type { Achieve } from "../../island/tasks/Achieve";
import { type AchieveState, AchieveType } from "../../island/tasks/AchieveType";

const PAGE_OF: Record<AchieveState, number> = {
  [AchieveType.In_progress]: 0,
  [AchieveType.complete]: 1,
  [AchieveType.claimed]: 2,
};

/** One achievement row: name, description and progress; a complete one opens its claim. */
export class CustomAchieveItem extends CustomComponentBase {
  static override VIEW_NAME = "CustomAchieveItem";
  textName: GTextField | null = null;
  textDes: GTextField | null = null;
  textValue: GTextField | null = null;
  loaderIcon: GLoader | null = null;
  ctrlState: Controller | null = null;
  achieve: Achieve | null = null;
  /** The state the row was drawn with; a record completing while the list is open waits for a redraw. */
  drawnState: AchieveState = AchieveType.In_progress;

  override _getResourceName(): string {
    return "ui://achieve/CustomAchieveItem";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      cc_textName: [GTextField],
      cc_textDes: [GTextField],
      cc_textValue: [GTextField],
      cc_loaderIcon: [GLoader],
      cc_ctrlState: [Controller],
    } satisfies BindingTable<CustomAchieveItem>;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    this.onClick(() => this.onClickItem());
  }

  init(record: Achieve): void {
    this.waitResourceLoaded(() => {
      record.updateProgress();
      this.achieve = record;
      this.drawnState = record.AType;
      if (this.textName) this.textName.text = record.Name;
      if (this.textDes) this.textDes.text = record.Info;
      // Counted on past its goal, the record still shows the goal as reached, never beyond it.
      const value = Math.min(Number(record.getValue() ?? 0), record.Threshold);
      if (this.textValue) this.textValue.text = `${value}/${record.Threshold}`;
      if (this.ctrlState) this.ctrlState.selectedIndex = PAGE_OF[record.AType];
    });
  }

  onClickItem(): void {
    if (this.achieve && this.drawnState === AchieveType.complete)
      ViewManager.openPanel("PanelAchieveReward", { achieve: this.achieve });
  }
}
