// biome-ignore-all lint/suspicious/noTemplateCurlyInString: event-language texts write built-in values as "${...}"
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GlobalBase } from "../../../src/framework/core/GlobalBase";
import { RecordManager } from "../../../src/framework/managers/RecordManager";
import { EventScript } from "../../../src/game/island/events/EventScript";
import type { Island } from "../../../src/game/island/Island";
import { BaseState } from "../../../src/game/island/states/BaseState";
import { FiniteStateMachine } from "../../../src/game/island/states/FiniteStateMachine";
import { mgrBox } from "../../../src/game/managers/mgrBox";
import { clock } from "../../../src/platform/engine/Clock";
import { Component } from "../../../src/platform/engine/Component";
import { log } from "../../../src/platform/engine/log";
import { Node } from "../../../src/platform/engine/Node";
import { texts } from "./eventFixture";
import {
  type BuiltIsland,
  buildIsland,
  type IslandWorld,
  islandWithHeroes,
  islandWorld,
} from "./islandFixture";

/**
 * Rebuilt before each test; its recorder, world.rec, collects what the island asks of panels,
 * director, story and statistics.
 */
let world: IslandWorld;
let msgs: string[];

beforeEach(() => {
  world = islandWorld();
  msgs = [];
  const owner = { bCallerValid: true };
  // Each listener notes only its message id, so msgs shows which messages were sent, how often and
  // in what order.
  for (const id of ["SHOW_BTN_READ", "HIDE_BTN_READ", "MSG_REFRESH_SCENE", "OPEN_BOOK"])
    GlobalBase.registerListeners(owner, { [id]: () => msgs.push(id) });
});
afterEach(() => log.stopCapture());

/**
 * Mode 0 evaluates the text as a condition and returns the answer; mode 1, the default, carries it
 * out as actions. A test that wants a yes or no must pass 0.
 */
const run = (island: Island, text: string, mode: 0 | 1 = 1) =>
  mode === 0 ? EventScript.checkConditionStr(text, island) : EventScript.runFun(island, text, mode);

/** Puts goods into a box at the first free places. */
const put = (box: { fillItem(ids: string[]): string[] }, ...ids: string[]) =>
  expect(box.fillItem(ids)).toEqual([]);

describe("set-up", () => {
  it("makes the run's boxes, takes the seats in child order and moves the suitcase into the run", () => {
    // Filled before the island is built, because building is the step that takes these goods over.
    put(mgrBox.safeBox as NonNullable<typeof mgrBox.safeBox>, "Water", "Fish");
    mgrBox.saveBox();
    clock.advance(100);
    const { island, seats } = buildIsland("Map0");
    expect(island.seatArr).toEqual(seats);
    expect([island.storeBox.boxId, island.storeBox.width, island.storeBox.lockCount]).toEqual([
      "Store",
      4,
      1,
    ]);
    expect(island.safeBox.items.map((it) => it.id)).toEqual(["Water", "Fish"]);
    // The goods must leave the old box as they enter the island's, or they would exist twice.
    expect(mgrBox.safeBox?.items).toEqual([]);
    expect((RecordManager.getData("mgrBox") as { safeBoxData: unknown[] }).safeBoxData).toEqual([]);
    // The record in memory is empty at once; after 100 ms the stored JSON has to agree with it.
    clock.advance(100);
    expect(JSON.parse(world.storage.getItem("framework_record") as string).mgrBox.safeBoxData).toEqual([]);
    expect([island.Name, island.ChapterID, island.SpObj.ChapterID]).toEqual(["荒岛", "Map1", "Map1"]);
    // Spreading makes a plain object, so the comparison covers the complete set of starting
    // variables and an extra one would fail it.
    expect({ ...island.SpObj }).toEqual({
      ChapterID: "Map1",
      Day: 0,
      Life: 4,
      NewItem: 1,
      Qiyu_BelieveLight: 1,
      MainPlot_ForceEnd: 0,
      ForceEndRemainDay: 12,
    });
    // null rather than undefined: the machine exists but has entered no state. The mask still
    // covers the scene at this point.
    expect([island.fsmMachine?.GetCurState(), island.RadioStationModel?.active, island.mask?.active]).toEqual(
      [null, false, true],
    );
  });

  it("orders the scene: ground first, lower nodes over higher ones, the mask on top", () => {
    const { root, island } = buildIsland();
    // Later children are drawn over earlier ones, so this list reads from back to front.
    expect(root.children.map((c) => c.name)).toEqual([
      "ditu",
      "Item_Water",
      "Item_Can",
      "RadioStation",
      "Seat4",
      "Seat2",
      "Seat1",
      "Seat3",
      "mask",
    ]);
    expect(Object.keys(island.itemObjs)).toEqual(["Can", "Water"]);
  });

  it("the second chapter's island reads its own map scene row", () => {
    // Map names and chapter ids are one apart: "Map0" gives chapter Map1, and "Map1" gives Map2.
    const { island } = buildIsland("Map1");
    expect([run(island, "Sp(ChapterID=Map2)", 0), island.Name]).toEqual([true, "雪岛"]);
  });
});

describe("night and day", () => {
  it("seats the survivors, opens the run screen and shows the night; day 1 follows 2.5 s later", () => {
    const { island } = islandWithHeroes(world.rec);
    expect(island.seatArr.map((s) => s.Name)).toEqual(["鲁滨逊", "星期五", "玛丽", "汤姆"]);
    expect(world.rec.robinsonArr).toEqual([]);
    expect(world.rec.panels.map((p) => `${p[0]} ${p[1]}`)).toEqual(["open PanelBattle", "open PanelNight"]);
    expect(world.rec.director).toContain("closeModel");
    clock.advance(500);
    expect(island.mask?.active).toBe(false);
    // A second call during the same night must not restart the wait: the day still comes at 500 +
    // 1900 + 100 = 2500 ms, not 2500 ms after this call.
    island.enterNight();
    clock.advance(1900);
    expect(world.rec.onDay).toBe(0);
    clock.advance(100);
    expect(world.rec.onDay).toBe(1);
    // The test raises the day and enters it by hand, since the recorder merely counts the onDay
    // calls.
    island.Day = Number(island.Day) + 1;
    island.enterDay();
    expect([msgs, world.rec.panels.at(-1)?.[1]]).toEqual([["SHOW_BTN_READ"], "PanelNight"]);
    island.enterNight();
    expect(msgs).toEqual(["SHOW_BTN_READ", "HIDE_BTN_READ"]);
    // Five seconds would fit two waits of 2.5 s, yet the count rises by one, so a night starts a
    // single day.
    clock.advance(5000);
    expect(world.rec.onDay).toBe(2);
  });

  it("never starts a day on an island that is gone", () => {
    const { island, root } = islandWithHeroes(world.rec);
    clock.advance(1000);
    // Destroyed at 1 s, while the wait for the day is still running; the clock then passes the 2.5
    // s mark without a call.
    root.destroy();
    clock.advance(3000);
    expect([world.rec.onDay, island.isValid]).toEqual([0, false]);
  });

  it("the machine: the old state exits while none is current, the new one knows its machine as it enters", () => {
    const seen: unknown[] = [];
    const machine = new FiniteStateMachine(new Node("owner").addComponent(Component));
    // Records on entry whether the state already knows its machine, and on exit what the machine
    // calls current. The expected list below depends on both.
    class Probe extends BaseState {
      constructor(readonly name: string) {
        super();
      }
      override enter() {
        seen.push(`${this.name} enter`, this.GetCurStateMachine() === machine);
      }
      override exit() {
        seen.push(`${this.name} exit`, machine.GetCurState());
      }
    }
    const a = new Probe("a");
    const b = new Probe("b");
    // Setting the current state again returns false and runs neither exit nor enter. The false
    // passed with b keeps a from being remembered as the last state.
    expect([machine.SetCurState(a), machine.SetCurState(a), machine.SetCurState(b, false)]).toEqual([
      true,
      false,
      true,
    ]);
    // With nothing remembered there is no way back, and the state that was left has lost its link
    // to the machine.
    expect([machine.GetLastState(), machine.BackLastState(), a.stateMachine]).toEqual([null, false, null]);
    machine.SetCurState(a);
    // The array is evaluated from left to right, so the step back happens before the two reads. It
    // also remembers the state it left, a.
    expect([machine.BackLastState(), machine.GetCurState(), machine.GetLastState()]).toEqual([true, b, a]);
    // Setting null exits the current state and enters none, which explains why the list ends with
    // an exit.
    machine.SetCurState(null);
    expect(seen).toEqual([
      "a enter",
      true,
      "a exit",
      null,
      "b enter",
      true,
      "b exit",
      null,
      "a enter",
      true,
      "a exit",
      null,
      "b enter",
      true,
      "b exit",
      null,
    ]);
  });

  it("draws the indoor names among survivors at home and alive", () => {
    const { island, seats } = islandWithHeroes(world.rec);
    // Leaves only the first survivor alive, so both draws have a single candidate and must give
    // the same name.
    for (const s of seats.slice(1)) (s.robinson as NonNullable<typeof s.robinson>).isDead = 1;
    island.Random_IndoorChar1();
    island.Random_IndoorChar2();
    expect([island.RandomIndoorChar1, island.RandomIndoorChar2]).toEqual(["鲁滨逊", "鲁滨逊"]);
    // The last one alive is now away from home, so no candidate remains and the names become null.
    (seats[0]?.robinson as NonNullable<(typeof seats)[0]["robinson"]>).isOutside = 1;
    island.Random_IndoorChar1();
    island.Random_IndoorChar2();
    expect([island.RandomIndoorChar1, island.RandomIndoorChar2]).toEqual([null, null]);
    island.updateSpObj();
    // The survivor who is away still counts in StayMan and Life. HaveGoOutMan stays 0, as the
    // isOutside flag alone does not raise it.
    expect([island.StayMan, island.SpObj.Life, island.SpObj.HaveGoOutMan, island.SpObj.AdvChar]).toEqual([
      1, 1, 0, 1,
    ]);
  });

  it("a gate on a value drawn each day passes about half the time; one on a value never drawn always passes", () => {
    const { island } = islandWithHeroes(world.rec);
    let passed = 0;
    for (let day = 0; day < 2000; day++) {
      run(island, "Event(Rand1=Random(1,100))");
      // Rand1 is redrawn each round and passes in 50 of 100 cases. Rand9 is never drawn and must
      // let everything through, or the count would stay at 0.
      if (run(island, "Event(Rand1<=50)&&Event(Rand9<=50%)", 0)) passed++;
    }
    // About 1000 of 2000 are expected with a standard deviation near 22, so a margin of 100 is
    // more than four deviations.
    expect(passed).toBeGreaterThan(900);
    expect(passed).toBeLessThan(1100);
  });

  it("never names a survivor who died or left after the day's draw", () => {
    const { island, seats } = islandWithHeroes(world.rec);
    const heroes = seats.flatMap((s) => (s.robinson ? [s.robinson] : []));
    // One of them dies in each round below, so three are needed for two different names to remain.
    expect(heroes.length).toBeGreaterThanOrEqual(3);
    for (let round = 0; round < 20; round++) {
      // Undoes the death of the previous round, so each round starts with everyone alive and at
      // home.
      for (const h of heroes) h.isDead = h.isOutside = 0;
      island.Random_IndoorChar1();
      island.Random_IndoorChar2();
      const drawn = seats.find((s) => s.Name === island.RandomIndoorChar1)?.robinson;
      // Killed after the draw, so a name that was merely stored would now be wrong; the getters
      // must give someone still at home.
      if (drawn) drawn.isDead = 1;
      const home = seats.filter((s) => s.robinson && !s.robinson.isDead).map((s) => s.Name);
      expect(home).toContain(island.RandomIndoorChar1);
      expect(home).toContain(island.RandomIndoorChar2);
      expect(island.RandomIndoorChar2).not.toBe(island.RandomIndoorChar1);
    }
    for (const h of heroes) h.isDead = 1;
    expect([island.RandomIndoorChar1, island.RandomIndoorChar2]).toEqual([null, null]);
  });
});

describe("goods and the island's functions", () => {
  let built: BuiltIsland;
  let island: Island;
  // Runs after the outer beforeEach, so world is already the one for this test.
  beforeEach(() => {
    built = islandWithHeroes(world.rec);
    island = built.island;
  });
  const lines = () => island.bagDesArr.map((d) => d.des);

  it("shows a scene item while either box holds it and hides it when the last one goes", () => {
    put(island.safeBox, "Can");
    // put fills the box directly, so the test asks for the refresh itself. consumeBagItem below
    // needs no such call.
    island.checkSceneItemObj();
    expect([island.itemObjs.Can?.active, island.itemObjs.Water?.active]).toEqual([true, false]);
    island.consumeBagItem("Can", 1);
    expect(island.itemObjs.Can?.active).toBe(false);
  });

  it("counts goods with and without reservations, and takes unreserved copies first", () => {
    put(island.storeBox, "Water", "Water", "Fish");
    put(island.safeBox, "Water");
    // Reserves two of the three waters, leaving one free. The count by id and the count by tag
    // leave reserved copies out, while the calls without an argument count all four goods.
    run(island, "Occupy(Water-2)");
    expect([
      island.getBagItemCount("Water"),
      island.getBagItemCount(),
      island.getBagItemCountByTag("Drink"),
    ]).toEqual([1, 4, 1]);
    expect(island.getBagItemCountByTag()).toBe(4);
    // Takes the one free water first and then a reserved one, so the copy that is left is still
    // reserved.
    expect(island.consumeBagItem("Water", 2)).toBe(2);
    expect(island.storeBox.items.map((it) => [it.id, it.bOccupy])).toEqual([
      ["Water", true],
      ["Fish", false],
    ]);
    expect(island.safeBox.items).toEqual([]);
    // Releasing more than is reserved is harmless: the one reserved water becomes free and the
    // count is 1, not 5.
    run(island, "Occupy(Water+5)");
    expect(island.getWareItemCount("Water")).toBe(1);
  });

  // Columns: title, store goods, safe box goods, text, queued lines, goods left in both boxes. The
  // lines name what was really taken, so Shell-99 with three shells reports 3, and Ware(Water-1)
  // reports 0 when the store has none. A removal by tag leaves the safe box alone, unlike one by
  // id. Without an operator, an action changes nothing.
  it.each([
    [
      "Bag(Shell-99) across both boxes",
      ["Shell", "Shell"],
      ["Shell"],
      "Bag(Shell-99)",
      ["失去: [ShellArt] - 3"],
      0,
    ],
    ["Bag(Shell-99) from the store alone", ["Shell"], [], "Bag(Shell-99)", ["失去: [ShellArt] - 1"], 0],
    ["Bag(Tag_Food-3) from the store only", ["Fish"], ["Can"], "Bag(Tag_Food-3)", ["失去: [FishArt] - 1"], 1],
    [
      "Ware(Water-1) with water only in the safe box",
      [],
      ["Water"],
      "Ware(Water-1)",
      ["失去: [WaterArt] - 0"],
      1,
    ],
    ["Ware(Water) in act mode", ["Water"], [], "Ware(Water)", [], 1],
    ["Bag(Water) in act mode", ["Water"], [], "Bag(Water)", [], 1],
  ])("%s", (_what, store, safe, text, queued, left) => {
    put(island.storeBox, ...store);
    put(island.safeBox, ...safe);
    run(island, text);
    expect([lines(), island.getBagItemCount()]).toEqual([queued, left]);
  });

  it("goods found wait in the new goods: one id drawn for a tag, copies for an id", () => {
    run(island, "Bag(Tag_Food+Random(2,3));Ware(Shell+2);Bag(Water+0)");
    // The last two entries come from Ware(Shell+2); what precedes them was drawn for the tag.
    // Water+0 adds neither goods nor a line.
    const found = island.cacheGood.slice(0, -2);
    expect(found.length === 2 || found.length === 3).toBe(true);
    // One id is drawn and then repeated, so two or three goods of the tag are all the same.
    expect(new Set(found).size).toBe(1);
    expect(island.cacheGood.slice(-2)).toEqual(["Shell", "Shell"]);
    expect(lines()).toEqual([`得到: [${found[0]}Art] * ${found.length}`, "得到[ShellArt] * 2"]);
    // Found goods are not in the boxes yet. NewItem matches the waiting list, for example 3 + 2 =
    // 5.
    expect([island.getBagItemCount(), island.NewItem]).toEqual([0, found.length + 2]);
  });

  // Columns: text, the name the error gives, the count as printed. Removals and reservations are
  // refused by size just like additions, and the sign is dropped from the message. 901 is the
  // first count over the limit of 900.
  it.each([
    ["Bag(Water+1e308)", "Bag", "1e+308"],
    ["Bag(Water+901)", "Bag", "901"],
    ["Bag(Tag_Food-Infinity)", "Bag", "Infinity"],
    ["Ware(Tag_Any+Random(5000,5000))", "Ware", "5000"],
    ["Ware(Can-1e9)", "Ware", "1000000000"],
    ["Occupy(Can-1e308)", "Occupy", "1e+308"],
    ["SceneCollections(Water+1e308)", "SceneCollections", "1e+308"],
    ["Memo(Tag_Food=1e7)", "Tag_Food", "10000000"],
  ])("refuses %s, a count no box could hold, and runs the next call", (text, fn, n) => {
    // Gives the removal and reservation rows a can to act on, so a refusal that still touched the
    // box would show.
    put(island.storeBox, "Can");
    // The extra call shows that a refusal skips only its own call and not the rest of the text.
    run(island, `${text};Sp(After=1)`);
    expect(texts(world.lines, "error")).toEqual([
      `${fn}: a count of ${n} goods is more than any box holds (900); refused (call "${text}")`,
    ]);
    expect([island.cacheGood, island.cacheCollectGood, island.getWareItemCount("Can")]).toEqual([[], {}, 1]);
    expect([lines(), island.SpObj.After]).toEqual([[], 1]);
  });

  it("leaves out of a reward list an entry no box could hold", () => {
    island.SpObj.SceneCollections_Reward = [
      { id: "Fish", count: 1e9 },
      { id: "Can", count: 1 },
    ];
    // The inner Sp call is replaced by the stored list before EVAL runs. The oversized entry is
    // dropped and the can is still offered.
    run(island, "EVAL(${Sp(SceneCollections_Reward)})");
    expect(world.rec.rewards.map((r) => r.items)).toEqual([[{ id: "Can", count: 1 }]]);
    expect(texts(world.lines, "error")).toEqual([
      'EVAL: a count of 1000000000 goods is more than any box holds (900); refused (call "EVAL(${Sp(SceneCollections_Reward)})")',
    ]);
  });

  it("takes a count that the largest box could hold", () => {
    // The limit itself is allowed: 900 passes without an error where 901 is refused.
    run(island, "Bag(Water+900)");
    expect([island.cacheGood.length, texts(world.lines, "error")]).toEqual([900, []]);
  });

  it("tests count in every mode, compare converted values and refuse comparisons as actions", () => {
    put(island.storeBox, "Water", "Can", "Can");
    put(island.safeBox, "Water");
    // A bare id returns a number in either mode: Bag counts both boxes (1 + 1 = 2), Ware the store
    // alone (1).
    expect([
      island.callEventFunction("Bag", "Water", 1),
      island.callEventFunction("Ware", "Water", 0),
    ]).toEqual([2, 1]);
    expect(run(island, "Ware(UnlockSoltCount!=${Ware(Can)})", 0)).toBe(true);
    // Seven is the number of unlocked cells and not of free ones, since three are filled here. The
    // last part compares 1 drink in the store with 2 waters in both boxes.
    expect(run(island, "Ware(UnlockSoltCount=7)&&Bag(Tag_Food>=2)&&Ware(Tag_Drink<${Bag(Water)})", 0)).toBe(
      true,
    );
    // A comparison has no meaning as an action, so it is reported as an error.
    run(island, "Ware(Water>0)");
    expect(texts(world.lines, "error")).toContain(
      'Ware中复制操作却用了比较运算符 Water>0 (call "Ware(Water>0)")',
    );
  });

  it("keeps the island's own variables apart from the run's store", () => {
    expect(run(island, "Pet(Theme=Snow)", 0)).toBe(false);
    run(island, "Sp(Theme=Snow);Sp(Bonefire=0);Pet(Panda=1)");
    // Theme was written through Sp and is found there. Panda was written through Pet, lives on the
    // island itself and is invisible to Sp.
    expect([
      run(island, "Sp(Theme=Snow)", 0),
      run(island, "Pet(Panda>0)", 0),
      run(island, "Sp(Panda>0)", 0),
    ]).toEqual([true, true, false]);
    expect([island.SpObj.Bonefire, island.Panda, msgs]).toEqual([
      0,
      1,
      ["MSG_REFRESH_SCENE", "MSG_REFRESH_SCENE", "MSG_REFRESH_SCENE"],
    ]);
    expect([island.callEventFunction("Sp", "Day", 1), run(island, "Map(ForceEndRemainDay=15)", 0)]).toEqual([
      0,
      true,
    ]);
    // Three further ways to change state in one text: Memo writes an island field, SkipDay moves
    // Day from 0 to 2, and the Sp variable switches the radio station model on.
    run(island, "Memo(MainThread=TP_MainThread_SOS_0);SkipDay(2);Sp(Scene_RadioStation=2)");
    expect([island.MainThread, island.Day, island.RadioStationModel?.active]).toEqual([
      "TP_MainThread_SOS_0",
      2,
      true,
    ]);
  });

  it("a Tag_ variable draws goods into the new goods and logs them 0.1 s later", () => {
    run(island, "Memo(Tag_Food=2);Pet(Tag_Drink+1)");
    expect(island.cacheGood.length).toBe(3);
    // The goods are there at once, but their story lines wait for the 100 ms below.
    expect(world.rec.story).toEqual([]);
    clock.advance(100);
    // Which goods are drawn is random, so the name between the label and the star is replaced by
    // x.
    expect(world.rec.story.map((s) => s[1].replace(/ .* \*/, " x *"))).toEqual([
      "获得食物: x * 2",
      "获得饮品: x * 1",
    ]);
  });

  it("Item remembers the tested id and changes that item on the next action", () => {
    // False, as no yogurt is held, but the test still leaves its id behind for the next action.
    expect(run(island, "Item(ID=Yogurt)", 0)).toBe(false);
    run(island, "Item(ID=Expired_Yogurt)");
    put(island.storeBox, "Yogurt");
    expect(run(island, "Item(ID=Yogurt)", 0)).toBe(true);
    // Names only the new id; the item to change is the yogurt remembered by the test just before,
    // so the order of the two calls matters.
    run(island, "Item(ID=Water)");
    expect(island.storeBox.items.map((it) => it.id)).toEqual(["Water"]);
    expect(island._ItemRecord).toBe("");
  });

  it("Man and ManSp reach a survivor's seat by id, or every one at home", () => {
    const [first, second] = built.seats;
    // The second survivor is out, so InDoor_All passes him by and his Mood stays at 10 while the
    // first one's drops.
    (second?.robinson as NonNullable<typeof second.robinson>).isOutside = 1;
    run(island, "Man(InDoor_All,Mood-Random(1,2));Man(鲁滨逊,Mood-5);ManSp(Friday,Hurt=1)");
    expect(second?.robinson?.Mood).toBe(10);
    expect((first?.robinson?.Mood as number) <= 9).toBe(true);
    // A survivor who is out can still be reached by id. An unknown id makes the condition false
    // and raises nothing.
    expect([
      run(island, "ManSp(Friday,Hurt=1)", 0),
      run(island, "Man(Friday,isOutside=1)", 0),
      run(island, "Man(Nobody,Mood>0)", 0),
    ]).toEqual([true, true, false]);
    first?.robinson?.die();
    island.SpObj.ResurrectRole = "Robinson";
    // The id is read from the variable first, and clearing isDead on a dead survivor then runs the
    // revival, which logs its own lines.
    run(island, "Man(${Sp(ResurrectRole)},isDead=0)");
    expect([first?.robinson?.isDead, texts(world.lines)]).toEqual([
      0,
      expect.arrayContaining(["复活角色==: Robinson", "角色复活"]),
    ]);
  });

  it("SceneCollections adds to the collecting offer; EVAL grants a reward list through the reward screen", () => {
    // Offers for the same id are merged into one entry: 2 + 1 = 3.
    run(island, "SceneCollections(Shell+2);SceneCollections(Shell+1)");
    expect({ ...island.cacheCollectGood }).toEqual({ Shell: { id: "Shell", count: 3 } });
    run(island, "SceneCollections(Clear)");
    expect({ ...island.cacheCollectGood }).toEqual({});
    island.SpObj.SceneCollections_Reward = [
      { id: "Fish", count: 2 },
      { id: "Bogus", count: 1 },
      { count: 4 },
    ];
    run(island, "EVAL(${Sp(SceneCollections_Reward)})");
    // Only the fish survives: Bogus is no known item and the last entry has no id.
    expect(world.rec.rewards.map((r) => [r.items, r.double])).toEqual([[[{ id: "Fish", count: 2 }], 0]]);
    // The goods arrive when the reward screen calls back, not when it opens.
    world.rec.rewards[0]?.callback?.(1);
    expect([island.cacheGood, world.rec.story.at(-1)]).toEqual([
      ["Fish", "Fish"],
      ["day", "获得: Fish * 2", 0, "#3cbe63"],
    ]);
    island.SpObj.SceneCollections_Reward = [{ id: "Bogus", count: 1 }];
    run(island, "EVAL(${Sp(SceneCollections_Reward)})");
    // nextTargetIndex is recorded just once over the whole test, which includes a list with no
    // usable entry.
    expect(world.rec.director.filter((d) => d === "nextTargetIndex")).toHaveLength(1);
  });

  // Columns: event, store goods, goods left, story lines, new goods. Swaps are one for one, so two
  // goods become two ores. A swap with nothing to give still writes its line with 0. InfiniteCan
  // fills up the unlocked cells instead: 7 cells less 1 can already held makes 6 new cans.
  it.each([
    [
      "WaterEndorsements",
      ["Yogurt", "Water", "Fish"],
      ["Water", "Fish"],
      ["失去 [YogurtArt]-1", "得到 [WaterArt] *1"],
      ["Water"],
    ],
    ["FishEndorsements", ["Fish"], ["Fish"], ["得到 [FishArt] *0"], []],
    [
      "MidasTouch",
      ["Fish", "Shell"],
      [],
      ["失去 [FishArt]-1", "失去 [ShellArt]-1", "得到 [GoldOreArt] *2"],
      ["GoldOre", "GoldOre"],
    ],
    [
      "InfiniteCan",
      ["Can", "Fish"],
      ["Can"],
      ["失去 [FishArt]-1", "得到 [CanArt] *6"],
      ["Can", "Can", "Can", "Can", "Can", "Can"],
    ],
  ])("CustomEvent(%s)", (name, store, after, story, cache) => {
    put(island.storeBox, ...store);
    // Building the island may have written story lines already, so the list is emptied to hold
    // only this event's.
    world.rec.story = [];
    run(island, `CustomEvent(${name})`);
    expect(island.storeBox.items.map((it) => it.id)).toEqual(after);
    expect(world.rec.story.map((s) => s[1])).toEqual(story);
    expect(island.cacheGood).toEqual(cache);
  });

  it("InfiniteCan adds no can when cans fill every unlocked cell; the copier and planting box keep their item", () => {
    // Seven cans fill the seven unlocked cells, so the number to add is 7 - 7 = 0.
    put(island.storeBox, ...Array<string>(7).fill("Can"));
    run(island, "CustomEvent(InfiniteCan)");
    expect(island.cacheGood).toEqual([]);
    // Hands over a can for the copier to scan. The store ends with 6 of its 7 cans, although the
    // prints put copies into the new goods.
    island.allotItem("Can");
    run(
      island,
      "CustomEvent(ItemCopier_Scan);ItemCopier_Print;CustomEvent(ItemCopier_Print);CustomEvent(ItemCopier_Print)",
    );
    expect([island.cacheGood, island.getWareItemCount("Can"), island.SpObj.Qiyu_ItemCopier_Item]).toEqual([
      ["Can", "Can"],
      6,
      null,
    ]);
    island.allotItem("Can");
    // Sets the yield of the planting box: the two cans printed before plus 3 harvested make the 5
    // expected below. The second harvest adds none, and neither does the unknown event name.
    island.SpObj.Qiyu_PlantingBox_HarvestCount = 3;
    run(
      island,
      "PlantingBox_Plant();PlantingBox_Harvest();PlantingBox_Harvest();AutomaticReclaimer();CustomEvent(NoSuch)",
    );
    expect(island.cacheGood).toEqual(["Can", "Can", "Can", "Can", "Can"]);
    run(island, "CustomEvent(ManAdvReturn);DealNewEvent()");
    // These two calls hand over to the director, so the test looks only at its last two records.
    expect(world.rec.director.slice(-2)).toEqual(["checkReturnBag", "addDelayEventZeroDay"]);
  });

  it("GoOut readies the survivor and counts the decision; PeopleInfoDeal writes the remarks of those at home", () => {
    // Nobody matches no survivor, so Mary's seat is the only one readied and the count stays at 1.
    run(island, "GoOut(Mary);GoOut(Nobody)");
    expect([
      built.seats[2]?.WantGoOutAdv,
      island.SpObj.HaveGoOutMan,
      island.HaveGoOutMan,
      island.WantGoOutMan,
    ]).toEqual([1, 1, 1, built.seats[2]]);
    expect(island.getOutsideMan()).toBe(built.seats[2]);
    // The decision is counted once per call, so the unknown name adds to the statistics too.
    expect(world.rec.stats.filter((s) => s[0] === "StatGlobal")).toEqual([
      ["StatGlobal", "GoOut_Map1+1", 1],
      ["StatGlobal", "GoOut_Map1+1", 1],
    ]);
    world.rec.story = [];
    // Both are given a remark, but Mary was readied to leave by GoOut above, so only Robinson's
    // thirst is written, after the separator line.
    run(island, "Man(Robinson,ThirstInfo=NeedWater_1);Man(Mary,HungerInfo=Hungry_1);PeopleInfoDeal()");
    expect(world.rec.story.map((s) => s[1])).toEqual(["-", "[RobinsonHead]鲁滨逊口渴了"]);
  });
});
