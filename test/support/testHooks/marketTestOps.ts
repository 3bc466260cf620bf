import { ItemManager } from "../../../src/framework/managers/ItemManager";
import { GRoot } from "../../../src/framework/view/kit";
import { ViewManager } from "../../../src/framework/view/ViewManager";
import { Global } from "../../../src/game/Global";
import type { ItemBox } from "../../../src/game/island/items/ItemBox";
import { mgrBox } from "../../../src/game/managers/mgrBox";
import type { PanelShop } from "../../../src/game/views/market/PanelShop";

const COINS = "1";

/** What the page's test hook offers the browser suite of the hub market. */
export interface MarketTestOps {
  /** Opens the hub market on a market holding one can, an empty bag and 100 coins; whether it opened. */
  openShop(): boolean;
  /** Where the middle of a cell of a grid lies, as fractions of the stage's width and height. */
  cellAt(grid: "market" | "bag", x: number, y: number): { fx: number; fy: number } | null;
  /** The two boxes' item ids and the coins held. */
  state(): { market: string[]; bag: string[]; coins: number };
}

const shop = (): PanelShop | null =>
  (ViewManager.findPanel("PanelShop")[0] as unknown as PanelShop | undefined) ?? null;

const ids = (box: ItemBox | null) => (box?.items ?? []).map((r) => r.id).sort();

export const marketTestOps: MarketTestOps = {
  openShop() {
    const market = mgrBox.shopBox;
    const bag = mgrBox.bagBox;
    if (!market || !bag) return false;
    // No timed restock while the suite drags.
    mgrBox.shopRefreshTime = 1e6;
    market.cleanAll();
    market.fillItem(["Can"]);
    bag.cleanAll();
    const coins = ItemManager.getItemAmount(COINS);
    if (coins > 100) ItemManager.subItemAmount(COINS, coins - 100, "");
    else ItemManager.addItemAmount(COINS, 100 - coins, "");
    mgrBox.saveBox();
    return ViewManager.openPanel("PanelShop") !== undefined;
  },
  cellAt(grid, x, y) {
    const panel = shop();
    const frame = grid === "market" ? panel?.nodeShop : panel?.nodeBag;
    if (!frame || !GRoot.exists) return null;
    const p = frame.localToGlobal((x + 0.5) * Global.CELL_SIZE, (y + 0.5) * Global.CELL_SIZE);
    return { fx: p.x / GRoot.inst.width, fy: p.y / GRoot.inst.height };
  },
  state() {
    return { market: ids(mgrBox.shopBox), bag: ids(mgrBox.bagBox), coins: ItemManager.getItemAmount(COINS) };
  },
};
