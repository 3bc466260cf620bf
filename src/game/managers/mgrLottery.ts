import { Tools } from "../../framework/core/Tools";
import { db } from "../../framework/db/_AutoExportDb";
import { ItemManager } from "../../framework/managers/ItemManager";
import { Manager } from "../../framework/managers/Manager";
import { RecordManager } from "../../framework/managers/RecordManager";
import { resetOnStop } from "../../platform/engine/engine";
import { log } from "../../platform/engine/log";
import { IslandCfg } from "../island/config/IslandCfg";
import type { LotteryDataRow } from "../island/config/IslandCfgRows";
import { StatGlobalData } from "../island/tasks/StatGlobalData";
import { mgrBox } from "./mgrBox";
import { mgrHero } from "./mgrHero";

const RECORD_KEY = "mgrLottery";
const CHEST_ID = "ChestRare1_1";
const HERO_PREFIX = "Hero_";
const REASON_BLIND_BOX = db.ITEM_CHANGE_REASON.盲盒;

/** One prize of the chest: "Coin", "WareSlot" or "Hero_" and a survivor id, with its amount. */
export interface LotteryPrize {
  id: string;
  count: number;
}

/** What one odds line counts: the chest's weighted prizes of a kind, as a share of their total. */
export interface LotteryOdds {
  coin: number;
  wareSlot: number;
  hero: number;
}

const isFixed = (row: LotteryDataRow) => row.Weight === 0 && row.FixedDrop > 0;

/**
 * The blind-box lottery: the draw count and the given fixed prizes, kept in the record, and the
 * draws themselves. Survivors come on fixed draw numbers; every other draw is weighted.
 */
export class mgrLottery extends Manager {
  static lotteryCount = 0;
  static lotteryFlags: number[] = [];

  static override onLoad(): void {
    // biome-ignore lint/complexity/noThisInStatic: the base must subscribe this class, not Manager
    super.onLoad();
    mgrLottery.loadRecord();
  }

  static override loadRecord(): void {
    const section = RecordManager.getObjectData(RECORD_KEY) ?? {};
    const count = Number(section.lotteryCount);
    mgrLottery.lotteryCount = Number.isInteger(count) && count > 0 ? count : 0;
    const flags = Array.isArray(section.lotteryFlags) ? section.lotteryFlags : [];
    mgrLottery.lotteryFlags = flags.map((f) => (Number.isFinite(Number(f)) ? Number(f) : 0));
    const rows = mgrLottery.chestRows().length;
    while (mgrLottery.lotteryFlags.length < rows) mgrLottery.lotteryFlags.push(0);
    mgrLottery.saveRecord();
  }

  static override saveRecord(): void {
    RecordManager.setData(RECORD_KEY, {
      lotteryCount: mgrLottery.lotteryCount,
      lotteryFlags: mgrLottery.lotteryFlags.slice(),
    });
  }

  static chestRows(): LotteryDataRow[] {
    return IslandCfg.get_LotteryDataList(CHEST_ID) ?? [];
  }

  /** Whether the storage box still has locked cells that a "WareSlot" prize can open. */
  static isStorageOpen(): boolean {
    const row = db.get_from_box_db?.("Store", true) ?? null;
    const info = mgrBox.getBoxInfo("Store");
    return !!row && !!info && info.unlockCount < row.lockCount;
  }

  /** The fixed prize row that the next draw gives, or -1 when the next draw is weighted. */
  private static dueFixedIndex(rows: readonly LotteryDataRow[]): number {
    const next = mgrLottery.lotteryCount + 1;
    return rows.findIndex((row, i) => isFixed(row) && row.FixedDrop <= next && !mgrLottery.lotteryFlags[i]);
  }

  /** Draws one prize and records the draw: the next fixed prize when its number has come, else by weight. */
  static getLottery(): LotteryPrize {
    const prize: LotteryPrize = { id: "", count: 0 };
    const rows = mgrLottery.chestRows();
    const storageOpen = mgrLottery.isStorageOpen();
    const flags = mgrLottery.lotteryFlags;
    const due = mgrLottery.dueFixedIndex(rows);
    const fixedRow = rows[due];
    let total = 0;
    if (fixedRow) {
      prize.id = fixedRow.Bonus;
      prize.count = fixedRow.Amount1;
      flags[due] = 1;
    } else {
      for (const row of rows) if (row.Bonus !== "WareSlot" || storageOpen) total += Math.max(0, row.Weight);
    }
    if (!fixedRow && total > 0) {
      let r = Tools.random(0, total - 1);
      for (let i = 0; i < rows.length; i++) {
        const row = rows[i] as LotteryDataRow;
        if (row.Weight <= 0 || (row.Bonus === "WareSlot" && !storageOpen)) continue;
        if (row.Weight > r) {
          prize.id = row.Bonus;
          prize.count = row.Amount1;
          flags[i] = (flags[i] ?? 0) + 1;
          break;
        }
        r -= row.Weight;
      }
    }
    mgrLottery.lotteryCount++;
    StatGlobalData.StatAction("Lottery");
    mgrLottery.saveRecord();
    return prize;
  }

  /** Grants a prize: coins, storage cells from the next run on, or a survivor. */
  static grantPrize(prize: LotteryPrize): void {
    log.info("Lottery", prize.id, prize.count);
    if (prize.id === "Coin") ItemManager.addItemAmount("1", prize.count, REASON_BLIND_BOX);
    else if (prize.id === "WareSlot") mgrBox.unlockStoreCell(prize.count);
    else if (prize.id.includes(HERO_PREFIX)) {
      const heroId = prize.id.slice(prize.id.indexOf(HERO_PREFIX) + HERO_PREFIX.length);
      log.info(heroId);
      mgrHero.unlockHero(heroId);
    }
  }

  /**
   * One paid-for draw as one step: the price (item, amount; none for a free or watched draw) is
   * taken, the draw counted, the prize granted, and the record written at once, so a stop of the
   * game during the opening animation loses neither the price nor the prize. Null, with nothing
   * changed, when the price can no longer be paid.
   */
  static drawPaid(price: readonly [itemId: string, amount: number] | null): LotteryPrize | null {
    if (price) {
      const [itemId, amount] = price;
      if (ItemManager.getItemAmount(itemId) < amount) return null;
      ItemManager.subItemAmount(itemId, amount, REASON_BLIND_BOX);
    }
    const prize = mgrLottery.getLottery();
    mgrLottery.grantPrize(prize);
    RecordManager.flush();
    return prize;
  }

  /**
   * The odds of the next draw by kind as whole-number percentages: all for the fixed prize's kind
   * when the next draw is a fixed one, else the chest's weights as the draw would weigh them.
   */
  static getOdds(): LotteryOdds {
    const rows = mgrLottery.chestRows();
    const storageOpen = mgrLottery.isStorageOpen();
    const sums = { coin: 0, wareSlot: 0, hero: 0 };
    const add = (bonus: string, weight: number) => {
      if (bonus === "Coin") sums.coin += weight;
      else if (bonus === "WareSlot") sums.wareSlot += weight;
      else if (bonus.startsWith("Hero")) sums.hero += weight;
    };
    const fixedRow = rows[mgrLottery.dueFixedIndex(rows)];
    if (fixedRow) add(fixedRow.Bonus, 1);
    else
      for (const row of rows) {
        if (row.Weight > 0 && (row.Bonus !== "WareSlot" || storageOpen)) add(row.Bonus, row.Weight);
      }
    const total = sums.coin + sums.wareSlot + sums.hero;
    const pct = (n: number) => (total > 0 ? Math.round((100 * n) / total) : 0);
    return { coin: pct(sums.coin), wareSlot: pct(sums.wareSlot), hero: pct(sums.hero) };
  }

  static _resetState(): void {
    mgrLottery.lotteryCount = 0;
    mgrLottery.lotteryFlags = [];
  }
}

resetOnStop(() => mgrLottery._resetState());
