/*
 * Checks the soak's bookkeeping of goods. The ledger is started before the boxes are filled and
 * follows what goes through ItemBox's own methods; its audit compares that with what lies in the
 * boxes, so a direct edit of `items` shows up. The hand-over cases need no game and compare plain
 * counts of ids.
 */
import { afterEach, describe, expect, it } from "vitest";
import { IslandCfg } from "../../../src/game/island/config/IslandCfg";
import { ItemBox, type PlacedItem } from "../../../src/game/island/items/ItemBox";
import { type HeadlessGame, hubMenu, startGame } from "../../../tools/soak/driver";
import { countIds, GoodsLedger, handOver } from "../../../tools/soak/goodsLedger";

let game: HeadlessGame | null = null;
const ledger = new GoodsLedger();
afterEach(() => {
  // This also runs after tests that stopped the ledger themselves or never started it, so a
  // repeated stop must do no harm.
  ledger.stop();
  game?.stop();
  game = null;
});

/** Two boxes of the content's items, watched from the start, with Water and Fish put away properly. */
function boxes(): { store: ItemBox; safe: ItemBox } {
  game = startGame();
  game.until(() => hubMenu() !== null && IslandCfg.get_ItemDataList("Water") !== null, 10_000, "the tables");
  // Watching has to begin before the first fillItem, or the goods put in here would count as come
  // from nothing.
  ledger.start();
  const store = new ItemBox(4, 4);
  const safe = new ItemBox(2, 2);
  store.fillItem(["Water", "Water", "Fish"]);
  safe.fillItem(["Can"]);
  return { store, safe };
}

/**
 * Gives the box's own object, not a copy, and the first match where there are several. The cast
 * holds only for ids the box does contain.
 */
const item = (box: ItemBox, id: string) => box.items.find((i) => i.id === id) as PlacedItem;

describe("the goods ledger", () => {
  it.each([
    [
      "moved through the boxes' own ways",
      ({ store, safe }: ReturnType<typeof boxes>) => {
        // The Fish moves to the safe, one of the two Waters is used up and the other becomes a
        // Fish: every step is accounted for.
        const fish = item(store, "Fish");
        store.outItem(fish);
        safe.idleItem(fish);
        store.consumeItem("Water", 1);
        store.changeItemId("Water", "Fish");
      },
      [],
    ],
    [
      "pushed into a list behind its box's back",
      ({ store }: ReturnType<typeof boxes>) => {
        // The spread makes a second, separate Fish, so the count is one too high.
        store.items.push({ ...item(store, "Fish") });
      },
      ["check: 1 of Fish appeared in the store box from nothing"],
    ],
    [
      "cut out of a list behind its box's back",
      ({ store }: ReturnType<typeof boxes>) => {
        store.items.splice(store.items.indexOf(item(store, "Water")), 1);
      },
      ["check: 1 of Water vanished from the store box"],
    ],
    [
      "lying in two boxes at once",
      ({ store, safe }: ReturnType<typeof boxes>) => {
        // The same object goes into the store without first being taken out of the safe.
        const can = item(safe, "Can");
        store.idleItem(can);
      },
      ["check: one Can lies in the store box and the safe box at once"],
    ],
  ])("finds goods %s: %j", (_what, change, faults) => {
    // Made inside the test, since the table of cases is built before any game runs.
    const b = boxes();
    change(b);
    expect(ledger.audit({ "store box": b.store, "safe box": b.safe }, "check")).toEqual(faults);
  });

  it("stops watching when stopped, leaving the boxes' own ways", () => {
    const { store } = boxes();
    ledger.stop();
    // The store now holds two Fish, but the ledger heard only of the first.
    store.fillItem(["Fish"]);
    expect(ledger.audit({ "store box": store }, "check")).toEqual([
      "check: 1 of Fish appeared in the store box from nothing",
    ]);
  });
});

describe("a hand-over", () => {
  const before = countIds(["Water", "Fish"]);
  it.each([
    ["everything offered put away", ["Water", "Fish", "Can", "Can"], []],
    ["one offered good left behind", ["Water", "Fish", "Can"], []],
    ["a kept good gone", ["Water", "Can", "Can"], ["at: Fish left the boxes while handing over"]],
    [
      "more put away than offered",
      ["Water", "Fish", "Can", "Can", "Can"],
      ["at: 3 of Can put away where 2 were offered"],
    ],
    [
      "a good never offered put away",
      ["Water", "Fish", "Can", "Can", "Shell"],
      ["at: 1 of Shell put away where 0 were offered"],
    ],
  ])("with %s", (_what, after, faults) => {
    const result = handOver(before, countIds(after), ["Can", "Can"], "at");
    expect(result.faults).toEqual(faults);
    // Two Cans are offered and none were there before: one put away leaves 1 behind, while three
    // give 0 rather than -1.
    expect(result.leftBehind).toBe(Math.max(0, 2 - (countIds(after).get("Can") ?? 0)));
  });
});
