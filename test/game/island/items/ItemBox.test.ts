/*
 * Checks the grid box that stores items by footprint, and the random draws over the item table. A
 * box keeps two views of the same state, the list of placed records and the matrix of cells, and
 * every operation has to change both. Tests place records directly with idleItem or by id with
 * fillItem, then compare items, cells and handler calls. gridFaults rebuilds the cells from the
 * records to find any disagreement, and the last test applies it to 10,000 random sequences.
 * Engine seed and item table are set anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Tools } from "../../../../src/framework/core/Tools";
import { CfgLoader } from "../../../../src/game/island/config/CfgLoader";
import type { CfgRow } from "../../../../src/game/island/config/CfgParser";
import { IslandCfg } from "../../../../src/game/island/config/IslandCfg";
import { IslandHooks } from "../../../../src/game/island/IslandHooks";
import {
  CELL_LOCKED,
  ItemBox,
  ItemBoxExtend,
  type PlacedItem,
} from "../../../../src/game/island/items/ItemBox";
import { startEngine } from "../../../../src/platform/engine/engine";
import { type LogLine, log } from "../../../../src/platform/engine/log";
import { texts } from "../eventFixture";
import { ITEMS, item } from "../itemRows";

let lines: LogLine[];

/**
 * The fixed seed makes the random draws repeat from run to run. A test may call this again to swap
 * the item table or the seed; lines then points to a new capture. Capturing begins last, after the
 * tables are loaded.
 */
function fresh(items: CfgRow[] = ITEMS, seed = 1): void {
  startEngine({ startTime: 0, seed });
  IslandHooks._unbindAll();
  CfgLoader._resetState();
  IslandCfg._resetState();
  CfgLoader.initCfg({ ItemDataList: items });
  lines = log.startCapture();
}

beforeEach(() => fresh());
afterEach(() => log.stopCapture());

/**
 * Returns a new record each time, which matters because the box keeps the object itself and may
 * rewrite its position and turn.
 */
const placed = (id: string, x = 0, y = 0, bHorizontal = false, bOccupy = false): PlacedItem => ({
  id,
  x,
  y,
  bHorizontal,
  bOccupy,
});

/** Every cell under an item taken, every other unlocked cell free, and no item on a locked cell. */
function gridFaults(box: ItemBox): string[] {
  const faults: string[] = [];
  // Only the locks are copied from the box; taken cells start as free, so the marks have to be
  // earned by the items below.
  const want: number[][] = box.cells.map((row) => row.map((c) => (c === CELL_LOCKED ? CELL_LOCKED : 0)));
  for (const it of box.items) {
    const { w, h } = ItemBox.getItemWH(it.id, it.bHorizontal);
    for (let y = it.y; y < it.y + h; y++) {
      for (let x = it.x; x < it.x + w; x++) {
        // A row or column beyond the grid reads as undefined and is reported instead of being
        // written to.
        const row = want[y];
        if (!row || row[x] === undefined) faults.push(`${it.id} outside at ${x},${y}`);
        else if (row[x] !== 0) faults.push(`${it.id} on a taken or locked cell ${x},${y}`);
        else row[x] = 1;
      }
    }
  }
  // Catches what the loop cannot: a cell still marked after its item has left, or one never marked
  // under an item.
  if (JSON.stringify(want) !== JSON.stringify(box.cells)) faults.push("cells disagree with the items");
  return faults;
}

describe("cells and locking", () => {
  it("locks the tail of the grid in row-major order and unlocks it from the front", () => {
    // Six cells with two locked: in row-major order these are the fifth and sixth, (1,1) and
    // (2,1).
    const box = new ItemBox(3, 2, 2);
    expect(box.cells).toEqual([
      [0, 0, 0],
      [0, -1, -1],
    ]);
    const calls: Array<[number, number]> = [];
    box.registerUnlockCellHandler((x, y) => calls.push([x, y]));
    box.unlockCell(1);
    expect(calls).toEqual([[1, 1]]);
    expect([box.lockCount, box.getCellUnlockCount()]).toEqual([1, 5]);
    // Five are asked for but one is left, so the handler hears of (2,1) alone and the count stops
    // at 0.
    box.unlockCell(5);
    expect([box.lockCount, calls]).toEqual([
      0,
      [
        [1, 1],
        [2, 1],
      ],
    ]);
    // A lock count above the number of cells locks the whole grid and nothing more.
    expect(new ItemBox(2, 2, 9).cells).toEqual([
      [-1, -1],
      [-1, -1],
    ]);
  });

  it("a footprint reaching out of the grid on any side does not fit", () => {
    // The four probes leave the grid at the left, the top, the right (2 + 2 > 3) and the bottom (1
    // + 2 > 2).
    const box = new ItemBox(3, 2);
    expect([
      box.canIdle(-1, 0, 1, 1),
      box.canIdle(0, -1, 1, 1),
      box.canIdle(2, 0, 2, 1),
      box.canIdle(0, 1, 1, 2),
    ]).toEqual([false, false, false, false]);
    // Touching the border is allowed: 1 + 2 = 3 columns and 0 + 2 = 2 rows just fit.
    expect(box.canIdle(1, 0, 2, 2)).toBe(true);
  });
});

describe("placing and turning", () => {
  // z is 1 for the turned form and 0 for upright, and x and y of -1 mean no place. In the 2 x 2
  // grid a Plank has two places in either form, and the tie goes to upright.
  it.each([
    ["a 1 x 2 item where only the turned form fits", 3, 1, "Plank", { x: 0, y: 0, z: 1 }],
    ["a 1 x 2 item on a tie between forms", 2, 2, "Plank", { x: 0, y: 0, z: 0 }],
    ["a 2 x 2 item, never turned", 2, 3, "Raft", { x: 0, y: 0, z: 0 }],
    ["an item that fits in neither form", 3, 3, "Beam", { x: -1, y: -1, z: 0 }],
  ])("findIdlePos: %s", (_what, w, h, id, pos) => {
    expect(new ItemBox(w, h).findIdlePos(id)).toEqual(pos);
  });

  it("counts the places of both forms over the whole grid, then scans rows from the top", () => {
    const box = new ItemBox(3, 2);
    box.idleItem(placed("Water", 0, 0));
    // Upright (1,0) and (2,0) against turned (1,0), (0,1) and (1,1).
    expect(box.findIdlePos("Plank")).toEqual({ x: 1, y: 0, z: 1 });
    // Fish covers (0,1), which removes one of the three turned places and none of the upright
    // ones.
    box.idleItem(placed("Fish", 0, 1));
    // Now two places each: a tie stays upright.
    expect(box.findIdlePos("Plank")).toEqual({ x: 1, y: 0, z: 0 });
  });

  it("a record whose place is taken moves to the first free place and takes its coordinates and turn", () => {
    const box = new ItemBox(3, 1);
    const seen: Array<[string, number]> = [];
    box.registerIdleItemHandler((it, sellState) => seen.push([it.id, sellState]));
    box.idleItem(placed("Water", 0, 0));
    // The wanted cell holds Water and a single row has no height for an upright Plank, so it ends
    // up turned on cells 1 and 2. The caller's own record is rewritten, and the handler gets it
    // with the sell state, which is 0 when left out.
    const plank = placed("Plank", 0, 0);
    expect(box.idleItem(plank, 2)).toBe(true);
    expect(plank).toEqual(placed("Plank", 1, 0, true));
    expect(seen).toEqual([
      ["Water", 0],
      ["Plank", 2],
    ]);
    expect(gridFaults(box)).toEqual([]);
  });

  it("a record with no room anywhere is left out, keeps its coordinates and calls no handler", () => {
    const box = new ItemBox(1, 1);
    box.idleItem(placed("Water"));
    let calls = 0;
    // Registered after Water went in, so the counter covers the failed Fish alone.
    box.registerIdleItemHandler(() => calls++);
    const fish = placed("Fish", 0, 0);
    expect(box.idleItem(fish)).toBe(false);
    expect([box.items.length, fish.x, fish.y, calls]).toEqual([1, 0, 0, 0]);
    expect(texts(lines, "error")[0]).toMatch(/^怎么也找到不到该放在什么地方 /);
  });
});

describe("filling and growing", () => {
  it("places largest first and hands back the same list holding what found no room", () => {
    const box = new ItemBox(2, 2);
    // Raft covers 2 x 2 and fills the box, so both single-cell items are left over. Nothing has no
    // row in the table: it is logged and also disappears from the list.
    const ids = ["Water", "Raft", "Nothing", "Fish"];
    const left = box.fillItem(ids);
    // fillItem edits the caller's array in place; pass a copy if the ids are needed afterwards.
    expect(left).toBe(ids);
    expect(left).toEqual(["Water", "Fish"]);
    expect(box.items.map((it) => it.id)).toEqual(["Raft"]);
    expect(texts(lines, "error")).toEqual(["没有该物品的数据 2 Nothing"]);
  });

  it("a box growing downwards adds a row per retry until the item fits", () => {
    const box = new ItemBox(2, 1, 0, ItemBoxExtend.extendHeight);
    // Two Waters fill the only row. Raft needs two free rows, so the height goes from 1 to 2 to 3
    // and it lands at (0,1).
    box.fillItem(["Water", "Water"]);
    expect(box.fillItem(["Raft"])).toEqual([]);
    expect([box.width, box.height]).toEqual([2, 3]);
    expect(box.items.at(-1)).toEqual(placed("Raft", 0, 1));
    expect(gridFaults(box)).toEqual([]);
  });

  it("a box growing to the right adds a column per retry, keeping its lock count", () => {
    const box = new ItemBox(1, 2, 1, ItemBoxExtend.extendWidth);
    // At width 2 there are four cells with one locked, too few for a Raft; width 3 gives it room.
    expect(box.fillItem(["Raft"])).toEqual([]);
    expect([box.width, box.height, box.lockCount]).toEqual([3, 2, 1]);
    expect(gridFaults(box)).toEqual([]);
  });

  it("stops growing for an item that cannot fit the fixed side either way and reports it", () => {
    const box = new ItemBox(3, 1, 0, ItemBoxExtend.extendHeight);
    // Hut is 4 x 4 and the width stays 3, so no number of added rows would help; growing on
    // regardless would not end. The box keeps its size, and Water is still placed.
    expect(box.fillItem(["Hut", "Water"])).toEqual(["Hut"]);
    expect([box.width, box.height, box.items.map((it) => it.id)]).toEqual([3, 1, ["Water"]]);
    expect(texts(lines, "error")).toEqual(["box  cannot grow to fit item Hut upright or turned"]);
    // The same rule with the sides swapped: here the height of 3 is fixed.
    const wide = new ItemBox(1, 3, 0, ItemBoxExtend.extendWidth);
    expect(wide.fillItem(["Hut"])).toEqual(["Hut"]);
    expect(wide.width).toBe(1);
  });
});

describe("removing, counting and reserving", () => {
  it("removes by identity, reports the former index and frees the cells", () => {
    const box = new ItemBox(3, 1);
    const out: Array<[number, string]> = [];
    box.registerOutItemHandler((i, it) => out.push([i, it.id]));
    box.fillItem(["Water", "Fish", "Can"]);
    // A copy with equal fields is not the record in the box, so this call removes nothing and
    // reports nothing.
    box.outItem({ ...(box.items[1] as PlacedItem) });
    box.outItem(box.items[1] as PlacedItem);
    // Removes from the end: Can at index 1, then Water at index 0. Asking for five stops when the
    // box is empty.
    box.rollBackItem(5);
    expect(out).toEqual([
      [1, "Fish"],
      [1, "Can"],
      [0, "Water"],
    ]);
    expect(box.cells).toEqual([[0, 0, 0]]);
  });

  it("consumeItem takes what there is, unreserved copies before reserved ones", () => {
    const box = new ItemBox(4, 1);
    box.fillItem(["Water", "Water", "Fish"]);
    // The return value of Occupy and consumeItem is the amount that could not be met, so 0 means
    // success.
    expect(box.Occupy("Water", 1)).toBe(0);
    expect(box.consumeItem("Water", 1)).toBe(0);
    expect(box.items.map((it) => [it.id, it.bOccupy])).toEqual([
      ["Water", true],
      ["Fish", false],
    ]);
    // Three are wanted and one reserved copy is left: it is taken as well, and 2 remain unmet.
    expect(box.consumeItem("Water", 3)).toBe(2);
    expect(box.items.map((it) => it.id)).toEqual(["Fish"]);
  });

  it("consumeItemByTag counts what it took by id, unreserved first, a fruitless pass using up one", () => {
    const box = new ItemBox(4, 1);
    box.fillItem(["Fish", "Water", "Can", "Fish"]);
    // One Fish is reserved, which leaves Can and the other Fish as the two Food items taken first.
    box.Occupy("Fish", 1);
    expect({ ...box.consumeItemByTag("Food", 2) }).toEqual({ Can: 1, Fish: 1 });
    expect(box.items.map((it) => [it.id, it.bOccupy])).toEqual([
      ["Fish", true],
      ["Water", false],
    ]);
    // "Any" matches regardless of tag. Five exceeds what the box holds, so the reserved Fish goes
    // too.
    expect({ ...box.consumeItemByTag("Any", 5) }).toEqual({ Water: 1, Fish: 1 });
  });

  it("reserved items stay out of counts by id and tag but count in the total", () => {
    const box = new ItemBox(4, 1);
    box.fillItem(["Water", "Water", "Yogurt", "Fish"]);
    // Both Waters become reserved and 3 of the 5 stay unmet, which is why the count by id below is
    // 0.
    expect(box.Occupy("Water", 5)).toBe(3);
    expect(box.getItemCountById("Water")).toEqual({ id: "Water", count: 0 });
    // A count passed in is added to: 2 from the caller plus 1 in the box makes 3.
    expect(box.getItemCountById("Yogurt", { id: "Yogurt", count: 2 })).toEqual({ id: "Yogurt", count: 3 });
    expect({ ...box.getItemByTag("Drink") }).toEqual({ Yogurt: { id: "Yogurt", count: 1 } });
    expect(box.getItemCount()).toBe(4);
    expect(box.UnOccupy("Water", 3)).toBe(1);
    // attr names a column of the item row, not an id. Among the items in this box only Water has 3
    // there; Yogurt and Fish have 0.
    const filter = { attr: "Water" as const, func: ">=", value: 3 };
    expect({ ...box.getItemByTag("Any", filter) }).toEqual({ Water: { id: "Water", count: 2 } });
    expect(box.getItemData("Fish")?.id).toBe("Fish");
  });

  // The item's value stands on the left of the operator and the filter's on the right: "> 2" asks
  // whether 3 > 2.
  it.each([
    ["<", 3, false],
    ["<=", 3, true],
    [">", 2, true],
    [">=", 4, false],
    ["=", 3, true],
    ["!=", 3, false],
  ])("checkFilter %s %d on Water 3 is %s", (func, value, result) => {
    expect(ItemBox.checkFilter("Water", { attr: "Water", func, value })).toBe(result);
  });

  it("sorts by footprint area, equal areas in order, and tells its view; unregistering clears only that handler", () => {
    const box = new ItemBox(4, 4);
    let sorted = 0;
    let outs = 0;
    box.registerSortItemHandler(() => sorted++);
    box.registerOutItemHandler(() => outs++);
    let idles = 0;
    box.registerIdleItemHandler(() => idles++);
    // The areas are 1, 4, 1 and 2 in this order; Water stays ahead of Fish after sorting because
    // it was placed first.
    for (const [id, x] of [
      ["Water", 0],
      ["Raft", 1],
      ["Fish", 3],
      ["Plank", 0],
    ] as const)
      box.idleItem(placed(id, x, id === "Plank" ? 2 : 0));
    box.sortItems();
    expect([box.items.map((it) => it.id), sorted]).toEqual([["Raft", "Plank", "Water", "Fish"], 1]);
    // Four placements were counted up to here. The removal still reaches its handler, while the
    // fifth placement goes unheard.
    box.unregisterIdleItemHandler();
    box.rollBackItem(1);
    box.idleItem(placed("Water", 3, 3));
    expect([idles, outs]).toEqual([4, 1]);
  });
});

describe("changing an item into another", () => {
  it("re-places the item for its new footprint so the grid stays consistent", () => {
    const box = new ItemBox(3, 2);
    box.idleItem(placed("Water", 2, 0));
    box.idleItem(placed("Fish", 0, 1));
    // A Raft at (2,0) would need a fourth column, so it moves to (1,0). The changed item also goes
    // to the end of the list.
    expect(box.changeItemId("Water", "Raft")).toBe(true);
    expect(box.items.map((it) => [it.id, it.x, it.y])).toEqual([
      ["Fish", 0, 1],
      ["Raft", 1, 0],
    ]);
    expect(gridFaults(box)).toEqual([]);
    // Same footprint, so the item keeps its place at (0,1) although (0,0) is free and would come
    // first in a scan.
    expect(box.changeItemId("Fish", "Water")).toBe(true);
    expect(box.items.map((it) => [it.id, it.x, it.y])).toEqual([
      ["Raft", 1, 0],
      ["Water", 0, 1],
    ]);
  });

  it("refuses and logs a change whose new item fits nowhere, leaving the box as it was", () => {
    const box = new ItemBox(2, 2);
    box.fillItem(["Water", "Fish", "Can"]);
    // Taken as text because the box changes its records in place; it covers list order and
    // positions as well as cells.
    const before = JSON.stringify([box.items, box.cells]);
    expect(box.changeItemId("Water", "Beam")).toBe(false);
    expect(JSON.stringify([box.items, box.cells])).toBe(before);
    expect(texts(lines, "error")[0]).toMatch(/^changeItemId: no room for Beam in place of Water/);
  });
});

describe("draws over the item table", () => {
  // Off is disabled but has by far the largest DropWeight, so draws that failed to skip it would
  // show at once.
  const weighted = [
    item("A", { Tags: ["T"], DropWeight: 0, SellWeight: 1, Quality: 1 }),
    item("B", { Tags: ["T"], DropWeight: 5, SellWeight: 1, Quality: 3 }),
    item("C", { Tags: ["T"], DropWeight: 0, SellWeight: 1, Quality: 1 }),
    item("Off", { Tags: ["T"], DropWeight: 50, Enable: 0 }),
    item("Water_2", { Tags: ["Drink"] }),
  ];

  it("draws a whole number from 0 to the total weight: a zero weight wins only first, on 0", () => {
    // The weights 0, 5 and 0 add up to 5, which gives six equally likely numbers from 0 to 5. A
    // wins on 0, B on 1 to 5, and C is behind B with nothing left, hence 1/6, 5/6 and none.
    fresh(weighted, 7);
    const seen: Record<string, number> = { A: 0, B: 0, C: 0 };
    for (let i = 0; i < 6000; i++) (seen as Record<string, number>)[ItemBox.randomItem("T", 1)]++;
    expect(seen.C).toBe(0);
    expect((seen.A as number) / 6000).toBeCloseTo(1 / 6, 1);
    expect((seen.B as number) / 6000).toBeCloseTo(5 / 6, 1);
  });

  it("falls back to Water_2 with an error, or to no id for a sale draw", () => {
    fresh(weighted);
    // No row has the tag Axe. Three draws fail, but only two log an error: the sale draw stays
    // silent.
    expect(ItemBox.randomItem("Axe", 3)).toBe("Water_2");
    expect(ItemBox.randomItemNoWeght("Axe")).toBe("Water_2");
    expect(ItemBox.randomSellItem("Axe")).toBe("");
    expect(texts(lines, "error")).toEqual(["没有随机到物品 Axe 3", "没有随机到物品 Axe"]);
  });

  it("sale draws keep to the highest quality and enabled rows; drop conditions hold outside a run", () => {
    // fresh leaves the hooks unbound, so there is no run whose day could be compared; D counts as
    // available all the same.
    fresh([...weighted, item("D", { Tags: ["T"], DropConditions: "Sp(Day>5)" })]);
    // The limit of 2 excludes B with quality 3. The draw without weights below has no such limit
    // and does return B.
    const sells = new Set(Array.from({ length: 200 }, () => ItemBox.randomSellItem("T", 2)));
    expect([...sells].sort()).toEqual(["A", "C", "D"]);
    const any = new Set(Array.from({ length: 300 }, () => ItemBox.randomItemNoWeght("T")));
    expect([...any].sort()).toEqual(["A", "B", "C", "D"]);
  });
});

describe("a property of every sequence", () => {
  it("10,000 random sequences of place, remove, turn, move between boxes and grow keep every item exactly once", () => {
    fresh(ITEMS, 42);
    const ids = ["Water", "Fish", "Plank", "Raft", "Knife", "Spear", "Beam", "Shell"];
    const pick = <T>(list: readonly T[]): T => list[Tools.random(0, list.length - 1)] as T;
    for (let seq = 0; seq < 10000; seq++) {
      // The first box has a fixed size and may have locked cells; the second starts unlocked and
      // can grow in one direction.
      const boxes = [
        new ItemBox(Tools.random(2, 4), Tools.random(2, 4), Tools.random(0, 3)),
        new ItemBox(
          Tools.random(2, 4),
          Tools.random(1, 3),
          0,
          pick([ItemBoxExtend.extendHeight, ItemBoxExtend.extendWidth]),
        ),
      ];
      // The pool holds records that are in neither box. Throughout a sequence, both boxes and the
      // pool together must hold exactly made records, each of them in track.
      const pool: PlacedItem[] = [];
      let made = 0;
      const track = new Set<PlacedItem>();
      for (let step = 0; step < 12; step++) {
        const box = pick(boxes);
        const other = box === boxes[0] ? (boxes[1] as ItemBox) : (boxes[0] as ItemBox);
        const op = Tools.random(0, 4);
        if (op === 0) {
          // The position may lie just outside the grid, as x can equal the width, so the search
          // for another place is exercised too.
          const record = placed(
            pick(ids),
            Tools.random(0, box.width),
            Tools.random(0, box.height),
            Tools.random(0, 1) === 1,
          );
          made++;
          track.add(record);
          if (!box.idleItem(record)) pool.push(record);
        } else if (op === 1 && box.items.length > 0) {
          const record = pick(box.items);
          box.outItem(record);
          pool.push(record);
        } else if (op === 2 && box.items.length > 0) {
          const record = pick(box.items);
          // Saved because the turn is flipped before placing. If the turned form has no room,
          // restoring the old values must succeed, since the cells were freed a moment ago.
          const was = { ...record };
          box.outItem(record);
          record.bHorizontal = !record.bHorizontal;
          if (!box.idleItem(record)) {
            Object.assign(record, was);
            expect(box.idleItem(record)).toBe(true);
          }
        } else if (op === 3 && box.items.length > 0) {
          const record = pick(box.items);
          box.outItem(record);
          // A refused record keeps its coordinates, so it has to fit back into the place it just
          // left.
          if (!other.idleItem(record)) expect(box.idleItem(record)).toBe(true);
        } else if (op === 4) {
          const wanted = [pick(ids), pick(ids)];
          // fillItem creates its records itself, so new ones are found by comparing with those
          // present before.
          const before = new Set(boxes[1]?.items);
          // Works on a copy, because the list handed over is cut down to the leftovers and
          // wanted.length is still needed for the count.
          const left = (boxes[1] as ItemBox).fillItem(wanted.slice());
          for (const it of (boxes[1] as ItemBox).items) if (!before.has(it)) track.add(it);
          made += wanted.length - left.length;
        }
      }
      const all = [...(boxes[0] as ItemBox).items, ...(boxes[1] as ItemBox).items, ...pool];
      // No record may sit in two places; the next two checks rule out lost records and copies put
      // in place of the originals.
      expect(new Set(all).size).toBe(all.length);
      expect(all.length).toBe(made);
      expect(all.every((it) => track.has(it))).toBe(true);
      for (const box of boxes) expect(gridFaults(box)).toEqual([]);
    }
  });
});
