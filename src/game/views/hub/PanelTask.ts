/*
 * Shows the player's tasks in one list that two tabs share. Loading sorts the main tasks, prepares
 * the list and shows them; each tab then hands its own array to init, which the row renderer reads
 * by index. The daily tab appears only if the opener asks for it. Closing may also start the
 * achievement guide.
 */
import { AdManager } from "../../../framework/managers/AdManager";
import { GuideManager } from "../../../framework/managers/GuideManager";
import type { ListFilledAhead } from "../../../framework/view/base/FguiViewBase";
import { PanelBase } from "../../../framework/view/base/PanelBase";
import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import { GButton, GList, type GObject } from "../../../framework/view/kit";
import type { ScreenContexts } from "../../../framework/view/ScreenContexts";
import { ViewManager } from "../../../framework/view/ViewManager";
import { AchieveMgr } from "../../island/tasks/AchieveMgr";
import type { Task } from "../../island/tasks/Task";
import { TaskMgr } from "../../island/tasks/TaskMgr";
import { askScreenAds } from "../common/askScreenAds";
import { CustomTaskItem, DOUBLE_TASK_AD } from "./CustomTaskItem";

/** The task list: the main line, and in a run the run's two daily tasks. */
export class PanelTask extends PanelBase<ScreenContexts["PanelTask"]> {
  static override VIEW_NAME = "PanelTask";
  static override builtOverFrames = true;
  static override keptBetweenOpenings = true;
  override PANEL_NAME = "任务界面";
  readonly advId = DOUBLE_TASK_AD;
  taskArr: Task[] = [];
  fromBtn: { x: number; y: number } | null = null;
  listTask: GList | null = null;
  btnTaskMain: GButton | null = null;
  btnTaskTz: GButton | null = null;
  btnClose: GButton | null = null;

  override _getResourceName(): string {
    return "ui://task/PanelTask";
  }

  /** The main line's rows, which its set-up shows first, and the rows of each one's conditions. */
  _listFilledAhead(): ListFilledAhead {
    // Two main tasks with 1 and 3 conditions give items 2 and counts [1, 3]; the counts must
    // follow the order of the tasks, since they are matched to rows by position.
    const tasks = TaskMgr.Inst.mainTasks;
    return {
      name: "cc_listTask",
      items: tasks.length,
      virtual: true,
      inRows: { name: "cc_listCdt", counts: tasks.map((t) => t.cdtArr.length) },
    };
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      cc_listTask: [GList],
      cc_btnTaskMain: [GButton, this.onClickBtnTaskMain],
      cc_btnTaskTz: [GButton, this.onClickBtnTaskTz],
      cc_btnClose: [GButton, this.onClickBtnClose],
    } satisfies BindingTable<PanelTask>;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    // Compared strictly with true, so a context that leaves showDaily out hides the tab, as does
    // the false that PanelMenu passes.
    if (this.btnTaskTz) this.btnTaskTz.visible = this.context.showDaily === true;
    this.fromBtn = this.context.fromBtn ?? null;
    AdManager.onAdUiShow(this.advId);
    // Sorted before init reads mainTasks, so the first rows drawn are already in order. The tabs
    // do not sort again.
    TaskMgr.Inst.sortMain();
    const list = this.listTask;
    if (list) {
      // A virtual list builds only about as many rows as fit in view and reuses them while
      // scrolling, so the renderer must fill a row completely each time. In FairyGUI this call and
      // the renderer have to come before numItems is set.
      list.setVirtual();
      list.itemRenderer = (i: number, row: GObject) => {
        const task = this.taskArr[i];
        if (task && row instanceof CustomTaskItem) row.init(task, i);
      };
    }
    this.init(TaskMgr.Inst.mainTasks);
    this.markTab(false);
    askScreenAds(this);
  }

  init(tasks: Task[]): void {
    // The array is swapped before the count changes, because setting numItems can render rows at
    // once and they read taskArr. It is kept by reference, not copied.
    this.taskArr = tasks;
    if (this.listTask) this.listTask.numItems = tasks.length;
  }

  /** The tab of the list shown is the selected one. */
  private markTab(daily: boolean): void {
    if (this.btnTaskMain) this.btnTaskMain.selected = !daily;
    if (this.btnTaskTz) this.btnTaskTz.selected = daily;
  }

  onClickBtnTaskMain(): void {
    this.init(TaskMgr.Inst.mainTasks);
    this.markTab(false);
  }

  onClickBtnTaskTz(): void {
    this.init(TaskMgr.Inst.curDailyTasks);
    this.markTab(true);
  }

  onClickBtnClose(): void {
    this.closeToFromBtn();
    // The achievement guide is raised only once guide 101 is done and at least one achievement is
    // complete, so the player is not led to an empty claim.
    if (GuideManager.isGuideCompleted(101) && AchieveMgr.Inst.getCompleteAchieveCount() > 0)
      ViewManager.triggerViewEvent(this, null, "achieveGuide");
  }
}
