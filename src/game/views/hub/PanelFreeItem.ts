/*
 * Offers an amount of one item in return for watching a rewarded video. The type in the context
 * picks an entry of the offer table, which sets both the artwork page and the ad event. That
 * event, kept in advId, is reported when the panel shows, opened by the video button, and compared
 * again at payout to choose between a message and the item manager. Type and amount are taken from
 * the context throughout.
 */
import { FrameworkAdapter } from "../../../framework/core/FrameworkAdapter";
import { GlobalBase } from "../../../framework/core/GlobalBase";
import { AdManager } from "../../../framework/managers/AdManager";
import { ItemManager } from "../../../framework/managers/ItemManager";
import { PanelBase } from "../../../framework/view/base/PanelBase";
import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import { GButton, GTextField } from "../../../framework/view/kit";
import type { ScreenContexts } from "../../../framework/view/ScreenContexts";
import { log } from "../../../platform/engine/log";
import { MsgType } from "../../MsgType";

const CLAMPS_AD = "reward_addJiazi";

/** Controller page and ad event of each item on offer. */
const OFFERS: Readonly<Record<string, { page: number; advId: string }>> = Object.assign(Object.create(null), {
  "1": { page: 0, advId: "reward_addCoin" },
  "2": { page: 1, advId: "reward_addMoney" },
  "4": { page: 2, advId: "reward_addPower" },
  "5": { page: 3, advId: CLAMPS_AD },
});

/** An amount of one item, or the digging game's clamps, for watching a rewarded video. */
export class PanelFreeItem extends PanelBase<ScreenContexts["PanelFreeItem"]> {
  static override VIEW_NAME = "PanelFreeItem";
  override PANEL_NAME = "PanelFreeItem";
  advId = "";
  textNum: GTextField | null = null;
  btnVideo: GButton | null = null;
  btnClose: GButton | null = null;

  override _getResourceName(): string {
    return "ui://freeItem/PanelFreeItem";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      cc_textNum: [GTextField],
      cc_btnVideo: [GButton, this.onClickBtnVideo],
      cc_btnClose: [GButton, this.onClickBtnClose],
    } satisfies BindingTable<PanelFreeItem>;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    // Keys of the table are strings, so the type is converted first: type 4 finds page 2 and the
    // power ad. A type without an entry, such as 3, leaves page and advId as they were.
    const offer = OFFERS[String(this.context.type)];
    if (offer) {
      const art = this.getControllerAt(0);
      if (art) art.selectedIndex = offer.page;
      this.advId = offer.advId;
    }
    if (this.textNum) this.textNum.text = `+${this.context.num}`;
    AdManager.onAdUiShow(this.advId);
  }

  onClickBtnVideo(): void {
    log.info("PanelFreeItem.onClickBtnVideo");
    AdManager.openAdEvent(this.advId, null, true, (ok) => {
      // The video was watched: the offer is paid even if its screen went meanwhile.
      if (!ok) return;
      const { type, num } = this.context;
      // Clamps go out as a message carrying the amount, since they are not added through
      // ItemManager; the other offers are booked under the ad reason.
      if (this.advId === CLAMPS_AD) GlobalBase.sendMsg(MsgType.ADD_MINIGAME1_JIAZI, num);
      else ItemManager.addItemAmount(type, num, FrameworkAdapter.ITEM_CHANGE_REASON_AD);
      this.close();
    });
  }

  onClickBtnClose(): void {
    log.info("PanelFreeItem.onClickBtnClose");
    this.close();
    // Runs only when the player declines with the close button; closing after a paid video does
    // not call it.
    this.context.noCallBack?.();
  }
}
