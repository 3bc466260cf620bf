/*
 * Drives DragProtocol with random touches over real ItemBox instances and checks that no item is
 * lost or duplicated. ModelGrid and ModelCard stand in for the views: they answer hit tests and
 * drop requests with the real geometry, while the protocol does the moving. Each sequence counts
 * the item ids first, runs random steps with closes in between, releases the protocol and counts
 * again. What the card discarded and what no box could take is added to the second count, so both
 * counts must match.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Tools } from "../../../../src/framework/core/Tools";
import { CfgLoader } from "../../../../src/game/island/config/CfgLoader";
import { IslandCfg } from "../../../../src/game/island/config/IslandCfg";
import { IslandHooks } from "../../../../src/game/island/IslandHooks";
import {
  CELL_LOCKED,
  ItemBox,
  ItemBoxExtend,
  type PlacedItem,
} from "../../../../src/game/island/items/ItemBox";
import { mgrBox } from "../../../../src/game/managers/mgrBox";
import {
  type CardPort,
  DragProtocol,
  type GridPort,
  type IdleItem,
  type TouchItem,
} from "../../../../src/game/views/inventory/DragProtocol";
import { cellUnderFinger, footprint, onGrid } from "../../../../src/game/views/inventory/gridGeometry";
import {
  type BoxRole,
  GRID_ORDERS,
  type GridScreenName,
} from "../../../../src/game/views/inventory/gridOrders";
import { startEngine } from "../../../../src/platform/engine/engine";
import { log } from "../../../../src/platform/engine/log";
import { Vec2 } from "../../../../src/platform/engine/math/Vec2";
import { ITEMS } from "../../island/itemRows";

/**
 * Must equal the cell size gridGeometry works with, because onTouchItem mixes its own sums with
 * onGrid.
 */
const CELL = 86;

/** A grid on the real geometry, at a fixed place on the screen, without views. */
class ModelGrid implements GridPort {
  preview = false;
  paused = false;
  constructor(
    readonly box: ItemBox,
    private readonly ox: number,
  ) {}
  /**
   * Grids differ in their x offset only: with an offset of 470, a screen x of 500 is 30 here.
   */
  private local(pos: Vec2): { x: number; y: number } {
    return { x: pos.x - this.ox, y: pos.y };
  }
  onTouchItem(pos: Vec2, _s: Vec2, out: TouchItem): boolean {
    const p = this.local(pos);
    if (!onGrid(p.x, p.y, this.box.width, this.box.height)) return false;
    for (const it of this.box.items) {
      const { w, h } = footprint(it);
      if (it.bOccupy) continue;
      // Both edges count, so a point on the line between two neighbours goes to the one earlier in
      // box.items.
      if (p.x >= it.x * CELL && p.x <= (it.x + w) * CELL && p.y >= it.y * CELL && p.y <= (it.y + h) * CELL) {
        out.item = it;
        // In a grid the item and its origin are one record; the card hands out a copy with a
        // separate origin.
        out.origin = it;
        out.box = this.box;
        return true;
      }
    }
    return false;
  }
  checkIdle(pos: Vec2, _s: Vec2, drag: TouchItem): boolean {
    const p = this.local(pos);
    if (!drag.item) return false;
    // Says whether the finger is over the grid, not whether the item would fit there.
    this.preview = onGrid(p.x, p.y, this.box.width, this.box.height);
    return this.preview;
  }
  doIdleItem(pos: Vec2, _s: Vec2, target: IdleItem): boolean {
    this.preview = false;
    const p = this.local(pos);
    if (!target.item || !onGrid(p.x, p.y, this.box.width, this.box.height)) return false;
    const { w, h } = footprint(target.item);
    const c = cellUnderFinger(p.x, p.y, w, h);
    if (!this.box.canIdle(c.x, c.y, w, h)) return false;
    // Fills in the target without placing anything; a refusal above leaves the target as it was.
    target.x = c.x;
    target.y = c.y;
    target.box = this.box;
    return true;
  }
  hideCurCell(): void {
    this.preview = false;
  }
  setScrollPaused(paused: boolean): void {
    this.paused = paused;
  }
}

/** The card's model: a copy of the record it was opened on, hit anywhere left of the grids. */
class ModelCard implements CardPort {
  visible = false;
  originItemData: PlacedItem | null = null;
  copy: PlacedItem | null = null;
  box: ItemBox | null = null;
  onTouchItem(pos: Vec2, _s: Vec2, out: TouchItem): boolean {
    // The grids start at x 0, so a touch at a negative x can meet no grid.
    if (pos.x >= 0 || !this.copy) return false;
    out.item = this.copy;
    out.box = this.box;
    out.origin = this.originItemData;
    return true;
  }
  fillData(item: PlacedItem, box: ItemBox | null): void {
    this.originItemData = item;
    // A deep copy, so turning the item on the card leaves the record itself as it was.
    this.copy = Tools.deepClone(item);
    this.box = box;
  }
}

const SIZES: Record<BoxRole, [number, number, number, ItemBoxExtend]> = {
  bag: [5, 6, 10, ItemBoxExtend.none],
  safeBox: [3, 3, 5, ItemBoxExtend.none],
  store: [6, 6, 12, ItemBoxExtend.none],
  collect: [5, 4, 0, ItemBoxExtend.extendHeight],
  end: [5, 4, 0, ItemBoxExtend.extendHeight],
  market: [5, 5, 0, ItemBoxExtend.none],
};
const IDS = ITEMS.filter((r) => r.Enable !== 0).map((r) => r.ID as string);

function rolesOf(screen: GridScreenName): BoxRole[] {
  const o = GRID_ORDERS[screen];
  return [...new Set<BoxRole>([...o.drop, ...o.move])];
}

/**
 * Rebuilds the expected cells from the item list alone, then compares. This catches items that
 * overlap or lie on locked cells, and also cells still marked as taken with no item on them.
 */
function gridIsConsistent(box: ItemBox): boolean {
  const want = box.cells.map((row) => row.map((c) => (c === CELL_LOCKED ? CELL_LOCKED : 0)));
  for (const it of box.items) {
    const { w, h } = footprint(it);
    for (let y = it.y; y < it.y + h; y++)
      for (let x = it.x; x < it.x + w; x++) {
        // Outside the grid this reads undefined, which is not 0 either, so one test covers a place
        // off the grid, a locked cell and a taken one.
        if (want[y]?.[x] !== 0) return false;
        (want[y] as number[])[x] = 1;
      }
  }
  return JSON.stringify(want) === JSON.stringify(box.cells);
}

beforeEach(() => {
  startEngine({ startTime: 0, seed: 7 });
  IslandHooks._unbindAll();
  CfgLoader._resetState();
  IslandCfg._resetState();
  CfgLoader.initCfg({ ItemDataList: ITEMS });
  log.startCapture();
});
afterEach(() => {
  log.stopCapture();
  vi.restoreAllMocks();
});

describe("the drag protocol keeps every item exactly once", () => {
  it("over 5,000 random drag sequences on the nine screens' boxes, with random closes", () => {
    const kept: PlacedItem[] = [];
    // Records handed over here lie in no box any more, so they are gathered for the count at the
    // end.
    vi.spyOn(mgrBox, "keepUnplaced").mockImplementation((_box, record) => {
      kept.push(record);
      return true;
    });
    const screens = Object.keys(GRID_ORDERS) as GridScreenName[];
    const rnd = (n: number) => Tools.random(0, n - 1);
    for (let seq = 0; seq < 5000; seq++) {
      const screen = screens[seq % screens.length] as GridScreenName;
      const grids: Partial<Record<BoxRole, ModelGrid>> = {};
      let left = 0;
      for (const role of rolesOf(screen)) {
        const [w, h, locked, extend] = SIZES[role];
        const box = new ItemBox(w, h, locked, extend);
        // Asks for up to seven items. The first count is taken after this, so items that found no
        // room do not upset it.
        box.fillItem(Array.from({ length: rnd(8) }, () => IDS[rnd(IDS.length)] as string));
        grids[role] = new ModelGrid(box, left);
        // A grid 5 cells wide at 0 ends at 430 and the next starts at 470; a touch in the 40 px
        // between them meets no grid.
        left += w * CELL + 40;
      }
      const width = left;
      const card = new ModelCard();
      const discarded: PlacedItem[] = [];
      // The spy holds on to this one array, so it is emptied rather than replaced.
      kept.length = 0;
      const boxes = Object.values(grids).map((g) => g.box);
      const census = () => {
        const ids: string[] = [];
        for (const b of boxes) for (const it of b.items) ids.push(it.id);
        return ids;
      };
      const before = census().sort();
      const make = () =>
        new DragProtocol({
          orders: GRID_ORDERS[screen],
          grids,
          card,
          dragImage: { pickUp() {}, follow() {}, releaseItem() {} },
          showButtons() {},
        });
      let protocol = make();
      const open = () => {
        protocol = make();
      };
      // Reaches from 100 px left of the grids, where the card is hit, to beyond their right and
      // bottom edges.
      const point = () => new Vec2(rnd(width + 200) - 100, rnd(8 * CELL + 100) - 50);
      for (let step = 0, steps = 1 + rnd(12); step < steps; step++) {
        const what = rnd(10);
        if (what === 0) protocol.closeCard();
        else if (what === 1 && card.visible) {
          // Noted before the call, while the card still holds the record.
          discarded.push(card.originItemData as PlacedItem);
          protocol.deleteCard();
        } else if (what === 2 && card.visible && card.copy) card.copy.bHorizontal = !card.copy.bHorizontal;
        else {
          const start = what === 3 ? new Vec2(-10, 10) : point();
          protocol.begin(start);
          for (let m = rnd(4); m > 0; m--) protocol.move(point());
          // A close in the middle of a drag, as when the hub closes every screen at once.
          if (rnd(6) === 0) {
            protocol.release();
            open();
            continue;
          }
          // A touch whose end never arrives.
          if (rnd(10) === 0) continue;
          // About one end in three lands within 7 px of the start on both axes, to try short
          // touches as well as long drags.
          protocol.end(rnd(3) === 0 ? new Vec2(start.x + rnd(15) - 7, start.y + rnd(15) - 7) : point());
        }
        if (rnd(8) === 0) {
          protocol.release();
          open();
        }
      }
      // An item in hand or on the card is in no box, so it has to go back before the count.
      protocol.release();
      const after = [...census(), ...kept.map((r) => r.id), ...discarded.map((r) => r.id)].sort();
      expect(after, `${screen} sequence ${seq}`).toEqual(before);
      const records = boxes.flatMap((b) => b.items);
      // Ids cannot tell one record listed twice from two records of the same kind; object identity
      // can.
      expect(new Set(records).size).toBe(records.length);
      for (const b of boxes) expect(gridIsConsistent(b), `${screen} sequence ${seq}`).toBe(true);
      expect(card.visible || protocol.holding).toBe(false);
      // With no drag left, a grid whose scrolling is still paused would stay stuck.
      for (const g of Object.values(grids)) expect(g.paused).toBe(false);
    }
  });
});
