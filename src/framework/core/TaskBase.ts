import { log } from "../../platform/engine/log";
import { Tools } from "./Tools";

export const TaskState = {
  pending: 0,
  running: 1,
  completed: 2,
} as const;

export type TaskStateValue = (typeof TaskState)[keyof typeof TaskState];

export type TaskCompletedCallback = (task: TaskBase, elapsed: number) => void;

/** One loading task; it completes once, however often its work reports completion. */
export class TaskBase {
  name = "";
  bMultithreading = false;
  state: TaskStateValue = TaskState.pending;
  fCompletedCallback: TaskCompletedCallback | null = null;
  beginTime = 0;
  index = 0;

  run(): void {
    this.beginTime = Tools.time();
    this.state = TaskState.running;
    try {
      this.execute();
    } catch (err) {
      log.error("TaskBase has error!", err);
      this.complete();
    }
  }

  protected execute(): void {
    this.complete();
  }

  protected complete(): void {
    // A second report (a done called twice, a throw after done) must not count the task again.
    if (this.state !== TaskState.running) return;
    this.state = TaskState.completed;
    const elapsed = Tools.time() - this.beginTime;
    this.fCompletedCallback?.(this, elapsed);
  }
}
