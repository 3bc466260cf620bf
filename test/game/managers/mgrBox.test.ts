/*
 * Drives the box manager inside a simulated island world and compares three views of its state:
 * the live boxes, the record in memory and the text in storage. Before each test a new world is
 * built and the refresh messages are gathered in an array. Time passes only when a test advances
 * the clock, which runs the countdowns and lets pending saves reach storage. Tests about older
 * saves build a second world from a record text, so loading runs again on chosen data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GlobalBase } from "../../../src/framework/core/GlobalBase";
import { DbManager } from "../../../src/framework/db/DbManager";
import { ItemManager } from "../../../src/framework/managers/ItemManager";
import { RecordManager } from "../../../src/framework/managers/RecordManager";
import { mgrBox } from "../../../src/game/managers/mgrBox";
import { clock } from "../../../src/platform/engine/Clock";
import { log } from "../../../src/platform/engine/log";
import { serveDb, table } from "../../framework/dbFixture";
import { texts } from "../island/eventFixture";
import { BOXES, type IslandWorld, islandWorld, RESEARCH } from "../island/islandFixture";

let world: IslandWorld;
let refreshed: unknown[];

/**
 * Gathers the payload of each box refresh message. The listener pushes to the variable rather than
 * to one fixed array, so it follows when a later call puts a new array there.
 */
function listen(): void {
  refreshed = [];
  GlobalBase.registerListeners(
    { bCallerValid: true },
    { MSG_REFRESH_BOX: (p: unknown) => refreshed.push(p) },
  );
}

beforeEach(() => {
  world = islandWorld();
  listen();
});
afterEach(() => log.stopCapture());

/**
 * A box record with nothing unlocked, nothing paid and no upgrade running. The two parameters
 * exist for the Market, which starts with an itemCount of 3 and an itemQuality of 1.
 */
const level1 = (itemCount = 0, itemQuality = 0) => ({
  lv: 1,
  unlockCount: 0,
  matCount: 0,
  itemCount,
  itemQuality,
  time: 0,
});

/**
 * Reads the manager's section from the stored text, not from memory, so a change still waiting to
 * be saved does not show here.
 */
const stored = () => JSON.parse(world.storage.getItem("framework_record") ?? "{}").mgrBox;

describe("the box manager's record", () => {
  it("on first start gives every box kind a level-1 record and saves the empty boxes at once", () => {
    expect(RecordManager.getData("mgrBox")).toEqual({
      boxInfo: {
        Bag: level1(),
        SafeBox: level1(),
        Market: level1(3, 1),
        Store: level1(),
        Collect: level1(),
        End: level1(),
      },
      bagBoxData: [],
      safeBoxData: [],
      shopBoxData: [],
      shopRefreshTime: 0,
    });
    // Two cells of the new bag are locked while unlockCount is 0; the upgrade test below brings
    // this down to 0.
    expect([mgrBox.bagBox?.lockCount, mgrBox.bagBox?.boxId, mgrBox.shopBox?.width]).toEqual([2, "Bag", 3]);
  });

  it("fills the market one second after the first start and every 600 seconds after", () => {
    clock.advance(1000);
    expect(mgrBox.shopBox?.getItemCount()).toBe(3);
    expect(mgrBox.shopRefreshTime).toBe(600);
    expect(refreshed).toEqual([{ boxId: "Market" }]);
    expect(stored().shopBoxData).toHaveLength(3);
    // 599 seconds stop one second short of the 600, so there is still one message; the next second
    // brings the second one.
    clock.advance(599_000);
    expect(refreshed).toHaveLength(1);
    clock.advance(1000);
    expect(refreshed).toHaveLength(2);
    // A direct call refreshes at once, without waiting for the countdown, and the full 600 seconds
    // stand afterwards.
    mgrBox.refreshShop(1);
    expect([refreshed.length, mgrBox.shopRefreshTime]).toEqual([3, 600]);
  });

  it("a timed upgrade completes on the tick, unlocks the live bag's next cells and saves", () => {
    const unlocked: Array<[number, number]> = [];
    // The handler sits on the live bag, so it shows that the upgrade reaches the box in use and
    // not only the record.
    mgrBox.bagBox?.registerUnlockCellHandler((x, y) => unlocked.push([x, y]));
    mgrBox.payItem("Bag", 1);
    mgrBox.lvUpTime("Bag", true);
    expect([mgrBox.getBoxInfo("Bag").time, refreshed]).toEqual([120, [{ boxId: "Bag" }]]);
    // The upgrade takes 120 seconds: after 119 the level is still 1, and the last second raises it
    // to 2.
    clock.advance(119_000);
    expect(mgrBox.getBoxInfo("Bag").lv).toBe(1);
    clock.advance(1000);
    expect(unlocked).toEqual([
      [1, 1],
      [2, 1],
    ]);
    expect(refreshed.at(-1)).toEqual({ boxId: "Bag" });
    // Saving lags behind the change, so the clock has to move a little before the stored text is
    // read.
    clock.advance(100);
    expect(stored().boxInfo.Bag).toEqual({
      lv: 2,
      unlockCount: 2,
      matCount: 0,
      itemCount: 0,
      itemQuality: 0,
      time: 0,
    });
    // A bag made after the upgrade starts from the recorded unlockCount: 2 locked cells less 2
    // unlocked leave 0.
    expect(mgrBox.createBox("Bag")?.lockCount).toBe(0);
  });

  it("a running upgrade's countdown reaches the record only with a save", () => {
    // Gets the Market's first fill out of the way. That fill is saved too, and a save during the
    // countdown would write the remaining time and spoil the comparison below.
    clock.advance(1000);
    mgrBox.lvUpTime("SafeBox", true);
    clock.advance(100);
    const saved = world.storage.getItem("framework_record") as string;
    clock.advance(50_000);
    // In memory 60 - 50 = 10 seconds remain, while storage still holds the 60 written just after
    // the start.
    expect(mgrBox.getBoxInfo("SafeBox").time).toBe(10);
    expect(stored().boxInfo.SafeBox.time).toBe(60);
    // Loading the earlier text starts again at 60, so the 50 seconds that were never saved are
    // lost.
    world = islandWorld({ framework_record: saved });
    expect(mgrBox.getBoxInfo("SafeBox").time).toBe(60);
  });

  it("an upgrade that is not free charges its cost with the box-upgrade reason", () => {
    // The spy still calls the real method; it is restored at the end so that it does not stay on
    // the manager.
    const charge = vi.spyOn(ItemManager, "subItemAmount");
    mgrBox.lvUpTime("Store");
    mgrBox.lvUpTime("Bag", true);
    // Only the Store upgrade is charged: 100 of item "1" with reason 6. The Bag upgrade passes
    // true, which makes it free.
    expect(charge.mock.calls).toEqual([["1", 100, 6]]);
    charge.mockRestore();
  });

  it("raises the store's unlock count for the next run's store and counts each cell", () => {
    mgrBox.unlockStoreCell(2);
    expect(mgrBox.getBoxInfo("Store").unlockCount).toBe(2);
    expect(mgrBox.createBox("Store")?.lockCount).toBe(0);
    // Unlocking two cells in one call gives two entries of 1, not one entry of 2.
    expect(world.rec.stats).toEqual([
      ["StatAction", "AddWareSlot", 1],
      ["StatAction", "AddWareSlot", 1],
    ]);
    expect(mgrBox.createBox("Nothing")).toBeNull();
  });

  it("keeps stored goods that no longer fit in the record, and reports them", () => {
    // Raft and Fish both claim cell 0,0, and neither Fish nor Water gets placed. "Old" is not
    // among the kinds a first start creates, yet its entry has to survive loading.
    const record = {
      __version__: 2,
      mgrBox: {
        boxInfo: { SafeBox: level1(), Old: { ...level1(), time: 5 } },
        safeBoxData: [
          { id: "Raft", x: 0, y: 0, bHorizontal: false, bOccupy: false },
          { id: "Water", x: 1, y: 1, bHorizontal: false, bOccupy: true },
          { id: "Fish", x: 0, y: 0, bHorizontal: false, bOccupy: false },
        ],
      },
    };
    world = islandWorld({ framework_record: JSON.stringify(record) });
    expect(mgrBox.safeBox?.items.map((it) => it.id)).toEqual(["Raft"]);
    expect(texts(world.lines, "error").at(-1)).toMatch(/^mgrBox: 2 stored goods of "SafeBox" find no room/);
    expect(RecordManager.getData("mgrBox")).toMatchObject({
      safeBoxData: record.mgrBox.safeBoxData,
      boxInfo: { Old: { ...level1(), time: 5 } },
    });
    // Cleaning takes out Raft, the one item that was placed. The two that found no room stay in
    // the record, hence the slice from index 1.
    mgrBox.cleanSafeBox();
    expect((RecordManager.getData("mgrBox") as { safeBoxData: unknown[] }).safeBoxData.map((r) => r)).toEqual(
      record.mgrBox.safeBoxData.slice(1),
    );
  });

  it("reports damaged members by name, keeps the section aside and builds them afresh", () => {
    // Damage is judged member by member: the Raft entry is sound and still lands in the safe box,
    // while the 7 beside it is dropped.
    const section = {
      boxInfo: { Bag: { ...level1(), lv: -2 }, SafeBox: "lv3" },
      bagBoxData: "Raft",
      safeBoxData: [{ id: "Raft", x: 0, y: 0, bHorizontal: false, bOccupy: false }, 7],
      shopRefreshTime: "soon",
    };
    world = islandWorld({ framework_record: JSON.stringify({ __version__: 2, mgrBox: section }) });
    // The key ends in the clock's time at loading. The clock has not been advanced since, so now()
    // gives the same number.
    const asideKey = `framework_record_mgrBox_discarded_${clock.now()}`;
    expect(texts(world.lines, "error")).toEqual([
      'RecordManager: the section "mgrBox" is damaged ("boxInfo.Bag.lv" is -2; "boxInfo.SafeBox" is a string; "bagBoxData" is a string; "safeBoxData[1]" is 7; "shopRefreshTime" is "soon"); a fresh one is built',
      `RecordManager._readRecord 旧存档已另存到[${asideKey}]`,
    ]);
    // The copy set aside is the whole section as it was stored, sound members included.
    expect(JSON.parse(world.storage.getItem(asideKey) ?? "")).toEqual(section);
    expect([mgrBox.getBoxInfo("Bag"), mgrBox.getBoxInfo("SafeBox"), mgrBox.shopRefreshTime]).toEqual([
      level1(),
      level1(),
      0,
    ]);
    expect([mgrBox.bagBox?.items, mgrBox.safeBox?.items.map((it) => it.id)]).toEqual([[], ["Raft"]]);
  });
});

describe("box sizes from the table", () => {
  // The sizes break the rule in three ways: far above the limit, just one above it, and inside it
  // but not whole.
  it.each([
    ["boxW", 3000, "3000 is not a whole number of cells from 1 to 30"],
    ["boxH", 31, "31 is not a whole number of cells from 1 to 30"],
    ["boxW", 2.5, "2.5 is not a whole number of cells from 1 to 30"],
  ])("a %s of %j makes no box and keeps the stored goods of that kind", (column, size, reason) => {
    // Water must be in the record before the table changes, or there would be no goods to keep
    // once the bag cannot be made.
    mgrBox.bagBox?.fillItem(["Water"]);
    mgrBox.saveBox();
    serveDb({
      box_db: table("m", { ...BOXES, Bag: { ...BOXES.Bag, [column]: size } }, "box_db"),
      box_research_db: table("ma", RESEARCH, "box_research_db"),
    });
    DbManager.reloadDb(() => {});
    clock.advance(100);
    // The boxes are built again only here, after the new table has been read, so this is where the
    // bad size takes effect.
    mgrBox.loadRecord();
    // Only the kind with the bad size is lost; the safe box keeps its width of 2.
    expect([mgrBox.bagBox, mgrBox.createBox("Bag"), mgrBox.safeBox?.width]).toEqual([null, null, 2]);
    expect(texts(world.lines, "error")).toContain(
      `cfg/db: box_db "Bag".${column}: ${reason}; no box of this kind is made`,
    );
    clock.advance(100);
    expect(stored().bagBoxData.map((r: { id: string }) => r.id)).toEqual(["Water"]);
  });
});
