import { Tools } from "../../../framework/core/Tools";
import { log } from "../../../platform/engine/log";
import { IslandCfg } from "../config/IslandCfg";
import type { ItemDataRow } from "../config/IslandCfgRows";
import { EventContext } from "../events/EventContext";
import { EventScript } from "../events/EventScript";
import { OperatorFunc } from "../events/OperatorFunc";
import { IslandHooks } from "../IslandHooks";
import type { ItemDataAttrName } from "./ItemDataAttr";
import { ItemDataTag } from "./ItemDataTag";

/** How a box grows when an item does not fit. */
export enum ItemBoxExtend {
  none = 0,
  extendHeight = 1,
  extendWidth = 2,
}

/** One item lying in a box; a plain record, stored as it is in the save record. */
export interface PlacedItem {
  id: string;
  x: number;
  y: number;
  bHorizontal: boolean;
  bOccupy: boolean;
}

export interface ItemFilter {
  attr: ItemDataAttrName;
  func: OperatorFunc | string;
  value: number;
}

export interface ItemCount {
  id: string;
  count: number;
}

export type ItemCounts = Record<string, ItemCount>;

export const CELL_FREE = 0;
export const CELL_TAKEN = 1;
export const CELL_LOCKED = -1;

const FALLBACK_ITEM = "Water_2";

type IdleItemCall = (item: PlacedItem, sellState: number) => void;
type OutItemCall = (index: number, item: PlacedItem) => void;
type UnlockCellCall = (x: number, y: number) => void;
type SortItemCall = () => void;

function itemRow(id: string): ItemDataRow | null {
  return IslandCfg.get_ItemDataList(id);
}

function hasTag(row: ItemDataRow | null, tag: string): boolean {
  if (tag === ItemDataTag.Any) return true;
  return !!row && Array.isArray(row.Tags) && row.Tags.includes(tag);
}

function area(id: string): number {
  const row = itemRow(id);
  return row ? row.Width * row.Height : 0;
}

/**
 * A grid inventory: square cells, each free, taken or locked, and the items lying on them with
 * their footprints, upright or turned. Every grid showing the box binds itself through the four
 * handlers, each called at the end of the change that causes it, for every grid bound.
 */
export class ItemBox {
  boxId: string | undefined;
  width: number;
  height: number;
  lockCount: number;
  extend: ItemBoxExtend;
  cells: number[][] = [];
  items: PlacedItem[] = [];
  private readonly idleItemCalls = new Set<IdleItemCall>();
  private readonly outItemCalls = new Set<OutItemCall>();
  private readonly unlockCellCalls = new Set<UnlockCellCall>();
  private readonly sortItemCalls = new Set<SortItemCall>();

  constructor(width: number, height: number, lockCount = 0, extend: ItemBoxExtend = ItemBoxExtend.none) {
    this.width = width;
    this.height = height;
    this.lockCount = lockCount;
    this.extend = extend;
    const free = width * height - lockCount;
    for (let y = 0; y < height; y++) {
      const row: number[] = [];
      for (let x = 0; x < width; x++) row.push(y * width + x < free ? CELL_FREE : CELL_LOCKED);
      this.cells.push(row);
    }
  }

  /** Columns and rows of an item's footprint: turned, the item's height runs across. */
  static getItemWH(id: string, bHorizontal: boolean): { w: number; h: number } {
    const row = itemRow(id);
    const w = row ? row.Width : Number.NaN;
    const h = row ? row.Height : Number.NaN;
    return bHorizontal ? { w: h, h: w } : { w, h };
  }

  canIdle(x: number, y: number, w: number, h: number): boolean {
    if (!(x >= 0 && y >= 0 && x + w <= this.width && y + h <= this.height)) return false;
    for (let j = y; j < y + h; j++) {
      const row = this.cells[j] as number[];
      for (let i = x; i < x + w; i++) if (row[i] !== CELL_FREE) return false;
    }
    return true;
  }

  findIdlePos(id: string): { x: number; y: number; z: number } {
    let { w, h } = ItemBox.getItemWH(id, false);
    let z = 0;
    if (w !== h) {
      let upright = 0;
      let turned = 0;
      for (let y = 0; y < this.height; y++) {
        for (let x = 0; x < this.width; x++) {
          if (this.canIdle(x, y, w, h)) upright++;
          if (this.canIdle(x, y, h, w)) turned++;
        }
      }
      if (upright === 0 && turned === 0) return { x: -1, y: -1, z: 0 };
      if (turned > upright) {
        z = 1;
        [w, h] = [h, w];
      }
    }
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) if (this.canIdle(x, y, w, h)) return { x, y, z };
    }
    return { x: -1, y: -1, z: 0 };
  }

  idleItem(item: PlacedItem, sellState = 0): boolean {
    let { w, h } = ItemBox.getItemWH(item.id, item.bHorizontal);
    if (!this.canIdle(item.x, item.y, w, h)) {
      const pos = this.findIdlePos(item.id);
      if (pos.x < 0) {
        log.error("怎么也找到不到该放在什么地方", JSON.stringify(this.cells), JSON.stringify(item));
        return false;
      }
      item.x = pos.x;
      item.y = pos.y;
      item.bHorizontal = pos.z === 1;
      ({ w, h } = ItemBox.getItemWH(item.id, item.bHorizontal));
    }
    this.items.push(item);
    this.fillCells(item.x, item.y, w, h, CELL_TAKEN);
    for (const call of [...this.idleItemCalls]) call(item, sellState);
    return true;
  }

  /** Places new items largest first, growing the box where it may; the list keeps what found no room. */
  fillItem(ids: string[], sellState = 0): string[] {
    for (let i = ids.length - 1; i >= 0; i--) {
      const id = ids[i] as string;
      if (itemRow(id)) continue;
      log.error("没有该物品的数据", i, id);
      ids.splice(i, 1);
    }
    const sorted = ids.map((id, i) => ({ id, i, a: area(id) })).sort((p, q) => q.a - p.a || p.i - q.i);
    ids.length = 0;
    for (const s of sorted) ids.push(s.id);
    let i = 0;
    while (i < ids.length) {
      const id = ids[i] as string;
      const pos = this.findIdlePos(id);
      if (pos.x >= 0) {
        this.idleItem({ id, x: pos.x, y: pos.y, bHorizontal: pos.z === 1, bOccupy: false }, sellState);
        ids.splice(i, 1);
        continue;
      }
      if (this.extend !== ItemBoxExtend.none && this.canEverFit(id)) {
        this.grow();
        continue;
      }
      if (this.extend !== ItemBoxExtend.none)
        log.error(`box ${this.boxId ?? ""} cannot grow to fit item ${id} upright or turned`);
      i++;
    }
    return ids;
  }

  /** Whether growing could ever make room: the fixed side must take the item one way or the other. */
  private canEverFit(id: string): boolean {
    const { w, h } = ItemBox.getItemWH(id, false);
    if (this.extend === ItemBoxExtend.extendHeight) return w <= this.width || h <= this.width;
    if (this.extend === ItemBoxExtend.extendWidth) return h <= this.height || w <= this.height;
    return false;
  }

  private grow(): void {
    if (this.extend === ItemBoxExtend.extendHeight) {
      this.cells.push(new Array<number>(this.width).fill(CELL_FREE));
      this.height++;
    } else {
      for (const row of this.cells) row.push(CELL_FREE);
      this.width++;
    }
  }

  outItem(item: PlacedItem): void {
    const index = this.items.indexOf(item);
    if (index < 0) return;
    const { w, h } = ItemBox.getItemWH(item.id, item.bHorizontal);
    this.fillCells(item.x, item.y, w, h, CELL_FREE);
    this.items.splice(index, 1);
    for (const call of [...this.outItemCalls]) call(index, item);
  }

  cleanAll(): void {
    while (this.items.length > 0) this.outItem(this.items[0] as PlacedItem);
  }

  rollBackItem(n: number): void {
    for (let k = 0; k < n && this.items.length > 0; k++)
      this.outItem(this.items[this.items.length - 1] as PlacedItem);
  }

  /** Removes up to n items of the id, those not reserved first; returns how many were lacking. */
  consumeItem(id: string, n: number): number {
    while (n > 0) {
      const item = this.firstToConsume((it) => it.id === id);
      if (!item) break;
      this.outItem(item);
      n--;
    }
    return n;
  }

  /** Removes up to n items with the tag, those not reserved first; returns the counts removed by id. */
  consumeItemByTag(tag: string, n: number): Record<string, number> {
    const out: Record<string, number> = Object.create(null);
    for (let k = 0; k < n; k++) {
      const item = this.firstToConsume((it) => hasTag(itemRow(it.id), tag));
      if (!item) continue;
      this.outItem(item);
      out[item.id] = (out[item.id] ?? 0) + 1;
    }
    return out;
  }

  private firstToConsume(match: (item: PlacedItem) => boolean): PlacedItem | undefined {
    return this.items.find((it) => !it.bOccupy && match(it)) ?? this.items.find(match);
  }

  getItemCount(): number {
    return this.items.length;
  }

  getItemCountById(id: string, acc?: ItemCount): ItemCount {
    const out = acc ?? { id, count: 0 };
    for (const it of this.items) if (it.id === id && !it.bOccupy) out.count++;
    return out;
  }

  getItemByTag(tag: string = ItemDataTag.Any, filter?: ItemFilter | null, acc?: ItemCounts): ItemCounts {
    const out: ItemCounts = acc ?? Object.create(null);
    for (const it of this.items) {
      if (it.bOccupy) continue;
      if (!hasTag(itemRow(it.id), tag)) continue;
      if (filter && !ItemBox.checkFilter(it.id, filter)) continue;
      const entry = Object.hasOwn(out, it.id) ? (out[it.id] as ItemCount) : { id: it.id, count: 0 };
      entry.count++;
      out[it.id] = entry;
    }
    return out;
  }

  getItemData(id: string): PlacedItem | null {
    return this.items.find((it) => it.id === id) ?? null;
  }

  /**
   * Turns the first item of the old id into the new id, re-placed so the grid matches the new
   * footprint: where it lies when the new one fits there, else at the first free place. When the
   * new item fits nowhere the item stays as it was and the change is refused.
   */
  changeItemId(oldId: string, newId: string): boolean {
    const item = this.getItemData(oldId);
    if (!item) return false;
    const old = ItemBox.getItemWH(item.id, item.bHorizontal);
    this.fillCells(item.x, item.y, old.w, old.h, CELL_FREE);
    const next = ItemBox.getItemWH(newId, item.bHorizontal);
    const fitsInPlace = this.canIdle(item.x, item.y, next.w, next.h);
    const fitsSomewhere = fitsInPlace || this.findIdlePos(newId).x >= 0;
    this.fillCells(item.x, item.y, old.w, old.h, CELL_TAKEN);
    if (!fitsSomewhere) {
      log.error(`changeItemId: no room for ${newId} in place of ${oldId}`, JSON.stringify(item));
      return false;
    }
    const sellState = 0;
    this.outItem(item);
    item.id = newId;
    this.idleItem(item, sellState);
    return true;
  }

  /** Reserves up to n items of the id not yet reserved; returns how many could not be. */
  Occupy(id: string, n: number): number {
    for (const it of this.items) {
      if (n <= 0) break;
      if (it.id !== id || it.bOccupy) continue;
      it.bOccupy = true;
      n--;
    }
    return n;
  }

  UnOccupy(id: string, n: number): number {
    for (const it of this.items) {
      if (n <= 0) break;
      if (it.id !== id || !it.bOccupy) continue;
      it.bOccupy = false;
      n--;
    }
    return n;
  }

  unlockCell(n: number): void {
    this.lockCount = Math.max(0, this.lockCount - n);
    const free = this.width * this.height - this.lockCount;
    for (let y = 0; y < this.height; y++) {
      const row = this.cells[y] as number[];
      for (let x = 0; x < this.width; x++) {
        if (row[x] !== CELL_LOCKED || y * this.width + x >= free) continue;
        row[x] = CELL_FREE;
        for (const call of [...this.unlockCellCalls]) call(x, y);
      }
    }
  }

  sortItems(): void {
    const sorted = this.items
      .map((it, i) => ({ it, i, a: area(it.id) }))
      .sort((p, q) => q.a - p.a || p.i - q.i);
    this.items.length = 0;
    for (const s of sorted) this.items.push(s.it);
    for (const call of [...this.sortItemCalls]) call();
  }

  setBoxData(records: readonly PlacedItem[], sellState = 0): void {
    // The list may be this box's own `items`, which `cleanAll` empties.
    const list = records.slice();
    this.cleanAll();
    for (const record of list) this.idleItem(record, sellState);
  }

  getBoxData(): PlacedItem[] {
    return this.items;
  }

  getCellUnlockCount(): number {
    return this.width * this.height - this.lockCount;
  }

  copy(): ItemBox {
    const box = new ItemBox(this.width, this.height, this.lockCount, this.extend);
    box.cells = this.cells.map((row) => row.slice());
    box.items = this.items.map((it) => ({ ...it }));
    return box;
  }

  // Each call is told from a copy of its set: a grid may bind or unbind while being told.

  /** Adds a grid's handler; the others bound stay. */
  registerIdleItemHandler(call: IdleItemCall | null): void {
    if (call) this.idleItemCalls.add(call);
  }

  /** Removes that handler, or every handler when none is named. */
  unregisterIdleItemHandler(call?: IdleItemCall): void {
    if (call) this.idleItemCalls.delete(call);
    else this.idleItemCalls.clear();
  }

  registerOutItemHandler(call: OutItemCall | null): void {
    if (call) this.outItemCalls.add(call);
  }

  unregisterOutItemHandler(call?: OutItemCall): void {
    if (call) this.outItemCalls.delete(call);
    else this.outItemCalls.clear();
  }

  registerUnlockCellHandler(call: UnlockCellCall | null): void {
    if (call) this.unlockCellCalls.add(call);
  }

  unregisterUnlockCellHandler(call?: UnlockCellCall): void {
    if (call) this.unlockCellCalls.delete(call);
    else this.unlockCellCalls.clear();
  }

  registerSortItemHandler(call: SortItemCall | null): void {
    if (call) this.sortItemCalls.add(call);
  }

  unregisterSortItemHandler(call?: SortItemCall): void {
    if (call) this.sortItemCalls.delete(call);
    else this.sortItemCalls.clear();
  }

  private fillCells(x: number, y: number, w: number, h: number, value: number): void {
    for (let j = y; j < y + h; j++) {
      const row = this.cells[j];
      if (!row) continue;
      for (let i = x; i < x + w; i++) if (i >= 0 && i < row.length) row[i] = value;
    }
  }

  // ---- draws over the item table -----------------------------------------------------------------

  static checkFilter(id: string, filter: ItemFilter): boolean {
    const row = itemRow(id) as unknown as Record<string, unknown> | null;
    const v = Number(row ? row[filter.attr] : undefined);
    switch (filter.func) {
      case OperatorFunc.LessThan:
        return v < filter.value;
      case OperatorFunc.LessThanOrEqualTo:
        return v <= filter.value;
      case OperatorFunc.GreaterThan:
        return v > filter.value;
      case OperatorFunc.GreaterThanOrEqualTo:
        return v >= filter.value;
      case OperatorFunc.EqualTo:
        return v === filter.value;
      default:
        return false;
    }
  }

  /** Drop conditions hold outside a run; during one they are tested on the running island. */
  static checkItemDataConditions(row: ItemDataRow): boolean {
    if (row.DropConditions === "" || row.DropConditions === undefined || row.DropConditions === null)
      return true;
    const island = IslandHooks.scene?.gameIsland;
    if (!island) return true;
    return EventContext.within({ table: "ItemDataList", id: row.ID }, () =>
      EventScript.checkConditionStr(row.DropConditions, island),
    );
  }

  private static candidates(tag: string, keep: (row: ItemDataRow) => boolean): ItemDataRow[] {
    const out: ItemDataRow[] = [];
    IslandCfg.for_ItemDataList((_key, row) => {
      if (String(row.Enable) === "1" && hasTag(row, tag) && keep(row)) out.push(row);
    });
    return out;
  }

  /** A whole number from 0 to the total weight, both included; the first running weight to reach it wins. */
  private static weighted(rows: readonly ItemDataRow[], weightOf: (row: ItemDataRow) => number): string {
    let total = 0;
    for (const row of rows) total += weightOf(row);
    let r = Tools.random(0, total);
    for (const row of rows) {
      const w = weightOf(row);
      if (w >= r) return row.ID;
      r -= w;
    }
    return "";
  }

  static randomItem(tag: string, note?: unknown): string {
    const rows = ItemBox.candidates(tag, (row) => ItemBox.checkItemDataConditions(row));
    const id = ItemBox.weighted(rows, (row) => row.DropWeight);
    if (id !== "") return id;
    EventContext.error("没有随机到物品", tag, note);
    return FALLBACK_ITEM;
  }

  static randomSellItem(tag: string, maxQuality = 4): string {
    const rows = ItemBox.candidates(tag, (row) => row.Quality <= maxQuality);
    return ItemBox.weighted(rows, (row) => row.SellWeight);
  }

  static randomItemNoWeght(tag: string): string {
    const rows = ItemBox.candidates(tag, (row) => ItemBox.checkItemDataConditions(row));
    if (rows.length === 0) {
      EventContext.error("没有随机到物品", tag);
      return FALLBACK_ITEM;
    }
    return (rows[Math.floor(Tools.randomFloat() * rows.length)] as ItemDataRow).ID;
  }
}
