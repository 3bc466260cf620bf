import type { IslandSeat } from "../../island/survivors/IslandSeat";
import { SceneMgr } from "../../managers/SceneMgr";

/** The seat of the survivor about to go out, by the island's variable or the seat's own field. */
export function outgoingSeat(): IslandSeat | null {
  const island = SceneMgr.Inst.gameIsland;
  return island ? (island.getOutsideMan() ?? island.WantGoOutMan) : null;
}

/** Sends the outgoing survivor off carrying `ids` (none for an outing without packing). */
export function setOut(ids: string[]): void {
  outgoingSeat()?.addItems(ids);
  const island = SceneMgr.Inst.gameIsland;
  if (island) island.outSelectGood = ids.slice();
}
