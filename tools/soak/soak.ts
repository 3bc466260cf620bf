import { resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { contentTables } from "../../test/game/island/runWorld";
import { describeReport, soakChapter } from "./chapterSoak";

const USAGE = "usage: npm run soak -- [runs per chapter, 500] [days at most, 60] [map scene ids...]";

/** Plays seeded headless runs of every chapter and prints what they reached; exit 1 on any fault. */
function main(argv: readonly string[]): number {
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
  let failed = false;
  for (const gameId of only.length > 0 ? only : scenes) {
    const report = soakChapter(tables, gameId, runs, days);
    console.log(describeReport(report));
    if (report.bad.length > 0 || report.unfinished > 0 || Object.values(report.endings).includes(0))
      failed = true;
  }
  return failed ? 1 : 0;
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  process.exitCode = main(process.argv.slice(2));
}
