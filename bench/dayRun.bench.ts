import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { log } from "../src/platform/engine/log";
import { playRun } from "../test/game/island/runWorld";
import { playChapterRun } from "../tools/soak/chapterSoak";
import { contentTables } from "../tools/soak/contentTables";
import { hubMenu, startGame } from "../tools/soak/driver";
import { type Benchmark, median } from "./Benchmark";

const LENGTHS = [10, 20, 40];
/** A seed whose run of the first chapter through the real screens lasts past day 20. */
const LONG_SEED = 3;
const DAYS = 20;
const ROUNDS = 5;
/** Rounds of the real-screen run beside the stand-ins', one of each after the other. */
const RUN_ROUNDS = 7;
/** A run through the real screens may cost at most this many times the stand-in screens' run. */
const SCREENS_GOAL_RATIO = 3;
const HEAP_RUNS = 10;
/** The game and the player's taps alone: the soak's own checks stay out of the timed runs. */
const BARE = { audit: false } as const;

/** Milliseconds of CPU, user and system, that `fn` takes. */
function cpuTime(fn: () => void): number {
  const before = process.cpuUsage();
  fn();
  const used = process.cpuUsage(before);
  return (used.user + used.system) / 1000;
}

/** The engine's collector, made callable for this process. */
function collector(): () => void {
  setFlagsFromString("--expose-gc");
  return runInNewContext("gc") as () => void;
}

/** The heap in use once everything unreachable is collected, in megabytes. */
function settledHeap(gc: () => void): number {
  for (let i = 0; i < 3; i++) gc();
  return process.memoryUsage().heapUsed / 2 ** 20;
}

/** The page booted to its hub and stopped, which a real-screen run pays before its first day. */
function bootToHub(): void {
  const g = startGame({ seed: LONG_SEED });
  g.until(() => hubMenu()?.isResourceLoaded() === true, 10_000, "the hub");
  g.stop();
}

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
      // Runs outside the timings, so that no length pays for the compiler's warm-up; then the
      // lengths take turns, round by round.
      for (let i = 0; i < ROUNDS; i++) playRun(1, LENGTHS[0] ?? 10, tables);
      const times: number[][] = LENGTHS.map(() => []);
      const reached: number[] = LENGTHS.map((n) => n);
      for (let r = 0; r < ROUNDS; r++) {
        LENGTHS.forEach((length, i) => {
          times[i]?.push(
            cpuTime(() => {
              reached[i] = Math.max(1, playRun(7, length, tables).days);
            }),
          );
        });
      }
      log.stopCapture();
      const perDay = LENGTHS.map((_n, i) => median(times[i] ?? []) / (reached[i] ?? 1));
      const [short = 1, middle = 1, long = 1] = perDay;
      const longest = LENGTHS[LENGTHS.length - 1] ?? 0;
      const cut = reached[reached.length - 1] ?? 0;
      // The stand-ins' survivors die early: past the day they die, the lengths are the same run.
      const note =
        cut < longest
          ? `; every run ends by day ${Math.max(...reached)}, so the lengths play the same days`
          : "";
      return {
        ratio: long / Math.max(short, 1e-6),
        detail: `per day ${LENGTHS.map((n, i) => `${n} days (${reached[i]} played) ${(perDay[i] ?? 0).toFixed(2)} ms`).join(", ")} (${middle.toFixed(2)} ms at 20)${note}`,
      };
    },
  },
  {
    name: `${DAYS}-day headless run, CPU: real screens from the hub / stand-in screens`,
    run() {
      const tables = endlessTables();
      let screenDays = 0;
      let standInDays = 0;
      // Warm-ups outside the timings: module code, the content's packages and tables.
      playChapterRun("Map0", LONG_SEED, DAYS, "random", BARE);
      // The stand-ins' run ends early; the real screens are also timed over as many days alone, up
      // to the next day's start, so that neither side spreads its run's start over more days.
      const sameDays = playRun(LONG_SEED, DAYS, tables).days;
      // Interleaved rounds, so that neither side runs on a heap or a compiler state the other left.
      const boots: number[] = [];
      const screenRuns: number[] = [];
      const shortRuns: number[] = [];
      const standInRuns: number[] = [];
      for (let i = 0; i < RUN_ROUNDS; i++) {
        boots.push(cpuTime(bootToHub));
        screenRuns.push(
          cpuTime(() => {
            screenDays = Math.min(DAYS, playChapterRun("Map0", LONG_SEED, DAYS, "random", BARE).days);
          }),
        );
        standInRuns.push(
          cpuTime(() => {
            standInDays = playRun(LONG_SEED, DAYS, tables).days;
          }),
        );
        shortRuns.push(cpuTime(() => playChapterRun("Map0", LONG_SEED, sameDays, "random", BARE)));
      }
      log.stopCapture();
      const boot = median(boots);
      const screens = median(screenRuns);
      const standIns = median(standInRuns);
      const short = median(shortRuns) - boot;
      // The stand-ins' survivors may die before day 20: their cost is taken per day played.
      const run = ((screens - boot) / Math.max(1, screenDays)) * DAYS;
      const standIn = (standIns / Math.max(1, standInDays)) * DAYS;
      return {
        ratio: run / Math.max(standIn, 1e-6),
        detail: `${DAYS} days with real screens (hub to hub: the game and the random player's taps, not the soak's checks) ${run.toFixed(0)} ms (${screens.toFixed(0)} ms for ${screenDays} days less ${boot.toFixed(0)} ms of boot to the hub), with stand-ins ${standIn.toFixed(0)} ms (${standIns.toFixed(0)} ms for ${standInDays} days): ${(run - standIn).toFixed(0)} ms more; over the stand-ins' ${sameDays} days alone ${short.toFixed(0)} ms against ${standIns.toFixed(0)}, ${(short / Math.max(standIns, 1e-6)).toFixed(1)}x; goal at most ${SCREENS_GOAL_RATIO}x (CPU medians of ${RUN_ROUNDS} interleaved rounds)`,
      };
    },
  },
  {
    name: `heap after ${HEAP_RUNS} consecutive headless runs through the real screens / after 1`,
    run() {
      const gc = collector();
      playChapterRun("Map0", 1, DAYS, "random", BARE);
      const one = settledHeap(gc);
      for (let seed = 2; seed <= HEAP_RUNS; seed++) playChapterRun("Map0", seed, DAYS, "random", BARE);
      const ten = settledHeap(gc);
      log.stopCapture();
      return {
        ratio: ten / Math.max(one, 1e-6),
        detail: `${ten.toFixed(1)} MB after ${HEAP_RUNS} runs vs ${one.toFixed(1)} MB after 1 (heap in use after collection; goal flat)`,
      };
    },
  },
];
