import { afterEach, describe, expect, it, vi } from "vitest";
import { EProcessMgr } from "../../../src/game/island/events/EProcessMgr";
import { GameChoose_Base } from "../../../src/game/island/events/GameChoose_Base";
import { Island } from "../../../src/game/island/Island";
import { StoryMgr } from "../../../src/game/managers/StoryMgr";
import { playChapterRun } from "../../../tools/soak/chapterSoak";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the soak's reading of the diary's truth", () => {
  it("finds a silent change, a line naming the dead and a line written after the day's reading", () => {
    // The cold comes without its line.
    const choose = GameChoose_Base.prototype.run;
    vi.spyOn(GameChoose_Base.prototype, "run").mockImplementation(function (this: GameChoose_Base, ...args) {
      const [target, hide, ...rest] = args;
      choose.call(this, target, this.Info === "Random(Cold_Line)" ? 1 : hide, ...rest);
    });
    // The lines drawn from the survivors at home may name the first seat's survivor, dead or not.
    vi.spyOn(Island.prototype, "RandomIndoorChar1", "get").mockImplementation(function (this: Island) {
      return this.seatArr[0]?.Name ?? null;
    });
    // Each night writes a line once the day's diary has been read.
    const dayEnd = EProcessMgr.prototype.onDayEnd;
    vi.spyOn(EProcessMgr.prototype, "onDayEnd").mockImplementation(function (this: EProcessMgr) {
      StoryMgr.Inst.addDailyStory("夜里下了一场小雨。");
      dayEnd.call(this);
    });
    const { truth, days } = playChapterRun("Map1", 3, 60, "nothing");
    expect(Object.keys(truth.untoldBy).filter((k) => k.startsWith("Day_Cold: "))).toEqual(["Day_Cold: Cold"]);
    expect(truth.namingTheDead).toBeGreaterThan(0);
    // Every day but the last, which ends on the ending's own screen.
    expect(truth.unreadBy.GameOver).toBe(days - 1);
  }, 60_000);

  it("counts nothing untold, no dead named and no line unread on a played run of the sample", () => {
    const { truth } = playChapterRun("Map1", 3, 60, "random");
    expect(truth.changes).toBeGreaterThan(0);
    expect([truth.untoldBy, truth.namingTheDead, truth.unreadBy]).toEqual([{}, 0, {}]);
  }, 60_000);
});
