/*
 * Plays seeded chapter runs from hub to hub and checks what they report: the ending reached,
 * stalls, faults, lost items and the counts gathered on the way. The first suite plays several
 * runs per chapter and judges the combined report; the second plays single runs to check the
 * summary line built from a run and to compare two plays of the same seed. The content tables are
 * built once and shared by the tests, while the clock and the random source are globals that are
 * read after a run to see where it stopped.
 */
import { describe, expect, it } from "vitest";
import { clock } from "../../src/platform/engine/Clock";
import { random } from "../../src/platform/engine/Random";
import { chapterEndings, isBad, playChapterRun, soakChapter } from "../../tools/soak/chapterSoak";
import { contentTables } from "../../tools/soak/contentTables";
import { POLICIES } from "../../tools/soak/policies";
import { chapterAreas, policyLine, rescueEndings } from "../../tools/soak/policyTable";

const tables = contentTables();
const RUNS = 4;

describe("soak", () => {
  it.each([
    ["Map0", "Map1", ["End_AllDead", "End_Helicoper", "End_Raft", "End_Ship"]],
    ["Map1", "Map2", ["End_AllDead", "End_Aurora", "End_Icebreaker"]],
    ["Map2", "Map3", ["End_AllDead", "End_Temple", "End_Tribe"]],
    ["Map3", "Map4", ["End_AllDead", "End_Eruption", "End_Balloon", "End_Evacuate"]],
  ])(
    "seeded runs of %s through the real screens, hub to hub, end in one of its endings without a stall, a fault or a lost item",
    (gameId, chapterId, ends) => {
      expect(chapterEndings(tables, chapterId).sort()).toEqual([...ends].sort());
      const report = soakChapter(tables, gameId, RUNS, 60);
      // Mapping each bad run to its seed, stall, first fault and first lost item makes a failure
      // print what is needed to replay it; a bare count would not.
      expect(report.bad.map((b) => [b.seed, b.stall, b.faults[0], b.lost[0]])).toEqual([]);
      expect(report.unfinished).toBe(0);
      expect(Object.values(report.endings).reduce((a, b) => a + b, 0)).toBe(RUNS);
    },
    60_000,
  );
});

describe("the soak's players", () => {
  it.each(POLICIES)(
    "the %s player plays a seeded run hub to hub, and the run is summed up with its coins",
    (policy) => {
      const run = playChapterRun("Map1", 3, 60, policy);
      expect([isBad(run), run.endings.length, run.stall]).toEqual([false, 1, null]);
      expect(run.coins).toBeGreaterThan(0);
      const line = policyLine(rescueEndings(tables), "Map1", policy, [run], chapterAreas(tables, "Map1"));
      expect(line.rescued).toBe(rescueEndings(tables).has(run.endings[0] as string) ? 1 : 0);
      // With a single run in the summary, its ending has count 1 and its length in days is the
      // commonest day, also with count 1.
      expect([line.endings, line.commonDay]).toEqual([[[run.endings[0], 1]], [run.days, 1]]);
      expect(run.diary.lines).toBeGreaterThan(0);
      // Every area of the chapter has its line, entered or not; an outing goes to one of them.
      expect(line.areas.map(([id]) => id)).toEqual(["Map2_1", "Map2_2", "Map2_3"]);
      expect(Object.keys(run.areas).every((id) => id.startsWith("Map2_"))).toBe(true);
      expect(line.outings).toBe(Object.values(run.areas).reduce((a, b) => a + b, 0));
    },
    60_000,
  );

  it.each([
    ["Map0", 3, "random"],
    ["Map1", 2, "deliberate"],
  ] as const)(
    "a run of %s, seed %s, by the %s player plays the same without the soak's checks",
    (gameId, seed, policy) => {
      // Where the run ends in game time and the random source's next draw tell two plays apart.
      const play = (audit: boolean) => {
        const run = playChapterRun(gameId, seed, 60, policy, { audit });
        // The fields set to null take no part in the comparison. Everything else in the run must
        // match, and so must the clock and the next draw, which have to be read after the run has
        // ended.
        return {
          ...run,
          diary: null,
          truth: null,
          areas: null,
          leftBehind: null,
          end: clock.now(),
          next: random.next(),
        };
      };
      const audited = play(true);
      const bare = play(false);
      expect(bare).toEqual(audited);
      expect(audited.endings.length).toBe(1);
    },
    60_000,
  );

  it("the deliberate player presses an allotment row it has to scroll to", () => {
    // On this seed the neediest survivor's best food is the fifth row, below the card's first line.
    const run = playChapterRun("Map0", 1, 60, "deliberate");
    expect([run.stall, isBad(run)]).toEqual([null, false]);
  }, 60_000);
});
