/*
 * Shows one task condition as a row of text with a two-page state display. Filling the row stores
 * the condition and writes its text once; after that, each update rereads the stored condition and
 * switches only the page.
 */
import { CustomComponentBase } from "../../../framework/view/base/CustomComponentBase";
import { requireResourceLoaded } from "../../../framework/view/base/viewMarkers";
import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import { GRichTextField } from "../../../framework/view/kit";
import type { TaskCondition } from "../../island/tasks/TaskCondition";
import { TaskType } from "../../island/tasks/TaskType";

/** A condition of the main task, ticked once it is met. */
export class CustomBattleConditionItem extends CustomComponentBase {
  static override VIEW_NAME = "CustomBattleConditionItem";
  textDest: GRichTextField | null = null;
  condition: TaskCondition | null = null;

  override _getResourceName(): string {
    return "ui://battle/CustomBattleConditionItem";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return { cc_textDest: [GRichTextField] } satisfies BindingTable<CustomBattleConditionItem>;
  }

  fillData(condition: TaskCondition): void {
    this.condition = condition;
    // Progress is refreshed before Info is read, so the text written below reflects the
    // condition's current state. Later progress does not change this text until the row is filled
    // again.
    condition.updateProgress();
    if (this.textDest) this.textDest.text = condition.Info;
  }

  // Progress itself advances on the task service's tick; the row only follows it.
  override update(dt: number): void {
    super.update(dt);
    const page = this.getControllerAt(0);
    // Page 0 stands for a condition in progress, and every other state selects page 1. A row
    // without a condition keeps its page.
    if (this.condition && page) page.selectedIndex = this.condition.AType === TaskType.In_progress ? 0 : 1;
  }

  static {
    requireResourceLoaded(CustomBattleConditionItem, "fillData");
  }
}
