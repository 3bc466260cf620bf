import type { ItemList } from "../../../framework/core/FrameworkAdapter";
import { hostPictureUrl } from "../../../framework/sdk/hostPictureUrl";

/** One other game of the channel as the host lists it. */
export interface JumpGameEntry {
  index: number;
  url: string;
  rewards: ItemList;
  bReceived: boolean;
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

function rewardsOf(v: unknown): ItemList {
  if (!Array.isArray(v)) return [];
  const out: ItemList = [];
  for (const pair of v) {
    if (!Array.isArray(pair) || pair.length < 2) continue;
    const [id, amount] = pair as [unknown, unknown];
    if (
      (typeof id === "string" || typeof id === "number") &&
      typeof amount === "number" &&
      Number.isFinite(amount)
    )
      out.push([String(id), amount]);
  }
  return out;
}

/**
 * The entries of an `SDK_OPEN_JUMP_RESULT` of the given type, or null for an answer of another type.
 * The host's list is outside input: an entry without a numeric index or a picture url is left out.
 */
export function jumpEntriesOf(payload: unknown, type: string): JumpGameEntry[] | null {
  if (!isObject(payload) || payload.type !== type || !Array.isArray(payload.jumpInfo)) return null;
  const out: JumpGameEntry[] = [];
  for (const e of payload.jumpInfo) {
    if (!isObject(e) || typeof e.index !== "number") continue;
    const url = hostPictureUrl(e.url, `the ${type} list of other games`);
    if (url === null) continue;
    out.push({ index: e.index, url, rewards: rewardsOf(e.rewards), bReceived: e.bReceived === true });
  }
  return out;
}
