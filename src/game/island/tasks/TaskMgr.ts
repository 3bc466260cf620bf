/*
 * Builds the tasks from the table, keeps them by kind and drives their updates. init must come
 * before randomDaily, which draws from the daily list it fills. Updates go through every task,
 * drawn or not, and a task that completes calls back to showTaskTip, which sends the message
 * announcing it.
 */
import { GlobalBase } from "../../../framework/core/GlobalBase";
import { Tools } from "../../../framework/core/Tools";
import { resetOnStop } from "../../../platform/engine/engine";
import { MsgType } from "../../MsgType";
import { PlayerData } from "../../PlayerData";
import { CfgLoader } from "../config/CfgLoader";
import type { TaskDataRow } from "../config/IslandCfgRows";
import { StatGlobalData } from "./StatGlobalData";
import { Task } from "./Task";
import { TaskCondition } from "./TaskCondition";
import { TaskType } from "./TaskType";

/**
 * By the numbers of TaskType this puts complete (2) first, then in progress (1), then claimed (0).
 */
const byStateHighFirst = (a: Task, b: Task) => b.AType - a.AType;

/** The chain of main tasks and the pool of daily tasks, two of which each run draws. */
export class TaskMgr {
  private static _inst: TaskMgr | null = null;

  static get Inst(): TaskMgr {
    if (!TaskMgr._inst) {
      TaskMgr._inst = new TaskMgr();
      // Task conditions read the statistics from the first update on.
      StatGlobalData.Inst;
    }
    return TaskMgr._inst;
  }

  static _resetState(): void {
    TaskMgr._inst = null;
  }

  tasks: Task[] = [];
  mainTasks: Task[] = [];
  dailyTasks: Task[] = [];
  curDailyTasks: Task[] = [];

  init(): void {
    this.tasks = [];
    this.mainTasks = [];
    this.dailyTasks = [];
    let last: Task | null = null;
    // Row order carries the structure: an enabled row starts a task, and the rows without Enable
    // after it are its conditions. An enabled row followed by two others gives one task with two
    // conditions; such rows before the first task are dropped.
    for (const raw of CfgLoader.getJson("TaskDataList") ?? []) {
      const row = raw as unknown as TaskDataRow;
      if (!row.Enable) {
        last?.cdtArr.push(new TaskCondition(row));
        continue;
      }
      const task = new Task(row);
      if (PlayerData.Inst.overTask(task.ID)) task.AType = TaskType.claimed;
      this.tasks.push(task);
      // Any type other than "Main" counts as daily.
      (task.Type === "Main" ? this.mainTasks : this.dailyTasks).push(task);
      last = task;
    }
  }

  randomDaily(): void {
    // A copy, because splice below would otherwise take the task out of dailyTasks for good.
    const pool = this.dailyTasks.slice();
    if (pool.length <= 1) {
      this.curDailyTasks = pool;
      return;
    }
    // Removing the first draw keeps the second from repeating it: with five tasks the indexes
    // asked for are 0 to 4, then 0 to 3. Claimed tasks stay in the draw.
    const first = pool.splice(Tools.random(0, pool.length - 1), 1)[0] as Task;
    const second = pool[Tools.random(0, pool.length - 1)] as Task;
    this.curDailyTasks = [first, second];
  }

  updateProgress(): void {
    for (const task of this.tasks) task.updateProgress();
  }

  isHaveSucMain(): boolean {
    for (const task of this.mainTasks) {
      // Updated here so the answer doesn't wait for the next regular update; the loop stops at the
      // first complete task, leaving later ones as they were.
      task.updateProgress();
      if (task.isComplete()) return true;
    }
    return false;
  }

  sortMain(): void {
    this.mainTasks.sort(byStateHighFirst);
  }

  sortArr(): void {
    this.tasks.sort(byStateHighFirst);
  }

  sortDaily(): void {
    this.curDailyTasks.sort(byStateHighFirst);
  }

  showTaskTip(task: Task): void {
    GlobalBase.sendMsg(MsgType.SHOW_TASK_TIP, task);
  }
}

resetOnStop(() => TaskMgr._resetState());
