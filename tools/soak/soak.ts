/*
 * Turns the command line into one job per chapter, policy and seed, and plays the jobs on forked
 * worker processes. Answers come back in finishing order and are gathered per chapter and policy;
 * the reports and comparison tables are printed only once every worker has exited cleanly. The
 * exit code is 0 for a clean soak, 1 when a run or a table shows a fault, and 2 when the arguments
 * are refused before anything is played.
 */
import { type ChildProcess, fork } from "node:child_process";
import { availableParallelism } from "node:os";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { type ChapterRun, describeReport, isBad, summarize } from "./chapterSoak";
import { contentTables } from "./contentTables";
import { isPolicy, POLICIES, type PolicyName } from "./policies";
import {
  chapterAreas,
  describeAreaTable,
  describeDiaryTable,
  describePolicyTable,
  describeRepeatedLines,
  describeTruthTable,
  policyLine,
  rescueEndings,
} from "./policyTable";
import type { SoakAnswer, SoakJob } from "./soakWorker";

const USAGE = `usage: npm run soak -- [--policy=${POLICIES.join(",")}|all] [--workers=n] [runs per chapter, 500] [days at most, 60] [map scene ids...]`;

/** How often a chapter's progress is printed, in runs. */
const PROGRESS_EVERY = 50;

/** Plays every job on `workers` processes, each taking the next job as it finishes one. */
function playAll(jobs: SoakJob[], workers: number, done: (a: SoakAnswer) => void): Promise<void> {
  const queue = jobs.slice();
  const worker = join(import.meta.dirname, "soakWorker.ts");
  return new Promise((finish, fail) => {
    let live = 0;
    // An empty queue sends "stop", on which the worker disconnects and can exit; without it the
    // open channel would keep the child alive and the promise pending.
    const next = (child: ChildProcess) => child.send(queue.shift() ?? "stop");
    // Never more children than jobs, so the first send to each child is a real job.
    for (let i = 0; i < Math.min(workers, jobs.length); i++) {
      const child = fork(worker, [], { stdio: ["ignore", "inherit", "inherit", "ipc"] });
      live++;
      child.on("message", (a: SoakAnswer) => {
        done(a);
        next(child);
      });
      child.on("exit", (code) => {
        // A child killed by a signal reports a null code, which also counts as a failure. Only the
        // last clean exit finishes, by when every answer has been handed to `done`.
        if (code !== 0) fail(new Error(`a soak worker stopped with exit code ${code}`));
        else if (--live === 0) finish();
      });
      next(child);
    }
    // With no jobs no child is forked, so no exit event would ever settle the promise.
    if (jobs.length === 0) finish();
  });
}

/** Plays seeded headless runs of every chapter and prints what they reached; exit 1 on any fault. */
async function main(argv: readonly string[]): Promise<number> {
  // An option without "=" gets an empty value: a bare "--workers" becomes 0 and a bare "--policy"
  // leaves no policies, so both end in the usage text.
  const options = new Map(
    argv.filter((a) => a.startsWith("--")).map((a) => [a.slice(2).split("=")[0], a.split("=")[1] ?? ""]),
  );
  const [runsText = "500", daysText = "60", ...only] = argv.filter((a) => !a.startsWith("--"));
  const runs = Number(runsText);
  const days = Number(daysText);
  const policyText = options.get("policy") ?? "random";
  const policies = (policyText === "all" ? [...POLICIES] : policyText.split(",")).filter((p) => p !== "");
  const workerText = options.get("workers");
  // Text that is no number gives NaN, which the negated comparison below refuses, as `workerCap <
  // 1` would not.
  const workerCap = workerText === undefined ? Number.POSITIVE_INFINITY : Number(workerText);
  const known = new Set(["policy", "workers"]);
  if (
    !Number.isInteger(runs) ||
    runs < 1 ||
    !Number.isInteger(days) ||
    days < 1 ||
    policies.length === 0 ||
    !policies.every(isPolicy) ||
    !(workerCap >= 1) ||
    [...options.keys()].some((k) => !known.has(k as string))
  ) {
    console.error(USAGE);
    return 2;
  }
  const tables = contentTables();
  const scenes = (tables.MapScenesDataList ?? []).map((r) => String(r.ID));
  const unknown = only.filter((id) => !scenes.includes(id));
  if (unknown.length > 0) {
    console.error(`soak: no map scene ${unknown.join(", ")} (the chapters are ${scenes.join(", ")})`);
    return 2;
  }
  const chapters = only.length > 0 ? only : scenes;
  // Seeds run from 1 to `runs` for each chapter and policy, so policies meet the same seeds. Two
  // chapters, three policies and 500 runs make 3000 jobs.
  const jobs = chapters.flatMap((gameId) =>
    (policies as PolicyName[]).flatMap((policy) =>
      Array.from({ length: runs }, (_v, i) => ({ gameId, seed: i + 1, days, policy })),
    ),
  );
  // One core is left for this process: 8 available give 7 workers, or 3 with --workers=3; a single
  // core still gives 1.
  const workers = Math.max(1, Math.min(workerCap, availableParallelism() - 1));
  console.log(
    `soak: ${jobs.length} runs of ${chapters.join(", ")} by the ${policies.join(", ")} player on ${workers} worker processes`,
  );
  const key = (gameId: string, policy: string) => `${gameId} ${policy}`;
  const played = new Map<string, ChapterRun[]>();
  // Every pair gets its list up front, which the cast in the answer handler relies on.
  for (const c of chapters) for (const p of policies) played.set(key(c, p), []);
  const started = Date.now();
  await playAll(jobs, workers, ({ job, run }) => {
    const list = played.get(key(job.gameId, job.policy)) as ChapterRun[];
    list.push(run);
    // With 120 runs, progress is printed at 50, 100 and 120.
    const bad = list.filter(isBad).length;
    if (list.length % PROGRESS_EVERY === 0 || list.length === runs)
      console.log(
        `  ${job.gameId} ${job.policy}: ${list.length}/${runs} runs, ${bad} bad (${((Date.now() - started) / 1000).toFixed(0)} s)`,
      );
  });
  let failed = false;
  for (const policy of policies) {
    if (policies.length > 1) console.log(`the ${policy} player:`);
    for (const gameId of chapters) {
      const report = summarize(tables, gameId, played.get(key(gameId, policy)) ?? [], days);
      console.log(describeReport(report));
      if (report.bad.length > 0 || report.unfinished > 0) failed = true;
      // Only random play is bound to meet every ending; a fixed policy may well miss some.
      if (policy === "random" && Object.values(report.endings).includes(0)) failed = true;
    }
  }
  const rescues = rescueEndings(tables);
  const lines = chapters.flatMap((c) =>
    policies.map((p) => policyLine(rescues, c, p, played.get(key(c, p)) ?? [], chapterAreas(tables, c))),
  );
  console.log(describePolicyTable(lines));
  console.log(describeDiaryTable(lines));
  console.log(describeTruthTable(lines));
  // A diary that keeps a change quiet, names the dead or writes what nobody reads tells the player untruths.
  if (lines.some((l) => l.untold > 0 || l.namingTheDead > 0 || l.unread > 0)) failed = true;
  console.log(describeAreaTable(lines));
  const top = Number(process.env.SOAK_SHOW_REPEATS);
  // Unset, the variable becomes NaN, which is not above 0, so the repeated lines are left out.
  if (top > 0) console.log(describeRepeatedLines(lines, top));
  return failed ? 1 : 0;
}

// Runs only when started as the script itself, so importing this module plays nothing.
if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  process.exitCode = await main(process.argv.slice(2));
}
