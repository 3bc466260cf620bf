import type { TaskDataRow } from "../config/IslandCfgRows";
import { EventCall } from "../events/EventCall";
import { EventContext } from "../events/EventContext";
import { EventScript } from "../events/EventScript";
import { IslandGlobal } from "../IslandGlobal";
import {
  type StatisticsReading,
  sameStatisticsSources,
  statisticsReading,
  statisticsUnchangedSince,
} from "./statisticsReading";
import { type TaskState, TaskType } from "./TaskType";

/** The statistic a progress value reads: the argument of its call ("${StatGlobal(Name)}" gives "Name"). */
export function statisticNameOf(progress: string | null | undefined): string | null {
  if (!progress) return null;
  return EventCall.split(progress)?.arg ?? null;
}

/** A test of one statistic against a plain number: it reads the statistics and nothing else. */
const STATISTIC_TEST = /^StatGlobal\(([A-Za-z0-9_]+)(?:>=|<=|>|<)\d+\)$/;
const STATISTIC_NAME = /^[A-Za-z0-9_]+$/;

/** Whether two readings of statistics hold the same plain values; a value that is an object may have changed inside. */
function samePlainValues(now: readonly unknown[], before: readonly unknown[] | null): boolean {
  if (!before || before.length !== now.length) return false;
  for (let i = 0; i < now.length; i++) {
    const v = now[i];
    if ((typeof v === "object" && v !== null) || typeof v === "function" || !Object.is(v, before[i]))
      return false;
  }
  return true;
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
  /** Whether the condition and the progress read the statistics alone (an empty condition reads nothing). */
  private readonly readsStatisticsOnly: boolean;
  private readFrom: StatisticsReading | null = null;
  /** The statistics such a row reads: the one its test names and the one its progress shows. */
  private readonly statisticNames: string[] = [];
  /** What they held at the last reading of the row. */
  private readValues: unknown[] | null = null;

  constructor(row: TaskDataRow) {
    this.row = row;
    this.Name = row.Name ?? "";
    this.Info = row.Info ?? "";
    this.Conditions = row.Conditions ?? "";
    this.ProgressValue = row.ProgressValue ?? "";
    this.ProgressMax = row.ProgressMax ?? "";
    this.AProgress = statisticNameOf(this.ProgressValue);
    const tested = this.Conditions === "" ? null : (STATISTIC_TEST.exec(this.Conditions)?.[1] ?? null);
    this.readsStatisticsOnly =
      (this.Conditions === "" || tested !== null) &&
      (this.AProgress === null || STATISTIC_NAME.test(this.AProgress));
    if (this.readsStatisticsOnly) {
      if (tested !== null) this.statisticNames.push(tested);
      if (this.AProgress !== null) this.statisticNames.push(this.AProgress);
    }
  }

  updateProgress(): void {
    if (this.AType !== TaskType.In_progress) return;
    const global = IslandGlobal.Inst;
    if (!global) return;
    // Asked every second of a run: a row that reads the statistics alone is read again only once a
    // statistic may have changed (a write, or other statistics, record or island to read them from).
    if (statisticsUnchangedSince(this.readFrom)) return;
    const read = this.readsStatisticsOnly ? statisticsReading() : null;
    // What was written since may be other statistics alone: a row whose own statistics hold what
    // they held when it was last read reads the same again. They are taken after the reading, as a
    // test of a statistic never written stores it as 0.
    if (
      read !== null &&
      this.readFrom !== null &&
      sameStatisticsSources(this.readFrom, read) &&
      samePlainValues(this.statisticValues(global), this.readValues)
    ) {
      this.readFrom = read;
      return;
    }
    const source = { table: "TaskDataList", id: String(this.row.ID) };
    if (EventContext.within(source, () => EventScript.checkConditionStr(this.Conditions, global)))
      this.AType = TaskType.complete;
    this.AValue = this.AProgress === null ? 0 : global.callEventFunction("StatGlobal", this.AProgress, 1);
    this.readFrom = read;
    this.readValues = read ? this.statisticValues(global) : null;
  }

  private statisticValues(global: IslandGlobal): unknown[] {
    return this.statisticNames.map((name) => global.callEventFunction("StatGlobal", name, 1));
  }

  getValue(): unknown {
    if (this.AProgress === null) return 0;
    return IslandGlobal.Inst?.callEventFunction("StatGlobal", this.AProgress, 1) || 0;
  }

  getMaxValue(): string {
    return this.ProgressMax;
  }
}
