import { log } from "../../platform/engine/log";
import { TaskBase } from "./TaskBase";

export type PackageLoadFun = (packageName: string, done: (err: Error | null) => void) => void;

/** A task that loads one UI package with the packages it depends on. */
export class TaskLoadFguiPackage extends TaskBase {
  /** The UI kit's package loader; until the kit provides it every package load fails. */
  static loadPackage: PackageLoadFun = (packageName, done) => {
    done(new Error(`no UI package loader for "${packageName}"`));
  };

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
