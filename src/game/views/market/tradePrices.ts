import { Global } from "../../Global";
import { IslandCfg } from "../../island/config/IslandCfg";
import type { PlacedItem } from "../../island/items/ItemBox";

/** One line of a bill: an item and how many of its records the trade moves. */
export interface BillLine {
  id: string;
  count: number;
}

/** What the market asks for an item; an item without a row costs nothing. */
export function buyPriceOf(id: string): number {
  return IslandCfg.get_ItemDataList(id)?.Price ?? 0;
}

/** What the market pays for an item, floored for each item by itself. */
export function sellPriceOf(id: string): number {
  return Math.floor(buyPriceOf(id) * Global.SELL_PRICE_SCALE);
}

export const buyTotalOf = (records: readonly PlacedItem[]): number =>
  records.reduce((sum, r) => sum + buyPriceOf(r.id), 0);

export const sellTotalOf = (records: readonly PlacedItem[]): number =>
  records.reduce((sum, r) => sum + sellPriceOf(r.id), 0);

/** One line per item id, in the order of each id's first record. */
export function billLinesOf(records: readonly PlacedItem[]): BillLine[] {
  const lines = new Map<string, BillLine>();
  for (const r of records) {
    const line = lines.get(r.id);
    if (line) line.count += 1;
    else lines.set(r.id, { id: r.id, count: 1 });
  }
  return [...lines.values()];
}
