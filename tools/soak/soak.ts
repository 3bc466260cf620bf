import { type ChildProcess, fork } from "node:child_process";
import { availableParallelism } from "node:os";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { type ChapterRun, describeReport, isBad, summarize } from "./chapterSoak";
import { contentTables } from "./contentTables";
import type { SoakAnswer, SoakJob } from "./soakWorker";

const USAGE = "usage: npm run soak -- [runs per chapter, 500] [days at most, 60] [map scene ids...]";

/** How often a chapter's progress is printed, in runs. */
const PROGRESS_EVERY = 50;

/** Plays every job on `workers` processes, each taking the next job as it finishes one. */
function playAll(jobs: SoakJob[], workers: number, done: (a: SoakAnswer) => void): Promise<void> {
  const queue = jobs.slice();
  const worker = join(import.meta.dirname, "soakWorker.ts");
  return new Promise((finish, fail) => {
    let live = 0;
    const next = (child: ChildProcess) => child.send(queue.shift() ?? "stop");
    for (let i = 0; i < Math.min(workers, jobs.length); i++) {
      const child = fork(worker, [], { stdio: ["ignore", "inherit", "inherit", "ipc"] });
      live++;
      child.on("message", (a: SoakAnswer) => {
        done(a);
        next(child);
      });
      child.on("exit", (code) => {
        if (code !== 0) fail(new Error(`a soak worker stopped with exit code ${code}`));
        else if (--live === 0) finish();
      });
      next(child);
    }
    if (jobs.length === 0) finish();
  });
}

/** Plays seeded headless runs of every chapter and prints what they reached; exit 1 on any fault. */
async function main(argv: readonly string[]): Promise<number> {
  const [runsText = "500", daysText = "60", ...only] = argv;
  const runs = Number(runsText);
  const days = Number(daysText);
  if (!Number.isInteger(runs) || runs < 1 || !Number.isInteger(days) || days < 1) {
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
  const jobs = chapters.flatMap((gameId) =>
    Array.from({ length: runs }, (_v, i) => ({ gameId, seed: i + 1, days })),
  );
  const workers = Math.max(1, availableParallelism() - 1);
  console.log(`soak: ${jobs.length} runs of ${chapters.join(", ")} on ${workers} worker processes`);
  const played = new Map<string, ChapterRun[]>(chapters.map((c) => [c, []]));
  const started = Date.now();
  await playAll(jobs, workers, ({ job, run }) => {
    const list = played.get(job.gameId) as ChapterRun[];
    list.push(run);
    const bad = list.filter(isBad).length;
    if (list.length % PROGRESS_EVERY === 0 || list.length === runs)
      console.log(
        `  ${job.gameId}: ${list.length}/${runs} runs, ${bad} bad (${((Date.now() - started) / 1000).toFixed(0)} s)`,
      );
  });
  let failed = false;
  for (const gameId of chapters) {
    const report = summarize(tables, gameId, played.get(gameId) ?? [], days);
    console.log(describeReport(report));
    if (report.bad.length > 0 || report.unfinished > 0 || Object.values(report.endings).includes(0))
      failed = true;
  }
  return failed ? 1 : 0;
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  process.exitCode = await main(process.argv.slice(2));
}
