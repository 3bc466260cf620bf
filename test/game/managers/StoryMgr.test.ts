// biome-ignore-all lint/suspicious/noTemplateCurlyInString: placeholders of the tables' texts
import { afterEach, describe, expect, it, vi } from "vitest";
import { GlobalBase } from "../../../src/framework/core/GlobalBase";
import { Tools } from "../../../src/framework/core/Tools";
import { EventScript } from "../../../src/game/island/events/EventScript";
import { MsgType } from "../../../src/game/MsgType";
import { StoryMgr } from "../../../src/game/managers/StoryMgr";
import { log } from "../../../src/platform/engine/log";
import { contentTables } from "../../../tools/soak/contentTables";
import { texts } from "../../framework/frameworkFixture";
import { runUntil, runWorld, startRun } from "../island/runWorld";

// Restoring matters beyond the spies made with vi.fn: some tests replace a Name getter or the
// shared Tools.random, which would otherwise carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  log.stopCapture();
});

/**
 * Starts a run and lets it go on until day 1, so that the seats hold survivors and a text has
 * someone to name. The limit keeps a run that never gets there from looping on.
 */
function seatedRun() {
  const w = runWorld({});
  const island = startRun();
  runUntil(() => w.run.days === 1, 10_000);
  return { w, island, seat: island.seatArr[0], story: StoryMgr.Inst };
}

describe("the day log's placeholders", () => {
  // Each [Name] also puts one head icon at the front, so two names give two icons. Built-in values
  // are read in both the "${}" and the "[]" form, and a form without a value stays as written. The
  // weather is filled in once only, so its second placeholder stays.
  it.each([
    ["[Name]和[Name]", "[RobinsonHead][RobinsonHead]鲁滨逊和鲁滨逊"],
    ["[Char1_He]、[He1]、[RandomIndoorChar1_He]", "他、他、他"],
    ["${Sp(GoBang_Times)} [Sp(BankerUsury)]", "1 1"],
    ["[Item]与${Sp(BonefireInfo)}", "[Item]与${Sp(BonefireInfo)}"],
    ["[WeatherInfo]/[WeatherInfo]", "晴/[WeatherInfo]"],
  ])("%s becomes %s for the first seat", (text, expected) => {
    const { seat, story } = seatedRun();
    story.setWeatherStr("晴");
    expect(story.repeatDailyStory(text, seat ?? null)).toBe(expected);
  });

  it.each([
    [-3, "0"],
    [0, "0"],
    [12, "12"],
    [undefined, "${Sp(ForceEndRemainDay)}"],
  ])("ForceEndRemainDay %s reads %s", (value, expected) => {
    const { island, story } = seatedRun();
    // The entry is deleted to make it absent, which differs from 0: an absent value leaves the
    // placeholder in the text, while 0 and anything below it read as "0".
    if (value === undefined) delete island.SpObj.ForceEndRemainDay;
    else island.SpObj.ForceEndRemainDay = value;
    expect(story.repeatDailyStory("${Sp(ForceEndRemainDay)}", island)).toBe(expected);
  });

  it("without any target names ??? and says 她", () => {
    runWorld({});
    expect(StoryMgr.Inst.repeatDailyStory("[Name]说[Char1_He]累了")).toBe("???说她累了");
  });

  it("makes one pass: a name holding a placeholder, an unknown form, a missing survivor or bold stays as text", () => {
    const { w, island, seat, story } = seatedRun();
    // The name itself looks like a placeholder. It must come out as plain text, since expanding
    // the result again would replace it a second time.
    vi.spyOn(seat as NonNullable<typeof seat>, "Name", "get").mockReturnValue("[Name]");
    // No survivor goes by this name, so the placeholder around the built-in value cannot be filled
    // and stays in its original form.
    island.SpObj.ResurrectRole = "Nobody";
    expect(
      story.repeatDailyStory("[Name]找[${Sp(ResurrectRole)}]和[Item]，[b]快[/b][u]走[/u]", seat ?? null),
    ).toBe("[RobinsonHead][Name]找[${Sp(ResurrectRole)}]和[Item]，[b]快[/b][u]走[/u]");
    // Only the forms nothing fills are reported; the text fields turn the bold into rich text.
    expect(texts(w.lines, "warn").filter((t) => t.startsWith("placeholder left as text"))).toEqual([
      "placeholder left as text [${Sp(ResurrectRole)}]",
      "placeholder left as text [Item]",
    ]);
  });
});

describe("day-log lines", () => {
  it("keep their level and colour; lines for tomorrow are hidden today and shown, at level 0, after the day's end; a homecoming's outing lines show today", () => {
    const { w, story } = seatedRun();
    // Empties the log of lines the run itself has written, so that the lists below hold only this
    // test's lines.
    story.clearStory(true);
    const sent: string[] = [];
    GlobalBase.registerListeners(
      { bCallerValid: true },
      { [MsgType.UPDATE_INFO]: () => sent.push("info"), [MsgType.UPDATE_BOOK]: () => sent.push("book") },
    );
    story.addDailyStory("");
    story.addDailyStory("今天", 3, "#aabbcc");
    story.addDailyStory("明天", 4, null);
    story.addAdvDailyStory("在外面", 0, "#FFFFFF");
    story.addDailyStory("-", 10, null);
    expect(sent).toEqual(["info", "book", "info", "book", "info", "book"]);
    // Two parallel lists come back, texts and colours, with null where no colour was given. The
    // line of level 4 is held back for tomorrow, while levels 3 and 10 show today. The outing line
    // is kept apart until it is moved.
    expect(story.getStoryStr()).toEqual([
      ["今天", "-"],
      ["#aabbcc", null],
    ]);
    story.moveAdvDailyToDaily();
    expect(story.getStoryStr()[0]).toEqual(["今天", "-", "在外面"]);
    // Ending the day drops today's lines, including the homecoming one, and turns the held line
    // into a level 0 line, which the new day shows.
    story.clearStory();
    expect(story.DailyArr.map((s) => [s.str, s.level])).toEqual([["明天", 0]]);
    expect(w.run.days).toBe(1);
  });

  it("a survivor who dies while out leaves no outing line for the next one's homecoming", () => {
    const { island, story } = seatedRun();
    const [lost, back] = island.seatArr.filter((s) => s.robinson);
    if (!lost || !back) throw new Error("the run seats two survivors");
    story.clearStory(true);
    story.addAdvDailyStory("[Name]还在路上。", 4, "#FFFFFF", lost);
    // Death has to discard the waiting outing line of this survivor. Otherwise the homecoming of
    // the other one would move both lines into the day log.
    EventScript.runFun(lost, "Man(isDead=1)", 1);
    story.addAdvDailyStory("[Name]还在路上。", 4, "#FFFFFF", back);
    back.ManReturnBag();
    // The head icon differs from survivor to survivor, so it is cut off before the comparison.
    expect(story.DailyArr.map((s) => s.str.replace(/^\[\w+Head\]/, ""))).toEqual([`${back.Name}还在路上。`]);
  });

  it("a death's own line names the survivor who died, not the island", () => {
    runWorld(contentTables());
    const island = startRun();
    runUntil(() => island.seatArr.some((s) => s.robinson), 10_000);
    const seat = island.seatArr.find((s) => s.robinson);
    if (!seat) throw new Error("the run seats a survivor");
    const deaths = contentTables()
      .EventDataList?.filter((r) => /AddDailyStr\(Death_/.test(String(r.Fun)))
      .map((r) => String(r.Fun));
    // Makes sure the filter found the two death events; with an empty list the loop below would
    // check nothing and still pass.
    expect(deaths?.length).toBe(2);
    for (const fun of deaths ?? []) {
      // The same seat dies once per event, so it is revived first. The log is emptied as well, so
      // the last line can only come from the event under test.
      seat.Reset();
      StoryMgr.Inst.clearStory(true);
      EventScript.runFun(seat, fun, 1);
      const line = StoryMgr.Inst.DailyArr.at(-1)?.str ?? "";
      expect([line.startsWith(seat.Name), line.includes(island.Name)]).toEqual([true, false]);
    }
  });

  it('the diary\'s close writes a "-" line that starts a new page, then resumes', () => {
    const { w, story } = seatedRun();
    story.clearStory(true);
    const back = vi.fn();
    // The callback does not have to come at once, so the run is driven on until it has been
    // called, within the limit.
    story.openBook(back);
    runUntil(() => back.mock.calls.length > 0, 1000);
    expect(w.run.screens.at(-1)?.[0]).toBe("PanelBook");
    expect(story.getStoryStr()[0]).toEqual(["-"]);
  });

  it('"[or]" picks one alternative for the info line', () => {
    runWorld({});
    const seen = new Set<string>();
    // The choice is random. Forty draws make it very unlikely that one of two equal alternatives
    // never turns up, and sorting removes the order in which they were seen.
    for (let i = 0; i < 40; i++) {
      StoryMgr.Inst.setInfoStr("晴[or]雨");
      seen.add(StoryMgr.Inst.infoStr);
    }
    expect([...seen].sort()).toEqual(["晴", "雨"]);
  });
});

describe("trait draws", () => {
  // The weights 10, 20 and 30 add up to the limits 10, 30 and 60, and a draw equal to a limit
  // still belongs to that trait: 10 takes A, 11 takes B. Z has another type and must stay out.
  it.each([
    [0, "A"],
    [10, "A"],
    [11, "B"],
    [30, "B"],
    [31, "C"],
  ])("r = %i takes %s first, and the second draw never repeats it", (r, first) => {
    runWorld({
      BuffDataList: [
        { ID: "A", Enable: true, Type: 1, Weight: 10, Name: "", Info: "", F1: 0, F2: 0 },
        { ID: "B", Enable: true, Type: 1, Weight: 20, Name: "", Info: "", F1: 0, F2: 0 },
        { ID: "C", Enable: true, Type: 1, Weight: 30, Name: "", Info: "", F1: 0, F2: 0 },
        { ID: "Z", Enable: true, Type: 2, Weight: 30, Name: "", Info: "", F1: 0, F2: 0 },
      ],
    });
    // The second draw is fixed at 0, which takes the first trait in the pool. After A was drawn
    // this would give A again, unless A had been removed from the pool.
    vi.spyOn(Tools, "random").mockReturnValueOnce(r).mockReturnValueOnce(0);
    const drawn = StoryMgr.Inst.randomBuff(1, 2);
    expect(drawn[0]).toBe(first);
    expect(new Set(drawn).size).toBe(2);
  });
});
