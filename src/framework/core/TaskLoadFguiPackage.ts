import { log } from "../../platform/engine/log";
import { UIPackage } from "../../platform/ui/UIPackage";
import { TaskBase } from "./TaskBase";

export type PackageLoadFun = (packageName: string, done: (err: Error | null) => void) => void;

/** A task that loads one UI package with the packages it depends on. */
export class TaskLoadFguiPackage extends TaskBase {
  /** The UI kit's package loader; tests may put a stand-in here. */
  static loadPackage: PackageLoadFun = (packageName, done) => UIPackage.loadPackage(packageName, done);

  constructor(readonly packageName: string) {
    super();
  }

  protected override execute(): void {
    TaskLoadFguiPackage.loadPackage(this.packageName, (err) => {
      if (err) log.error("TaskLoadFguiPackage loadPackage has some error:", err);
      this.complete();
    });
  }
}
