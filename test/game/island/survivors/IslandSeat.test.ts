// biome-ignore-all lint/suspicious/noTemplateCurlyInString: event-language texts write built-in values as "${...}"
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GlobalBase } from "../../../../src/framework/core/GlobalBase";
import { EventScript } from "../../../../src/game/island/events/EventScript";
import type { Island } from "../../../../src/game/island/Island";
import { IslandHooks } from "../../../../src/game/island/IslandHooks";
import type { Hero } from "../../../../src/game/island/survivors/Hero";
import type { IslandSeat } from "../../../../src/game/island/survivors/IslandSeat";
import { MsgType } from "../../../../src/game/MsgType";
import { log } from "../../../../src/platform/engine/log";
import { Node } from "../../../../src/platform/engine/Node";
import { texts } from "../eventFixture";
import { type BuiltIsland, type IslandWorld, islandWithHeroes, islandWorld } from "../islandFixture";

/**
 * beforeEach rebuilds all five for every test. hero is the survivor sitting on seat, and seat is
 * the first seat of island, so an effect run through seat can be read back from hero or from
 * island.
 */
let world: IslandWorld;
let built: BuiltIsland;
let island: Island;
let seat: IslandSeat;
let hero: Hero;

// The order matters: islandWithHeroes takes the recorder of the world made just before it, which
// is why the tests later find story lines, rewards and statistics in world.rec.
beforeEach(() => {
  world = islandWorld();
  built = islandWithHeroes(world.rec);
  island = built.island;
  seat = built.seats[0] as IslandSeat;
  hero = seat.robinson as Hero;
});
afterEach(() => log.stopCapture());

/**
 * test evaluates a condition text against the seat and gives its result, while act runs the same
 * language as effects. The two modes treat "=" differently: in test it compares, in act it
 * assigns.
 */
const test = (text: string) => EventScript.checkConditionStr(text, seat);
const act = (text: string) => EventScript.runFun(seat, text, 1);
/**
 * Story records are tuples. The kind sits at index 0, and of the rest only the text at index 1 and
 * the colour at index 3 are kept. Without a kind, the lines of all kinds come back in the order
 * written.
 */
const lines = (kind?: string) =>
  world.rec.story.filter((s) => !kind || s[0] === kind).map((s) => [s[1], s[3]]);

describe("the Man property table", () => {
  // Each row names only the fields that should change on a fresh hero, and everything else must
  // stay as it was. Energy shows both bounds: it starts at 10, so +5 stays at 10 and -20 stops at
  // 0. The row with the stray bracket closes the first call itself and becomes two calls, giving
  // 10 - 4 + 1 = 7. Assigning isAdventure is expected to change nothing.
  it.each([
    ["Mood-3", { Mood: 7 }],
    ["FullLevel=30", { FullLevel: 30 }],
    ["Energy+5", { Energy: 10 }],
    ["Energy-20", { Energy: 0 }],
    ["Energy-4);Man(Energy+${Man(BaseRecoveryEnergyDay)}", { Energy: 7 }],
    ["Hp=40", { Hp: 40 }],
    ["isSick+2", { isSick: 2 }],
    ["isHenshin=1", { isHenshin: 1 }],
    ["OutsideDay=3", { outDay: 3 }],
    ["OutsideEvent=2", { OutsideEvent: 2 }],
    ["isOutside=1", { isOutside: 1 }],
    ["isDead=1", { isDead: 1 }],
    ["isAdventure=0", {}],
  ])("Man(%s)", (expr, changed) => {
    // The effect changes hero in place, so the earlier values have to be copied out first. The
    // copy is shallow, and statArr and buffTg are taken from the hero after the call, which leaves
    // these two out of the comparison.
    const before = { ...hero };
    act(`Man(${expr})`);
    expect({ ...hero }).toMatchObject({ ...before, ...changed, statArr: hero.statArr, buffTg: hero.buffTg });
  });

  // These conditions run on a survivor who has not gone out. The destination and the route
  // therefore match nothing, and even the comparison with 0 is false rather than an error.
  it.each([
    ["Name=鲁滨逊", true],
    ["Sex=1", true],
    ["WaterLevelRatio>=1", true],
    ["isAdventure=1", true],
    ["BaseRecoveryEnergyDay=1", true],
    ["INT>=3", false],
    ["OutsideDest=Forest", false],
    ["OutsideRoute&Gulf", false],
    ["OutsideRoute>0", false],
    ["isDead=0", true],
  ])("Man(%s) tests %s", (expr, result) => {
    expect(test(`Man(${expr})`)).toBe(result);
  });

  it("a comparison never writes a read-only property; other names are plain entries", () => {
    test("Man(OutsideDest=Forest)");
    // The field on the hero is 5, yet the condition INT>=3 stays false and the direct call answers
    // 0: the property table does not take this value from the hero's field.
    hero.INT = 5;
    expect(test("Man(INT>=3)")).toBe(false);
    expect([seat.outAreaStr, seat.callEventFunction("Man", "INT", 0)]).toEqual([null, 0]);
    act("Man(isInvincible=1);Man(ThirstInfo=NeedWater_1)");
    expect([test("Man(isInvincible=1)"), seat.ThirstInfo]).toEqual([true, "NeedWater_1"]);
    // An empty right-hand side clears the entry to undefined instead of storing an empty string.
    act("Man(ThirstInfo=)");
    expect(seat.ThirstInfo).toBeUndefined();
  });

  // The limit is tested on both sides: at mood 3 the assignment is refused and logged, at mood 2
  // it goes through. Random(2,3) may return either end, so the check on Cold accepts 2 as well as
  // 3.
  it("madness is refused while the mood is above 2; Cold takes a draw", () => {
    hero.Mood = 3;
    act("Man(isCrazy=1)");
    expect(hero.isCrazy).toBe(0);
    hero.Mood = 2;
    act("Man(isCrazy=1);Man(Cold+Random(2,3))");
    expect([hero.isCrazy, hero.Cold === 2 || hero.Cold === 3]).toEqual([1, true]);
    expect(texts(world.lines)).toContain("心情很高，不会发疯");
  });

  it("forwards Sp, SceneCollections and Bag to the island and answers the island-only ones with nothing", () => {
    // Both calls run on the seat, but their results are read from the island, which shows that the
    // seat passes them on. Ware(Fish) below is false even though the store box holds a Fish by
    // then.
    act("Sp(Weather=Rain);SceneCollections(Fish+1)");
    island.storeBox.fillItem(["Fish"]);
    expect([island.SpObj.Weather, island.cacheCollectGood.Fish?.count, test("Bag(Tag_Food>0)")]).toEqual([
      "Rain",
      1,
      true,
    ]);
    expect([test("Pet(Panda=0)"), test("Ware(Fish)"), test("Event(x=)")]).toEqual([false, false, false]);
  });
});

describe("carried goods", () => {
  it("the packed weapon of highest damage is the main weapon, the first on a tie", () => {
    seat.addItems(["Fish", "Knife", "Spear", "Knife"]);
    expect([seat.MainWeapon, seat.ATK, hero.goodsArr]).toEqual([
      "Knife",
      2,
      ["Fish", "Knife", "Spear", "Knife"],
    ]);
    // A second addItems replaces the packed goods instead of adding to them. The Knives no longer
    // count, so the main weapon falls back to an empty name and the attack to 0.
    seat.addItems(["Fish"]);
    expect([seat.MainWeapon, seat.ATK]).toEqual(["", 0]);
  });

  // Columns are the title, the goods packed, the effect, the goods left and the attack afterwards.
  // "@" on the main weapon takes it when its damage is not above the number: 2 against 2 takes one
  // Knife, while a Club of 3 stays. Removing more than is carried takes what there is, so Fish-5
  // removes both Fish. A tag removes the first good that carries it, here Can and not Water, and
  // adding an unknown name adds nothing.
  it.each([
    [
      "ManBag(MainWeapon@2) with a weapon of damage 2",
      ["Knife", "Knife"],
      "ManBag(MainWeapon@2)",
      ["Knife"],
      0,
    ],
    [
      "ManBag(MainWeapon@2) with a weapon of damage 3",
      ["Club", "Fish"],
      "ManBag(MainWeapon@2)",
      ["Club", "Fish"],
      3,
    ],
    ["ManBag(Tag_Food@1)", ["Fish"], "ManBag(Tag_Food@1)", ["Fish"], 0],
    ["ManBag(Fish-5)", ["Fish", "Can", "Fish"], "ManBag(Fish-5)", ["Can"], 0],
    ["ManBag(Tag_Food-1)", ["Water", "Can", "Fish"], "ManBag(Tag_Food-1)", ["Water", "Fish"], 0],
    ["ManBag(Shell+2)", [], "ManBag(Shell+2)", ["Shell", "Shell"], 0],
    ["ManBag(Nothing+2)", [], "ManBag(Nothing+2)", [], 0],
  ])("%s", (_what, packed, text, after, atk) => {
    seat.addItems(packed);
    act(text);
    expect([hero.goodsArr, seat.ATK]).toEqual([after, atk]);
  });

  // 1e308 is still a finite number, so only the limit of 900 stops it. The second row shows that
  // the limit applies to the drawn value, 1000, and not to the text. The goods stay untouched, no
  // outing line is written, and the ManSp call after the refused one still runs.
  it.each([
    ["ManBag(Water+1e308)", "1e+308"],
    ["ManBag(Tag_Food-Random(1000,1000))", "1000"],
  ])("refuses %s, a count no box could hold, and runs the next call", (text, n) => {
    seat.addItems(["Can"]);
    act(`${text};ManSp(After=1)`);
    expect(texts(world.lines, "error")).toEqual([
      `ManBag: a count of ${n} goods is more than any box holds (900); refused (call "${text}")`,
    ]);
    expect([hero.goodsArr, lines("adv"), seat.SpObj.After]).toEqual([["Can"], [], 1]);
  });

  it("counts only what the survivor carries and writes outing lines", () => {
    // The two Fish lie in the island's box and must not count for the survivor. Only the carried
    // Can is food, so the count is 1: ">1" is false and ">0" is true.
    island.storeBox.fillItem(["Fish", "Fish"]);
    seat.addItems(["Knife", "Can"]);
    expect([
      test("ManBag(Tag_Food>1)"),
      test("ManBag(Tag_Food>0)"),
      seat.callEventFunction("ManBag", "Knife", 1),
    ]).toEqual([false, true, 1]);
    // The first call takes the only Knife, since its damage of 2 is not above 5. Knife-3 then
    // finds none left and still writes a line, with the number removed: 0.
    act("ManBag(MainWeapon@5);ManBag(Tag_Food+2);ManBag(Knife-3);ManBag(Nothing-1)");
    expect(lines("adv")[0]).toEqual(["失去 [KnifeArt] - 1", "#f15e53"]);
    expect(lines("adv")[2]).toEqual(["失去 [KnifeArt] - 0", "#f15e53"]);
    expect(texts(world.lines, "error")).toContain('减少无效物品2 Nothing (call "ManBag(Nothing-1)")');
  });

  it("a reward on an outing joins the carried goods, doubled when the video is watched", () => {
    // The reward holds two Shells. Calling its callback with 2 doubles them, so four Shells join
    // the carried goods and a single outing line reports all four.
    island.SpObj.SceneCollections_Reward = [{ id: "Shell", count: 2 }];
    act("EVAL(${Sp(SceneCollections_Reward)})");
    const reward = world.rec.rewards[0];
    expect(reward?.double).toBe(1);
    reward?.callback?.(2);
    expect([hero.goodsArr, lines("adv")]).toEqual([
      Array(4).fill("Shell"),
      [["得到 [ShellArt] * 4", "#3cbe63"]],
    ]);
  });
});

describe("eating", () => {
  it("changes each value once within its bounds and takes the item from the island", () => {
    island.safeBox.fillItem(["Meal"]);
    hero.FullLevel = 5;
    hero.Mood = 6;
    hero.Energy = 4;
    // The item has to be allotted before Eat, because Eat ignores its own argument and uses the
    // allotted one. This Meal lifts mood from 6 to 8 and energy from 4 to 7.
    seat.allotItem("Meal");
    act("Eat(ignored)");
    expect([hero.FullLevel, hero.WaterLevel, hero.Mood, hero.Energy]).toEqual([10, 0, 8, 7]);
    expect([island.getBagItemCount("Meal"), seat._allotItem]).toEqual([0, null]);
    expect(world.rec.stats).toContainEqual(["StatInGame", "Eat_Meal+1", 1]);
    // The first meal cleared the allotted item, so a second Eat has nothing to work on and energy
    // stays at 7.
    act("Eat()");
    expect(hero.Energy).toBe(7);
  });

  it("with the taste trait, eating leaves the mood alone", () => {
    seat.addBuff("TasteSenseFailure");
    hero.Mood = 6;
    seat.allotItem("Meal");
    act("Eat()");
    expect([hero.Mood, seat.SpObj.Buff_TasteSenseFailure]).toEqual([6, 1]);
  });
});

describe("outings", () => {
  it.each([
    ["Map1_3", "OutsideRoute&Gulf", true],
    ["Map2_1", "OutsideRoute&Gulf", false],
    ["Map2_1", "OutsideDest=Forest", true],
    ["Map2_3", "OutsideRoute&Cave", true],
  ])("an outing to %s: Man(%s) is %s", (map, expr, result) => {
    // The map has to be chosen before the effect that sets out, since destination and route are
    // fixed from it. "&" asks whether a place lies on the route: Gulf does for Map1_3 but not for
    // Map2_1.
    world.selectAdvMapId.value = map;
    act("Stat(GoOut+1)");
    expect(test(`Man(${expr})`)).toBe(result);
  });

  it("goes out, away and comes back with its goods and the outing lines", () => {
    // This runs on the island and picks the survivor by name. The wish to go out is then readable
    // both on the seat and in its SpObj.
    EventScript.runFun(island, "GoOut(Robinson)");
    expect([seat.WantGoOutAdv, seat.SpObj.WantGoOutAdv, hero.isOutside]).toEqual([1, 1, 1]);
    seat.addItems(["Knife", "Fish"]);
    // Goods must be packed before this step, because leaving writes one line for each kind taken.
    // It also resets the wish to go out and settles the destination.
    act("ChooseAdvItemSign();Stat(GoOut+1)");
    expect(lines("day")).toEqual([
      ["带走 : [KnifeArt] x 1", "#f15e53"],
      ["带走 : [FishArt] x 1", "#f15e53"],
    ]);
    expect([
      seat.WantGoOutAdv,
      seat.outAreaID,
      seat.outAreaStr,
      IslandHooks.director?.curAdvEvents,
      hero.readyOutside,
    ]).toEqual([0, 16, "Gulf", [], true]);
    expect(world.rec.stats.filter((s) => s[0] === "StatGlobal").map((s) => s[1])).toEqual([
      "GoOut_Map1+1",
      "GoTo_Gulf+1",
      "GoOut+1",
    ]);
    // Days away and the number of outing events are drawn, so only their range of 2 to 4 can be
    // checked.
    expect(hero.outDay >= 2 && hero.outDay <= 4 && hero.OutsideEvent >= 2 && hero.OutsideEvent <= 4).toBe(
      true,
    );
    act("SetManLook()");
    expect([hero.isOutside, hero.statArr.map((r) => r.text), island.AdvChar, island.StayMan]).toEqual([
      1,
      ["外出"],
      1,
      4,
    ]);
    // The return hands the carried goods over, empties the survivor's list and clears isOutside.
    // Its last story record is the move of the outing lines.
    act("BodyCostDeal();ManReturnBag()");
    expect([hero.FullLevel, hero.isOutside, hero.goodsArr, world.rec.returned, island.AreaLevel]).toEqual([
      8,
      0,
      [],
      [["Knife", "Fish"]],
      3,
    ]);
    expect(world.rec.story.at(-1)?.[0]).toBe("move");
  });

  it("with no remark set the survivor has no diary line; a revival keeps the card's traits", () => {
    // A living survivor without a remark gives an empty string, a dead one gives undefined. Reset
    // brings the survivor back to life, yet keeps both the trait list and the matching flag in
    // SpObj.
    expect(seat.InfoStr).toBe("");
    seat.addBuff("Diet");
    act("Man(isDead=1)");
    expect(seat.InfoStr).toBeUndefined();
    seat.Reset();
    expect([hero.isDead, hero.buffArr, seat.SpObj.Buff_Diet]).toEqual([0, ["Diet"], 1]);
  });

  it("places its card 160 above its seat from the seat's place in the 2D stage, not in the world", () => {
    // The game's stage: its origin at the middle, 740 above the bottom; seat 1 lies 100 below it.
    const stage = new Node("stage2d");
    stage.setPosition(360, 740);
    built.root.parent?.addChild(stage);
    stage.addChild(built.root);
    const scene = IslandHooks.scene;
    IslandHooks.scene = { gameId: scene?.gameId, gameIsland: scene?.gameIsland, node_stage2d: stage };
    const card = { x: 0, y: 0, visible: true, updateValue() {}, held() {} };
    seat.initCustomValue(card);
    // The card counts y downwards from the top of a 1280 high screen. The seat lies 740 - 100 =
    // 640 above the bottom, which is 640 from the top, and 160 higher gives 480.
    expect([card.x, card.y]).toEqual([360, 1280 - (740 - 100) - 160]);
  });

  it("shows its card for the allotment and tints the others", () => {
    const other = island.seatArr[1] as IslandSeat;
    const card = {
      x: 0,
      y: 0,
      visible: true,
      updates: 0,
      updateValue() {
        this.updates++;
      },
      held() {},
    };
    seat.initCustomValue(card);
    expect([card.visible, card.updates > 0, card.y]).toEqual([false, true, card.y]);
    // Only the seat named in the message shows its card and keeps full colour; the other survivor
    // is darkened to 100. Hiding the cards and ending the allotment are separate messages, and
    // both are sent before the colours are checked again.
    GlobalBase.sendMsg(MsgType.SHOW_TARGET_VALUE_COMP, seat);
    expect([card.visible, hero.skeleton?.color.r, other.robinson?.skeleton?.color.r]).toEqual([
      true,
      255,
      100,
    ]);
    GlobalBase.sendMsg(MsgType.HIDE_ALL_VALUE_COMP);
    GlobalBase.sendMsg(MsgType.CLOSE_ALLOT);
    expect([card.visible, other.robinson?.skeleton?.color.r]).toEqual([false, 255]);
  });
});
