import { TaskBase } from "./TaskBase";

export type TaskDone = () => void;
export type TaskCallbackFn = (done: TaskDone, task: TaskCallback) => void;

/** A task whose work is a callback; it completes when the callback calls its done function. */
export class TaskCallback extends TaskBase {
  constructor(readonly callback: TaskCallbackFn | null) {
    super();
  }

  protected override execute(): void {
    if (!this.callback) {
      this.complete();
      return;
    }
    this.callback(() => this.complete(), this);
  }
}
