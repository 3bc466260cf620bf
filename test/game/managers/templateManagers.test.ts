/*
 * Tests small managers that load from the record or work on data given to them: switches, stages,
 * skins and preloading. A record is put into storage first, then the manager under test is loaded
 * by the test itself, and the result is read from the manager or from the saved text. Reading the
 * saved text moves the clock, which matters wherever a time is compared.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { RecordManager } from "../../../src/framework/managers/RecordManager";
import { mgrSkin } from "../../../src/game/managers/mgrSkin";
import { mgrSwitch } from "../../../src/game/managers/mgrSwitch";
import { PreLoadMgr } from "../../../src/game/managers/PreLoadMgr";
import { unused_mgrStage } from "../../../src/game/managers/unused_mgrStage";
import { clock, FRAME_MS } from "../../../src/platform/engine/Clock";
import { log } from "../../../src/platform/engine/log";
import { MemoryResourceSource, manifestOf } from "../../../src/platform/engine/resourceSource";
import { resources } from "../../../src/platform/engine/resources";
import { type Fixture, freshFramework, texts } from "../../framework/frameworkFixture";

let fx: Fixture;
const RECORD = "framework_record";

/**
 * With null the storage is empty, as on a first start; otherwise the given sections are stored
 * under version 2. No manager but the record's is loaded here.
 */
function start(record: Record<string, unknown> | null): void {
  fx = freshFramework(record ? { [RECORD]: JSON.stringify({ __version__: 2, ...record }) } : {});
  RecordManager.onLoad();
}

/**
 * Lets 200 ms pass so that pending changes are written, then parses the stored text. Each call
 * therefore moves the clock.
 */
function stored(): Record<string, unknown> {
  clock.advance(200);
  return JSON.parse(fx.storage.getItem(RECORD) ?? "{}");
}

afterEach(() => log.stopCapture());

describe("the template managers at start", () => {
  it("leave a first record with an empty switch map, the hotfix flag and no stage section", () => {
    start(null);
    mgrSwitch.onLoad();
    unused_mgrStage.onLoad();
    const rec = stored();
    expect([rec.switch, rec.switch_hotfix_220113, "mgrStage" in rec, mgrSwitch.dailyActive]).toEqual([
      {},
      true,
      false,
      false,
    ]);
  });

  it("report a hotfix flag that is not a flag, keep it aside and write true", () => {
    start({ switch: {}, switch_hotfix_220113: "yes" });
    mgrSwitch.onLoad();
    expect(stored().switch_hotfix_220113).toBe(true);
    // The key carries the time of loading, and stored() has moved the clock 200 ms since then, so
    // that much is taken off.
    const asideKey = `${RECORD}_switch_hotfix_220113_discarded_${clock.now() - 200}`;
    expect(texts(fx.lines, "error")).toEqual([
      'RecordManager: the section "switch_hotfix_220113" is damaged (a string where a flag belongs); a fresh one is built',
      `RecordManager._readRecord 旧存档已另存到[${asideKey}]`,
    ]);
    // The value is kept as JSON text, which is why the quotes belong to it.
    expect(fx.storage.getItem(asideKey)).toBe('"yes"');
  });

  it("use up switch 1 one load at a time, saving each use", () => {
    start({ switch: { "1": { active: true, switchTime: 0, count: 2 } }, switch_hotfix_220113: true });
    const seen: unknown[] = [];
    // Each load uses up one: 2 becomes 1, then 0, both with the switch active. The third load
    // finds 0, reports inactive and does not go below zero.
    for (let i = 0; i < 3; i++) {
      mgrSwitch.loadRecord();
      seen.push([mgrSwitch.dailyActive, (stored().switch as Record<string, { count: number }>)["1"]?.count]);
    }
    expect(seen).toEqual([
      [true, 1],
      [true, 0],
      [false, 0],
    ]);
    // Id 0 passes both checks although the switch map has no entry for it.
    expect([mgrSwitch.check(0), mgrSwitch.active(0), mgrSwitch.getCount("1")]).toEqual([
      true,
      true,
      { cur: 0, max: 0 },
    ]);
  });

  it("read a stored stage 0 as stage 1", () => {
    start({ mgrStage: { _curStageId: 0 } });
    unused_mgrStage.onLoad();
    expect(unused_mgrStage.getCurStageId()).toBe(1);
  });
});

describe("the idle template modules", () => {
  beforeEach(() => start(null));

  it("clamp skin progress at 100 and unlock there, and ignore unknown skins", () => {
    // The skin data is set by hand, because no record is loaded into this manager here.
    mgrSkin._skinInfos = { "1": { bGot: false, bUnlock: false, unlockProgress: 0 } };
    mgrSkin.setSkinUnlockProgress(1, 99);
    expect(mgrSkin.getSkinInfo(1)).toEqual({ bGot: false, bUnlock: false, unlockProgress: 99 });
    // 99 was still locked; 150 is cut to 100, which unlocks the skin but does not mark it as got.
    mgrSkin.setSkinUnlockProgress(1, 150);
    expect(mgrSkin.getSkinInfo(1)).toEqual({ bGot: false, bUnlock: true, unlockProgress: 100 });
    // An unknown id must not create an entry, so the keys stay as they were.
    mgrSkin.unlockSkin(7);
    expect(Object.keys(mgrSkin.getSkinInfos())).toEqual(["1"]);
  });

  it("preload a map named twice once and call back even when the load fails", () => {
    // An empty source and manifest make the load fail, so the callback below cannot depend on
    // success.
    resources.configure(new MemoryResourceSource({}), manifestOf({}));
    let done = 0;
    const clip = { cmd: "loadMap", data: { prefabViewName: "Map1" } };
    PreLoadMgr.Inst.startPreLoad(
      { steps: [{ clips: [clip, clip, { cmd: "loadEnity", data: { enityId: "e1" } }] }] },
      () => {
        done++;
      },
    );
    clock.advance(FRAME_MS * 3);
    // Two equal map clips give one url and the other command adds none; the callback has run
    // exactly once.
    expect([PreLoadMgr.Inst.preUrls, done]).toEqual([["view/prefab/Map1"], 1]);
    expect(texts(fx.lines)).toContain("资源预加载完成");
  });
});
