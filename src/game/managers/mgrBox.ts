import { GlobalBase } from "../../framework/core/GlobalBase";
import { Timer } from "../../framework/core/Timer";
import { Tools } from "../../framework/core/Tools";
import { db } from "../../framework/db/_AutoExportDb";
import type { BoxResearchRow } from "../../framework/db/DbRows";
import type { DbTableName } from "../../framework/db/DbTables";
import { ItemManager } from "../../framework/managers/ItemManager";
import { Manager } from "../../framework/managers/Manager";
import {
  describeValue,
  isStoredAmount,
  isStoredClock,
  RecordManager,
  recordDict,
} from "../../framework/managers/RecordManager";
import { resetOnStop } from "../../platform/engine/engine";
import { log } from "../../platform/engine/log";
import { GameMsg } from "../GameMsgPayloads";
import { IslandHooks } from "../island/IslandHooks";
import { boxSideFault } from "../island/items/boxBounds";
import { ItemBox, type ItemBoxExtend, type PlacedItem } from "../island/items/ItemBox";
import { ItemDataTag } from "../island/items/ItemDataTag";

/** The level of one box kind, with its running upgrade. */
export interface BoxInfo {
  lv: number;
  unlockCount: number;
  matCount: number;
  itemCount: number;
  itemQuality: number;
  /** Seconds left of a running upgrade; 0 when none runs. */
  time: number;
}

type BoxKey = "bagBoxData" | "safeBoxData" | "shopBoxData";

/** An item off every box, in a hand or on a card, with the box it goes back to. */
export interface LiftedItem {
  readonly box: ItemBox;
  readonly item: PlacedItem;
}

const RECORD_KEY = "mgrBox";
const SHOP_REFRESH_SPAN = 600;
const REASON_BOX_UPGRADE = 6;

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

const num = (v: unknown, fallback = 0): number =>
  typeof v === "number" && Number.isFinite(v) ? v : fallback;

/** A stored count, or a span of seconds when `clock`; a value that cannot be one is noted in `damage`. */
function storedAmount(v: unknown, what: string, damage: string[], fallback = 0, clock = false): number {
  if (v === undefined) return fallback;
  if (clock ? isStoredClock(v) : isStoredAmount(v)) return v as number;
  damage.push(`"${what}" is ${JSON.stringify(v)}`);
  return fallback;
}

function storedItems(v: unknown, key: BoxKey, damage: string[]): PlacedItem[] {
  if (v === undefined) return [];
  if (!Array.isArray(v)) {
    damage.push(`"${key}" is ${describeValue(v)}`);
    return [];
  }
  const out: PlacedItem[] = [];
  v.forEach((r: unknown, i) => {
    if (!isObject(r) || typeof r.id !== "string") {
      damage.push(`"${key}[${i}]" is ${JSON.stringify(r)}`);
      return;
    }
    out.push({
      id: r.id,
      x: num(r.x),
      y: num(r.y),
      bHorizontal: r.bHorizontal === true,
      bOccupy: r.bOccupy === true,
    });
  });
  return out;
}

function storedInfo(r: Record<string, unknown>, id: string, damage: string[]): BoxInfo {
  const field = (name: keyof BoxInfo, fallback = 0) =>
    storedAmount(r[name], `boxInfo.${id}.${name}`, damage, fallback, name === "time");
  return {
    lv: field("lv", 1),
    unlockCount: field("unlockCount"),
    matCount: field("matCount"),
    itemCount: field("itemCount"),
    itemQuality: field("itemQuality"),
    time: field("time"),
  };
}

/** The stored level records; a member that is not one is noted in `damage` and left to the table's default. */
function storedInfos(v: unknown, damage: string[]): Record<string, BoxInfo> {
  const info: Record<string, BoxInfo> = recordDict();
  if (v === undefined) return info;
  if (!isObject(v)) {
    damage.push(`"boxInfo" is ${describeValue(v)}`);
    return info;
  }
  for (const [id, r] of Object.entries(v)) {
    if (isObject(r)) info[id] = storedInfo(r, id, damage);
    else damage.push(`"boxInfo.${id}" is ${describeValue(r)}`);
  }
  return info;
}

/**
 * The boxes that last from run to run (bag, safe box, market), the level of every box kind with
 * its timed upgrade, and the factory of every box of a kind in the box table.
 */
export class mgrBox extends Manager {
  static override requiredTables: readonly DbTableName[] = ["box_db", "box_research_db"];
  static boxInfo: Record<string, BoxInfo> = Object.create(null);
  static bagBox: ItemBox | null = null;
  static safeBox: ItemBox | null = null;
  static shopBox: ItemBox | null = null;
  static shopRefreshTime = 0;
  /**
   * An open market's settled contents of the boxes it trades: while it holds unconfirmed moves, a
   * save writes those boxes as last settled, never with goods moved but not yet paid for.
   */
  static tradeHold: ((box: ItemBox) => readonly PlacedItem[] | null) | null = null;
  /**
   * An open market's answer to a timed restock: true when it takes the restock over, to apply it
   * once its pending trade is confirmed or reverted; the market box is then left as it is.
   */
  static restockHold: (() => boolean) | null = null;
  /** Every open grid screen's lifted items: each save of a box counts them where they go back. */
  private static readonly liftSources = new Set<() => readonly LiftedItem[]>();
  /** Stored goods that found no room when the record loaded; they stay in the record until they fit. */
  static unplaced: Record<BoxKey, PlacedItem[]> = { bagBoxData: [], safeBoxData: [], shopBoxData: [] };
  private static timer: Timer | null = null;

  static override onLoad(): void {
    // biome-ignore lint/complexity/noThisInStatic: the base must subscribe this class, not Manager
    super.onLoad();
    mgrBox.loadRecord();
    mgrBox.timer?.stop();
    // Started unbound and not silent on purpose: its endless-timer warnings belong to every start-up's log.
    mgrBox.timer = Timer.callLoop(1, () => mgrBox.update());
  }

  static override loadRecord(): void {
    const data = RecordManager.getObjectData(RECORD_KEY) ?? {};
    const damage: string[] = [];
    const info = storedInfos(data.boxInfo, damage);
    db.foreach_from_box_db?.((id, row) => {
      if (!Object.hasOwn(info, id))
        info[id] = {
          lv: 1,
          unlockCount: 0,
          matCount: 0,
          itemCount: row.itemCount,
          itemQuality: row.itemQuality,
          time: 0,
        };
    });
    const boxes = {
      bagBoxData: storedItems(data.bagBoxData, "bagBoxData", damage),
      safeBoxData: storedItems(data.safeBoxData, "safeBoxData", damage),
      shopBoxData: storedItems(data.shopBoxData, "shopBoxData", damage),
    };
    const shopRefreshTime = storedAmount(data.shopRefreshTime, "shopRefreshTime", damage, 0, true);
    // Kept aside before the boxes are built and the section is written back.
    if (damage.length > 0) RecordManager.reportDamagedSection(RECORD_KEY, damage.join("; "));
    mgrBox.boxInfo = info;
    mgrBox.bagBox = mgrBox.loadBox("Bag", "bagBoxData", boxes.bagBoxData);
    mgrBox.safeBox = mgrBox.loadBox("SafeBox", "safeBoxData", boxes.safeBoxData);
    mgrBox.shopBox = mgrBox.loadBox("Market", "shopBoxData", boxes.shopBoxData);
    mgrBox.shopRefreshTime = shopRefreshTime;
    mgrBox.saveRecord();
  }

  private static loadBox(id: string, key: BoxKey, records: PlacedItem[]): ItemBox | null {
    const box = mgrBox.createBox(id);
    box?.setBoxData(records);
    const left = box ? records.filter((r) => !box.items.includes(r)) : records;
    if (left.length > 0)
      log.error(
        `mgrBox: ${left.length} stored goods of "${id}" find no room; they stay in the record`,
        JSON.stringify(left),
      );
    mgrBox.unplaced[key] = left;
    return box;
  }

  /** Adds a grid screen's lifted items to every save; the answer removes them again. */
  static watchLifted(source: () => readonly LiftedItem[]): () => void {
    mgrBox.liftSources.add(source);
    return () => mgrBox.liftSources.delete(source);
  }

  /** Whether the box is one this manager saves: the bag, the safe box or the market. */
  static keeps(box: ItemBox | null | undefined): boolean {
    return !!box && (box === mgrBox.bagBox || box === mgrBox.safeBox || box === mgrBox.shopBox);
  }

  /**
   * What a save writes of a box: the one rule every save follows, the manager's own (a restock, an
   * upgrade landing) as much as a screen's. An open market's unconfirmed moves are written as last
   * settled; otherwise the box's items and every lifted item that goes back to it.
   */
  private static savedItems(box: ItemBox | null, key: BoxKey): PlacedItem[] {
    const held = box ? mgrBox.tradeHold?.(box) : null;
    if (held) return [...held, ...mgrBox.unplaced[key]];
    const lifted: PlacedItem[] = [];
    for (const source of mgrBox.liftSources) for (const l of source()) if (l.box === box) lifted.push(l.item);
    return [...(box?.getBoxData() ?? []), ...lifted, ...mgrBox.unplaced[key]];
  }

  static override saveRecord(): void {
    const items = (box: ItemBox | null, key: BoxKey) => mgrBox.savedItems(box, key);
    // A snapshot: later changes (the tick's countdowns among them) reach the record only with the next save.
    const section = Tools.deepClone({
      boxInfo: mgrBox.boxInfo,
      bagBoxData: items(mgrBox.bagBox, "bagBoxData"),
      safeBoxData: items(mgrBox.safeBox, "safeBoxData"),
      shopBoxData: items(mgrBox.shopBox, "shopBoxData"),
      shopRefreshTime: mgrBox.shopRefreshTime,
    });
    RecordManager.setData(RECORD_KEY, section);
  }

  /**
   * Keeps a record that found no room in any box of a screen: for a box that lasts from run to run
   * it stays in the saved record and is placed again when the record loads; a box of a run or a
   * screen has no record, so the loss is reported with the item.
   */
  static keepUnplaced(box: ItemBox | null, record: PlacedItem): boolean {
    const kept: [ItemBox | null, BoxKey][] = [
      [mgrBox.bagBox, "bagBoxData"],
      [mgrBox.safeBox, "safeBoxData"],
      [mgrBox.shopBox, "shopBoxData"],
    ];
    const key = box ? (kept.find(([b]) => b === box)?.[1] ?? null) : null;
    if (!key) {
      log.error(
        `mgrBox: no box has room for ${record.id} and its box ${box?.boxId ?? ""} keeps no record; it is lost`,
      );
      return false;
    }
    mgrBox.unplaced[key].push(record);
    log.error(`mgrBox: no box has room for ${record.id}; it stays in the record of ${box?.boxId ?? ""}`);
    mgrBox.saveRecord();
    return true;
  }

  static saveBox(): void {
    mgrBox.saveRecord();
  }

  /** A box of the kind; none for a kind the table lacks or sizes beyond what a screen can draw. */
  static createBox(id: string): ItemBox | null {
    const row = db.get_from_box_db?.(id) ?? null;
    if (!row) return null;
    for (const column of ["boxW", "boxH"] as const) {
      const fault = boxSideFault(row[column]);
      if (fault === null) continue;
      log.error(`cfg/db: box_db "${id}".${column}: ${fault}; no box of this kind is made`);
      return null;
    }
    const unlocked = Object.hasOwn(mgrBox.boxInfo, id) ? (mgrBox.boxInfo[id] as BoxInfo).unlockCount : 0;
    const box = new ItemBox(
      row.boxW,
      row.boxH,
      Math.max(0, row.lockCount - unlocked),
      row.extend as ItemBoxExtend,
    );
    box.boxId = id;
    return box;
  }

  static getBoxInfo(id: string): BoxInfo {
    return mgrBox.boxInfo[id] as BoxInfo;
  }

  private static research(id: string): BoxResearchRow | null {
    const info = mgrBox.getBoxInfo(id);
    return info ? (db.get_from_box_research_db?.(id, info.lv - 1) ?? null) : null;
  }

  static payItem(id: string, amount: number): void {
    mgrBox.getBoxInfo(id).matCount += amount;
    mgrBox.saveRecord();
  }

  static lvUpTime(id: string, free = false): void {
    const info = mgrBox.getBoxInfo(id);
    const row = mgrBox.research(id);
    if (!info || !row) return;
    if (!free) ItemManager.subItemAmount(String(row.cost[0]), Number(row.cost[1]), REASON_BOX_UPGRADE);
    info.time = 60 * row.time;
    GlobalBase.sendMsg(GameMsg.REFRESH_BOX, { boxId: id });
    mgrBox.saveRecord();
  }

  static lvUp(id: string): void {
    const info = mgrBox.getBoxInfo(id);
    const row = mgrBox.research(id);
    if (!info || !row) return;
    info.lv += 1;
    info.matCount = 0;
    info.time = 0;
    info.unlockCount += row.unlockCount;
    info.itemCount = row.itemCount;
    info.itemQuality = row.itemQuality;
    if (id === "Bag") mgrBox.bagBox?.unlockCell(row.unlockCount);
    if (id === "SafeBox") mgrBox.safeBox?.unlockCell(row.unlockCount);
    GlobalBase.sendMsg(GameMsg.REFRESH_BOX, { boxId: id });
    mgrBox.saveRecord();
  }

  static unlockStoreCell(n: number): void {
    mgrBox.getBoxInfo("Store").unlockCount += n;
    for (let i = 0; i < n; i++) IslandHooks.stats?.StatAction("AddWareSlot");
    mgrBox.saveRecord();
  }

  static cleanSafeBox(): void {
    mgrBox.safeBox?.cleanAll();
    mgrBox.saveRecord();
  }

  static refreshShop(sellState = 0): void {
    const info = mgrBox.getBoxInfo("Market");
    const ids: string[] = [];
    for (let i = 0; i < (info?.itemCount ?? 0); i++)
      ids.push(ItemBox.randomSellItem(ItemDataTag.Any, info?.itemQuality));
    mgrBox.shopBox?.cleanAll();
    mgrBox.shopBox?.fillItem(ids, sellState);
    mgrBox.saveRecord();
    GlobalBase.sendMsg(GameMsg.REFRESH_BOX, { boxId: "Market" });
  }

  static update(): void {
    Tools.forEachMap(mgrBox.boxInfo, (id, info) => {
      if (info.time <= 0) return;
      info.time -= 1;
      if (info.time <= 0) mgrBox.lvUp(id);
    });
    mgrBox.shopRefreshTime -= 1;
    if (mgrBox.shopRefreshTime <= 0) {
      mgrBox.shopRefreshTime = SHOP_REFRESH_SPAN;
      if (!mgrBox.restockHold?.()) mgrBox.refreshShop();
    }
  }

  static _resetState(): void {
    mgrBox.timer?.stop();
    mgrBox.timer = null;
    mgrBox.boxInfo = Object.create(null);
    mgrBox.bagBox = null;
    mgrBox.safeBox = null;
    mgrBox.shopBox = null;
    mgrBox.shopRefreshTime = 0;
    mgrBox.tradeHold = null;
    mgrBox.restockHold = null;
    mgrBox.liftSources.clear();
    mgrBox.unplaced = { bagBoxData: [], safeBoxData: [], shopBoxData: [] };
    mgrBox._bNetworkResponseRegistered = false;
  }
}

resetOnStop(() => mgrBox._resetState());
