import type { Island } from "../../island/Island";
import type { ItemCount } from "../../island/items/ItemBox";

const REWARD_KEY = "SceneCollections_Reward";

/**
 * The island's list of goods a collecting game found, which the event's first choice grants;
 * made anew when the island holds none, so a find is never dropped.
 */
export function collectRewardList(island: Island): ItemCount[] {
  const list = island.SpObj[REWARD_KEY];
  if (Array.isArray(list)) return list as ItemCount[];
  const fresh: ItemCount[] = [];
  island.SpObj[REWARD_KEY] = fresh;
  return fresh;
}

/** Starts a collecting game's list of finds afresh. */
export function clearCollectReward(island: Island): void {
  island.SpObj[REWARD_KEY] = [];
}
