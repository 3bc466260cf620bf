/*
 * Holds how much of each item the player has, by item id, and builds random boxes, timed recovery
 * and exchanges on top of those amounts. Loading turns the box rows into `item_box_db`, reads the
 * saved amounts and recovery clocks, then starts a timer that refreshes recovery. Adding and
 * subtracting meet in `changeBy`, which checks the request and passes the new total to
 * `_setItemAmount`; recovery calls that method directly. It stores the amount, reports it, sends
 * ITEM_AMOUNT_CHANGED and saves. Opening a box just draws pairs, so the caller must grant them, as
 * `requestExchange` does through `addItems`. All state is static and is emptied when the engine
 * stops.
 */
import { resetOnStop } from "../../platform/engine/engine";
import { log } from "../../platform/engine/log";
import { BaseMsg } from "../core/BaseMsg";
import { FrameworkAdapter } from "../core/FrameworkAdapter";
import { GlobalBase } from "../core/GlobalBase";
import { Timer } from "../core/Timer";
import { type Dict, Tools } from "../core/Tools";
import { db } from "../db/_AutoExportDb";
import type { ItemList, ItemRecoverRow, OriginItemBoxRow } from "../db/DbRows";
import type { DbTableName } from "../db/DbTables";
import { AluManager } from "./AluManager";
import { Manager } from "./Manager";
import {
  describeValue,
  isStoredAmount,
  isStoredClock,
  MAX_STORED_AMOUNT,
  RecordManager,
  recordDict,
} from "./RecordManager";

/**
 * Null, undefined and the empty string count as no reason, and the amount is then not reported to
 * `statistics`; the number 0 is a reason like any other.
 */
export type ItemChangeReason = number | string;

/**
 * One possible draw of a box. An empty `itemId` or `boxId` means there is none; when `boxId` is
 * filled, opening draws from that box and not from this entry's own item and amounts.
 */
export interface ItemBoxContent {
  /**
   * Compared with a roll out of 10,000 under ratioType 1, used as the wheel weight under ratioType
   * 2 and ignored under 3. It is NaN when the table holds no number.
   */
  ratio: number;
  itemId: string;
  minAmount: number;
  maxAmount: number;
  boxId: string;
}

/**
 * One box gathered from all table rows that share its key; the fields other than `contents` come
 * from the first of those rows.
 */
export interface ItemBox {
  id: string;
  name: string;
  /**
   * 1 rolls for every content separately, 2 picks a single content by weight, 3 takes them all;
   * another value yields nothing.
   */
  ratioType: number;
  /**
   * Rolled once before any content is looked at; from 10,000 up the box opens without a roll.
   */
  triggerRatio: number;
  contents: ItemBoxContent[];
}

/** Where item changes are reported for analytics; the analytics manager plugs itself in. */
export interface ItemStatistics {
  onAddItemAmount(itemId: string, amount: number, reason: ItemChangeReason): void;
  /**
   * `amount` is positive here too: it is how much was really taken, after the floor at 0.
   */
  onSubItemAmount(itemId: string, amount: number, reason: ItemChangeReason): void;
  /**
   * An exchange made without a reason passes an empty string as `reason`.
   */
  onBuyAction(reason: ItemChangeReason, statisticId: string | number, kind: number): void;
}

/**
 * The section's name in the save record; amounts saved under another key would not be found on
 * loading.
 */
const RECORD_KEY = "ItemManager";
/**
 * Both periods are in seconds, the unit of `Tools.time()` and of the recovery clocks.
 */
const DAY = 86400;
const WEEK = 604800;
/**
 * OP_ADD adds the recovered amount once per elapsed period, up to the rule's maximum; OP_ASSIGN
 * sets the amount outright, however many periods have passed.
 */
const OP_ADD = 1;
const OP_ASSIGN = 2;

/**
 * Zero and false count as given; a plain truthiness test would lose an id or reason of 0.
 */
const isGiven = (v: unknown) => v !== null && v !== undefined && v !== "";
/**
 * Text that is no number, null and undefined become 0, and "12" becomes 12.
 */
const num = (v: unknown): number => (typeof v === "number" ? v : Number(v) || 0);

/**
 * The amounts (or clocks) by item id kept under `member`; what `fits` refuses is left out and named
 * in `damage`.
 */
function storedAmounts(
  section: Dict,
  member: string,
  damage: string[],
  fits: (v: unknown) => v is number,
): Dict<number> {
  const out: Dict<number> = recordDict();
  const stored = section[member];
  // A section without this member is normal, for instance in a new game, so it is not noted as
  // damage.
  if (stored === undefined) return out;
  // `typeof` answers "object" for null and arrays as well, so both need a test of their own.
  if (typeof stored !== "object" || stored === null || Array.isArray(stored)) {
    damage.push(`"${member}" is ${describeValue(stored)}`);
    return out;
  }
  // Entries are judged one at a time, so one bad value does not cost the player the others.
  for (const [id, amount] of Object.entries(stored)) {
    if (fits(amount)) out[id] = amount;
    else damage.push(`"${member}.${id}" is ${JSON.stringify(amount)}`);
  }
  return out;
}

/** The player's lasting item amounts, with item boxes, timed recovery and exchanges. */
export class ItemManager extends Manager {
  static override requiredTables: readonly DbTableName[] = [
    "item_db",
    "item_recover_db",
    "item_exchange_db",
    "origin_item_box_db",
  ];
  /**
   * Created without a prototype, so an item id such as "constructor" finds no inherited member.
   */
  static _items: Dict<number> = Object.create(null);
  /**
   * For each item, the second from which its next recovery is counted. Absent or 0 means that no
   * count is running.
   */
  static _recoverCostTimes: Dict<number> = Object.create(null);
  static item_box_db: Dict<ItemBox> = Object.create(null);
  static statistics: ItemStatistics | null = null;
  private static recoverTimer: Timer | null = null;
  /**
   * Ids already warned about; without this the repeated refresh would log the same rule at every
   * tick.
   */
  private static warnedZeroTime = new Set<string>();

  static override onLoad(): void {
    // biome-ignore lint/complexity/noThisInStatic: the base must subscribe this class, not Manager
    super.onLoad();
    // Boxes and amounts must be in place before the timer starts, because its callback reads and
    // writes the amounts.
    ItemManager._processDb();
    ItemManager.loadRecord();
    // Stops the timer of an earlier load, so that loading twice does not leave two running.
    ItemManager.recoverTimer?.stop();
    ItemManager.recoverTimer = Timer.callLoop(1, () => ItemManager.refreshRecoverItems(), true);
  }

  /**
   * Also runs on RECORD_RESET, through the listener the base class registers, so it replaces both
   * dictionaries and merges nothing from before.
   */
  static override loadRecord(): void {
    const section = RecordManager.getObjectData(RECORD_KEY) ?? {};
    const damage: string[] = [];
    const items = storedAmounts(section, "items", damage, isStoredAmount);
    // The table default goes just to ids absent from the save: a stored 0 stays 0, while an item
    // whose stored amount was refused as damaged gets its default again.
    db.foreach_from_item_db?.((id, row) => {
      if (!Object.hasOwn(items, id)) items[id] = num(row.defaultAmount);
    });
    ItemManager._items = items;
    ItemManager._recoverCostTimes = storedAmounts(section, "recoverCostTimes", damage, isStoredClock);
    if (damage.length > 0) RecordManager.reportDamagedSection(RECORD_KEY, damage.join("; "));
  }

  static override saveRecord(): void {
    const items: Dict<number> = recordDict();
    for (const [id, amount] of Object.entries(ItemManager._items)) {
      const row = db.get_from_item_db?.(id, true) ?? null;
      // Amounts equal to the default are left out and come back from the table on loading. A
      // default changed in the table therefore reaches players who still held the old one. Ids
      // without a row in item_db are not written.
      if (!row || amount === num(row.defaultAmount)) continue;
      items[id] = amount;
    }
    RecordManager.setData(RECORD_KEY, { items, recoverCostTimes: recordDict(ItemManager._recoverCostTimes) });
  }

  /**
   * An unknown id and a disabled manager both answer 0.
   */
  static getItemAmount(itemId: string): number {
    if (!ItemManager.bEnabled) {
      ItemManager._warnDisabled();
      return 0;
    }
    return Object.hasOwn(ItemManager._items, itemId) ? (ItemManager._items[itemId] as number) : 0;
  }

  static addItemAmount(itemId: string, amount: number, reason?: ItemChangeReason): void {
    ItemManager.changeBy(itemId, amount, reason, 1);
  }

  /**
   * Taking more than is held is not refused: holding 3 and subtracting 5 leaves 0, and the change
   * announced is -3. Callers that need the full price paid must ask `checkItems` first.
   */
  static subItemAmount(itemId: string, amount: number, reason?: ItemChangeReason): void {
    ItemManager.changeBy(itemId, amount, reason, -1);
  }

  /**
   * The shared path of adding and subtracting. `amount` is a size, not a signed change; `sign`
   * gives the direction.
   */
  private static changeBy(
    itemId: string,
    amount: number,
    reason: ItemChangeReason | undefined,
    sign: 1 | -1,
  ) {
    if (!ItemManager.bEnabled) {
      ItemManager._warnDisabled();
      return;
    }
    if (!isGiven(itemId) || amount === null || amount === undefined) return;
    const name = sign > 0 ? "addItemAmount" : "subItemAmount";
    if (typeof amount !== "number" || !Number.isFinite(amount)) {
      log.warn(`ItemManager.${name}("${itemId}", ${String(amount)}): the amount is not a finite number`);
      return;
    }
    // A negative size would turn an addition into a subtraction and the reverse, so it is refused,
    // and the warning names the method to use instead.
    if (amount < 0) {
      log.warn(
        sign > 0
          ? Tools.format(
              'ItemManager.addItemAmount("%s", %d) addAmount < 0，消耗物品请使用subItemAmount',
              itemId,
              amount,
            )
          : Tools.format(
              'ItemManager.subItemAmount("%s", %d) subAmount < 0，增加物品请使用addItemAmount',
              itemId,
              amount,
            ),
      );
      return;
    }
    if (amount === 0) return;
    // Ids that item_db does not know are dropped, so no amount is created for them.
    if (!db.get_from_item_db?.(itemId)) return;
    const target = ItemManager.getItemAmount(itemId) + sign * amount;
    // An addition past the limit is refused whole, not cut to fit. The test is written as a
    // negation so that a NaN total is refused too.
    if (sign > 0 && !(target <= MAX_STORED_AMOUNT)) {
      log.warn(
        `ItemManager.addItemAmount("${itemId}", ${amount}, reason ${JSON.stringify(reason ?? null)}): refused, ` +
          `the amount held would pass ${MAX_STORED_AMOUNT}`,
      );
      return;
    }
    ItemManager._setItemAmount(itemId, target, reason);
  }

  /** Stores the new amount (never below 0) and announces what actually changed, if anything did. */
  static _setItemAmount(itemId: string, target: number, reason?: ItemChangeReason): void {
    if (!isGiven(itemId) || target === null || target === undefined || !Number.isFinite(target)) return;
    const previous = ItemManager.getItemAmount(itemId);
    const stored = Math.max(target, 0);
    // An unchanged amount ends here, without a report, a message or a save.
    if (stored === previous) return;
    // Stored before the statistics and the message, so that whoever reacts to them reads the new
    // amount.
    ItemManager._items[itemId] = stored;
    // Taken from the stored value, not the requested one: from 3 with a target of -2, it is -3.
    const delta = stored - previous;
    const row = db.get_from_item_db?.(itemId, true) ?? null;
    // Reporting needs a reason, a statistics id in the item's row and a plugged-in receiver; the
    // message and the save below happen regardless.
    if (isGiven(reason) && row && isGiven(row.statisiticsId) && ItemManager.statistics) {
      if (delta > 0) ItemManager.statistics.onAddItemAmount(itemId, delta, reason as ItemChangeReason);
      else ItemManager.statistics.onSubItemAmount(itemId, -delta, reason as ItemChangeReason);
    }
    GlobalBase.sendMsg(BaseMsg.ITEM_AMOUNT_CHANGED, { itemId, amountDelta: delta });
    ItemManager.saveRecord();
  }

  /** Adds every pair (times `count`) and gives back the pairs that were granted. */
  static addItems(items: ItemList | null | undefined, count = 1, reason?: ItemChangeReason): ItemList {
    if (!ItemManager.bEnabled) {
      ItemManager._warnDisabled();
      return [];
    }
    const granted: ItemList = [];
    for (const [id, amount] of items ?? []) {
      // A `count` of 1 or less leaves the amount as it is; 3 turns a pair of 20 into 60.
      const total = count > 1 ? amount * count : amount;
      // `addItemAmount` returns nothing, so comparing the amount before and after is how a refused
      // pair is noticed and kept out of the result.
      const before = ItemManager.getItemAmount(id);
      ItemManager.addItemAmount(id, total, reason);
      if (ItemManager.getItemAmount(id) !== before) granted.push([id, total]);
    }
    return granted;
  }

  /**
   * Does not check that enough is held; each item stops at 0.
   */
  static subItems(items: ItemList | null | undefined, count = 1, reason?: ItemChangeReason): void {
    if (!ItemManager.bEnabled) {
      ItemManager._warnDisabled();
      return;
    }
    for (const [id, amount] of items ?? [])
      ItemManager.subItemAmount(id, count > 1 ? amount * count : amount, reason);
  }

  static checkItems(
    items: ItemList | null | undefined,
    count = 1,
    lack?: (itemId: string, missing: number) => void,
  ): boolean {
    if (!ItemManager.bEnabled) {
      ItemManager._warnDisabled();
      return false;
    }
    // No list means no price, so the check passes.
    if (!items) return true;
    let ok = true;
    // The loop goes on after the first shortage, so that `lack` hears of each pair that falls
    // short and by how much.
    for (const [id, amount] of items) {
      const need = count > 1 ? amount * count : amount;
      const have = ItemManager.getItemAmount(id);
      if (have < need) {
        ok = false;
        lack?.(id, need - have);
      }
    }
    return ok;
  }

  /** One pair per id with the amounts summed: whole-number ids first, rising, then the rest as met. */
  static combineItems(lists: readonly (ItemList | null | undefined)[]): ItemList {
    const sums: Dict<number> = Object.create(null);
    // Lists [["2", 1], ["1", 3]] and [["2", 4]] combine into [["1", 3], ["2", 5]]. Null lists are
    // skipped.
    for (const list of lists) for (const [id, amount] of list ?? []) sums[id] = (sums[id] ?? 0) + amount;
    const out: ItemList = [];
    Tools.forEachMap(sums, (id, amount) => {
      out.push([id, amount]);
    });
    return out;
  }

  /**
   * Draws the contents without adding them to the player's amounts. An unknown box gives an empty
   * list.
   */
  static openItemBox(boxId: string): ItemList {
    if (!ItemManager.bEnabled) {
      ItemManager._warnDisabled();
      return [];
    }
    const box = ItemManager.boxOf(boxId);
    return box ? ItemManager._openItemBoxByBoxData(box, []) : [];
  }

  /**
   * Each listed id is a draw of its own, so an id given twice is opened twice. Pairs for the same
   * item are not merged here.
   */
  static openItemBoxs(boxIds: readonly string[] | null | undefined): ItemList {
    if (!ItemManager.bEnabled) {
      ItemManager._warnDisabled();
      return [];
    }
    const out: ItemList = [];
    for (const id of boxIds ?? []) {
      const box = ItemManager.boxOf(id);
      if (box) out.push(...ItemManager._openItemBoxByBoxData(box, []));
    }
    return out;
  }

  /** Draws out of 10,000; `path` holds the boxes being opened, so a box inside itself is cut there. */
  static _openItemBoxByBoxData(box: ItemBox, path: readonly string[]): ItemList {
    if (path.includes(box.id)) {
      log.warn(
        `ItemManager: item box [${box.id}] contains itself (${[...path, box.id].join(" > ")}); opened once`,
      );
      return [];
    }
    // A new array for each level, not a push onto `path`: a box may hold the same inner box twice
    // and open it both times, as only the boxes above it count as a loop.
    const inner = [...path, box.id];
    // With a triggerRatio of 3000, a roll of 3000 still opens the box and 3001 gives nothing. An
    // inner box makes this roll again for itself.
    if (box.triggerRatio < 10000 && Tools.random(10000) > box.triggerRatio) return [];
    let taken: ItemBoxContent[] = [];
    if (box.ratioType === 1) {
      // Every content has its own roll, so anything from none to all of them can be taken.
      taken = box.contents.filter((c) => c.ratio >= 10000 || Tools.random(10000) <= c.ratio);
    } else if (box.ratioType === 2) {
      const pick = Tools.calcWheelTarget(box.contents, "ratio");
      if (pick) taken = [pick];
    } else if (box.ratioType === 3) {
      taken = box.contents;
    }
    const out: ItemList = [];
    for (const c of taken) {
      if (c.boxId) {
        const nested = ItemManager.boxOf(c.boxId);
        if (nested) out.push(...ItemManager._openItemBoxByBoxData(nested, inner));
      } else {
        // `contentsOf` has already made sure that the maximum is not below the minimum.
        out.push([c.itemId, Tools.random(c.minAmount, c.maxAmount)]);
      }
    }
    return out;
  }

  /**
   * Walks the boxes and the boxes inside them without rolling, and returns each item id once. The
   * sort is by text, so "10" comes before "2".
   */
  static calcBoxsPreviewItemIds(boxIds: readonly string[]): string[] {
    if (!ItemManager.bEnabled) {
      ItemManager._warnDisabled();
      return [];
    }
    const ids = new Set<string>();
    const visit = (boxId: string, path: string[]) => {
      const box = ItemManager.boxOf(boxId);
      if (!box) return;
      // `path` holds just the boxes above this one, so a box reached along two separate branches
      // is visited in both, while a loop ends here.
      if (path.includes(boxId)) {
        log.warn(
          `ItemManager: item box [${boxId}] contains itself (${[...path, boxId].join(" > ")}); listed once`,
        );
        return;
      }
      for (const c of box.contents) {
        if (c.itemId) ids.add(c.itemId);
        if (c.boxId) visit(c.boxId, [...path, boxId]);
      }
    };
    for (const id of boxIds) visit(id, []);
    return [...ids].sort();
  }

  /**
   * The first row whose condition holds at this moment wins, so the order of an item's rows is
   * their priority. Conditions are evaluated on each call, and the answer can change between
   * calls.
   */
  static getRecoverData(itemId: string): ItemRecoverRow | null {
    if (!ItemManager.bEnabled) {
      ItemManager._warnDisabled();
      return null;
    }
    const rows = db.getArr_from_item_recover_db?.(itemId, true) ?? null;
    return rows?.find((r) => AluManager.parseLogicExpressions(r.condition)) ?? null;
  }

  static refreshRecoverItems(): void {
    // Returns without the usual warning, because the timer keeps calling while the manager is
    // disabled.
    if (!ItemManager.bEnabled) return;
    db.foreachArr_from_item_recover_db?.((id) => {
      ItemManager._refreshRecoverItem(id);
    });
  }

  /**
   * Works out how many periods `n` have passed since the item's clock, then applies them and moves
   * the clock on. The branches for each mode return early when nothing is due.
   */
  static _refreshRecoverItem(itemId: string): void {
    const rule = ItemManager.getRecoverData(itemId);
    if (!rule) return;
    const now = Tools.time();
    let amount = ItemManager.getItemAmount(itemId);
    const max = rule.maxAmount;
    let clock = ItemManager._recoverCostTimes[itemId] ?? 0;
    if (rule.recoverOperation === OP_ADD && amount >= max) {
      // At the maximum the count is stopped, so a later spend starts a fresh period. Testing for 0
      // first avoids saving the record at every tick for a full item.
      if (clock !== 0) clock = ItemManager._setRecoverClock(itemId, 0);
      return;
    }
    let n = 0;
    switch (rule.mode) {
      case 1: {
        // A period of no length would recover without end; such a rule recovers nothing.
        if (!(rule.recoverTime > 0)) {
          if (!ItemManager.warnedZeroTime.has(itemId)) {
            ItemManager.warnedZeroTime.add(itemId);
            log.warn(
              `ItemManager: recovery of [${itemId}] has recoverTime ${rule.recoverTime}; it recovers nothing`,
            );
          }
          return;
        }
        // The time has gone back behind the clock. Counting restarts from now; otherwise nothing
        // would recover until the time had caught up.
        if (now < clock) clock = ItemManager._setRecoverClock(itemId, now);
        if (clock <= 0) {
          if (amount >= max) return;
          // The count starts now, so `n` comes out as 0 below and the first recovery is one full
          // period away.
          clock = ItemManager._setRecoverClock(itemId, now);
        }
        n = Math.floor((now - clock) / rule.recoverTime);
        if (n <= 0) return;
        // Moves by whole periods, not to `now`, so the remainder is kept. With a recoverTime of
        // 300, a clock of 1000 and now 1950, `n` is 3 and the clock becomes 1900, with 50 seconds
        // already counted.
        clock = clock + n * rule.recoverTime;
        break;
      }
      case 2:
      case 3: {
        const period = rule.mode === 2 ? DAY : WEEK;
        const since = rule.mode === 2 ? Tools.calcTimeInDay(now) : Tools.calcTimeInWeek(now);
        // Here recoverTime is an offset in seconds into the day or week. With an offset of 18000
        // and 10800 seconds of the day gone, today's moment is still 7200 seconds ahead, so one
        // period is taken off to reach yesterday's.
        let point = now - since + rule.recoverTime;
        if (!(point < now)) point -= period;
        if (clock <= 0 || now < clock) clock = ItemManager._setRecoverClock(itemId, point);
        // Periods missed while away are counted together: a daily clock 262800 seconds old gives
        // 3.
        n = Math.floor((now - clock) / period);
        if (n <= 0) return;
        clock = point;
        break;
      }
      case 4: {
        // Keeps the clock as it was before the next line may set it; otherwise the month test
        // would compare now with itself and a first recovery would not happen.
        const old = clock;
        if (clock <= 0) clock = ItemManager._setRecoverClock(itemId, now);
        if (old > 0 && Tools.isOneMonth(old, now)) return;
        clock = now;
        // At most one recovery, however many months have gone by.
        n = 1;
        break;
      }
      default:
        log.warn("警告] mgrItem.refreshRecoverItem 未知mode", itemId, rule.mode);
        return;
    }
    if (rule.recoverOperation === OP_ADD) {
      amount += rule.recoverAmount * n;
      // An amount of 8 with 3 periods of 2 makes 14; a maximum of 10 cuts it to 10, and the clock
      // is cleared because a full item has nothing to count.
      if (amount >= max) {
        amount = max;
        clock = 0;
      }
    } else if (rule.recoverOperation === OP_ASSIGN) {
      amount = rule.recoverAmount;
    }
    const name = db.get_from_item_db?.(itemId, true)?.name ?? "";
    log.info(Tools.format("客户端恢复物品 %s-%s 恢复%d次，finally：%d", itemId, name, n, amount));
    ItemManager._setItemAmount(itemId, amount, FrameworkAdapter.ITEM_CHANGE_REASON_RECOVER);
    // Stored even if the amount did not change, as when OP_ASSIGN sets the value already held;
    // otherwise the same period would be due again at the next tick.
    ItemManager._setRecoverClock(itemId, clock);
  }

  /**
   * Stores the recovery clock of an item and saves the record; answers the clock. A method, not a
   * closure made at each refresh: every recovering item is refreshed each second.
   */
  private static _setRecoverClock(itemId: string, t: number): number {
    ItemManager._recoverCostTimes[itemId] = t;
    ItemManager.saveRecord();
    return t;
  }

  /**
   * Seconds until the next recovery, or null when no rule applies, the mode is unknown or a mode 1
   * count is not running. Modes 2 to 4 follow the calendar alone and do not look at the clock or
   * the amount held.
   */
  static getRecoverRemainTime(itemId: string): number | null {
    const rule = ItemManager.getRecoverData(itemId);
    if (!rule) return null;
    const now = Tools.time();
    switch (rule.mode) {
      case 1: {
        const clock = ItemManager._recoverCostTimes[itemId] ?? 0;
        if (clock <= 0) return null;
        const e = now - clock;
        // An overdue recovery answers 0, not a negative number. With a clock of 1000, a
        // recoverTime of 300 and now 1120, 180 seconds remain.
        return rule.recoverTime < e ? 0 : rule.recoverTime - e;
      }
      case 2:
      case 3: {
        const period = rule.mode === 2 ? DAY : WEEK;
        const t = rule.mode === 2 ? Tools.calcTimeInDay(now) : Tools.calcTimeInWeek(now);
        // For a daily offset of 18000: at second 10800 of the day 7200 remain; at second 72000
        // today's moment is past, and 18000 + 86400 - 72000 gives 32400.
        return rule.recoverTime >= t ? rule.recoverTime - t : rule.recoverTime + period - t;
      }
      case 4: {
        const d = new Date(now * 1000);
        // The first of next month in the device's local time; in December the month index 12 rolls
        // over to January of the next year.
        return new Date(d.getFullYear(), d.getMonth() + 1, 1).getTime() / 1000 - now;
      }
      default:
        log.warn("警告] ItemManager.getRecoverRemainTime 未知mode", rule.mode);
        return null;
    }
  }

  static checkExchange(id: string, count = 1, lack?: (itemId: string, missing: number) => void): boolean {
    if (!ItemManager.bEnabled) {
      ItemManager._warnDisabled();
      return false;
    }
    const row = db.get_from_item_exchange_db?.(id) ?? null;
    if (!row) return false;
    if (!AluManager.parseLogicExpressions(row.condition)) return false;
    // A maximum of 0 or less means no limit. It bounds a single request; no total of past
    // exchanges is kept here.
    if (count > 0 && row.maxExchangeCount > 0 && count > row.maxExchangeCount) return false;
    return ItemManager.checkItems(row.costs, count, lack);
  }

  static requestExchange(
    id: string,
    count = 1,
    reason?: ItemChangeReason,
  ): { bSuccess: boolean; rewards: ItemList } {
    if (!ItemManager.bEnabled) {
      ItemManager._warnDisabled();
      return { bSuccess: false, rewards: [] };
    }
    // Must come before the costs are taken, because `subItems` would take whatever is there from a
    // player who is short.
    if (!ItemManager.checkExchange(id, count)) return { bSuccess: false, rewards: [] };
    const row = db.get_from_item_exchange_db?.(id, true);
    if (!row) return { bSuccess: false, rewards: [] };
    ItemManager.subItems(row.costs, count, reason);
    const lists: ItemList[] = [];
    // Multiplied by `count` here, which is why `addItems` below is given 1; passing `count` there
    // would multiply twice.
    if (row.rewards?.length) lists.push(row.rewards.map(([i, a]) => [i, count > 1 ? a * count : a]));
    if (row.rewardBoxIds?.length)
      for (let i = 0; i < count; i++) lists.push(ItemManager.openItemBoxs(row.rewardBoxIds));
    // An item that comes from both the fixed rewards and the boxes becomes one pair, and so one
    // addition and one message.
    const combined = ItemManager.combineItems(lists);
    ItemManager.addItems(combined, 1, reason);
    if (isGiven(row.statisiticsId)) ItemManager.statistics?.onBuyAction(reason ?? "", row.statisiticsId, 2);
    return { bSuccess: true, rewards: combined };
  }

  static _processDb(): void {
    // Built aside and assigned at the end, so boxes from an earlier load do not linger.
    const boxes: Dict<ItemBox> = Object.create(null);
    db.foreachArr_from_origin_item_box_db?.((_key, rows) => {
      const first = rows[0];
      if (!first) return;
      const box: ItemBox = {
        id: String(first.id),
        name: String(first.name ?? ""),
        ratioType: num(first.ratioType),
        triggerRatio: num(first.triggerRatio),
        contents: [],
      };
      // Rows sharing a key extend one box, which lets it hold more contents than the five slots of
      // a single row.
      for (const row of rows) box.contents.push(...contentsOf(row));
      boxes[box.id] = box;
    });
    ItemManager.item_box_db = boxes;
  }

  private static boxOf(boxId: string): ItemBox | undefined {
    return Object.hasOwn(ItemManager.item_box_db, boxId) ? ItemManager.item_box_db[boxId] : undefined;
  }

  static override _runInspection(): boolean {
    const box: Dict<string> = { id: "S", index: "I", name: "S", ratioType: "I", triggerRatio: "I" };
    // The five slots must match those `contentsOf` reads; a change to one needs the other.
    for (let n = 1; n <= 5; n++) {
      box[`ratio_${n}`] = "I";
      box[`itemId_${n}`] = "S";
      box[`minAmount_${n}`] = "I";
      box[`maxAmount_${n}`] = "I";
      box[`boxId_${n}`] = "S";
    }
    // The array runs all the checks before the results are joined, so one pass logs the problems
    // of every table; chaining with && would stop at the first.
    const checks = [
      ItemManager._inspectionDb("item_db", "m", { id: "S", name: "S", category: "S", defaultAmount: "I" }),
      ItemManager._inspectionDb("item_recover_db", "ma", {
        itemId: "S",
        index: "I",
        name: "S",
        condition: "S",
        maxAmount: "I",
        mode: "I",
        recoverTime: "I",
        recoverOperation: "I",
        recoverAmount: "I",
      }),
      ItemManager._inspectionDb("origin_item_box_db", "ma", box),
      ItemManager._inspectionDb("item_exchange_db", "m", {
        id: "S",
        name: "S",
        category: "I",
        condition: "S",
        costs: "SIA",
        rewards: "SIA",
        rewardBoxIds: "SA",
        maxExchangeCount: "I",
      }),
    ];
    return checks.every(Boolean);
  }

  static _resetState(): void {
    // The timer is stopped before the data is emptied, so no tick works on a cleared manager;
    // `onLoad` fills everything again.
    ItemManager.recoverTimer?.stop();
    ItemManager.recoverTimer = null;
    ItemManager._items = Object.create(null);
    ItemManager._recoverCostTimes = Object.create(null);
    ItemManager.item_box_db = Object.create(null);
    ItemManager.warnedZeroTime = new Set();
  }
}

function contentsOf(row: OriginItemBoxRow): ItemBoxContent[] {
  const out: ItemBoxContent[] = [];
  for (let n = 1; n <= 5; n++) {
    const itemId = row[`itemId_${n}`];
    const boxId = row[`boxId_${n}`];
    // A slot with neither an item nor a box is skipped without ending the loop, so slots 1 and 3
    // alone give two contents.
    if (!isGiven(itemId) && !isGiven(boxId)) continue;
    const min = num(row[`minAmount_${n}`]);
    const ratioRaw = row[`ratio_${n}`];
    // A ratio that is not a number stays NaN, which fails both comparisons under ratioType 1, so
    // that content is not drawn. The maximum is raised to the minimum: 5 with an empty maximum
    // gives exactly 5.
    out.push({
      ratio: typeof ratioRaw === "number" ? ratioRaw : Number.NaN,
      itemId: isGiven(itemId) ? String(itemId) : "",
      minAmount: min,
      maxAmount: Math.max(min, num(row[`maxAmount_${n}`])),
      boxId: isGiven(boxId) ? String(boxId) : "",
    });
  }
  return out;
}

resetOnStop(() => ItemManager._resetState());
