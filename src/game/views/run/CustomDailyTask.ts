/*
 * Fills the drawer once, when its component has loaded: the daily tasks go to a list row by row,
 * and the first main task found in progress goes to a single item. Both are read from the task
 * manager at that moment, and nothing here reads them again later, so progress shown afterwards is
 * up to the rows themselves.
 */
import { CustomComponentBase } from "../../../framework/view/base/CustomComponentBase";
import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import { GList } from "../../../framework/view/kit";
import { TaskMgr } from "../../island/tasks/TaskMgr";
import { TaskType } from "../../island/tasks/TaskType";
import { CustomBattleMainTaskItem } from "./CustomBattleMainTaskItem";
import { CustomDailyTaskItem } from "./CustomDailyTaskItem";

/** The in-run screen's drawer: the main task in progress and the run's daily tasks. */
export class CustomDailyTask extends CustomComponentBase {
  static override VIEW_NAME = "CustomDailyTask";
  btMainTask: CustomBattleMainTaskItem | null = null;
  listDaily: GList | null = null;

  override _getResourceName(): string {
    return "ui://battle/CustomDailyTask";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      cc_btMainTask: [CustomBattleMainTaskItem],
      cc_listDaily: [GList],
    } satisfies BindingTable<CustomDailyTask>;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    const tasks = TaskMgr.Inst;
    // The renderer looks tasks up by row index, so it works on a copy whose length and order stay
    // those given to numItems.
    const daily = tasks.curDailyTasks.slice();
    if (this.listDaily) {
      this.listDaily.itemRenderer = (i, row) => {
        const task = daily[i];
        if (row instanceof CustomDailyTaskItem && task) row.fillData(task);
      };
      this.listDaily.numItems = daily.length;
    }
    let main = null;
    // The loop runs on after the match because each main task has its progress updated here. The
    // state is tested after that update, so a task whose state it changes is judged by the new
    // one.
    for (const task of tasks.mainTasks) {
      task.updateProgress();
      if (!main && task.AType === TaskType.In_progress) main = task;
    }
    // With no main task in progress the item is still filled, with null.
    this.btMainTask?.fillData(main);
  }
}
