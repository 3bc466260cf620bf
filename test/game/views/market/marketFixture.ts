import { ItemManager } from "../../../../src/framework/managers/ItemManager";
import type { PlacedItem } from "../../../../src/game/island/items/ItemBox";
import type { HeadlessGame } from "../../../../tools/soak/driver";

export const COINS = "1";

/** A record at a cell, as the boxes keep them. */
export const rec = (id: string, x = 0, y = 0): PlacedItem => ({
  id,
  x,
  y,
  bHorizontal: false,
  bOccupy: false,
});

/** Sets the coins held to exactly `n`. */
export function holdCoins(n: number): void {
  const have = ItemManager.getItemAmount(COINS);
  if (have > n) ItemManager.subItemAmount(COINS, have - n, "");
  else ItemManager.addItemAmount(COINS, n - have, "");
}

/** What the storage holds once the save record has flushed: the stored boxes' ids and the coins. */
export function stored(g: HeadlessGame): { bag: string[]; shop: string[]; coins: number } {
  g.advance(200);
  const record = JSON.parse(g.storedTexts().record_vantor62 ?? "{}") as {
    mgrBox?: { bagBoxData?: PlacedItem[]; shopBoxData?: PlacedItem[] };
    ItemManager?: { items?: Record<string, number> };
  };
  return {
    bag: ids(record.mgrBox?.bagBoxData ?? []),
    shop: ids(record.mgrBox?.shopBoxData ?? []),
    coins: record.ItemManager?.items?.[COINS] ?? 0,
  };
}

export const ids = (records: readonly PlacedItem[]): string[] => records.map((r) => r.id).sort();
