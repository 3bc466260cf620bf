import type { AssetClass } from "../../platform/engine/assets/Asset";
import { log } from "../../platform/engine/log";
import { resources } from "../../platform/engine/resources";
import { TaskBase } from "./TaskBase";

export type ResourceLoadDone = (err: Error | null, asset?: unknown) => void;
export type ResourceLoadFun = (url: string, type: AssetClass, done: ResourceLoadDone) => void;

/** The engine's load of a resource by path and asset type from the resources bundle. */
export const engineResourceLoad: ResourceLoadFun = (url, type, done) => resources.load(url, type, done);

/** A task that loads one resource; a failed load is logged and still completes the task. */
export class TaskLoadResource extends TaskBase {
  constructor(
    readonly url: string,
    readonly type: AssetClass,
    public loadFun: ResourceLoadFun | null,
  ) {
    super();
  }

  protected override execute(): void {
    (this.loadFun ?? engineResourceLoad)(this.url, this.type, (err) => {
      if (err) log.error("TaskLoadResource load has some error:", err);
      this.complete();
    });
  }
}
