/*
 * Checks the player's saved progress and the survivor flags, both kept through RecordManager.
 * mgrHero merges the survivor table into its stored flags, and PlayerData draws the survivors it
 * offers from the unlocked ones. A damaged section has to be reported, put aside and rebuilt. The
 * managers are shared between tests, so the setup makes a fresh framework first, then loads the
 * record, and then clears PlayerData and the survivor flags.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { RecordManager } from "../../src/framework/managers/RecordManager";
import type { CfgRow } from "../../src/game/island/config/CfgParser";
import { CfgParser } from "../../src/game/island/config/CfgParser";
import { IslandCfg } from "../../src/game/island/config/IslandCfg";
import { mgrHero } from "../../src/game/managers/mgrHero";
import { PlayerData } from "../../src/game/PlayerData";
import { clock } from "../../src/platform/engine/Clock";
import { log } from "../../src/platform/engine/log";
import { random } from "../../src/platform/engine/Random";
import { type Fixture, freshFramework } from "../framework/frameworkFixture";

/**
 * The suffix follows the prefix with no separator.
 */
const key = (suffix: string) => `orchard77_data${suffix}`;

/**
 * Resets the configuration before setting the rows, so a test sees just the survivors it lists.
 * `Unlock` may be left out of a row.
 */
function heroes(rows: { ID: string; Unlock?: number }[]): void {
  IslandCfg._resetState();
  IslandCfg.setDb("HeroDataList", CfgParser.parseCfgByJsonObj("HeroDataList", rows as unknown as CfgRow[]));
}

let fx: Fixture;
beforeEach(() => {
  fx = freshFramework();
  RecordManager.onLoad();
  PlayerData._reset();
  mgrHero.heroInfo = {};
});
afterEach(() => {
  IslandCfg._resetState();
  log.stopCapture();
});

describe("mgrHero", () => {
  it("stores every survivor's table flag on first start and lists the unlocked ones in table order", () => {
    heroes([{ ID: "H3", Unlock: 1 }, { ID: "H1", Unlock: 0 }, { ID: "H2", Unlock: 1 }, { ID: "H4" }]);
    mgrHero.onLoad();
    // H4 has no flag in the table. toEqual treats an undefined member as absent, so this holds
    // whether H4 is skipped or stored as undefined.
    expect(RecordManager.getData("mgrHero")).toEqual({ H3: 1, H1: 0, H2: 1 });
    expect(mgrHero.getUnlockHeroList()).toEqual(["H3", "H2"]);
  });

  it("keeps stored flags and adds survivors new to the table", () => {
    // The stored 1 must win over the table's 0 for H1, while H5, not stored yet, takes its flag
    // from the table.
    RecordManager.setData("mgrHero", { H1: 1 });
    heroes([
      { ID: "H1", Unlock: 0 },
      { ID: "H5", Unlock: 1 },
    ]);
    mgrHero.loadRecord();
    // H9 is not in the table, yet its unlocking is stored all the same.
    mgrHero.unlockHero("H9");
    expect(RecordManager.getData("mgrHero")).toEqual({ H1: 1, H5: 1, H9: 1 });
  });
});

describe("mgrHero record", () => {
  it("stores and unlocks a survivor whose id is a prototype name like any other", () => {
    heroes([
      { ID: "__proto__", Unlock: 0 },
      { ID: "H1", Unlock: 1 },
    ]);
    mgrHero.onLoad();
    mgrHero.unlockHero("__proto__");
    // Compared as JSON text because `__proto__: 1` in an object literal defines no member, so an
    // expected object could not show the key.
    expect(JSON.stringify(RecordManager.getData("mgrHero"))).toBe('{"__proto__":1,"H1":1}');
    expect(mgrHero.getUnlockHeroList()).toEqual(["__proto__", "H1"]);
  });

  it("reports a section that is not a dictionary, keeps it aside and starts afresh from the table", () => {
    const lines = log.startCapture();
    RecordManager.setData("mgrHero", ["H1"]);
    heroes([{ ID: "H1", Unlock: 0 }]);
    mgrHero.loadRecord();
    expect(RecordManager.getData("mgrHero")).toEqual({ H1: 0 });
    // The aside key ends in the engine clock's time, which is read again here, so the clock must
    // not be advanced after loadRecord.
    expect(lines.map((l) => l.text)).toEqual([
      'RecordManager: the section "mgrHero" is damaged (an array where an object belongs); a fresh one is built',
      `RecordManager._readRecord 旧存档已另存到[framework_record_mgrHero_discarded_${clock.now()}]`,
    ]);
  });
});

describe("PlayerData", () => {
  it("reads one chapter on first start and writes it back", () => {
    expect(PlayerData.Inst.unlockLevel).toBe(1);
    // Nothing in this test sets the level, so the stored 1 comes from the access above.
    expect(RecordManager.getData(key("unlock_level"))).toBe(1);
  });

  it.each([
    ["a text", "garbage", '"garbage"'],
    ["a fraction", 2.5, "2.5"],
    ["a negative count", -3, "-3"],
    ["an object", { n: 3 }, '{"n":3}'],
  ])("reports an unlock level that is %s, keeps it aside and starts from chapter one", (_c, value, shown) => {
    const lines = log.startCapture();
    RecordManager.setData(key("unlock_level"), value);
    // Read twice on purpose: the second read must find the rebuilt 1 and add no further report to
    // the two lines expected below.
    expect([PlayerData.Inst.unlockLevel, PlayerData.Inst.unlockLevel]).toEqual([1, 1]);
    const asideKey = `framework_record_${key("unlock_level")}_discarded_${clock.now()}`;
    expect(lines.map((l) => l.text)).toEqual([
      `RecordManager: the section "${key("unlock_level")}" is damaged (${shown} is not a chapter count); a fresh one is built`,
      `RecordManager._readRecord 旧存档已另存到[${asideKey}]`,
    ]);
    // The damaged value is kept unchanged. A missing copy would parse to null, which no row
    // expects.
    expect(JSON.parse(fx.storage.getItem(asideKey) ?? "null")).toEqual(value);
  });

  it.each([
    [
      ["A", "B", "C", "D", "E"],
      ["A", "B", "C"],
      ["D", "E"],
    ],
    [["A"], [], ["A"]],
  ])("offers the unlocked survivors not yet chosen: %j without %j", (unlocked, chosen, offered) => {
    mgrHero.heroInfo = Object.fromEntries(unlocked.map((id) => [id, 1]));
    // Both rows leave at most two survivors, so all that are left come back, in a fixed order.
    expect(PlayerData.Inst.random2Hero(chosen)).toEqual(offered);
  });

  it("draws two different survivors when more are left", () => {
    mgrHero.heroInfo = { A: 1, B: 1, C: 1, D: 1 };
    random.setSeed(9);
    // Two independent draws from four survivors would coincide a quarter of the time, so fifty
    // rounds would almost surely show a repeat. The seed keeps the rounds the same on each run.
    for (let i = 0; i < 50; i++) {
      const [a, b] = PlayerData.Inst.random2Hero([]);
      expect(a).not.toBe(b);
    }
  });

  it("refuses stamina below 0, and appends claims", () => {
    // From 3, taking 5 would end at -2, so the call returns false and the stored 3 stays.
    expect(PlayerData.Inst.addPower(-5)).toBe(false);
    expect(RecordManager.getData(key("power"))).toBe(3);
    PlayerData.Inst.addTask("t1");
    // A repeated claim is appended, not merged, so the list holds "t1" twice.
    PlayerData.Inst.addTask("t1");
    expect([
      RecordManager.getData(key("cTask")),
      PlayerData.Inst.overTask("t1"),
      PlayerData.Inst.overAchieve("a"),
    ]).toEqual([["t1", "t1"], true, false]);
  });

  it("keys tip levels and scores by any level text, prototype names too", () => {
    const data = PlayerData.Inst;
    // Both texts name members that every plain object inherits; a bare lookup would return a
    // function instead of undefined or 0.
    expect([data.getLevel_tipLevel("constructor"), data.getPlayer_source("toString")]).toEqual([
      undefined,
      0,
    ]);
    data.addLevel_tipLevel("__proto__", 2);
    expect(data.setPlayer_source("__proto__", 9)).toBe(true);
    expect([JSON.stringify(data.Level_tipLevel), JSON.stringify(data.player_source)]).toEqual([
      '{"__proto__":2}',
      '{"__proto__":9}',
    ]);
  });

  it("stamps the third no-stamina view of a process for one day, and counts open-all views from 0 per process", () => {
    const p = PlayerData.Inst;
    p.addNoPowerTime();
    p.addNoPowerTime();
    // The third view sets the count back to 0 and starts the day's stamp.
    p.addNoPowerTime();
    expect([p.noPowerTime, p.getIsNopower()]).toEqual([0, true]);
    // One millisecond more than a day ago, so the stamp has just run out.
    RecordManager.setData(key("nopowerDate"), clock.now() - 86_400_001);
    // The array is evaluated from left to right: getIsNopower finds the old stamp and clears it,
    // and the record read after it sees the 0.
    expect([p.getIsNopower(), RecordManager.getData(key("nopowerDate"))]).toEqual([false, 0]);
    RecordManager.setData(key("level_openTime"), 2);
    p.addOpenTime();
    // The stored 2 is not added in: this process counted one view, so the result is 1 and not 3.
    expect(p.OpenTime).toBe(1);
  });
});
