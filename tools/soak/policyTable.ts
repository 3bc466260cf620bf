import type { CfgRow } from "../../src/game/island/config/CfgParser";
import type { ChapterRun } from "./chapterSoak";

/** The endings whose own rows mark the run a success. */
export function rescueEndings(tables: Record<string, CfgRow[]>): Set<string> {
  const out = new Set<string>();
  let id = "";
  for (const row of tables.EndEventDataList ?? []) {
    if (row.ID !== ".") id = String(row.ID);
    if (/Sp\(GameOver=2\)/.test(String(row.Fun ?? ""))) out.add(id);
  }
  return out;
}

/** One chapter played by one policy, summed up for the table. */
export interface PolicyLine {
  gameId: string;
  policy: string;
  runs: number;
  medianDays: number;
  meanDays: number;
  /** The share of runs that ended in a rescue, 0 to 1. */
  rescued: number;
  /** Each ending reached, with its share of the runs. */
  endings: [string, number][];
  /** The day the most runs ended on, and the share of runs that ended on it. */
  commonDay: [number, number];
  coins: number;
  rescueCoins: number | null;
  failureCoins: number | null;
  firstCoins: number;
  /** Diary lines repeating an earlier line of the same run, of all lines. */
  repeated: number;
  /** The repeated lines by text, the commonest first, with their share of all lines. */
  repeatedBy: [string, number][];
  /** Event runs that changed a survivor or the stores by themselves, and those of them the diary left untold. */
  changes: number;
  untold: number;
  /** The untold changes by event and what changed, the commonest first. */
  untoldBy: [string, number][];
  /** Lines naming a survivor already dead, and the events that wrote them. */
  namingTheDead: number;
  namingTheDeadBy: [string, number][];
  /** Lines written after the day's last reading of the diary, by the event writing them. */
  unread: number;
  unreadBy: [string, number][];
  /** Choice screens with a single card to press, of all choice screens. */
  singleChoice: number;
  deaths: [string, number][];
  singleBy: [string, number][];
  /** Outings set out per run. */
  outings: number;
  /** Each area with the share of runs that set out for it at least once. */
  areas: [string, number][];
}

/** The areas of a chapter's outing map, by the map ids of the chapter's rows. */
export function chapterAreas(tables: Record<string, CfgRow[]>, gameId: string): string[] {
  const scene = (tables.MapScenesDataList ?? []).find((r) => r.ID === gameId);
  const prefix = `${String(scene?.ChapterID ?? "")}_`;
  return (tables.MapDataList ?? []).map((r) => String(r.ID)).filter((id) => id.startsWith(prefix));
}

const mean = (xs: readonly number[]): number =>
  xs.length === 0 ? 0 : xs.reduce((a, b) => a + b, 0) / xs.length;

/** The runs of one chapter and one policy as a line of the table. */
export function policyLine(
  rescues: Set<string>,
  gameId: string,
  policy: string,
  runs: readonly ChapterRun[],
  areaIds: readonly string[] = [],
): PolicyLine {
  const days = runs.map((r) => r.days).sort((a, b) => a - b);
  const counts = new Map<string, number>();
  const byDay = new Map<number, number>();
  for (const r of runs) {
    const e = r.endings[0] ?? "none";
    counts.set(e, (counts.get(e) ?? 0) + 1);
    byDay.set(r.days, (byDay.get(r.days) ?? 0) + 1);
  }
  const saved = runs.filter((r) => rescues.has(r.endings[0] ?? ""));
  const lost = runs.filter((r) => r.endings.length > 0 && !rescues.has(r.endings[0] ?? ""));
  // Ties go to the earlier day, and equal counts below by name: the workers finish runs in any order.
  const common = [...byDay].sort((a, b) => b[1] - a[1] || a[0] - b[0])[0] ?? [0, 0];
  const lineCount = runs.reduce((n, r) => n + r.diary.lines, 0);
  return {
    gameId,
    policy,
    runs: runs.length,
    medianDays: days[Math.floor((days.length - 1) / 2)] ?? 0,
    meanDays: mean(days),
    rescued: runs.length === 0 ? 0 : saved.length / runs.length,
    endings: [...counts].sort(byCount).map(([e, n]) => [e, n / runs.length]),
    commonDay: [common[0], runs.length === 0 ? 0 : common[1] / runs.length],
    coins: mean(runs.map((r) => r.coins)),
    rescueCoins: saved.length > 0 ? mean(saved.map((r) => r.coins)) : null,
    failureCoins: lost.length > 0 ? mean(lost.map((r) => r.coins)) : null,
    firstCoins: mean(runs.map((r) => r.firstCoins)),
    repeated: share(
      runs,
      (r) => r.diary.repeated,
      (r) => r.diary.lines,
    ),
    repeatedBy: tally(runs, (r) => r.diary.repeatedBy).map(([t, n]) => [t, n / (lineCount || 1)]),
    changes: runs.reduce((n, r) => n + r.truth.changes, 0),
    untold: runs.reduce((n, r) => n + r.truth.untold, 0),
    untoldBy: tally(runs, (r) => r.truth.untoldBy),
    namingTheDead: runs.reduce((n, r) => n + r.truth.namingTheDead, 0),
    namingTheDeadBy: tally(runs, (r) => r.truth.namingTheDeadBy),
    unread: runs.reduce((n, r) => n + r.truth.unread, 0),
    unreadBy: tally(runs, (r) => r.truth.unreadBy),
    singleChoice: share(
      runs,
      (r) => r.diary.singleChoice,
      (r) => r.diary.choiceScreens,
    ),
    deaths: tally(runs, (r) => r.diary.deaths),
    singleBy: tally(runs, (r) => r.diary.singleBy),
    outings: mean(runs.map((r) => Object.values(r.areas).reduce((a, b) => a + b, 0))),
    areas: [...new Set([...areaIds, ...runs.flatMap((r) => Object.keys(r.areas))])].map((id) => [
      id,
      runs.length === 0 ? 0 : runs.filter((r) => (r.areas[id] ?? 0) > 0).length / runs.length,
    ]),
  };
}

const share = (
  runs: readonly ChapterRun[],
  part: (r: ChapterRun) => number,
  all: (r: ChapterRun) => number,
) => {
  const total = runs.reduce((n, r) => n + all(r), 0);
  return total === 0 ? 0 : runs.reduce((n, r) => n + part(r), 0) / total;
};

/** The larger count first; equal counts by name. */
const byCount = (a: [string, number], b: [string, number]): number =>
  b[1] - a[1] || (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0);

/** Counts summed over the runs, the largest first. */
function tally(
  runs: readonly ChapterRun[],
  of: (r: ChapterRun) => Record<string, number>,
): [string, number][] {
  const out = new Map<string, number>();
  for (const r of runs) for (const [w, n] of Object.entries(of(r))) out.set(w, (out.get(w) ?? 0) + n);
  return [...out].sort(byCount);
}

const pct = (x: number): string => `${Math.round(x * 100)}%`;
const whole = (x: number | null): string => (x === null ? "-" : String(Math.round(x)));

/** A table as the terminal shows it: its head, then one line of cells per chapter and policy. */
function table(head: string, lines: readonly PolicyLine[], cells: (l: PolicyLine) => unknown[]): string {
  return [head, ...lines.map((l) => [l.gameId, l.policy, ...cells(l)].join(" | "))].join("\n");
}

/** Days, rescues, coins and endings, one line per chapter and policy. */
export const describePolicyTable = (lines: readonly PolicyLine[]): string =>
  table(
    "chapter | policy | runs | days median/mean | commonest last day | rescued | coins per run (rescue / failure) | first-clear coins | endings",
    lines,
    (l) => [
      l.runs,
      `${l.medianDays}/${l.meanDays.toFixed(1)}`,
      `day ${l.commonDay[0]} ${pct(l.commonDay[1])}`,
      pct(l.rescued),
      `${whole(l.coins)} (${whole(l.rescueCoins)} / ${whole(l.failureCoins)})`,
      whole(l.firstCoins),
      l.endings.map(([e, x]) => `${e} ${pct(x)}`).join(", "),
    ],
  );

/** The diary and the choice screens, one line per chapter and policy. */
export const describeDiaryTable = (lines: readonly PolicyLine[]): string =>
  table(
    "chapter | policy | repeated diary lines | single-card choice screens (by event) | deaths",
    lines,
    (l) => [
      pct(l.repeated),
      `${pct(l.singleChoice)} (${l.singleBy.map(([e, n]) => `${e} ${n}`).join(", ")})`,
      l.deaths.map(([w, n]) => `${w} ${n}`).join(", "),
    ],
  );

const byKey = (counts: [string, number][]): string =>
  counts.length === 0 ? "" : ` (${counts.map(([k, n]) => `${k} ${n}`).join("; ")})`;

/** Whether the diary told the truth, one line per chapter and policy. */
export const describeTruthTable = (lines: readonly PolicyLine[]): string =>
  table(
    "chapter | policy | event runs changing a survivor or the stores | of them with no diary line (by event: what changed) | lines naming the dead (by event) | lines after the day's last reading (by event)",
    lines,
    (l) => [
      l.changes,
      `${l.untold}${byKey(l.untoldBy)}`,
      `${l.namingTheDead}${byKey(l.namingTheDeadBy)}`,
      `${l.unread}${byKey(l.unreadBy)}`,
    ],
  );

/** The outings, one line per chapter and policy. */
export const describeAreaTable = (lines: readonly PolicyLine[]): string =>
  table("chapter | policy | outings per run | runs entering each area", lines, (l) => [
    l.outings.toFixed(2),
    l.areas.map(([id, x]) => `${id} ${pct(x)}`).join(", "),
  ]);

/** The lines a chapter's diary repeats most, `top` per chapter and policy, with their share of all lines. */
export const describeRepeatedLines = (lines: readonly PolicyLine[], top: number): string =>
  lines
    .map((l) =>
      [
        `${l.gameId} ${l.policy}: repeated lines ${pct(l.repeated)}`,
        ...l.repeatedBy.slice(0, top).map(([t, x]) => `  ${(x * 100).toFixed(1)}% ${t}`),
      ].join("\n"),
    )
    .join("\n");
