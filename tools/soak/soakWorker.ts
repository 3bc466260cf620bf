import { type ChapterRun, playChapterRun } from "./chapterSoak";
import type { PolicyName } from "./policies";

/** A run the soak hands to this worker process. */
export interface SoakJob {
  gameId: string;
  seed: number;
  days: number;
  policy: PolicyName;
}

export interface SoakAnswer {
  job: SoakJob;
  run: ChapterRun;
}

// Plays each run it is sent, one at a time, and answers with what the run reached.
process.on("message", (job: SoakJob | "stop") => {
  if (job === "stop") {
    process.disconnect();
    return;
  }
  const run = playChapterRun(job.gameId, job.seed, job.days, job.policy);
  process.send?.({ job, run } satisfies SoakAnswer);
});
