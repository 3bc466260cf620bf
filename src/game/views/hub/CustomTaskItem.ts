/*
 * Draws one task and handles its plain claim and its claim after a video. The init method stores
 * the task, refreshes its progress and sets the texts, the condition list and two controllers; the
 * condition rows then read the stored task. Both claims pay through the task and call init again,
 * so the row is always redrawn from the task's state rather than patched by hand.
 */
import { AdManager } from "../../../framework/managers/AdManager";
import { CustomComponentBase } from "../../../framework/view/base/CustomComponentBase";
import { requireResourceLoaded } from "../../../framework/view/base/viewMarkers";
import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import { GButton, GList, GLoader, type GObject, GTextField } from "../../../framework/view/kit";
import type { Task } from "../../island/tasks/Task";
import { CustomTaskCdtItem } from "./CustomTaskCdtItem";

export const DOUBLE_TASK_AD = "reward_addDoubleTask";
const MAIN_LINE_LEVEL = 4;

/** A task row: name, conditions, coin reward and the two ways to claim it. */
export class CustomTaskItem extends CustomComponentBase {
  static override VIEW_NAME = "CustomTaskItem";
  task: Task | null = null;
  index = 0;
  textName: GTextField | null = null;
  listCdt: GList | null = null;
  rewardNum: GTextField | null = null;
  rewardIcon: GLoader | null = null;
  btnReward: GButton | null = null;
  btnAdvReward: GButton | null = null;

  override _getResourceName(): string {
    return "ui://task/CustomTaskItem";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      cc_textName: [GTextField],
      cc_listCdt: [GList],
      cc_rewardNum: [GTextField],
      cc_rewardIcon: [GLoader],
      cc_btnReward: [GButton, this.onClickBtnReward],
      cc_btnAdvReward: [GButton, this.onClickBtnAdvReward],
    } satisfies BindingTable<CustomTaskItem>;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    if (this.listCdt)
      this.listCdt.itemRenderer = (i: number, row: GObject) => {
        // The task is read at drawing time, not captured, so the one renderer serves whichever
        // task init stored last.
        const condition = this.task?.cdtArr[i];
        if (condition && row instanceof CustomTaskCdtItem) row.init(condition);
      };
  }

  init(task: Task, index: number): void {
    this.task = task;
    this.index = index;
    // Progress is refreshed before anything is drawn, because the conditions and the state page
    // below depend on it. The task must also be stored before numItems is set, as that draws the
    // condition rows.
    task.updateProgress();
    if (this.textName) this.textName.text = task.Name;
    if (this.listCdt) this.listCdt.numItems = task.cdtArr.length;
    if (this.rewardNum) this.rewardNum.text = `x${task.RewardNum}`;
    const kind = this.getControllerAt(0);
    // Page 1 is for tasks of level 4, page 0 for the other levels.
    if (kind) kind.selectedIndex = task.Level === MAIN_LINE_LEVEL ? 1 : 0;
    const state = this.getControllerAt(1);
    // Page 1 means complete and ready to claim, 2 claimed, 0 still in progress. Completeness is
    // tested first and wins if both tests hold.
    if (state) state.selectedIndex = task.isComplete() ? 1 : task.isClaimed() ? 2 : 0;
  }

  onClickBtnReward(): void {
    const task = this.task;
    if (!task) return;
    // The plain claim passes 1, the video claim below passes 2.
    task.getReward(1);
    this.init(task, this.index);
  }

  onClickBtnAdvReward(): void {
    const task = this.task;
    if (!task) return;
    AdManager.openAdEvent(DOUBLE_TASK_AD, null, true, (ok) => {
      if (!ok) return;
      // The task was captured at the click, so the reward goes to it even if the row has since
      // been given another task or was disposed.
      task.getReward(2);
      // Redrawing is limited to a live row that still shows this task; otherwise init would put
      // the old task back over the new one.
      if (this.task === task && !this.isDisposed) this.init(task, this.index);
    });
  }

  static {
    requireResourceLoaded(CustomTaskItem, "init");
  }
}
