/*
 * Times filling and half-emptying a 10 x 10 ItemBox against the same routine on a flat cell array.
 * Both runs cycle through the same kinds and stop after 10,000 placements, dropping every second
 * item whenever one finds no room. The box is handed ids only, so the item table with their sizes
 * has to be loaded before the timing starts.
 */
import { CfgLoader } from "../src/game/island/config/CfgLoader";
import { IslandCfg } from "../src/game/island/config/IslandCfg";
import { ItemBox, type PlacedItem } from "../src/game/island/items/ItemBox";
import { startEngine, stopEngine } from "../src/platform/engine/engine";
import { log } from "../src/platform/engine/log";
import { type Benchmark, compare, timeMedian } from "./Benchmark";

const ITEMS = 10_000;
const SIZE = 10;
// Footprints in the mix the stores see: mostly single cells, some long and some square goods.
const KINDS: Array<[string, number, number]> = [
  ["One", 1, 1],
  ["One", 1, 1],
  ["Long", 1, 2],
  ["Square", 2, 2],
];

/** The plain way: a flat array of cells, scanned row by row for the first place the footprint fits. */
class ArrayScan {
  readonly cells = new Uint8Array(SIZE * SIZE);

  private fits(x: number, y: number, w: number, h: number): boolean {
    // The edge test has to come first: in a flat array, x = 9 with w = 2 would otherwise read
    // index y * 10 + 10, the first cell of the next row.
    if (x + w > SIZE || y + h > SIZE) return false;
    for (let j = y; j < y + h; j++)
      for (let i = x; i < x + w; i++) if (this.cells[j * SIZE + i]) return false;
    return true;
  }

  place(w: number, h: number): [number, number] | null {
    for (let y = 0; y < SIZE; y++)
      for (let x = 0; x < SIZE; x++)
        if (this.fits(x, y, w, h)) {
          this.mark(x, y, w, h, 1);
          return [x, y];
        }
    return null;
  }

  /**
   * Has no bounds check of its own, so pass only rectangles that fits accepted; v is 1 to occupy
   * and 0 to free.
   */
  mark(x: number, y: number, w: number, h: number, v: number): void {
    for (let j = y; j < y + h; j++) for (let i = x; i < x + w; i++) this.cells[j * SIZE + i] = v;
  }
}

/** Fills the box until an item finds no room, then empties half of it, until 10,000 items were placed. */
function runBox(): number {
  const box = new ItemBox(SIZE, SIZE);
  let placed = 0;
  let k = 0;
  while (placed < ITEMS) {
    // k moves on even when the item finds no room, so after a clear-out the next kind is tried,
    // not the one that failed.
    const [id] = KINDS[k++ % KINDS.length] as [string, number, number];
    const pos = box.findIdlePos(id);
    if (pos.x >= 0) {
      box.idleItem({ id, x: pos.x, y: pos.y, bHorizontal: pos.z === 1, bOccupy: false });
      placed++;
      continue;
    }
    // filter makes a new array, so taking items out of the box cannot disturb this loop. Of five
    // items, those at 0, 2 and 4 go.
    for (const it of box.items.filter((_, i) => i % 2 === 0)) box.outItem(it as PlacedItem);
  }
  return box.getItemCount();
}

function runArray(): number {
  const grid = new ArrayScan();
  const items: Array<[number, number, number, number]> = [];
  let placed = 0;
  let k = 0;
  while (placed < ITEMS) {
    // The footprint is tried only as listed, never turned, whereas the box reports an orientation
    // in pos.z.
    const [, w, h] = KINDS[k++ % KINDS.length] as [string, number, number];
    const at = grid.place(w, h);
    if (at) {
      items.push([at[0], at[1], w, h]);
      placed++;
      continue;
    }
    const keep: Array<[number, number, number, number]> = [];
    items.forEach((it, i) => {
      if (i % 2 === 0) grid.mark(it[0], it[1], it[2], it[3], 0);
      else keep.push(it);
    });
    // Emptied and refilled in place, with the survivors in their old order, so the next clear-out
    // halves by position again.
    items.length = 0;
    items.push(...keep);
  }
  return items.length;
}

export const benchmarks: Benchmark[] = [
  {
    name: `placing and removing ${ITEMS.toLocaleString("en")} items in a ${SIZE} x ${SIZE} box vs an array scan`,
    run() {
      startEngine({ startTime: 0, seed: 1 });
      log.startCapture();
      CfgLoader._resetState();
      IslandCfg._resetState();
      // KINDS lists "One" twice to weight the mix; the filter keeps the first row of each ID,
      // leaving three records from four.
      CfgLoader.initCfg({
        ItemDataList: KINDS.map(([ID, Width, Height]) => ({ ID, Width, Height })).filter(
          (r, i, all) => all.findIndex((o) => o.ID === r.ID) === i,
        ),
      });
      const subject = timeMedian(() => runBox());
      const baseline = timeMedian(() => runArray());
      log.stopCapture();
      stopEngine();
      return compare(subject, baseline);
    },
  },
];
