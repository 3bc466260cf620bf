/*
 * Fills one row of the trade bill with the item's icon, its count, a signed total and the
 * currency's icon. `fillData` puts the work off through `waitResourceLoaded`, because the nodes it
 * writes to are null until bound; a node that is still missing is skipped.
 */
import { db } from "../../../framework/db/_AutoExportDb";
import { CustomComponentBase } from "../../../framework/view/base/CustomComponentBase";
import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import { Controller, GLoader, GTextField } from "../../../framework/view/kit";
import { IslandCfg } from "../../island/config/IslandCfg";
import { ResUrlMgr } from "../../ResUrlMgr";
import { type BillLine, buyPriceOf, sellPriceOf } from "./tradePrices";

/**
 * The same value as MARKET_CURRENCY, so the icon shown matches the currency the market settles in;
 * keep the two equal.
 */
const COINS = "1";

/** One line of the trade bill: the item, how many, and what they bring or cost. */
export class CustomBuyItem extends CustomComponentBase {
  static override VIEW_NAME = "CustomBuyItem";
  nodeIcon: GLoader | null = null;
  labelCount: GTextField | null = null;
  labelPrice: GTextField | null = null;
  nodePrice: GLoader | null = null;
  sell: Controller | null = null;

  override _getResourceName(): string {
    return "ui://item/CustomBuyItem";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      cc_nodeIcon: [GLoader],
      cc_labelCount: [GTextField],
      cc_labelPrice: [GTextField],
      cc_nodePrice: [GLoader],
      cc_sell: [Controller],
    } satisfies BindingTable<CustomBuyItem>;
  }

  fillData(line: BillLine, isSell: boolean): void {
    this.waitResourceLoaded(() => {
      // An id the table lacks gives an empty resource name instead of an error.
      const res = IslandCfg.get_ItemDataList(line.id)?.Res ?? "";
      if (this.nodeIcon) this.nodeIcon.url = ResUrlMgr.getUrl(res, "icon");
      if (this.labelCount) this.labelCount.text = `x${line.count}`;
      // The total is unit price times count, signed from the player's side: 3 items at 20 read
      // "+60" when sold and "-60" when bought.
      if (this.labelPrice)
        this.labelPrice.text = isSell
          ? `+${sellPriceOf(line.id) * line.count}`
          : `-${buyPriceOf(line.id) * line.count}`;
      // The icon falls back to an empty url when the lookup or its row is absent.
      if (this.nodePrice) this.nodePrice.url = db.get_from_item_db?.(COINS, true)?.icon ?? "";
      // Page 1 stands for a sale, page 0 for a purchase.
      if (this.sell) this.sell.selectedIndex = isSell ? 1 : 0;
    });
  }
}
