import { afterEach, describe, expect, it, vi } from "vitest";
import { GlobalBase } from "../../../../src/framework/core/GlobalBase";
import { ItemManager } from "../../../../src/framework/managers/ItemManager";
import { RecordManager } from "../../../../src/framework/managers/RecordManager";
import { type GList, GTextField } from "../../../../src/framework/view/kit";
import type { ScreenName } from "../../../../src/framework/view/ScreenContexts";
import { ViewManager } from "../../../../src/framework/view/ViewManager";
import { IslandCfg } from "../../../../src/game/island/config/IslandCfg";
import { EProcessMgr } from "../../../../src/game/island/events/EProcessMgr";
import { StatGlobalData } from "../../../../src/game/island/tasks/StatGlobalData";
import { TaskMgr } from "../../../../src/game/island/tasks/TaskMgr";
import { MsgType } from "../../../../src/game/MsgType";
import { BlackBoard } from "../../../../src/game/managers/BlackBoard";
import { GameMgr } from "../../../../src/game/managers/GameMgr";
import { mgrHero } from "../../../../src/game/managers/mgrHero";
import { SceneMgr } from "../../../../src/game/managers/SceneMgr";
import { StoryMgr } from "../../../../src/game/managers/StoryMgr";
import { PlayerData } from "../../../../src/game/PlayerData";
import type { PanelArragePkg } from "../../../../src/game/views/inventory/PanelArragePkg";
import type { AllotRow, CustomAllotItem } from "../../../../src/game/views/run/CustomAllotItem";
import type { CustomBook } from "../../../../src/game/views/run/CustomBook";
import type { CustomBookItem, ShowInfo } from "../../../../src/game/views/run/CustomBookItem";
import type { CustomDailyTaskItem } from "../../../../src/game/views/run/CustomDailyTaskItem";
import type { CustomHeroValueStat } from "../../../../src/game/views/run/CustomHeroValueStat";
import type { CustomRewardItem } from "../../../../src/game/views/run/CustomRewardItem";
import type { PanelAllot } from "../../../../src/game/views/run/PanelAllot";
import type { PanelBattle } from "../../../../src/game/views/run/PanelBattle";
import { type PanelBook, toPages } from "../../../../src/game/views/run/PanelBook";
import type { PanelNight } from "../../../../src/game/views/run/PanelNight";
import type { PanelPreSettle } from "../../../../src/game/views/run/PanelPreSettle";
import type { PanelReward } from "../../../../src/game/views/run/PanelReward";
import { type PanelSettle, rewardCoins } from "../../../../src/game/views/run/PanelSettle";
import type { PanelSingOption } from "../../../../src/game/views/run/PanelSingOption";
import { FRAME_MS } from "../../../../src/platform/engine/Clock";
import { Color } from "../../../../src/platform/engine/math/Color";
import { type GObject, type GRichTextField, UIPackage } from "../../../../src/platform/ui/index";
import type { HeadlessGame } from "../../../../tools/soak/driver";
import { touchPath, worldOf } from "../../../../tools/soak/gridDriver";
import {
  heldRun,
  inHub,
  onScreen,
  panel,
  playTop,
  playUntil,
  refusedResumes,
  runUntil,
} from "../../../../tools/soak/runDriver";
import { runTestOps } from "../../../../tools/soak/runTestOps";

/**
 * Held outside the tests so that the teardown can stop the game even when an assertion throws
 * halfway; null while no test has started one.
 */
let game: HeadlessGame | null = null;
afterEach(() => {
  game?.stop();
  // Cleared so that a following test that starts no game, such as the paging or coin tables, does
  // not stop the same game a second time.
  game = null;
});

/**
 * Registers a game for the teardown and returns it, so starting and registering fit in one
 * expression. There is one slot: a second call within a test would replace the first game without
 * stopping it.
 */
function keep(g: HeadlessGame): HeadlessGame {
  game = g;
  return g;
}

/** A screen counts as closed once it left its layer, whether it went or is kept for its next opening. */
const isOpen = (p: object) => ViewManager.getPanels().some((open) => open === p);

/**
 * Looks the island up on each call because each test has its own run, and throws when there is
 * none, so the failure shows here and not as an undefined value further down.
 */
const island = () => {
  const i = SceneMgr.Inst.gameIsland;
  if (!i) throw new Error("no run");
  return i;
};

/**
 * Returns whichever choice screen is open now, so two calls may give different openings once the
 * walk has moved on; tests that follow one opening keep the result. The cast hides null, so wait
 * for the panel before calling it.
 */
const choice = () => panel<PanelSingOption>("PanelSingOption") as PanelSingOption;
const battle = () => panel<PanelBattle>("PanelBattle") as PanelBattle;
/**
 * Serves both as the stop condition for playing a run to its end and as the sign that a settlement
 * has led on.
 */
const endBoxAsked = (g: HeadlessGame) => g.openScreens().includes("PanelEndBox");
/** Errors of a walk screen that opened while another one the walk waited for was still open. */
const overlaps = (g: HeadlessGame) =>
  g
    .logs()
    .filter((l) => l.level === "error" && l.text.includes("opened while the walk screen"))
    .map((l) => l.text);

describe("a run played through the screens", () => {
  // A whole run on the headless clock: the time-out guards against a hang on a busy machine, not speed.
  it("leads from the run start to the end box, every screen the walk opens resuming it once", {
    timeout: 60_000,
  }, () => {
    // Names are gathered while the run plays, because the walk's screens come and go and those
    // open at the end would not tell which had been shown. A set, since one screen is met on many
    // polls.
    const seen = new Set<string>();
    const g = keep(inHub());
    runUntil(g, () => {
      // The stop condition doubles as the sampler: it notes every open panel before it answers
      // whether the end box has come.
      for (const name of ViewManager.getPanels().map((p) => p.viewName)) seen.add(name);
      return endBoxAsked(g);
    });
    // The listed screens must all occur, but others may too, such as those of the hub. Sorting
    // just keeps a failure's output readable.
    expect([...seen].sort()).toEqual(
      expect.arrayContaining([
        "PanelAllot",
        "PanelArragePkg",
        "PanelBattle",
        "PanelBook",
        "PanelEndBox",
        "PanelNight",
        "PanelPreSettle",
        "PanelReward",
        "PanelSettle",
        "PanelSingOption",
      ]),
    );
    // Comparing both lists with empty ones prints the offending log texts on failure, which a
    // count would not.
    expect([refusedResumes(g), overlaps(g)]).toEqual([[], []]);
  });
});

describe("the night card and the in-run screen", () => {
  it("shows the coming day for 2.5 s, then the in-run screen's day label names it", () => {
    const g = keep(inHub());
    runUntil(g, onScreen("Start_Store", "PanelArragePkg"));
    g.until(() => panel<PanelArragePkg>("PanelArragePkg")?.isResourceLoaded() === true, 1000);
    // The run's first night falls once the starting goods are stowed.
    expect(playTop(g)).toBe(true);
    g.until(() => panel("PanelNight") !== null, 2000, "the night card");
    // Taken when the card is first seen, before its resources are loaded, so the time measured
    // below includes the loading.
    const opened = g.now();
    g.until(() => panel<PanelNight>("PanelNight")?.isResourceLoaded() === true, 1000);
    expect(panel<PanelNight>("PanelNight")?.textDayNum?.text).toBe("第1天");
    g.until(() => panel("PanelNight") === null, 5000, "the night card closing");
    // Opening and closing are both noticed by polling, so each end may be off by about a frame;
    // two frames either way allow for that.
    expect(g.now() - opened).toBeGreaterThan(2500 - 2 * FRAME_MS);
    expect(g.now() - opened).toBeLessThan(2500 + 2 * FRAME_MS);
    // The label is read once the read button is visible, since the battle panel can exist before
    // the day has been set up on it.
    g.until(() => battle().btnRead?.visible === true, 5000, "the read button");
    expect(battle().textDay?.text).toBe("第1天");
  });

  it("gives each survivor one bubble showing its name, traits and statuses", () => {
    const g = keep(inHub());
    runUntil(g, onScreen("Day_Diary", "PanelBattle"));
    const seats = island().seatArr;
    const bubbles = [battle().value1, battle().value2, battle().value3, battle().value4];
    // Compares by position and length: bubble n belongs to seat n, and the run must have as many
    // seats as there are bubbles, four.
    expect(bubbles.map((b) => b?.textName?.text)).toEqual(seats.map((s) => s.Name));
    const [first, second] = seats;
    const hero = first?.Hero;
    if (!hero || !second?.Hero) throw new Error("no survivors");
    first?.addBuff("Diet");
    // Energy is written straight to the field, so the test itself calls the two updates before it
    // reads the bubble. With Energy at 0 the tired status has to be listed and the healthy label
    // has to go.
    hero.Energy = 0;
    hero.updateStat();
    hero.updateCustomValue();
    const bubble = bubbles[0];
    expect(bubble?.textBuffName?.text).toContain(`【${IslandCfg.get_BuffDataList("Diet")?.Name}】`);
    expect(bubble?.textJiankang?.visible).toBe(false);
    const rows = (bubble?.listStat?.children ?? []) as CustomHeroValueStat[];
    expect(rows.map((r) => r.textStat?.text)).toContain("疲惫");
    // Death outranks everything set above: the Diet trait and the zero Energy are still in place,
    // yet the trait text must become empty and the farewell status must stand alone.
    hero.isDead = 1;
    hero.updateStat();
    hero.updateCustomValue();
    expect([bubble?.textBuffName?.text, bubble?.stats.map((s) => s.text)]).toEqual(["", ["永别"]]);
    const healthy = bubbles[1];
    second.Hero.updateStat();
    second.Hero.updateCustomValue();
    // What the second survivor's statuses are depends on the run, so this part applies when
    // healthy is the single one. It is then shown by its own label, and the status list stays
    // empty instead of repeating it as a row.
    if (second.Hero.statArr.length === 1 && second.Hero.statArr[0]?.text === "健康")
      expect([healthy?.textJiankang?.visible, healthy?.listStat?.numItems]).toEqual([true, 0]);
  });

  it("holds the main task and the two daily tasks in a drawer that eases open and shut", () => {
    const g = keep(inHub());
    runUntil(g, onScreen("Day_Diary", "PanelBattle"));
    const drawer = battle().task;
    const main = TaskMgr.Inst.mainTasks.find((t) => t.AType === 1);
    // Without a main task the button shows the word for none, so the test holds whether or not the
    // run has handed one out.
    expect(drawer?.btMainTask?.textName?.text).toBe(main ? main.Name : "无");
    expect(drawer?.listDaily?.numItems).toBe(TaskMgr.Inst.curDailyTasks.length);
    const closed = drawer?.x ?? 0;
    expect(closed).toBeCloseTo(-134, 0);
    // Placed by its centre: shut, it lies wholly past the left edge, and open it starts there.
    const edges = () => [
      drawer?.localToGlobal(0, 0).x ?? NaN,
      drawer?.localToGlobal(drawer.width, 0).x ?? NaN,
    ];
    // The drawer is 268 wide, so with its centre at -134 it spans -268 to 0, and at 134 it spans 0
    // to 268. Adding 0 turns a rounded -0 into 0, which toEqual would otherwise tell apart.
    expect(edges().map((x) => Math.round(x) + 0)).toEqual([-268, 0]);
    expect(g.click("view://PanelBattle/btnRenwu2")).toBe(true);
    g.advance(FRAME_MS);
    const step = drawer?.x ?? 0;
    // One frame after the tap the drawer must have moved but not arrived: a jump straight to 134
    // fails the upper bound, a drawer that has not started fails the lower one.
    expect(step).toBeGreaterThan(closed);
    expect(step).toBeLessThan(0);
    g.advance(3000);
    expect(drawer?.x).toBeCloseTo(134, 0);
    expect(edges().map((x) => Math.round(x) + 0)).toEqual([0, 268]);
    // The same button shuts the drawer again, so the end position must match the one it started
    // from.
    g.click("view://PanelBattle/btnRenwu2");
    g.advance(3000);
    expect(drawer?.x).toBeCloseTo(-134, 0);
  });

  it("moves a daily task's bar at the frame after its statistic changes, also in a fresh record", () => {
    const g = keep(inHub());
    runUntil(g, onScreen("Day_Diary", "PanelBattle"));
    const row = battle().task?.listDaily?.getChildAt(0) as CustomDailyTaskItem | null;
    const aim = row?.task?.cdtArr[0];
    const name = aim?.AProgress;
    // The rest needs a task whose first condition follows a named statistic; throwing here says so
    // plainly instead of failing on a bar that has nothing to follow.
    if (!row?.proValue || !aim || !name) throw new Error("no daily task with a statistic");
    const bar = row.proValue;
    // A statistic that has no usable number yet counts as 0, which is also what the bar is
    // expected to show for it.
    const start = Number(aim.getValue()) || 0;
    g.advance(FRAME_MS);
    expect(bar.value).toBe(start);
    // The change is written as text, here an addition of 2, and nothing tells the drawer to
    // refresh. The bar has to notice by itself at the next frame: from 0 it goes to 2, from 3 to
    // 5.
    StatGlobalData.StatGlobal(`${name}+2`, 1);
    g.advance(FRAME_MS);
    expect(bar.value).toBe(start + 2);
    // Replaces the whole record object instead of changing an entry. A bar that had kept a
    // reference to the old one would stay at start + 2; reading the new, empty record gives 0.
    RecordManager.record = Object.create(null);
    g.advance(FRAME_MS);
    expect(bar.value).toBe(0);
  });

  it("keeps one panda while the island has one and removes it when it goes", () => {
    const g = keep(inHub());
    runUntil(g, onScreen("Day_Diary", "PanelBattle"));
    // Counted anew on each call, directly among the children of the pet node, so a duplicate shows
    // up even if it lies exactly over the first.
    const pets = () => battle().nodePet?.node.children.length;
    island().callEventFunction("Pet", "Panda=1", 1);
    GlobalBase.sendMsg("MSG_REFRESH_SCENE");
    // The repeated refresh is deliberate: a handler that added a panda without looking for the one
    // already there would now hold two.
    GlobalBase.sendMsg("MSG_REFRESH_SCENE");
    expect(pets()).toBe(1);
    island().callEventFunction("Pet", "Panda=0", 1);
    GlobalBase.sendMsg("MSG_REFRESH_SCENE");
    expect(pets()).toBe(0);
  });
});

describe("reading the day's diary", () => {
  it("resumes the diary event's pause once and runs the last scene object flagged 1", () => {
    const g = keep(inHub());
    runUntil(g, onScreen("Day_Diary", "PanelBattle"));
    const vars = island().SpObj;
    // Two objects hold 1 and a third holds 2. This tells the last one flagged 1, the turkey, from
    // the first one flagged 1, the apple, and keeps a chest with another value beside them.
    vars.Scene_Apple = 1;
    vars.Scene_Turkey = 1;
    vars.Scene_Chest = 2;
    expect(g.click("view://PanelBattle/btnRead")).toBe(true);
    // The radio station asks again while the diary is on its way: one diary, one resume.
    GlobalBase.sendMsg(MsgType.OPEN_BOOK);
    g.until(() => panel<PanelBook>("PanelBook")?.isResourceLoaded() === true, 1000);
    expect(g.openScreens().filter((n) => n === "PanelBook")).toHaveLength(1);
    g.click("view://PanelBook/btnCloseBook");
    // Read straight after the tap, with no time advanced, to catch the event list before the walk
    // has gone further.
    const ids = EProcessMgr.Inst.ep.eventData.map((e) => e.ID);
    expect(ids).toContain("Scene_Turkey");
    expect(ids).not.toContain("Scene_Apple");
    // The object's event must sit directly behind the diary, so it runs next and not after what
    // was already queued. Should the diary have left the list, indexOf gives -1 and the turkey has
    // to be at position 0.
    expect(ids.indexOf("Scene_Turkey")).toBe(ids.indexOf("Day_Diary") + 1);
    expect(battle().btnRead?.visible).toBe(false);
    expect(refusedResumes(g)).toEqual([]);
  });

  it("browsed from the diary button never resumes the walk", () => {
    const g = keep(inHub());
    runUntil(g, onScreen("Day_Diary", "PanelBattle"));
    g.click("view://PanelBattle/buttonRizhi");
    g.until(() => panel<PanelBook>("PanelBook")?.isResourceLoaded() === true, 1000);
    // A null callback is what makes this opening mere browsing: the panel has nothing to resume
    // when it closes.
    expect(panel<PanelBook>("PanelBook")?.context.callBack).toBeNull();
    // Counted with the book open and compared after closing, because a reading that counts writes
    // an end mark to the log; browsing must leave neither that mark nor a hidden read button.
    const lines = StoryMgr.Inst.DailyArr.length;
    g.click("view://PanelBook/btnCloseBook");
    g.advance(500);
    expect([runTestOps.eventId(), StoryMgr.Inst.DailyArr.length, battle().btnRead?.visible]).toEqual([
      "Day_Diary",
      lines,
      true,
    ]);
  });
});

describe("the event choice", () => {
  it("offers two different survivors for a rescue; the one tapped joins the run", () => {
    const g = keep(inHub());
    runUntil(g, onScreen("Start_Rescue_1", "PanelSingOption"));
    // Gives the cards time to finish growing in before they are read and tapped.
    g.advance(1000);
    const cards = choice().cards;
    expect(cards).toHaveLength(2);
    // Each rescue card carries its survivor's id first, so two distinct first ids mean two
    // different survivors.
    expect(new Set(cards.map((c) => c.ids[0])).size).toBe(2);
    expect(cards.map((c) => c.label1)).toEqual(
      cards.map((c) => IslandCfg.get_HeroDataList(c.ids[0] as string)?.Name),
    );
    // The length before the tap lets the slice below pick out what the tap added, whoever was in
    // the run already.
    const chosen = PlayerData.Inst.select_hero.length;
    g.click("view://PanelSingOption/cardViews/1");
    // Checked before the clock moves on: the survivor joins at the tap itself, while the walk is
    // given time to reach the next event.
    expect(PlayerData.Inst.select_hero.slice(chosen)).toEqual([cards[1]?.ids[0]]);
    g.advance(500);
    expect([runTestOps.eventId(), refusedResumes(g)]).toEqual(["Start_Rescue_2", []]);
  });

  it.each([
    ["one survivor left: the extra card only plays a sound", 1, 2],
    ["nobody left: the one card closes the screen and the walk goes on", 0, 1],
  ])("offers a rescue with %s", (_what, left, cardCount) => {
    const g = keep(inHub());
    // Stops as soon as the event is current instead of waiting for its screen, because the
    // survivors must be used up before the cards are drawn from them.
    runUntil(g, () => runTestOps.eventId() === "Start_Rescue_1");
    const unlocked = mgrHero.getUnlockHeroList();
    const chosen = PlayerData.Inst.select_hero;
    // Keeps as many unused survivors as the case asks for. With 0 the slice is empty, so the next
    // line marks every unlocked one as chosen.
    const free = unlocked.filter((id) => !chosen.includes(id)).slice(0, left);
    // Adds to the array that PlayerData handed out, so the game sees the change. The filter has
    // finished before the push begins, so growing the same array is no problem.
    chosen.push(...unlocked.filter((id) => !chosen.includes(id) && !free.includes(id)));
    g.until(() => panel<PanelSingOption>("PanelSingOption")?.isResourceLoaded() === true, 2000);
    g.advance(1000);
    expect(choice().cards.length).toBe(cardCount);
    // The extra card comes last: index 1 beside one survivor, index 0 when nobody is left.
    const extra = choice().cards.length - 1;
    expect(choice().cards[extra]?.label2).toBe("没得选");
    g.click(`view://PanelSingOption/cardViews/${extra}`);
    g.advance(500);
    // With a survivor left, the extra card must not end the event, so the walk still stands at the
    // first rescue and the survivor's card moves it on. With nobody left, that one tap has already
    // done so.
    if (free.length >= 1) {
      expect(runTestOps.eventId()).toBe("Start_Rescue_1");
      g.click("view://PanelSingOption/cardViews/0");
      g.advance(500);
    }
    expect([runTestOps.eventId(), refusedResumes(g)]).toEqual(["Start_Rescue_2", []]);
  });

  it("greys a tired scavenger, whose card ignores taps", () => {
    const g = keep(inHub());
    runUntil(g, () => runTestOps.eventId() === "Day_Scavenge");
    const tired = island().seatArr[0]?.Hero;
    // Set before the panel has loaded, since the cards take their greyed state from the survivor's
    // condition when they are filled.
    if (tired) tired.Energy = 0;
    g.until(() => panel<PanelSingOption>("PanelSingOption")?.isResourceLoaded() === true, 2000);
    g.advance(1000);
    const cards = choice().cards;
    // Finds the card by the survivor's id, so the test does not depend on the order in which the
    // cards are laid out.
    const at = cards.findIndex((c) => c.ids[0] === island().seatArr[0]?.Hero?.ID);
    expect(at).toBeGreaterThanOrEqual(0);
    expect([cards[at]?.label1, cards[at]?.grayed]).toEqual(["【疲惫】", true]);
    // The cards that send nobody read as their own choices.
    expect(cards.filter((c) => c.ids.length === 0).map((c) => c.label2)).toEqual(["附近找找", "算啦"]);
    g.click(`view://PanelSingOption/cardViews/${at}`);
    g.advance(500);
    expect(panel("PanelSingOption")).not.toBeNull();
    // Keeps this opening's panel, because choice() could return the next event's screen after the
    // tap below. The cards array kept above tells the two openings apart when the panel object is
    // reused.
    const shown = choice();
    const other = cards.findIndex((c) => !c.grayed);
    g.click(`view://PanelSingOption/cardViews/${other}`);
    g.advance(500);
    // That opening ended: the screen is closed, or open again, kept, for the next event's cards.
    expect(!isOpen(shown) || shown.cards !== cards).toBe(true);
    expect(runTestOps.eventId()).not.toBe("Day_Scavenge");
    expect(refusedResumes(g)).toEqual([]);
  });

  it("greys the choices whose conditions fail, each saying why, and runs a passing one", () => {
    const g = keep(inHub());
    runUntil(g, onScreen("Day_Scavenge", "PanelSingOption"));
    // Too tired to go out: still shown for the outing, but its condition fails.
    const tired = island().seatArr[0]?.Hero;
    if (tired) tired.Energy = 0;
    playUntil(g, onScreen("Day_GoOutAsk", "PanelSingOption"));
    g.advance(1000);
    const event = EProcessMgr.Inst.ep.curEvent;
    if (!event) throw new Error("no event");
    const greyed = choice().cards.findIndex((c) => c.grayed);
    // Exhausting one survivor is what makes a choice fail here, so the first greyed card must be
    // the one that would send that survivor.
    expect(choice().cards[greyed]?.ids).toEqual([tired?.ID]);
    const asked = choice();
    g.click(`view://PanelSingOption/cardViews/${greyed}`);
    g.advance(500);
    expect(isOpen(asked)).toBe(true);
    // Card n stands for the event's n-th shown choice, and it is greyed when that choice is
    // missing from the passing ones. The failing choice is therefore displayed, not dropped.
    expect(choice().cards.map((c) => c.grayed)).toEqual(
      event.showChooseArr.map((c) => !event.sucChooseArr.includes(c)),
    );
    expect(choice().cards.map((c) => c.label2)).toEqual(event.showChooseArr.map((c) => c.Choose));
    // The card on screen tells the player the greyed choice's reason; an open one shows none.
    const reasons = choice().cardViews.map((v) => {
      // Reads the text the player would see: a reason field that is absent or hidden counts as
      // empty, even if it still holds words.
      const reason = v.getChild("reason");
      return reason instanceof GTextField && reason.visible ? reason.text : "";
    });
    expect(reasons).toEqual(choice().cards.map((c) => (c.grayed ? "太累了，歇歇再去" : "")));
    const shown = choice();
    // The first open card is enough: any choice that passes its condition has to close this
    // opening and move the walk off the event.
    const open = choice().cards.findIndex((c) => !c.grayed);
    g.click(`view://PanelSingOption/cardViews/${open}`);
    g.advance(500);
    expect([isOpen(shown), runTestOps.eventId() !== "Day_GoOutAsk", refusedResumes(g)]).toEqual([
      false,
      true,
      [],
    ]);
  });

  it("a card tapped while the cards grow in still shows its icon, and the others still take taps", () => {
    // The video is set to fail so that tapping the last card cannot grant anything and the cards
    // stay up for the second tap.
    const g = keep(inHub({ seed: 5, host: { rewardedVideo: "fail" } }));
    runUntil(g, onScreen("Day_TraitGood", "PanelSingOption"));
    g.until(() => choice().cardViews.length > 0, 1000, "the cards");
    const ad = choice().cards.length - 1;
    // The last card starts growing after those before it: tapped now it is half grown.
    g.advance(150);
    expect(choice().cardViews[ad]?.scaleX).toBeLessThan(1);
    g.click(`view://PanelSingOption/cardViews/${ad}`);
    g.advance(1000);
    // Looks at the icons inside the cards, not the cards: a tap in mid-growth must not leave an
    // icon stuck below full scale.
    expect(choice().cardViews.map((c) => c.nodeIcon?.scaleX)).toEqual(choice().cards.map(() => 1));
    // An ordinary card still has to answer after the failed video, which shows that the early tap
    // did not lock the screen.
    g.click("view://PanelSingOption/cardViews/0");
    g.until(() => panel("PanelBook") !== null, 2000, "the diary after the trait");
  });

  it("unlocks all drawn traits by a video: a refused one leaves the cards, a watched one grants once", () => {
    const g = keep(inHub({ seed: 5, host: { rewardedVideo: "fail" } }));
    runUntil(g, onScreen("Day_TraitGood", "PanelSingOption"));
    g.advance(1000);
    const cards = choice().cards;
    const ad = cards.length - 1;
    expect([cards[ad]?.label1, cards[ad]?.iconUrl]).toEqual(["【全都要】", "ui://singleOption/AD"]);
    g.click(`view://PanelSingOption/cardViews/${ad}`);
    g.advance(4000); // the failed video's answer, 3 s after the request reached the host
    expect(panel("PanelSingOption")).not.toBeNull();
    g.host?.setRewardedVideo("complete");
    // Two taps while the video plays: one request, and the screen answers once.
    const videos = () => g.host?.commands().filter((c) => c.cmd === "/c/openAdv").length ?? 0;
    // The refused request is already among the host's commands, so the taps are measured against
    // this count and not against zero.
    const before = videos();
    g.click(`view://PanelSingOption/cardViews/${ad}`);
    g.click(`view://PanelSingOption/cardViews/${ad}`);
    expect(videos()).toBe(before + 1);
    g.until(() => panel("PanelBook") !== null, 10_000, "the diary after the traits");
    // Each card but the last pairs a trait id with a survivor id. With four cards, the first three
    // give the pairs and the video has to grant all three.
    const pairs = cards.slice(0, ad).map((c) => c.ids);
    for (const [buff, hero] of pairs)
      expect(island().getHeroById(hero as string)?.Hero?.buffArr).toContain(buff);
    // The count of found-trait lines is taken once the diary is up and must not change in the next
    // 5 s, so an answer that arrives twice would show as extra lines.
    const found = StoryMgr.Inst.DailyArr.filter((l) => l.str.startsWith("我们发现了")).length;
    g.advance(5000);
    expect(StoryMgr.Inst.DailyArr.filter((l) => l.str.startsWith("我们发现了")).length).toBe(found);
    expect(g.openScreens().filter((n) => n === "PanelBook")).toHaveLength(1);
    g.click("view://PanelBook/btnCloseBook");
    g.advance(500);
    expect(refusedResumes(g)).toEqual([]);
  });
});

describe("the diary", () => {
  // Makes a log line of n filler characters. When a text is passed, it replaces the filler and n
  // has no effect.
  const line = (n: number, info = "x".repeat(n)) => ({ info, color: "#FFFFFF" });
  /** The hint tab's page of the diary opened from the battle screen. */
  const diaryPage = (): CustomBook => {
    // Starts and registers its own game, so a test calls this once and reuses the page it returns.
    const g = keep(inHub());
    runUntil(g, onScreen("Day_Diary", "PanelBattle"));
    g.click("view://PanelBattle/btnRead");
    g.until(() => panel<PanelBook>("PanelBook")?.isResourceLoaded() === true, 1000);
    return panel<PanelBook>("PanelBook")?.compTip as CustomBook;
  };
  // Each case gives lines and the page sizes they must yield. Four short lines fill a page, so
  // five give 4 and 1; long ones fill it sooner, as 120, 120 and 70 characters leave the fourth
  // line to the next page. A "-" ends the page without being listed itself: one line, "-", one
  // line gives 1 and 1. Right after a full page it must not add an empty one.
  it.each([
    ["five short lines", [2, 2, 2, 2, 2].map((n) => line(n)), [4, 1]],
    ["lines of 120, 120, 70 and 10 characters", [120, 120, 70, 10].map((n) => line(n)), [3, 1]],
    [
      "a '-' right after a page closed by itself",
      [...[1, 1, 1, 1].map((n) => line(n)), line(1, "-"), line(1)],
      [4, 1],
    ],
    ["a '-' in the middle of a page", [line(1), line(1, "-"), line(1)], [1, 1]],
  ])("pages %s", (_what, lines, sizes) => {
    expect(toPages(lines).map((p) => p.length)).toEqual(sizes);
  });

  it("stacks a page's entries by their length, each ruled below its last line", () => {
    const page = diaryPage();
    // The entries mix one that wraps by length, two short ones and one with its own line breaks,
    // so a slot's position cannot be right just by a fixed spacing.
    page.init([
      line(200),
      line(2),
      line(3, "第一天\n暴风雨撕碎了我们的船。\n醒来时，我躺在沙滩上。"),
      line(2),
    ]);
    const slots = [page.bookItem1, page.bookItem2, page.bookItem3, page.bookItem4] as CustomBookItem[];
    const bottoms = slots.map((s) => {
      const text = s.textDes as GRichTextField;
      const rule = s.getChild("rule") as GObject;
      // The text and the rule are placed relative to their slot, so the slot's y is added to
      // compare them with the next slot in the page's own coordinates.
      return { textEnd: s.y + text.y + text.height, rule: s.y + rule.y, end: s.y + s.height };
    });
    bottoms.forEach((b, i) => {
      expect(b.rule - b.textEnd).toBeGreaterThanOrEqual(6);
      // The last slot has no successor; infinity in its place lets the comparison hold without a
      // special case.
      expect(slots[i + 1]?.y ?? Number.POSITIVE_INFINITY).toBeGreaterThan(b.end);
    });
    // The long entry grew past the ruled height; a short one keeps it.
    expect([(slots[0] as CustomBookItem).height > 110, (slots[1] as CustomBookItem).height]).toEqual([
      true,
      110,
    ]);
    // The bullet stands left of the text, so a long entry's wrapped lines start under its first word;
    // an empty slot shows none.
    const [first] = slots as [CustomBookItem];
    const bullet = first.textBullet as GObject & { text: string };
    expect([
      bullet.text,
      (first.textDes as GRichTextField).text.startsWith("[color="),
      (first.textDes as GRichTextField).x >= bullet.x + bullet.width,
      page.bookItem5?.textBullet?.text,
    ]).toEqual(["·", true, true, ""]);
  });

  it("draws a page over another exactly as it draws it over an empty one", () => {
    const page = diaryPage();
    // The six field names are built from their number; casting them all to one key gives the
    // compiler a single type for the result.
    const slots = [1, 2, 3, 4, 5, 6].map((i) => page[`bookItem${i}` as "bookItem1"] as CustomBookItem);
    // Collects what an earlier page could leave behind in a slot: texts, bullet colour, grown
    // height and shifted position.
    const looks = () =>
      slots.map((s) => [s.textDes?.text, s.textBullet?.text, s.textBullet?.color.toHex(), s.height, s.y]);
    const red = { info: "火堆熄灭了。", color: "#FF0000" };
    const green = { ...red, color: "#00FF00" };
    // Carries a colour tag in its own text, so its bullet does not follow the colour field, unlike
    // the other entries.
    const own = { info: "[color=#123456]雨[/color]", color: "#FFFFFF" };
    const cases: [string, ShowInfo[], ShowInfo[]][] = [
      ["the same lines", [red, own], [red, own]],
      ["other lines", [line(200), own], [red]],
      ["the same words in another colour", [red], [green]],
      ["fewer lines", [red, green, own, line(3)], [own]],
      ["no lines", [line(200), red], []],
    ];
    for (const [what, before, lines] of cases) {
      // Emptying the page first gives the reference look. The same lines are then drawn over
      // another page and must match it, whether that page had more lines, longer ones or the same
      // words in another colour.
      page.init([]);
      page.init(lines);
      const once = looks();
      page.init(before);
      page.init(lines);
      expect(looks(), what).toEqual(once);
      // A line that names no colour of its own puts the log's colour on its bullet.
      const bullets = lines.map((l, i) =>
        l.info.includes("color") ? null : slots[i]?.textBullet?.color.toHex(),
      );
      // Both sides go through the same colour conversion, so differences in how a hex string is
      // written do not matter. Lines with their own colour are null on both sides and drop out of
      // the comparison.
      expect(bullets, what).toEqual(
        lines.map((l) => (l.info.includes("color") ? null : Color.fromHex(l.color).toHex())),
      );
    }
  });

  it("pages the day's log, shows the hint tab first, and closing past the end resumes the walk", () => {
    const g = keep(inHub());
    runUntil(g, onScreen("Day_Diary", "PanelBattle"));
    // Set before the book opens, like the nine log lines below, since the hint tab is expected to
    // hold text as soon as the panel has loaded.
    island()._MainThread = "TP_MainThread_SOS_1";
    // Nine lines and the day's heading, at no more than four to a page, need at least three pages,
    // so there is a middle page to turn back to.
    for (let i = 0; i < 9; i++) StoryMgr.Inst.addDailyStory(`第${i}行`);
    g.click("view://PanelBattle/btnRead");
    g.until(() => panel<PanelBook>("PanelBook")?.isResourceLoaded() === true, 1000);
    const book = panel<PanelBook>("PanelBook") as PanelBook;
    expect([book.curTab, book.compTip?.visible, book.bookList?.visible]).toEqual([0, true, false]);
    expect(book.compTip?.bookItem1?.textDes?.text).not.toBe("");
    const pages = book.pages.length;
    expect(book.pages[0]?.[0]?.info).toBe(`第${island().Day}天`);
    expect(book.pages.every((p) => p.length <= 4)).toBe(true);
    // From the hint tab the next button changes to the log tab and starts at its first page, so
    // this tap turns no page.
    g.click("view://PanelBook/btnNext");
    expect([book.curTab, book.curPage]).toEqual([1, 0]);
    // One tap fewer than there are pages: with three pages, two taps lead from index 0 to index 2.
    for (let i = 1; i < pages; i++) g.click("view://PanelBook/btnNext");
    expect([book.curPage, book.btnLast?.visible]).toEqual([pages - 1, true]);
    // Once the flip has settled, the page in view shows the last page's lines.
    g.advance(1000);
    const list = book.bookList as GList;
    // A list may hold objects just for the items near the view, so a page's index has to be
    // converted into a child index first.
    const shown = list.getChildAt(list.itemIndexToChildIndex(pages - 1)) as CustomBook;
    expect(shown.bookItem1?.textDes?.text).toContain(book.pages[pages - 1]?.[0]?.info);
    // Going one page back and forth again shows that turning works both ways and ends on the last
    // page, so the next tap is the one past the end.
    g.click("view://PanelBook/btnLast");
    expect(book.curPage).toBe(pages - 2);
    g.click("view://PanelBook/btnNext");
    // Installed after the paging and the nine test lines, so the first call it records comes from
    // the closing tap.
    const written = vi.spyOn(StoryMgr.Inst, "addDailyStory");
    g.click("view://PanelBook/btnNext");
    // The reading's end is marked in the log before the walk goes on.
    expect(written.mock.calls[0]?.[0]).toBe("-");
    g.advance(500);
    expect(isOpen(book)).toBe(false);
    expect([runTestOps.eventId() !== "Day_Diary", refusedResumes(g)]).toEqual([true, []]);
  });
});

describe("the allotment", () => {
  it("lists the stored food by id with its count and hands the tapped one to the survivor concerned", () => {
    const g = keep(inHub());
    runUntil(g, onScreen("EatDeal", "PanelAllot"));
    g.advance(500);
    const allot = panel<PanelAllot>("PanelAllot") as PanelAllot;
    const { storeBox, safeBox } = island();
    // Collects the stored food straight from both boxes, as an expected value that does not pass
    // through the panel. Pieces flagged bOccupy are left out, so they do not raise a count.
    const food = [...storeBox.items, ...safeBox.items].filter(
      (p) => !p.bOccupy && IslandCfg.get_ItemDataList(p.id)?.Tags.includes("Food"),
    );
    // A map keeps the order in which ids first appear, and the rows must follow it, store box
    // before safe box. Ids A, B, A become A with 2 and B with 1.
    const expected = new Map<string, number>();
    for (const p of food) expected.set(p.id, (expected.get(p.id) ?? 0) + 1);
    expect(allot.rows).toEqual([...expected].map(([id, count]) => ({ id, count })));
    expect(allot.rowViews[0]?.labelCount?.text).toBe(`x${allot.rows[0]?.count}`);
    // The row shows the item's attribute badges, a food its food badge among them.
    const badges = allot.rowViews[0]?.nodeMiniAttr?.attrImages.filter((b) => b.visible).map((b) => b.name);
    expect([allot.rowViews[0]?.nodeMiniAttr?.itemId, badges?.some((b) => b.startsWith("Food"))]).toEqual([
      allot.rows[0]?.id,
      true,
    ]);
    // Read before the tap, because the walk can move on to the next survivor at once and the
    // current target would then be someone else.
    const served = EProcessMgr.Inst.ep.curTarget;
    const given = allot.rows[0]?.id as string;
    const closes: string[] = [];
    // Listens to the two messages around closing so that their order can be checked: the value
    // displays are told to hide before the allotment is told to close.
    GlobalBase.registerListeners(
      { bCallerValid: true },
      {
        [MsgType.HIDE_ALL_VALUE_COMP]: () => closes.push("hide"),
        [MsgType.CLOSE_ALLOT]: () => closes.push("close"),
      },
    );
    // Summed over both boxes, since the item handed out may be taken from either of them.
    const before = storeBox.getItemCountById(given).count + safeBox.getItemCountById(given).count;
    const hero = island().seatArr.find((seat) => seat === served)?.Hero;
    const full = hero?.FullLevel ?? 0;
    // The card's text is copied before the tap, because the card may be reused or cleared
    // afterwards.
    const promised = allot.rowViews[0]?.textGives?.text.split("\n");
    g.click("view://PanelAllot/rowViews/0");
    expect(storeBox.getItemCountById(given).count + safeBox.getItemCountById(given).count).toBe(before - 1);
    expect(hero?.FullLevel).toBeGreaterThan(full);
    // The card said what the meal gives: its food value among its lines.
    expect(promised).toContain(`饱食 +${(hero?.FullLevel ?? 0) - full}`);
    expect(closes.slice(0, 2)).toEqual(["hide", "close"]);
    expect([isOpen(allot), refusedResumes(g)]).toEqual([false, []]);
  });

  it("draws each survivor's allotment with the cards of the last one as new cards draw it", () => {
    const g = keep(inHub());
    runUntil(g, onScreen("EatDeal", "PanelAllot"));
    g.advance(500);
    const first = panel<PanelAllot>("PanelAllot") as PanelAllot;
    // The card objects of the first opening, kept to show later that some of them are used again.
    const earlier = new Set(first.rowViews);
    // Each opening builds a new rows array, so comparing the reference tells a later allotment
    // from this one even if the same panel object shows both.
    const firstRows = first.rows;
    g.click("view://PanelAllot/rowViews/0");
    // The next allotment of the run, for whoever it serves: a new opening draws new rows.
    playUntil(g, () => {
      const next = panel<PanelAllot>("PanelAllot");
      return next !== null && next.rows !== firstRows && next.isResourceLoaded() && next.rows.length > 0;
    });
    g.advance(500);
    const next = panel<PanelAllot>("PanelAllot") as PanelAllot;
    // A condition for the comparison to mean anything: if no card were reused, there could be no
    // trace of the former row to find.
    expect(next.rowViews.some((v) => earlier.has(v))).toBe(true);
    // Reduces a card to what can be seen or touched, badge by badge, so that two different card
    // objects can be compared by value.
    const shown = (v: CustomAllotItem) => {
      const badges = v.nodeMiniAttr?.attrImages.filter((b) => b.visible) ?? [];
      return {
        row: v.row,
        count: v.labelCount?.text,
        icon: v.nodeIcon?.url,
        gives: v.textGives?.text,
        badges: badges.map((b) => [b.name, b.x, b.y, b.width, b.height, b.sortingOrder].join(" ")),
        look: [v.width, v.height, v.scaleX, v.scaleY, v.alpha, v.visible, v.grayed, v.touchable].join(" "),
      };
    };
    // New cards, given the time the shown ones had to load their badges' pictures.
    const fresh = next.rows.map((row: AllotRow) => {
      const v = UIPackage.createObjectFromURL("ui://allot/CustomAllotItem") as CustomAllotItem;
      v.fillData(row);
      return v;
    });
    g.advance(500);
    expect(next.rowViews.map(shown)).toEqual(fresh.map(shown));
    // These cards were made by hand and belong to no list, so the test has to dispose of them
    // itself.
    for (const v of fresh) v.dispose();
    // The list must contain the current cards in order and nothing else; a card left from a longer
    // earlier allotment would appear here.
    expect(next.listGoods?.children).toEqual(next.rowViews);
  });

  it("closed without giving runs nothing for a meal and resumes the walk", () => {
    const g = keep(inHub());
    runUntil(g, onScreen("EatDeal", "PanelAllot"));
    g.advance(500);
    const { storeBox, safeBox } = island();
    const stored = storeBox.getItemCount() + safeBox.getItemCount();
    // Whoever is being served now; after closing, the current target must have changed, which
    // shows that the walk went on without anyone eating.
    const served = EProcessMgr.Inst.ep.curTarget;
    g.click("view://PanelAllot/btnNo");
    expect(storeBox.getItemCount() + safeBox.getItemCount()).toBe(stored);
    expect(EProcessMgr.Inst.ep.curTarget).not.toBe(served);
    expect(refusedResumes(g)).toEqual([]);
  });
  // "[Name]饿了。[or][Name]的肚子咕咕叫。": seeds 5 and 7 draw the first alternative, 6 and 8 the second.
  it.each([5, 6, 7, 8])(
    "names the survivor concerned in whichever alternative of the info line is drawn (seed %i)",
    (seed) => {
      const g = keep(inHub({ seed }));
      runUntil(g, onScreen("EatDeal", "PanelAllot"));
      g.advance(500);
      const name = EProcessMgr.Inst.ep.curTarget?.Name ?? "";
      const info = (panel<PanelAllot>("PanelAllot") as PanelAllot).textInfo?.text ?? "";
      // The raw token must be gone and the survivor's name present. Filling in the name for one
      // alternative alone would fail for the seeds that draw the other.
      expect([info.includes("[Name]"), info.includes(name)]).toEqual([false, true]);
    },
  );

  it("flags the survivor who ate the mushroom, and keeps an info placeholder's value in the day's info", () => {
    const g = keep(inHub());
    runUntil(g, onScreen("Day_Diary", "PanelBattle"));
    // Stored while the diary still holds the walk, so that the mushroom is among the rows when the
    // allotment opens.
    island().storeBox.fillItem(["FlammulinaVelutipes"]);
    playUntil(g, onScreen("EatDeal", "PanelAllot"));
    g.advance(500);
    const allot = panel<PanelAllot>("PanelAllot") as PanelAllot;
    // biome-ignore lint/suspicious/noTemplateCurlyInString: an event-language placeholder
    StoryMgr.Inst.infoStr = "还有${Sp(ForceEndRemainDay)}天";
    // The message makes the screen resolve the placeholder, and the result is written back to
    // infoStr as well. If 12 days remain, both read 还有12天, so the stored text no longer depends on
    // the variable.
    GlobalBase.sendMsg(MsgType.UPDATE_INFO);
    const left = String(island().SpObj.ForceEndRemainDay);
    expect([allot.textInfo?.text, StoryMgr.Inst.infoStr]).toEqual([`还有${left}天`, `还有${left}天`]);
    // Found before the tap, as the walk may have another target afterwards; the flag must be on
    // the seat that ate.
    const served = island().seatArr.find((seat) => seat === EProcessMgr.Inst.ep.curTarget);
    const at = allot.rows.findIndex((r) => r.id === "FlammulinaVelutipes");
    expect(at).toBeGreaterThanOrEqual(0);
    g.click(`view://PanelAllot/rowViews/${at}`);
    expect(served?.SpObj.FlammulinaVelutipes).toBe(1);
  });
});

describe("the reward popup", () => {
  it("shows the collected goods, each after a plus sign, and taking them adds them once", () => {
    const g = keep(inHub());
    runUntil(g, onScreen("Start_Collect", "PanelReward"));
    g.advance(500);
    const reward = panel<PanelReward>("PanelReward") as PanelReward;
    const items = reward.context.items;
    const rows = (reward.nodeList?.children ?? []) as CustomRewardItem[];
    expect(rows.map((r) => [r.labelName?.text, r.labelCount?.text])).toEqual(
      items.map((e) => [IslandCfg.get_ItemDataList(e.id)?.Name, `+${e.count}`]),
    );
    expect(reward.buttonAdvDouble?.visible).toBe(false);
    // Watches the log from here on, so that what is recorded are the lines written by taking the
    // goods.
    const written = vi.spyOn(StoryMgr.Inst, "addDailyStory");
    g.click("view://PanelReward/buttonClose");
    // A second tap on the way out: had it been taken as another answer, each gain line below would
    // occur twice.
    g.click("view://PanelReward/buttonClose");
    const gained = written.mock.calls.map((c) => String(c[0])).filter((t) => t.startsWith("获得: "));
    expect(gained).toEqual(items.map((e) => `获得: ${IslandCfg.get_ItemDataList(e.id)?.Name} * ${e.count}`));
    expect(refusedResumes(g)).toEqual([]);
  });

  it("doubles by a video: a failed one keeps it open, a watched one answers 2 once, late answers grant nothing", () => {
    const g = keep(inHub({ seed: 5, host: { rewardedVideo: "fail" } }));
    // Receives the multiple from each callback. Both openings below share it, so it ends up
    // holding the full order of answers.
    const answers: number[] = [];
    // Opened directly from the hub with no run behind it, so the callback is what the test
    // observes.
    ViewManager.openPanel("PanelReward", {
      items: [{ id: "Water", count: 2 }],
      callback: (m: number) => answers.push(m),
      double: 1,
    });
    g.until(() => panel<PanelReward>("PanelReward")?.isResourceLoaded() === true, 2000);
    expect(panel<PanelReward>("PanelReward")?.buttonAdvDouble?.visible).toBe(true);
    g.click("view://PanelReward/buttonAdvDouble");
    g.advance(5000);
    // A failed video gives no answer at all, not even a multiple of 1, and leaves the goods there
    // to be taken.
    expect([answers, panel("PanelReward") !== null]).toEqual([[], true]);
    g.host?.setRewardedVideo("complete");
    const videos = () => g.host?.commands().filter((c) => c.cmd === "/c/openAdv").length;
    const before = videos();
    // Two taps while the video plays ask for one video.
    g.click("view://PanelReward/buttonAdvDouble");
    g.click("view://PanelReward/buttonAdvDouble");
    expect(videos()).toBe((before ?? 0) + 1);
    g.until(() => answers.length > 0, 10_000, "the doubled answer");
    // Extra time after the answer, so a second one from the ignored tap would still be caught.
    g.advance(5000);
    expect([answers, panel("PanelReward")]).toEqual([[2], null]);
    // Taken plainly while its video still plays: the late success grants nothing more.
    ViewManager.openPanel("PanelReward", {
      items: [{ id: "Water", count: 2 }],
      callback: (m: number) => answers.push(m),
      double: 1,
    });
    g.until(() => panel<PanelReward>("PanelReward")?.isResourceLoaded() === true, 2000);
    g.click("view://PanelReward/buttonAdvDouble");
    g.click("view://PanelReward/buttonClose");
    g.advance(5000);
    // The plain close answers 1 behind the earlier 2. The video's success arrives later, during
    // the 5 s, and must add no third entry.
    expect(answers).toEqual([2, 1]);
    // The late answer is reported in the log instead of vanishing without a trace.
    expect(g.logs().some((l) => l.text.includes("a video answered after the screen closed"))).toBe(true);
  });
});

describe("the run's ending", () => {
  it("counts an ending that an event reaches once (the raft achievement reads 1, not 2)", () => {
    const g = keep(inHub());
    heldRun(g);
    EProcessMgr.Inst.addEvent("End_Raft");
    playUntil(g, () => panel<PanelPreSettle>("PanelPreSettle")?.isResourceLoaded() === true);
    g.advance(500);
    expect(panel<PanelPreSettle>("PanelPreSettle")?.context.endId).toBe("End_Raft");
    // Called with a name alone, StatGlobal reads the count and does not change it.
    expect(StatGlobalData.StatGlobal("End_Raft")).toBe(1);
  });

  it("tells the ending page by page, shows its picture for 2 s, then settles once with the run's coins", () => {
    const g = keep(inHub());
    runUntil(g, () => panel<PanelPreSettle>("PanelPreSettle")?.isResourceLoaded() === true);
    const pre = panel<PanelPreSettle>("PanelPreSettle") as PanelPreSettle;
    g.advance(500);
    // The ending is already counted when its screen opens, before any page has been turned.
    expect(StatGlobalData.StatGlobal(pre.context.endId)).toBe(1);
    // The two rows of an ending serve different purposes: the second holds the story text, the
    // first the name of the picture.
    const rows = IslandCfg.get_EndEventDataList(pre.context.endId) ?? [];
    // The separator is a backslash followed by p, two characters in the table's text, so "a\pb"
    // makes two pages.
    expect(pre.pages).toEqual(String(rows[1]?.Info).split("\\p"));
    expect(pre.settleIcon?.url).toBe(`icons/endIcon/${rows[0]?.ChooseIcon}`);
    // Taken before the settlement opens, since the coins are compared below as a difference and
    // not as a total.
    const coins = ItemManager.getItemAmount("1");
    for (let i = 0; i < pre.pages.length; i++) {
      // Each tap turns one page, and the tap on the last page switches to the picture: with three
      // pages, the third tap does it.
      expect(pre.settleInfo?.text).toBe(pre.pages[i]);
      g.click("view://PanelPreSettle");
    }
    expect(pre.getControllerAt(0)?.selectedIndex).toBe(1);
    g.advance(1000);
    // A tap one second into the picture. Neither this one nor the tap after the settlement has
    // opened may bring up a second settlement.
    g.click("view://PanelPreSettle");
    g.until(() => panel<PanelSettle>("PanelSettle")?.isResourceLoaded() === true, 1500, "the settlement");
    g.click("view://PanelPreSettle");
    g.advance(3000);
    expect(g.openScreens().filter((n) => n === "PanelSettle")).toHaveLength(1);
    const settle = panel<PanelSettle>("PanelSettle") as PanelSettle;
    const day = Number(island().Day);
    const chapter = IslandCfg.get_MapScenesDataList("Map0");
    const success = Number(island().SpObj.GameOver) === 2;
    // A fresh player's first rescue also pays the first-clear reward.
    const coinsOf = (r: unknown) => Number(String((r as string[] | undefined)?.[0]).split("*")[1]);
    // A rescue pays the chapter's coins plus the first-clear reward; any other ending pays the
    // coins from PassReward.
    const pass = success
      ? Number(chapter?.CanGetCoin) + coinsOf(chapter?.FirstReward)
      : coinsOf(chapter?.PassReward);
    expect([settle.labelDay?.text, settle.labelLiveReward?.text, settle.labelPassReward?.text]).toEqual([
      String(day),
      `+${day * Number(chapter?.RoomCoin)}`,
      `+${pass}`,
    ]);
    // Counts the seats whose survivor is still alive; empty seats and dead survivors are left out.
    expect(settle.labelCount?.text).toBe(
      String(island().seatArr.filter((s) => s.Hero && !s.Hero.isDead).length),
    );
    const rate = Number.parseFloat(settle.labelRate?.text ?? "");
    // Ten per day, held between 150 and 1000, then divided by 10 for a percentage. Day 20 gives
    // 200 and so 20; day 5 gives 50, raised to 150 and so 15; from day 100 on it is 100. The shown
    // rate may differ by 5 either way.
    const base = Math.min(1000, Math.max(150, 10 * day)) / 10;
    expect(rate).toBeGreaterThanOrEqual(base - 5);
    expect(rate).toBeLessThanOrEqual(base + 5);
    // Ties what the screen lists to what the player received: the balance has grown by the sum of
    // the three parts, once.
    expect(ItemManager.getItemAmount("1") - coins).toBe(
      settle.liveCoins + settle.passCoins + settle.firstCoins,
    );
    expect(BlackBoard.getData("GameOver") === 2).toBe(success);
    expect(settle.end?.selectedIndex).toBe(success ? 0 : 1);
    g.click("view://PanelSettle/buttonClose");
    // The repeated tap must not offer the end box again; the log would then say that the box of
    // this run was already offered.
    g.click("view://PanelSettle/buttonClose");
    expect(endBoxAsked(g)).toBe(true);
    expect(g.logs().filter((l) => l.text.includes("end box of this run was already offered"))).toEqual([]);
  });

  // The same rescue with and without an earlier pass on record: just the first one may add the
  // first-clear reward, and both must count the pass.
  it.each([
    ["the first", 0, true],
    ["a later", 1, false],
  ])(
    "settles %s rescue as a success: the success page, the chapter's coins, the pass counted, 2 for the hub",
    (_which, before, first) => {
      const g = keep(inHub());
      const chapter = "Map1";
      // Written before the run starts, because an earlier pass is what turns this rescue into a
      // later one.
      if (before > 0) StatGlobalData.Inst.dataObj[`PassChapter_${chapter}`] = before;
      runUntil(g, () => runTestOps.day() >= 2 && runTestOps.topScreen() === "PanelSingOption");
      // Makes sure that the run plays the chapter whose pass counter was prepared above; otherwise
      // the counts below would be read under the wrong key.
      expect(GameMgr.Inst.ChapterID).toBe(chapter);
      const coins = ItemManager.getItemAmount("1");
      island().AddEvent("End_Helicoper");
      playUntil(g, () => panel<PanelPreSettle>("PanelPreSettle")?.isResourceLoaded() === true);
      // The pass is counted by the time the ending's story shows, ahead of the settlement: from 0
      // to 1 for the first rescue, from 1 to 2 for a later one.
      expect([
        panel<PanelPreSettle>("PanelPreSettle")?.context.endId,
        StatGlobalData.Inst.dataObj[`PassChapter_${chapter}`],
      ]).toEqual(["End_Helicoper", before + 1]);
      playUntil(g, () => panel<PanelSettle>("PanelSettle")?.isResourceLoaded() === true);
      const settle = panel<PanelSettle>("PanelSettle") as PanelSettle;
      const row = IslandCfg.get_MapScenesDataList("Map0");
      const firstCoins = first ? rewardCoins(row?.FirstReward) : 0;
      // Ensures that the first-clear reward is really above zero, since otherwise the two cases
      // would look the same.
      expect(firstCoins > 0).toBe(first);
      expect([
        settle.end?.selectedIndex,
        settle.labelPassReward?.text,
        BlackBoard.getData("GameOver"),
      ]).toEqual([0, `+${Number(row?.CanGetCoin) + firstCoins}`, 2]);
      expect(ItemManager.getItemAmount("1") - coins).toBe(
        settle.liveCoins + Number(row?.CanGetCoin) + firstCoins,
      );
      // A rescue pays more than dying on the same day would.
      expect(Number(row?.CanGetCoin)).toBeGreaterThan(rewardCoins(row?.PassReward));
    },
  );

  // The first entry decides and has to be coins: two coin entries of 1000 and 5 pay 1000. A bare
  // string counts as a single entry. Other goods, an amount that is no number, an empty list and a
  // missing reward pay 0, not NaN.
  it.each([
    [["Coin*1000"], 1000],
    [["Coin*1000", "Coin*5"], 1000],
    ["Coin*70", 70],
    [["Wood*1000"], 0],
    [["Coin*lots"], 0],
    [[], 0],
    [undefined, 0],
  ])("a chapter reward of %j pays %i coins", (reward, coins) => {
    expect(rewardCoins(reward)).toBe(coins);
  });

  it("opened without its callback, the settlement still leads on to the end box", () => {
    const g = keep(inHub());
    runUntil(g, () => panel<PanelSettle>("PanelSettle")?.isResourceLoaded() === true);
    ViewManager.closePanel("PanelSettle");
    // The empty context stands in for an opening that brings no callback; the cast is needed
    // because the type demands one.
    ViewManager.openPanel("PanelSettle", {} as { callBack: () => void });
    g.until(() => panel<PanelSettle>("PanelSettle")?.isResourceLoaded() === true, 1000);
    expect(endBoxAsked(g)).toBe(false);
    g.click("view://PanelSettle/buttonClose");
    expect([endBoxAsked(g), panel("PanelSettle")]).toEqual([true, null]);
  });
});

describe("a screen asked twice for one pause", () => {
  // Each row names the event that waits, the screen it opens and the button that leaves that
  // screen with no further step.
  it.each([
    ["the event choice", "Start_Rescue_1", "PanelSingOption", "view://PanelSingOption/cardViews/0"],
    ["the reward popup", "Start_Collect", "PanelReward", "view://PanelReward/buttonClose"],
    ["the diary", "Start_Intro_Map1", "PanelBook", "view://PanelBook/btnCloseBook"],
    ["the allotment", "EatDeal", "PanelAllot", "view://PanelAllot/btnNo"],
  ])("%s shows once and resumes the walk once", (_what, eventId, name, out) => {
    const g = keep(inHub());
    runUntil(g, onScreen(eventId, name));
    g.advance(1000);
    const first = panel<{ context: object }>(name);
    // Passing the first opening's own context again is what makes this a second request for the
    // same pause, and not a new screen with a resume of its own.
    ViewManager.openPanel(name as ScreenName, first?.context as never);
    g.advance(1000);
    expect(g.openScreens().filter((n) => n === name)).toHaveLength(1);
    expect(g.logs().some((l) => l.text.startsWith(`${name} is already open for this pause`))).toBe(true);
    g.click(out);
    g.advance(500);
    // Leaving has worked if the event has changed, or if the panel is no longer the one first
    // seen, which covers a walk still at an event of the same id.
    expect([runTestOps.eventId() !== eventId || panel(name) !== first, refusedResumes(g)]).toEqual([
      true,
      [],
    ]);
  });

  it("the radio station heard while the walk waits for another screen reads the diary and resumes nothing", () => {
    const g = keep(inHub());
    runUntil(g, onScreen("Day_Scavenge", "PanelSingOption"));
    // Kept so that the check at the end is about this opening of the choice and not one that might
    // replace it.
    const shown = choice();
    GlobalBase.sendMsg(MsgType.OPEN_BOOK);
    g.until(() => panel<PanelBook>("PanelBook")?.isResourceLoaded() === true, 1000);
    g.click("view://PanelBook/btnCloseBook");
    g.advance(500);
    // The choice must still be open and the event unchanged: closing the diary may not answer a
    // pause that belongs to another screen.
    expect([isOpen(shown), runTestOps.eventId()]).toEqual([true, "Day_Scavenge"]);
  });
});

describe("one walk screen at a time", () => {
  it("reports a walk screen opened over another one the walk still waits for", () => {
    const g = keep(inHub());
    heldRun(g);
    // The held run waits with its diary open, so this choice is opened over it on purpose, with a
    // resume of its own, to provoke the report. The check expects a single entry that names both
    // screens.
    ViewManager.openPanel("PanelSingOption", {
      Ep: EProcessMgr.Inst.ep,
      resume: EProcessMgr.Inst.resumeOnce(),
    });
    g.until(() => panel<PanelSingOption>("PanelSingOption")?.isResourceLoaded() === true, 2000);
    expect(overlaps(g)).toEqual(["PanelSingOption opened while the walk screen PanelBook is still open"]);
  });

  it("a tap on the day's read button while no diary event holds the walk is a reading the next screen may cover", () => {
    const g = keep(inHub());
    runUntil(g, onScreen("EatDeal", "PanelAllot"));
    g.advance(1000);
    g.click("view://PanelAllot/btnNo");
    const read = battle().btnRead as GObject;
    // The read button has to be visible with nothing above the battle screen, or the touch below
    // would not land on it.
    expect([read.visible, runTestOps.topScreen()]).toEqual([true, "PanelBattle"]);
    // Touches the middle of the button by its position in the world, so the tap has to find its
    // target on screen as a finger would.
    touchPath(worldOf(read, read.width / 2, read.height / 2));
    g.until(() => panel<PanelSingOption>("PanelSingOption")?.isResourceLoaded() === true, 2000, "the choice");
    // Both screens are open at once, yet no overlap is reported, in contrast to the test above:
    // the walk was not waiting for this diary.
    expect([g.openScreens().includes("PanelBook"), overlaps(g)]).toEqual([true, []]);
    // Closing the covered diary and playing on to the next diary event shows that the extra
    // reading left no stray resume behind.
    g.click("view://PanelBook/btnCloseBook");
    playUntil(g, () => runTestOps.eventId() === "Day_Diary");
    expect([overlaps(g), refusedResumes(g)]).toEqual([[], []]);
  });
});

describe("the reward popup, whoever opens it", () => {
  // Each row gives the button to tap, whether a callback is passed and the multiples it should
  // receive. The walk has to go on in every case, even with nobody listening.
  it.each([
    ["closed, with a callback", "view://PanelReward/buttonClose", true, [1]],
    ["closed, with no callback", "view://PanelReward/buttonClose", false, []],
    ["doubled by a watched video", "view://PanelReward/buttonAdvDouble", true, [2]],
  ])(
    "%s, resumes the walk it opened in once, after the callback",
    (_how, button, withCallback, multiples) => {
      const g = keep(inHub({ seed: 5, host: { rewardedVideo: "complete" } }));
      heldRun(g);
      // The diary that holds the walk goes without answering: the pause stays for the popup alone.
      ViewManager.closePanel("PanelBook");
      g.advance(500);
      // The event that holds the walk, compared both with the one seen inside the callback and
      // with the one after the popup has closed.
      const held = runTestOps.eventId();
      // Pairs each multiple with the event current at that moment. If the walk were resumed before
      // the callback, the second value could already be the next event.
      const seen: [number, string][] = [];
      ViewManager.openPanel("PanelReward", {
        items: [{ id: "Water", count: 2 }],
        callback: withCallback ? (m: number) => seen.push([m, runTestOps.eventId()]) : null,
        double: 1,
      });
      g.until(() => panel<PanelReward>("PanelReward")?.isResourceLoaded() === true, 2000);
      g.click(button);
      // The repeated tap may cause neither a second callback nor a second resume, both of which
      // the checks below would show.
      g.click(button);
      g.until(() => panel("PanelReward") === null, 10_000, "the popup's close");
      g.advance(1000);
      // With no callback both sides are empty, so that case rests on the next check alone: the
      // walk has left the event.
      expect(seen).toEqual(multiples.map((m) => [m, held]));
      expect([runTestOps.eventId() !== held, refusedResumes(g)]).toEqual([true, []]);
    },
  );
});
