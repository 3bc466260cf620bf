import { GlobalBase } from "../../../framework/core/GlobalBase";
import { Tools } from "../../../framework/core/Tools";
import { db } from "../../../framework/db/_AutoExportDb";
import { AdManager } from "../../../framework/managers/AdManager";
import { ItemManager } from "../../../framework/managers/ItemManager";
import { TipManager } from "../../../framework/managers/TipManager";
import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import { GButton, GComponent, GGroup, GImage, GLoader, GTextField } from "../../../framework/view/kit";
import { ViewManager } from "../../../framework/view/ViewManager";
import type { ItemBox } from "../../island/items/ItemBox";
import { mgrBox } from "../../managers/mgrBox";
import { MarketPanel, notEnoughText } from "./MarketPanel";

const BANKNOTES = "2";
const CLOCK = "%H:%M:%S";
const REFRESH_BOX = "MSG_REFRESH_BOX";

const iconOf = (itemId: string) => db.get_from_item_db?.(itemId, true)?.icon ?? "";

/** The hub's market: trades between the market box and the bag, its level, restocks and upgrade. */
export class PanelShop extends MarketPanel {
  static override VIEW_NAME = "PanelShop";
  override PANEL_NAME = "PanelShop";
  buttonBuy: GComponent | null = null;
  buttonRefresh: GComponent | null = null;
  buttonClose: GImage | null = null;
  buttonLvUp: GComponent | null = null;
  buttonFinishLvUp: GButton | null = null;
  labelBuy: GTextField | null = null;
  labelSell: GTextField | null = null;
  labelName: GTextField | null = null;
  labelLevel: GTextField | null = null;
  labelInfo: GTextField | null = null;
  labelCount: GTextField | null = null;
  labelTime: GTextField | null = null;
  labelFinish: GTextField | null = null;
  labelRefreshTime: GTextField | null = null;
  nodeBuy: GLoader | null = null;
  nodeSell: GLoader | null = null;
  nodeFinish: GLoader | null = null;
  nodeTime: GGroup | null = null;
  boxId = "Market";
  advId = "reward_refresh_shop";
  /** True while the market's upgrade runs, so its labels tick every frame. */
  bUpdateTime = false;

  override _getResourceName(): string {
    return "ui://item/PanelShop";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      cc_buttonBuy: [GComponent, this.onClickButtonBuy],
      cc_buttonRefresh: [GComponent, this.onClickButtonRefresh],
      cc_buttonClose: [GImage, this.onClickButtonClose],
      cc_buttonLvUp: [GComponent, this.onClickButtonLvUp],
      cc_buttonFinishLvUp: [GButton, this.onClickButtonFinishLvUp],
      cc_labelBuy: [GTextField],
      cc_labelSell: [GTextField],
      cc_labelName: [GTextField],
      cc_labelLevel: [GTextField],
      cc_labelInfo: [GTextField],
      cc_labelCount: [GTextField],
      cc_labelTime: [GTextField],
      cc_labelFinish: [GTextField],
      cc_labelRefreshTime: [GTextField],
      cc_nodeBuy: [GLoader],
      cc_nodeSell: [GLoader],
      cc_nodeFinish: [GLoader],
      cc_nodeTime: [GGroup],
    } satisfies BindingTable<PanelShop>;
  }

  protected ownBoxes(): ItemBox[] | null {
    return mgrBox.bagBox ? [mgrBox.bagBox] : null;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    if (!this.openBook()) return;
    AdManager.onAdUiShow(this.advId);
    this.refreshUI();
    if (this.nodeBuy) this.nodeBuy.url = iconOf(this.useItemId);
    if (this.nodeSell) this.nodeSell.url = iconOf(this.useItemId);
    this.calcPrice();
    GlobalBase.registerListeners(this, { [REFRESH_BOX]: (p: unknown) => this.refreshBox(p) });
    AdManager.openAdEvent("deamon_PanelShop");
    AdManager.openAdEvent("trigger_PanelShop");
  }

  refreshBox(payload: unknown): void {
    if ((payload as { boxId?: unknown } | null)?.boxId !== this.boxId) return;
    this.refreshUI();
    this.book?.onShopRefreshed();
  }

  protected override calcPrice(): void {
    if (this.labelBuy) this.labelBuy.text = `-${this.book?.buyTotal ?? 0}`;
    if (this.labelSell) this.labelSell.text = `+${this.book?.sellTotal ?? 0}`;
  }

  /** The level section: name and level, the running upgrade or the next level's gain, the restock countdown. */
  refreshUI(): void {
    const info = mgrBox.getBoxInfo(this.boxId);
    const row = db.get_from_box_db?.(this.boxId, true) ?? null;
    const research = info ? (db.get_from_box_research_db?.(this.boxId, info.lv - 1, true) ?? null) : null;
    if (this.labelName) this.labelName.text = row?.name ?? "";
    if (this.labelLevel) this.labelLevel.text = `${info?.lv ?? 1}级`;
    this.bUpdateTime = (info?.time ?? 0) > 0;
    if (this.nodeTime) this.nodeTime.visible = this.bUpdateTime;
    if (this.bUpdateTime) {
      if (this.nodeFinish) this.nodeFinish.url = iconOf(BANKNOTES);
      if (this.buttonLvUp) this.buttonLvUp.visible = false;
      this.tickUpgrade();
    } else {
      if (this.labelInfo) this.labelInfo.text = research ? research.info : "-";
      if (this.labelCount)
        this.labelCount.text = research ? `${research.cellCount[0]}->${research.cellCount[1]}` : "";
      if (this.buttonLvUp) this.buttonLvUp.visible = research !== null;
    }
    if (this.labelRefreshTime) this.labelRefreshTime.text = Tools.formatTime(mgrBox.shopRefreshTime, CLOCK);
  }

  private tickUpgrade(): void {
    const time = mgrBox.getBoxInfo(this.boxId)?.time ?? 0;
    if (this.labelTime) this.labelTime.text = Tools.formatTime(time, CLOCK);
    if (this.labelFinish) this.labelFinish.text = String(Math.ceil(time / 60));
  }

  override update(dt: number): void {
    super.update(dt);
    if (!this.isResourceLoaded()) return;
    if (this.bUpdateTime) this.tickUpgrade();
    if (this.labelRefreshTime)
      this.labelRefreshTime.text = `刷新时间 ${Tools.formatTime(mgrBox.shopRefreshTime, CLOCK)}`;
  }

  onClickButtonFinishLvUp(): void {
    const time = mgrBox.getBoxInfo(this.boxId)?.time ?? 0;
    // With no upgrade running there is nothing to finish: a cost of 0 would level the market up free.
    if (time <= 0) return;
    const cost = Math.ceil(time / 60);
    if (ItemManager.getItemAmount(BANKNOTES) < cost) {
      TipManager.showMsgTip(notEnoughText(BANKNOTES));
      return;
    }
    ItemManager.subItemAmount(BANKNOTES, cost, "");
    mgrBox.lvUp(this.boxId);
  }

  onClickButtonLvUp(): void {
    this.backItem();
    ViewManager.openPanel("PanelBoxLevel", {
      boxId: this.boxId,
      // The upgrade may have taken materials from the bag: that is the new settle point.
      callback: () => this.book?.takeSnapshots(),
    });
  }
}
