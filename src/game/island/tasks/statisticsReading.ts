import { RecordManager } from "../../../framework/managers/RecordManager";
import { IslandGlobal } from "../IslandGlobal";
import { IslandHooks } from "../IslandHooks";
import { StatGlobalData } from "./StatGlobalData";

/**
 * What a reading of the statistics stood on: the island they are read through, the statistics and
 * record they are read from, and the count of writes. The same again means no statistic changed since.
 */
export interface StatisticsReading {
  readonly global: unknown;
  readonly stats: unknown;
  readonly record: unknown;
  readonly writes: number;
}

/** What a reading of the statistics taken now stands on. */
export function statisticsReading(): StatisticsReading {
  return {
    global: IslandGlobal.Inst,
    stats: IslandHooks.stats,
    record: RecordManager.record,
    writes: StatGlobalData.writes,
  };
}

/** Whether no statistic may have changed since `reading` was taken; false without one. */
export function statisticsUnchangedSince(reading: StatisticsReading | null): boolean {
  return (
    reading !== null &&
    reading.global === IslandGlobal.Inst &&
    reading.stats === IslandHooks.stats &&
    reading.record === RecordManager.record &&
    reading.writes === StatGlobalData.writes
  );
}

/** Whether `a` and `b` read the same island, statistics and record: only writes may lie between them. */
export function sameStatisticsSources(a: StatisticsReading, b: StatisticsReading): boolean {
  return a.global === b.global && a.stats === b.stats && a.record === b.record;
}
