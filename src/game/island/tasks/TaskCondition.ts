import type { TaskDataRow } from "../config/IslandCfgRows";
import { EventCall } from "../events/EventCall";
import { EventContext } from "../events/EventContext";
import { EventScript } from "../events/EventScript";
import { IslandGlobal } from "../IslandGlobal";
import { type TaskState, TaskType } from "./TaskType";

/** The statistic a progress value reads: the argument of its call ("${StatGlobal(Name)}" gives "Name"). */
export function statisticNameOf(progress: string | null | undefined): string | null {
  if (!progress) return null;
  return EventCall.split(progress)?.arg ?? null;
}

/** One condition row of a task, tested on the global target. */
export class TaskCondition {
  readonly row: TaskDataRow;
  readonly Name: string;
  readonly Info: string;
  readonly Conditions: string;
  readonly ProgressValue: string;
  readonly ProgressMax: string;
  readonly AProgress: string | null;
  AType: TaskState = TaskType.In_progress;
  AValue: unknown = 0;

  constructor(row: TaskDataRow) {
    this.row = row;
    this.Name = row.Name ?? "";
    this.Info = row.Info ?? "";
    this.Conditions = row.Conditions ?? "";
    this.ProgressValue = row.ProgressValue ?? "";
    this.ProgressMax = row.ProgressMax ?? "";
    this.AProgress = statisticNameOf(this.ProgressValue);
  }

  updateProgress(): void {
    if (this.AType !== TaskType.In_progress) return;
    const global = IslandGlobal.Inst;
    if (!global) return;
    const source = { table: "TaskDataList", id: String(this.row.ID) };
    if (EventContext.within(source, () => EventScript.checkConditionStr(this.Conditions, global)))
      this.AType = TaskType.complete;
    this.AValue = this.AProgress === null ? 0 : global.callEventFunction("StatGlobal", this.AProgress, 1);
  }

  getValue(): unknown {
    if (this.AProgress === null) return 0;
    return IslandGlobal.Inst?.callEventFunction("StatGlobal", this.AProgress, 1) || 0;
  }

  getMaxValue(): string {
    return this.ProgressMax;
  }
}
