import { log } from "../../platform/engine/log";
import { TaskBase } from "./TaskBase";

export type ResourceLoadDone = (err: Error | null, asset?: unknown) => void;
export type ResourceLoadFun = (url: string, type: unknown, done: ResourceLoadDone) => void;

/** A task that loads one resource; a failed load is logged and still completes the task. */
export class TaskLoadResource extends TaskBase {
  constructor(
    readonly url: string,
    readonly type: unknown,
    public loadFun: ResourceLoadFun,
  ) {
    super();
  }

  protected override execute(): void {
    this.loadFun(this.url, this.type, (err) => {
      if (err) log.error("TaskLoadResource load has some error:", err);
      this.complete();
    });
  }
}
