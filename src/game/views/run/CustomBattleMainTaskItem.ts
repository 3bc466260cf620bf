/*
 * Shows a task's name and builds one row for each of its conditions. The rows take over from there
 * and follow their own condition's state, so this component has to be filled again only when the
 * task or its set of conditions changes.
 */
import { CustomComponentBase } from "../../../framework/view/base/CustomComponentBase";
import { requireResourceLoaded } from "../../../framework/view/base/viewMarkers";
import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import { GList, GTextField } from "../../../framework/view/kit";
import type { Task } from "../../island/tasks/Task";
import { CustomBattleConditionItem } from "./CustomBattleConditionItem";

/** The main task in progress with its conditions, or "无" when there is none. */
export class CustomBattleMainTaskItem extends CustomComponentBase {
  static override VIEW_NAME = "CustomBattleMainTaskItem";
  listCondition: GList | null = null;
  textName: GTextField | null = null;
  task: Task | null = null;

  override _getResourceName(): string {
    return "ui://battle/CustomBattleMainTaskItem";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      cc_listCondition: [GList],
      cc_textName: [GTextField],
    } satisfies BindingTable<CustomBattleMainTaskItem>;
  }

  fillData(task: Task | null): void {
    this.task = task;
    if (this.textName) this.textName.text = task ? task.Name : "无";
    const list = this.listCondition;
    if (!list) return;
    // No task gives an empty array, so numItems becomes 0 below and rows from an earlier task do
    // not linger.
    const conditions = task ? task.cdtArr : [];
    list.itemRenderer = (i, row) => {
      const c = conditions[i];
      if (row instanceof CustomBattleConditionItem && c) row.fillData(c);
    };
    // Set after the renderer, so the rows are filled from this task's conditions and not through a
    // renderer left by the previous call.
    list.numItems = conditions.length;
  }

  static {
    requireResourceLoaded(CustomBattleMainTaskItem, "fillData");
  }
}
