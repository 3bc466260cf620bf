import type { TaskDataRow } from "../config/IslandCfgRows";
import { EventCall } from "../events/EventCall";
import { EventContext } from "../events/EventContext";
import { EventScript } from "../events/EventScript";
import { IslandGlobal } from "../IslandGlobal";
import { type StatisticsReading, statisticsReading, statisticsUnchangedSince } from "./statisticsReading";
import { type TaskState, TaskType } from "./TaskType";

/** The statistic a progress value reads: the argument of its call ("${StatGlobal(Name)}" gives "Name"). */
export function statisticNameOf(progress: string | null | undefined): string | null {
  if (!progress) return null;
  return EventCall.split(progress)?.arg ?? null;
}

/** A test of one statistic against a plain number: it reads the statistics and nothing else. */
const STATISTIC_TEST = /^StatGlobal\([A-Za-z0-9_]+(?:>=|<=|>|<)\d+\)$/;
const STATISTIC_NAME = /^[A-Za-z0-9_]+$/;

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
  /** Whether the condition and the progress read the statistics alone (an empty condition reads nothing). */
  private readonly readsStatisticsOnly: boolean;
  private readFrom: StatisticsReading | null = null;

  constructor(row: TaskDataRow) {
    this.row = row;
    this.Name = row.Name ?? "";
    this.Info = row.Info ?? "";
    this.Conditions = row.Conditions ?? "";
    this.ProgressValue = row.ProgressValue ?? "";
    this.ProgressMax = row.ProgressMax ?? "";
    this.AProgress = statisticNameOf(this.ProgressValue);
    this.readsStatisticsOnly =
      (this.Conditions === "" || STATISTIC_TEST.test(this.Conditions)) &&
      (this.AProgress === null || STATISTIC_NAME.test(this.AProgress));
  }

  updateProgress(): void {
    if (this.AType !== TaskType.In_progress) return;
    const global = IslandGlobal.Inst;
    if (!global) return;
    // Asked every second of a run: a row that reads the statistics alone is read again only once a
    // statistic may have changed (a write, or other statistics, record or island to read them from).
    if (statisticsUnchangedSince(this.readFrom)) return;
    const read = this.readsStatisticsOnly ? statisticsReading() : null;
    const source = { table: "TaskDataList", id: String(this.row.ID) };
    if (EventContext.within(source, () => EventScript.checkConditionStr(this.Conditions, global)))
      this.AType = TaskType.complete;
    this.AValue = this.AProgress === null ? 0 : global.callEventFunction("StatGlobal", this.AProgress, 1);
    this.readFrom = read;
  }

  getValue(): unknown {
    if (this.AProgress === null) return 0;
    return IslandGlobal.Inst?.callEventFunction("StatGlobal", this.AProgress, 1) || 0;
  }

  getMaxValue(): string {
    return this.ProgressMax;
  }
}
