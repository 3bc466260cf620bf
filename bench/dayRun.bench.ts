import { log } from "../src/platform/engine/log";
import { contentTables, playRun } from "../test/game/island/runWorld";
import { type Benchmark, timeMedian } from "./Benchmark";

const LENGTHS = [10, 20, 40];

/** The content's tables without the rescue, so that every run lasts as long as it is asked to. */
function endlessTables() {
  const tables = contentTables();
  const days = tables.EventDataList ?? [];
  const at = days.findIndex((r) => r.ID === "Day_Rescue");
  if (at >= 0) {
    let end = at + 1;
    while (days[end]?.ID === ".") end++;
    tables.EventDataList = [...days.slice(0, at), ...days.slice(end)];
  }
  return tables;
}

export const benchmarks: Benchmark[] = [
  {
    name: "headless run with stand-in screens, cost per day: 40-day run / 10-day run",
    run() {
      const tables = endlessTables();
      const perDay: number[] = [];
      const reached: number[] = [];
      // A first run outside the timings, so that no length pays for the warm-up alone.
      playRun(1, LENGTHS[0] ?? 10, tables);
      for (const length of LENGTHS) {
        let played = length;
        const ms = timeMedian(() => {
          played = Math.max(1, playRun(7, length, tables).days);
        });
        perDay.push(ms / played);
        reached.push(played);
      }
      log.stopCapture();
      const [short = 1, middle = 1, long = 1] = perDay;
      return {
        ratio: long / Math.max(short, 1e-6),
        detail: `per day ${LENGTHS.map((n, i) => `${n} days (${reached[i]} played) ${(perDay[i] ?? 0).toFixed(2)} ms`).join(", ")} (${middle.toFixed(2)} ms at 20)`,
      };
    },
  },
];
