/*
 * Shows the bill for a pending trade and lets the player accept or dismiss it. On load the traded
 * records are folded into one line per item id for the two lists, while the net amount is computed
 * from the raw records. Accepting checks the balance against that net and then hands over to the
 * callback in the context; this panel moves no goods or currency itself. Closing just dismisses
 * the bill without calling back.
 */
import { db } from "../../../framework/db/_AutoExportDb";
import { ItemManager } from "../../../framework/managers/ItemManager";
import { TipManager } from "../../../framework/managers/TipManager";
import { PanelBase } from "../../../framework/view/base/PanelBase";
import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import { GButton, GImage, GList, GTextField } from "../../../framework/view/kit";
import type { ScreenContexts } from "../../../framework/view/ScreenContexts";
import type { PlacedItem } from "../../island/items/ItemBox";
import { CustomBuyItem } from "./CustomBuyItem";
import { type BillLine, billLinesOf, buyTotalOf, sellTotalOf } from "./tradePrices";

export interface BuyListContext {
  buyItems: readonly PlacedItem[];
  sellItems: readonly PlacedItem[];
  /** The currency the trade is paid in. */
  useItemId: string;
  /** The market's settlement, called once the player accepts a trade they can pay. */
  buyCallBack?: (() => void) | null;
}

/** The bill of a market trade: purchases and sales by item, the net amount, and the acceptance. */
export class PanelBuyList extends PanelBase<ScreenContexts["PanelBuyList"]> {
  static override VIEW_NAME = "PanelBuyList";
  override PANEL_NAME = "PanelBuyList";
  nodeBuyList: GList | null = null;
  nodeSellList: GList | null = null;
  labelAllPrice: GTextField | null = null;
  buttonBuy: GButton | null = null;
  buttonClose: GImage | null = null;
  buyItems: BillLine[] = [];
  sellItems: BillLine[] = [];
  /** Sales minus purchases; below 0 the player pays. */
  allPrice = 0;

  override _getResourceName(): string {
    return "ui://item/PanelBuyList";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      cc_nodeBuyList: [GList],
      cc_nodeSellList: [GList],
      cc_labelAllPrice: [GTextField],
      cc_buttonBuy: [GButton, this.onClickButtonBuy],
      cc_buttonClose: [GImage, this.onClickButtonClose],
    } satisfies BindingTable<PanelBuyList>;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    const { buyItems, sellItems } = this.context;
    this.buyItems = billLinesOf(buyItems);
    this.sellItems = billLinesOf(sellItems);
    // Positive means the player receives money. Sales worth 20 against purchases worth 50 give
    // -30, which is also the text shown and the sum checked on acceptance.
    this.allPrice = sellTotalOf(sellItems) - buyTotalOf(buyItems);
    this.fillList(this.nodeBuyList, this.buyItems, false);
    this.fillList(this.nodeSellList, this.sellItems, true);
    if (this.labelAllPrice) this.labelAllPrice.text = String(this.allPrice);
  }

  private fillList(list: GList | null, lines: BillLine[], isSell: boolean): void {
    if (!list) return;
    // The renderer is assigned before numItems, so the rows built for the new count are filled
    // from these lines. It closes over the array passed in, and an index without a line leaves its
    // row untouched.
    list.itemRenderer = (i, row) => {
      const line = lines[i];
      if (line && row instanceof CustomBuyItem) row.fillData(line, isSell);
    };
    list.numItems = lines.length;
  }

  onClickButtonBuy(): void {
    const { useItemId, buyCallBack } = this.context;
    // Only a negative net needs a balance. With allPrice at -30, holding 25 is refused because 25
    // < 30, while holding exactly 30 passes. Sales therefore offset purchases before the player's
    // currency is looked at. A refusal leaves the bill open and the callback uncalled.
    if (this.allPrice < 0 && ItemManager.getItemAmount(useItemId) < -this.allPrice) {
      TipManager.showMsgTip(`${db.get_from_item_db?.(useItemId, true)?.name ?? useItemId}不足`);
      return;
    }
    buyCallBack?.();
    this.close();
  }

  onClickButtonClose(): void {
    this.close();
  }
}
