/** What an item view shows of a record in a market: its price, and whether it is traded unpaid. */
export const SellState = {
  /** Placed without a price, as a timed restock places the market's goods. */
  none: 0,
  /** Market stock, showing its price. */
  stock: 1,
  /** The player's own goods, showing the selling price. */
  owned: 2,
  /** Bought and not yet paid, lying with the player's goods: "-" and the price. */
  bought: 3,
  /** Sold and not yet paid, lying in the market: "+" and the selling price. */
  sold: 4,
} as const;
export type SellStateValue = (typeof SellState)[keyof typeof SellState];
