import { EventContext } from "../events/EventContext";

/**
 * The most cells a side of a box may have. A box screen is at most the 720 px design width, and a
 * cell narrower than 24 px can be neither read nor touched, so 30 cells across is the most any
 * screen can draw; rows keep the same bound, which leaves a 720 px square for the grid.
 */
export const MAX_BOX_SIDE = 30;

/** The most goods any box can hold: one in each cell of the largest box. */
export const MAX_GOODS = MAX_BOX_SIDE * MAX_BOX_SIDE;

/** Why a side of a box from the data cannot be drawn, or null when it can. */
export function boxSideFault(cells: unknown): string | null {
  if (typeof cells === "number" && Number.isInteger(cells) && cells >= 1 && cells <= MAX_BOX_SIDE)
    return null;
  return `${JSON.stringify(cells)} is not a whole number of cells from 1 to ${MAX_BOX_SIDE}`;
}

/**
 * Whether a count of goods that an event text names is refused: goods are handed out and taken one
 * at a time, so a count beyond what any box holds would never finish. The refusal is logged with
 * the event and the call; a count that is no number is left to the function that reads it.
 */
export function refusesGoodsCount(n: number, fn: string): boolean {
  if (!(Math.abs(n) > MAX_GOODS)) return false;
  EventContext.error(`${fn}: a count of ${n} goods is more than any box holds (${MAX_GOODS}); refused`);
  return true;
}
