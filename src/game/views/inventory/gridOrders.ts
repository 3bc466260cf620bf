/** The boxes a grid screen may show, by their role on the screen. */
export type BoxRole = "bag" | "safeBox" | "store" | "collect" | "end" | "market";

/** A box asked at the begin of a touch; `whileCardClosed` ones are skipped when the card was open. */
export type BeginAsk = BoxRole | { readonly role: BoxRole; readonly whileCardClosed: true };

/** The orders in which a grid screen asks its boxes; the card is always asked first at a begin. */
export interface GridOrders {
  readonly begin: readonly BeginAsk[];
  readonly move: readonly BoxRole[];
  readonly drop: readonly BoxRole[];
  /** The list frame whose scrolling stops while an item is in hand. */
  readonly pausedList: BoxRole | null;
}

const elseSafeBox = { role: "safeBox", whileCardClosed: true } as const;

/**
 * Every grid screen's orders in one table, so that a screen states only its boxes. The packing
 * screen asks its carry slots before all of these; they are its own and no box.
 */
export const GRID_ORDERS = {
  PanelBag: { begin: ["bag"], move: ["bag"], drop: ["bag"], pausedList: null },
  PanelSafeBox: {
    begin: [elseSafeBox, "bag"],
    move: ["safeBox", "bag"],
    drop: ["bag", "safeBox"],
    pausedList: null,
  },
  PanelStore: {
    begin: ["store", "safeBox"],
    move: ["safeBox", "store"],
    drop: ["store", "safeBox"],
    pausedList: null,
  },
  PanelReadyBox: {
    begin: [elseSafeBox, "bag"],
    move: ["safeBox", "bag"],
    drop: ["bag", "safeBox"],
    pausedList: null,
  },
  PanelArragePkg: {
    begin: [elseSafeBox, "store", "collect"],
    move: ["safeBox", "store", "collect"],
    drop: ["collect", "store", "safeBox"],
    pausedList: "collect",
  },
  PanelEndBox: { begin: ["bag", "end"], move: ["bag", "end"], drop: ["end", "bag"], pausedList: "end" },
  PanelExplorationPkg: {
    begin: [elseSafeBox, "store"],
    move: ["safeBox", "store"],
    drop: ["store", "safeBox"],
    pausedList: null,
  },
  PanelShop: {
    begin: ["bag", "market"],
    move: ["market", "bag"],
    drop: ["market", "bag"],
    pausedList: "market",
  },
  PanelGame1Shop: {
    begin: ["market", "store", "safeBox"],
    move: ["market", "safeBox", "store"],
    drop: ["market", "store", "safeBox"],
    pausedList: "market",
  },
} as const satisfies Record<string, GridOrders>;

export type GridScreenName = keyof typeof GRID_ORDERS;
