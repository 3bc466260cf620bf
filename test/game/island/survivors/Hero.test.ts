/*
 * Drives a Hero directly, without an island or seats, through its status rows, daily cost, traits,
 * revival and model loading. Each test starts from a new island world, whose captured log lines
 * and recorded story entries show the side effects. `survivor` makes a Hero from its table row and
 * connects it to the `goods` list, so a test controls what the bag holds by changing that list.
 * Only the model tests advance the clock, since loading takes frames.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Hero } from "../../../../src/game/island/survivors/Hero";
import { clock, FRAME_MS } from "../../../../src/platform/engine/Clock";
import { log } from "../../../../src/platform/engine/log";
import { Node } from "../../../../src/platform/engine/Node";
import { texts } from "../eventFixture";
import { type IslandWorld, islandWorld } from "../islandFixture";

let world: IslandWorld;
let goods: string[];

beforeEach(() => {
  world = islandWorld();
  goods = [];
});
afterEach(() => log.stopCapture());

function survivor(id = "Robinson"): Hero {
  const h = new Hero();
  h.init(id);
  // The closure looks up `goods` when it is called, so a test may assign a new list after the
  // survivor is made. Duplicates count separately, and an item not in the list gives 0.
  h.goods = { getBagItemCount: (item?: string) => goods.filter((g) => g === item).length };
  return h;
}

// The cases sit on both sides of the steps: 7 of 10 and 5 of 10 share a text but not an icon, and
// 3 of 10 changes both. Several troubles are listed as water, food, then sickness. Being dead or
// outside replaces the other rows instead of joining them.
describe("status rows", () => {
  it.each([
    ["fullness 7 of 10", { FullLevel: 7 }, [["饿了", "icons/base/Food1", "#811818"]]],
    ["fullness 5 of 10", { FullLevel: 5 }, [["饿了", "icons/base/Food2", "#811818"]]],
    ["fullness 3 of 10", { FullLevel: 3 }, [["饥荒", "icons/base/Food3", "#811818"]]],
    ["water exactly 5 of 10", { WaterLevel: 5 }, [["口渴", "icons/base/Water2", "#254b90"]]],
    ["water 7 of 10", { WaterLevel: 7 }, [["口渴", "icons/base/Water1", "#254b90"]]],
    ["water 3 of 10", { WaterLevel: 3 }, [["脱水", "icons/base/Water3", "#254b90"]]],
    ["energy 5", { Energy: 5 }, [["疲惫", "icons/base/Energy", "#5f3499"]]],
    ["mood 4", { Mood: 4 }, [["沮丧", "icons/base/Mood", "#215b31"]]],
    ["sickness 1", { isSick: 1 }, [["不适", "icons/base/sick1", "#5f3499"]]],
    ["sickness 4", { isSick: 4 }, [["生病", "icons/base/sick2", "#5f3499"]]],
    ["sickness 6", { isSick: 6 }, [["病重", "icons/base/sick3", "#5f3499"]]],
    ["nothing wrong", {}, [["健康", "", "#4f449f"]]],
    [
      "thirsty, hungry and ill",
      { WaterLevel: 2, FullLevel: 6, isSick: 9 },
      [
        ["脱水", "icons/base/Water3", "#254b90"],
        ["饿了", "icons/base/Food1", "#811818"],
        ["病重", "icons/base/sick3", "#5f3499"],
      ],
    ],
    ["dead and hungry", { isDead: 1, FullLevel: 1 }, [["永别", "", "#f15e53"]]],
    ["outside and thirsty", { isOutside: 1, WaterLevel: 1 }, [["外出", "", "#f7b268"]]],
  ])("%s", (_what, stats, rows) => {
    const h = survivor();
    // The stats are written straight to the fields, past the alter methods, so updateStat has to
    // rebuild the rows before they are read.
    Object.assign(h, stats);
    h.updateStat();
    expect(h.statArr.map((r) => [r.text, r.icon, r.color])).toEqual(rows);
  });

  it("a survivor without a row warns, keeps zero maxima and shows no ratio row", () => {
    const h = survivor("Nobody");
    expect(texts(world.lines, "warn")).toContain("没有找到对应的角色信息 Nobody");
    // The rows are there right after init. Energy and mood are judged by plain value, so they
    // appear at zero, while fullness and water would need a division by a maximum of 0 and give no
    // row.
    expect([h.maxFull, h.statArr.map((r) => r.text)]).toEqual([0, ["疲惫", "沮丧"]]);
  });

  it("turns thirsty below 40 % of water while fullness is high, and tired below 6 energy", () => {
    const h = survivor();
    // 10 - 6 leaves 4 of 10, exactly 40 %, which is not yet thirsty; one less gives 30 % and is.
    h.alterWarter(-6);
    expect([h.isThirstily, h.isHunger, h.isPibei]).toEqual([false, false, false]);
    h.alterWarter(-1);
    // The argument acts as the new energy, not as an amount added: 5 makes a full survivor tired
    // here, and 42 in the clamping test ends at the maximum of 10.
    h.alterEnergy(5);
    expect([h.isThirstily, h.isHunger, h.isPibei, h.PicName]).toEqual([true, false, true, "[RobinsonHead]"]);
  });
});

describe("clamped changes and the daily cost", () => {
  it("keeps each value within 0 and its maximum", () => {
    const h = survivor();
    h.FullLevel = 3;
    h.alterFull(-20);
    h.alterMood(5);
    h.alterEnergy(42);
    // The floor is applied at each step: -3 stays at 0, so the following 12 gives 12 and not 9.
    // Sickness is not cut at 10 as mood and energy are.
    h.alterIsSick(-3);
    h.alterIsSick(12);
    expect([h.FullLevel, h.Mood, h.Energy, h.isSick]).toEqual([0, 10, 10, 12]);
  });

  // From 10, a day costs 1 at home, 2 on an outing and 1.5 with a LightStone. LightStone1 keeps
  // the cost at 1 but adds 1 sickness. A mood cost is subtracted, so -2 turns 5 into 7.
  it.each([
    ["at home", {}, [], { FullLevel: 9, WaterLevel: 9, Mood: 9, isSick: 0 }],
    ["away on an outing", { isOutside: 1 }, [], { FullLevel: 8, WaterLevel: 8, Mood: 8, isSick: 0 }],
    ["with a LightStone", {}, ["LightStone"], { FullLevel: 8.5, WaterLevel: 8.5, Mood: 8.5, isSick: 0 }],
    ["with a LightStone1", {}, ["LightStone1"], { FullLevel: 9, WaterLevel: 9, Mood: 9, isSick: 1 }],
    [
      "with a negative mood cost",
      { MoodCost: -2, Mood: 5 },
      [],
      { FullLevel: 9, WaterLevel: 9, Mood: 7, isSick: 0 },
    ],
  ])("%s", (_what, stats, held, after) => {
    const h = survivor();
    Object.assign(h, stats);
    goods = held as string[];
    h.BodyCostDeal();
    expect({ FullLevel: h.FullLevel, WaterLevel: h.WaterLevel, Mood: h.Mood, isSick: h.isSick }).toEqual(
      after,
    );
    expect(h.Energy).toBe(10);
  });

  it("energy comes back only through a trait", () => {
    const h = survivor();
    h.Energy = 4;
    h.addBuff("Dynamic");
    h.BodyCostDeal();
    expect(h.Energy).toBe(5);
  });
});

describe("traits", () => {
  // The order here is the column order of the table below: the first number is foodConst, the last
  // hpMax.
  const sums = (h: Hero) => {
    const t = h.buffTg;
    return [
      t.foodConst,
      t.waterConst,
      t.moodConst,
      t.energyBack,
      t.advDay,
      t.advEvents,
      t.foodMax,
      t.waterMax,
      t.moodMax,
      t.hpMax,
    ];
  };

  it.each([
    ["Scud", [0, 0, 0, 0, 1, 0, 0, 0, 0, 0]],
    ["Waddle", [0, 0, 0, 0, -1, 0, 0, 0, 0, 0]],
    ["Adventure", [0, 0, 0, 0, 0, 2, 0, 0, 0, 0]],
    ["Conservatism", [0, 0, 0, 0, 0, -1, 0, 0, 0, 0]],
    ["Diet", [-1.5, 0, 0, 0, 0, 0, 0, 0, 0, 0]],
    ["Hungribles", [1, 0, 0, 0, 0, 0, 0, 0, 0, 0]],
    ["Fast", [-1, 0, 0, 0, 0, 0, 0, 0, 0, 0]],
    ["WaterConservation", [0, -1, 0, 0, 0, 0, 0, 0, 0, 0]],
    ["FrequentUrination", [0, 1, 0, 0, 0, 0, 0, 0, 0, 0]],
    ["Cactus", [0, -1, 0, 0, 0, 0, 0, 0, 0, 0]],
    ["GlassHeart", [0, 0, 0.5, 0, 0, 0, 0, 0, 0, 0]],
    ["Dynamic", [0, 0, 0, 1, 0, 0, 0, 0, 0, 0]],
    ["Listless", [0, 0, 0, -1, 0, 0, 0, 0, 0, 0]],
    ["Hamster", [0, 0, 0, 0, 0, 0, 2, 0, 0, 0]],
    ["BirdStomach", [0, 0, 0, 0, 0, 0, -2, 0, 0, 0]],
    ["Camel", [0, 0, 0, 0, 0, 0, 0, 2, 0, 0]],
    ["GoldfishStomach", [0, 0, 0, 0, 0, 0, 0, -2, 0, 0]],
    ["BigHeart", [0, 0, 0, 0, 0, 0, 0, 0, 2, 0]],
    ["Strong", [0, 0, 0, 0, 0, 0, 0, 0, 0, 10]],
    ["Frail", [0, 0, 0, 0, 0, 0, 0, 0, 0, -10]],
    ["ColdImpervious", [0, 0, 0, 0, 0, 0, 0, 0, 0, 0]],
    ["NoSuchTrait", [0, 0, 0, 0, 0, 0, 0, 0, 0, 0]],
  ])("%s", (id, expected) => {
    const h = survivor();
    h.addBuff(id);
    expect(sums(h)).toEqual(expected);
  });

  // Diet gives -1.5 and Fast -1, so the sum is -2.5. If adding a trait summed the set again
  // without clearing the old totals, the second trait would already give -4 when Diet comes first.
  it("recomputes the sums over the whole set, so a trait counts once in any order", () => {
    for (const order of [
      ["Diet", "Fast", "Scud"],
      ["Fast", "Diet", "Scud"],
    ]) {
      const h = survivor();
      h.addBuff(order[0] as string);
      h.addBuff(order[1] as string);
      expect(h.buffTg.foodConst).toBe(-2.5);
      h.addBuff(order[2] as string);
      expect(h.buffTg.foodConst).toBe(-2.5);
    }
  });

  it('"Scud" makes every outing last 3 to 5 days', () => {
    const h = survivor();
    h.addBuff("Scud");
    const days = new Set<number>();
    // With 200 draws it is very unlikely that one of the three lengths never comes up, so the
    // exact list can be expected without a fixed seed.
    for (let i = 0; i < 200; i++) {
      h.goOut();
      days.add(h.outDay);
    }
    expect([...days].sort()).toEqual([3, 4, 5]);
    expect(h.readyOutside).toBe(true);
  });

  it("a new trait writes its discovery line; a second one of the same id changes nothing", () => {
    const h = survivor();
    h.addBuff("Diet");
    h.addBuff("Diet");
    // The whole list is compared, so a second discovery line for the repeated Diet would fail
    // here.
    expect(world.rec.story).toEqual([["day", "我们发现了鲁滨逊的Diet名.\n【Diet名】Diet说明", 0, "#3cbe63"]]);
    expect(h.buffArr).toEqual(["Diet"]);
    expect(texts(world.lines, "warn")).toContain("同种buff对同一个target只能添加一个 Diet");
    h.addBuff("NoSuchTrait");
    expect(world.rec.story).toHaveLength(1);
    expect(texts(world.lines, "warn")).toContain("获取buff数据失败 NoSuchTrait");
  });

  it("a trait that raises or lowers a limit moves it, and a lowered limit cuts what is held above it", () => {
    const h = survivor();
    const base = [h.maxFull, h.maxWarter, h.maxMood, h.Hp];
    h.addBuff("Hamster");
    h.addBuff("Camel");
    h.addBuff("BigHeart");
    h.addBuff("Strong");
    // The repeat is refused, so Hp ends at 110 and not 120.
    h.addBuff("Strong");
    expect([h.maxFull, h.maxWarter, h.maxMood, h.Hp]).toEqual([
      (base[0] as number) + 2,
      (base[1] as number) + 2,
      (base[2] as number) + 2,
      110,
    ]);
    const thin = survivor();
    thin.addBuff("BirdStomach");
    thin.addBuff("GoldfishStomach");
    thin.addBuff("Frail");
    // The maximum falls from 10 to 8 and the full survivor's 10 is cut to 8 with it, not only at
    // the next change.
    expect([thin.maxFull, thin.FullLevel, thin.maxWarter, thin.WaterLevel, thin.Hp]).toEqual([
      (base[0] as number) - 2,
      (base[0] as number) - 2,
      (base[1] as number) - 2,
      (base[1] as number) - 2,
      90,
    ]);
    thin.alterFull(50);
    expect(thin.FullLevel).toBe((base[0] as number) - 2);
    // Reset empties the active traits, so the limits they had lowered return to the row's values.
    thin.reset();
    expect([thin.maxFull, thin.Hp]).toEqual([base[0], 100]);
  });

  it("a revival brings the row's full stats back and empties the trait set; the card keeps its traits", () => {
    const h = survivor();
    h.addBuff("Diet");
    h.FullLevel = 1;
    h.Hp = 7;
    h.isSick = 3;
    h.die();
    h.reset();
    // Two lists are involved: `buffTg.buffArr` holds the traits in effect and is emptied, while
    // the hero's own `buffArr` still has Diet. Sickness also survives the reset, at 3.
    expect([h.isDead, h.FullLevel, h.Hp, h.buffTg.buffArr.length, h.buffArr, h.isSick]).toEqual([
      0,
      10,
      100,
      0,
      ["Diet"],
      3,
    ]);
  });
});

describe("the model", () => {
  it("loads under the seat node and shows alive, dead or away", () => {
    const seat = new Node("Seat");
    const h = survivor();
    h.loadModel(seat);
    // Loading is not immediate: the model is still null after the call and is attached to the seat
    // some frames later.
    expect(h.model).toBeNull();
    clock.advance(FRAME_MS * 3);
    expect(h.model?.parent).toBe(seat);
    const body = h.model?.children[0] as Node;
    h.die();
    expect([body.active, h.dieNode?.active]).toEqual([false, true]);
    h.reset();
    // readyOutside alone is only a plan; SetManLook turns it into isOutside and hides both the
    // living body and the dead figure.
    h.readyOutside = true;
    h.SetManLook();
    expect([h.isOutside, body.active, h.dieNode?.active]).toEqual([1, false, false]);
    h.updateAni("feng");
    expect(h.skeleton?.animation).toBe("feng");
  });

  it("a model that fails to load is warned about, and the survivor plays on without one", () => {
    const h = survivor("Nobody");
    h.loadModel(new Node("Seat"));
    // A null seat gives its own warning, so the two calls account for the two lines counted below.
    h.loadModel(null);
    clock.advance(FRAME_MS * 3);
    expect(
      texts(world.lines, "warn").filter(
        (t) => t.startsWith("====>加载角色预制失败") || t === "未初始化父节点",
      ),
    ).toHaveLength(2);
    // Changing the look without a model must not throw.
    h.modelStat(1);
    expect(h.model).toBeNull();
  });
});
