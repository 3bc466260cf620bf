import { IslandCfg } from "./config/IslandCfg";
import { IslandHooks, type RewardContext } from "./IslandHooks";
import { refusesGoodsCount } from "./items/boxBounds";

export type RewardItem = { id: string; count: number };

/** The won goods of a reward value: entries with an id of the item table, others left out. */
export function rewardList(value: unknown): RewardItem[] {
  if (!Array.isArray(value)) return [];
  const out: RewardItem[] = [];
  for (const entry of value) {
    if (typeof entry !== "object" || entry === null) continue;
    const { id, count } = entry as { id?: unknown; count?: unknown };
    if (id === undefined || id === null || id === "" || !IslandCfg.get_ItemDataList(String(id))) continue;
    if (refusesGoodsCount(Number(count), "EVAL")) continue;
    out.push({ id: String(id), count: Number(count) });
  }
  return out;
}

/**
 * Offers the goods of a reward value on the reward screen, or resumes the walk when none is left.
 * The screen's callback grants each item `count` x the multiplier once; the screen resumes the walk.
 */
export function offerReward(
  value: unknown,
  double: 0 | 1,
  grant: (item: RewardItem, amount: number) => void,
): void {
  const items = rewardList(value);
  const director = IslandHooks.director;
  if (items.length === 0) {
    director?.nextTargetIndex();
    return;
  }
  const give = (m: number) => {
    for (const item of items) grant(item, item.count * m);
  };
  const context: RewardContext = { items, double, callback: give };
  IslandHooks.views?.openPanel("PanelReward", context);
}
