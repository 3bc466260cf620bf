import type { AssetClass } from "../../platform/engine/assets/Asset";
import { Prefab } from "../../platform/engine/assets/Prefab";
import { SkeletonData } from "../../platform/engine/assets/SkeletonData";
import { SpriteFrame } from "../../platform/engine/assets/SpriteFrame";
import { clock } from "../../platform/engine/Clock";
import { frameBudgetLeft, frameBudgetSpent } from "../../platform/engine/frameBudget";
import { log } from "../../platform/engine/log";
import { Node } from "../../platform/engine/Node";
import { LifeAnchor } from "./LifeAnchor";
import type { TaskBase } from "./TaskBase";
import { TaskState } from "./TaskBase";
import { TaskCallback, type TaskCallbackFn } from "./TaskCallback";
import { TaskLoadFguiPackage } from "./TaskLoadFguiPackage";
import { type ResourceLoadFun, TaskLoadResource } from "./TaskLoadResource";
import { TaskManagerState, type TaskManagerStateValue } from "./TaskManagerState";
import { Timer } from "./Timer";
import { Tools } from "./Tools";

const TICK = 1 / 60;
// The tick's budget is spent in real work time: game time stands still inside a frame.
const workSeconds = () => clock.workNow() / 1000;
const SPRITE_FRAME_SUFFIX = "/spriteFrame";

const STATE_NAMES: Record<TaskManagerStateValue, string> = {
  [TaskManagerState.pending]: "pending",
  [TaskManagerState.running]: "running",
  [TaskManagerState.completed]: "completed",
  [TaskManagerState.destroyed]: "destroyed",
};

/**
 * Runs a list of loading tasks once, in list order: a serial task runs alone, consecutive parallel
 * tasks run together (at most ten at a time), pumped every 1/60 s.
 */
export class TaskManager {
  static readonly MAX_TASK_COUNT = 10;

  tasks: TaskBase[] | null = [];
  bLog: boolean;
  timer: Timer | null = null;
  state: TaskManagerStateValue = TaskManagerState.pending;
  loadBeginTime = 0;
  frameBeginTime = 0;
  fOnProgressCallback: ((completed: number, total: number) => void) | null = null;
  fOnCompltedCallback: ((elapsed: number) => void) | null = null;
  defaultResourceLoadFun: ResourceLoadFun | null = null;
  private _name: string;
  private _completedTaskCount = 0;
  private _runningTaskCount = 0;
  /** Real milliseconds the last serial task's start took, less the starts it led to at once. */
  private _lastStartCost = 0;
  /** Real milliseconds of the starts made within the start under way, while one is. */
  private _innerStartWork = 0;
  private readonly onTaskCompleted = (task: TaskBase, elapsed: number): void =>
    this._onTaskCompleted(task, elapsed);

  constructor(name = "", bLog = false) {
    this._name = name;
    this.bLog = bLog;
  }

  get name(): string {
    return this._name;
  }

  get taskCount(): number {
    return this.tasks?.length ?? 0;
  }

  get completedTaskCount(): number {
    return this._completedTaskCount;
  }

  isPending(): boolean {
    return this.state === TaskManagerState.pending;
  }

  isRunning(): boolean {
    return this.state === TaskManagerState.running;
  }

  isCompleted(): boolean {
    return this.state === TaskManagerState.completed;
  }

  isDestroyed(): boolean {
    return this.state === TaskManagerState.destroyed;
  }

  getStateName(): string {
    return STATE_NAMES[this.state];
  }

  // ---- adding ---------------------------------------------------------------------------------

  addCall(callback: TaskCallbackFn | null, name = "", bMultithreading = false): TaskCallback | undefined {
    if (!this._canAdd("TaskManagerState.addCall 只有pending状态可添加任务，当前状态：%s")) return undefined;
    const task = new TaskCallback(callback);
    task.name = name || (Tools.format("TaskCallback[%d]", this.taskCount + 1) as string);
    return this._add(task, bMultithreading);
  }

  addResource(
    url: string,
    type: AssetClass,
    name = "",
    bMultithreading = false,
    loadFun?: ResourceLoadFun,
  ): TaskLoadResource | undefined {
    if (!this._canAdd("TaskManagerState.addResource 只有pending状态可添加任务，当前状态：%s"))
      return undefined;
    if (!url) return undefined;
    const task = new TaskLoadResource(url, type, loadFun ?? null);
    task.name = name || (Tools.format("TaskFguiPackage[%d-%s]", this.taskCount + 1, url) as string);
    return this._add(task, bMultithreading);
  }

  addPrefab(url: string, bMultithreading = true): TaskLoadResource | undefined {
    return this.addResource(url, Prefab, "", bMultithreading);
  }

  addSprite(url: string, bMultithreading = true): TaskLoadResource | undefined {
    const path = !url || url.endsWith(SPRITE_FRAME_SUFFIX) ? url : url + SPRITE_FRAME_SUFFIX;
    return this.addResource(path, SpriteFrame, "", bMultithreading);
  }

  addSpine(url: string, bMultithreading = true): TaskLoadResource | undefined {
    return this.addResource(url, SkeletonData, "", bMultithreading);
  }

  addFguiPapckage(packageName: string, name = "", bMultithreading = false): TaskLoadFguiPackage | undefined {
    if (!this._canAdd("TaskManagerState.addFguiPapckage 只有pending状态可添加任务，当前状态：%s"))
      return undefined;
    const task = new TaskLoadFguiPackage(packageName);
    task.name = name || (Tools.format("TaskFguiPackage[%d-%s]", this.taskCount + 1, packageName) as string);
    return this._add(task, bMultithreading);
  }

  setResourceLoadFun(fn: ResourceLoadFun): void {
    this.defaultResourceLoadFun = fn;
  }

  setProgressCallback(fn: (completed: number, total: number) => void): void {
    this.fOnProgressCallback = fn;
  }

  setCompletedCallback(fn: (elapsed: number) => void): void {
    if (this.fOnCompltedCallback) {
      log.warn(
        `TaskManager.setCompletedCallback 完成回调已存在，重新设置会覆盖之前的回调方法! name=[${this._name}]`,
      );
    }
    this.fOnCompltedCallback = fn;
  }

  // ---- running --------------------------------------------------------------------------------

  start(onCompleted?: ((elapsed: number) => void) | null, node?: Node | null): void {
    if (!this.isPending()) {
      log.warn(
        Tools.format(
          "TaskManager.loadAll 当前状态不是pending，无法重复加载！name=[%s], state=[%d]",
          this._name,
          this.state,
        ),
      );
      return;
    }
    if (onCompleted) this.setCompletedCallback(onCompleted);
    if (node instanceof Node && node.isValid) {
      node.addChild(LifeAnchor.create("TaskManagerAnchor", null, () => this.destroy()).node);
    }
    if (this.bLog)
      log.info(Tools.format("TaskManager[%s]开始全部任务，任务数：%d", this._name, this.taskCount));
    this.state = TaskManagerState.running;
    this._completedTaskCount = 0;
    this._runningTaskCount = 0;
    this.loadBeginTime = Tools.time();
    this.timer = Timer.callLoop(
      TICK,
      () => {
        this.frameBeginTime = workSeconds();
        this._tryRunTasks();
      },
      true,
    );
    this.frameBeginTime = workSeconds();
    this._tryRunTasks();
  }

  stop(): void {
    this.timer?.stop();
    this.state = TaskManagerState.completed;
    const elapsed = Tools.time() - this.loadBeginTime;
    if (this.bLog)
      log.info(Tools.format("TaskManager[%s] 停止所有任务，用时%dms。", this._name, elapsed * 1000));
    const fn = this.fOnCompltedCallback;
    this.fOnCompltedCallback = null;
    if (typeof fn === "function") fn(elapsed);
  }

  destroy(): void {
    if (this.isDestroyed()) return;
    this.state = TaskManagerState.destroyed;
    this.tasks = null;
    this.timer?.stop();
    this.timer = null;
  }

  private _canAdd(warning: string): boolean {
    if (this.isPending()) return true;
    log.warn(Tools.format(warning, this.getStateName()));
    return false;
  }

  private _add<T extends TaskBase>(task: T, bMultithreading: boolean): T {
    const tasks = this.tasks as TaskBase[];
    task.index = tasks.length;
    task.bMultithreading = bMultithreading;
    task.fCompletedCallback = this.onTaskCompleted;
    tasks.push(task);
    return task;
  }

  private _tryRunTasks(): void {
    if (!this.isRunning() || !this.tasks) return;
    if (this._completedTaskCount >= this.tasks.length) {
      this.stop();
      return;
    }
    // A task finishing at once re-enters this walk; each step re-reads the task states, so the
    // outer walk only ever starts fewer tasks, never one out of turn.
    let serialSeen = false;
    for (const task of this.tasks) {
      if (!this.isRunning()) return;
      if (task.state === TaskState.completed) continue;
      if (task.state === TaskState.running) {
        if (!task.bMultithreading) serialSeen = true;
        continue;
      }
      if (task.bMultithreading) {
        if (serialSeen || this._runningTaskCount >= TaskManager.MAX_TASK_COUNT) return;
      } else {
        if (this._runningTaskCount > 0) return;
        // Tasks that finished at once inside this walk may have spent the tick; the pump goes on.
        if (this._tickSpent()) return;
        serialSeen = true;
      }
      this._startTask(task);
    }
  }

  private _startTask(task: TaskBase): void {
    this._runningTaskCount++;
    // The scheduler's load function applies when the task starts, so it may be set after adding.
    if (task instanceof TaskLoadResource && !task.loadFun) task.loadFun = this.defaultResourceLoadFun;
    if (this.bLog) {
      log.info(Tools.format("TaskManager[%s] 任务[%d-%s]开始执行。", this._name, task.index + 1, task.name));
    }
    if (task.bMultithreading) {
      task.run();
      return;
    }
    const outer = this._innerStartWork;
    this._innerStartWork = 0;
    const start = clock.workNow();
    try {
      task.run();
    } finally {
      const took = clock.workNow() - start;
      this._lastStartCost = took - this._innerStartWork;
      this._innerStartWork = outer + took;
    }
  }

  private _onTaskCompleted(task: TaskBase, elapsed: number): void {
    if (!this.isRunning() || !this.tasks) return;
    this._completedTaskCount++;
    this._runningTaskCount--;
    this.fOnProgressCallback?.(this._completedTaskCount, this.tasks.length);
    if (this.bLog) {
      log.info(
        Tools.format(
          "TaskManager[%s] 任务[%d-%s]执行完毕，耗时%dms",
          this._name,
          task.index + 1,
          task.name,
          elapsed * 1000,
        ),
      );
    }
    if (!this._tickSpent() && !this._nextStartWouldOverrun()) this._tryRunTasks();
  }

  // In the page a frame's shared budget of spread work also ends the tick, so that a step started
  // after another's answer does not stretch the frame it lands in.
  private _tickSpent(): boolean {
    return workSeconds() - this.frameBeginTime >= TICK || frameBudgetSpent();
  }

  // Nor does a start like the last one where the budget has less left: the next tick starts it
  // first. The end of the list is not held back.
  private _nextStartWouldOverrun(): boolean {
    if (!clock.keepsWorkTime || this._completedTaskCount >= (this.tasks?.length ?? 0)) return false;
    return frameBudgetLeft() < this._lastStartCost;
  }
}
