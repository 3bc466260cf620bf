/*
 * Shows what one box needs for its next level and lets the player deliver materials and start the
 * upgrade. Loading reads the research row for the box's current level, fills the labels and sets
 * two flags, one for materials and one for cost, which the level button checks. Deliveries take
 * items from the bag and safe box, add to the count held by the box manager, and redraw the
 * material part. Both the level and close buttons end in one closing step that runs the opener's
 * callback.
 */
import { Tools } from "../../../framework/core/Tools";
import { db } from "../../../framework/db/_AutoExportDb";
import type { BoxResearchRow } from "../../../framework/db/DbRows";
import { GuideManager } from "../../../framework/managers/GuideManager";
import { ItemManager } from "../../../framework/managers/ItemManager";
import { PanelBase } from "../../../framework/view/base/PanelBase";
import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import { GButton, GGroup, GImage, GLoader, GTextField } from "../../../framework/view/kit";
import type { ScreenContexts } from "../../../framework/view/ScreenContexts";
import { ViewManager } from "../../../framework/view/ViewManager";
import { log } from "../../../platform/engine/log";
import { IslandCfg } from "../../island/config/IslandCfg";
import type { ItemBox } from "../../island/items/ItemBox";
import { type BoxInfo, mgrBox } from "../../managers/mgrBox";
import { mgrTip } from "../../managers/mgrTip";
import { askScreenAds } from "../common/askScreenAds";
import { BOX_GUIDE } from "./BoxLevelPanelBase";

export interface BoxLevelContext {
  boxId: string;
  /** Run when the screen closes. */
  callback?: (() => void) | null;
}

/** The next level of one box: materials delivered batch by batch, then a paid, timed upgrade. */
export class PanelBoxLevel extends PanelBase<ScreenContexts["PanelBoxLevel"]> {
  static override VIEW_NAME = "PanelBoxLevel";
  buttonClose: GImage | null = null;
  buttonLevel: GButton | null = null;
  buttonPayItem: GButton | null = null;
  labelTitle: GTextField | null = null;
  labelTip: GTextField | null = null;
  labelCurLevel: GTextField | null = null;
  labelNextLevel: GTextField | null = null;
  labelInfo: GTextField | null = null;
  labelCurCount: GTextField | null = null;
  labelNextCount: GTextField | null = null;
  labelNeedCount: GTextField | null = null;
  labelItemName: GTextField | null = null;
  labelItemCount: GTextField | null = null;
  labelCoin: GTextField | null = null;
  labelTime: GTextField | null = null;
  nodeItemIcon: GLoader | null = null;
  nodeItemQuality: GLoader | null = null;
  nodeCoin: GLoader | null = null;
  nodeTime: GLoader | null = null;
  nodeItem: GGroup | null = null;
  /**
   * True once the delivered count equals the need, or when the row asks for no material; the level
   * button refuses while it is false.
   */
  bNeedItem = false;
  bCostItem = false;
  /**
   * Stays null when the box is unknown or has no row for its level; the need and cost getters then
   * fall back to null and to an empty id with amount 0.
   */
  private research: BoxResearchRow | null = null;

  override _getResourceName(): string {
    return "ui://base/PanelBoxLevel";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      cc_buttonClose: [GImage, this.onClickButtonClose],
      cc_buttonLevel: [GButton, this.onClickButtonLevel],
      cc_buttonPayItem: [GButton, this.onClickButtonPayItem],
      cc_labelTitle: [GTextField],
      cc_labelTip: [GTextField],
      cc_labelCurLevel: [GTextField],
      cc_labelNextLevel: [GTextField],
      cc_labelInfo: [GTextField],
      cc_labelCurCount: [GTextField],
      cc_labelNextCount: [GTextField],
      cc_labelNeedCount: [GTextField],
      cc_labelItemName: [GTextField],
      cc_labelItemCount: [GTextField],
      cc_labelCoin: [GTextField],
      cc_labelTime: [GTextField],
      cc_nodeItemIcon: [GLoader],
      cc_nodeItemQuality: [GLoader],
      cc_nodeCoin: [GLoader],
      cc_nodeTime: [GLoader],
      cc_nodeItem: [GGroup],
    } satisfies BindingTable<PanelBoxLevel>;
  }

  private get boxId(): string {
    return typeof this.context.boxId === "string" ? this.context.boxId : "";
  }

  private get info(): BoxInfo | null {
    return mgrBox.getBoxInfo(this.boxId) ?? null;
  }

  /** The first material pair; none when the level needs none. */
  private get need(): [string, number] | null {
    // Only the first pair is used, so further pairs in the row are neither shown nor asked for.
    const pair = this.research?.needItem[0];
    return pair ? [String(pair[0]), Number(pair[1])] : null;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    const info = this.info;
    // Rows are looked up by level minus one: a box at level 3 reads row 2, which describes the
    // step from 3 to 4.
    this.research = info ? (db.get_from_box_research_db?.(this.boxId, info.lv - 1, true) ?? null) : null;
    const row = this.research;
    if (!info || !row) {
      log.error(`PanelBoxLevel: box "${this.boxId}" has no next level to show`);
      this.close();
      return;
    }
    const name = db.get_from_box_db?.(this.boxId, true)?.name ?? "";
    this.setText(this.labelTitle, `升级${name}`);
    this.setText(this.labelTip, `提交材料升级${name}`);
    this.setText(this.labelCurLevel, `${info.lv}级`);
    this.setText(this.labelNextLevel, `${info.lv + 1}级`);
    this.setText(this.labelInfo, row.info);
    // The row holds both cell counts as a pair, the current level's first and the next level's
    // second.
    this.setText(this.labelCurCount, String(row.cellCount[0] ?? ""));
    this.setText(this.labelNextCount, String(row.cellCount[1] ?? ""));
    const need = this.need;
    // Without a material the group is hidden and drawMaterials is not called, so the flag it would
    // set is set to true by hand below.
    if (this.nodeItem) this.nodeItem.visible = need !== null;
    if (need) {
      const item = IslandCfg.get_ItemDataList(need[0]);
      if (this.nodeItemIcon) this.nodeItemIcon.url = item ? `ui://icon/${item.Res}` : "";
      if (this.nodeItemQuality) this.nodeItemQuality.url = item ? `ui://item/quality${item.Quality}` : "";
      this.setText(this.labelItemName, item?.Name ?? need[0]);
      this.drawMaterials();
    } else this.bNeedItem = true;
    const [costId, amount] = this.cost();
    if (this.nodeCoin) this.nodeCoin.url = db.get_from_item_db?.(costId, true)?.icon ?? "";
    this.setText(this.labelCoin, String(amount));
    // The row's time is multiplied by 60 before formatting, so a time of 90 is passed on as 5400.
    this.setText(this.labelTime, Tools.formatTime(60 * row.time, "%H:%M:%S"));
    this.bCostItem = ItemManager.getItemAmount(costId) >= amount;
    askScreenAds(this);
  }

  private setText(label: GTextField | null, text: string): void {
    if (label) label.text = text;
  }

  private cost(): [string, number] {
    const cost = this.research?.cost;
    return [String(cost?.[0] ?? ""), Number(cost?.[1] ?? 0)];
  }

  private stock(id: string): number {
    const boxes: (ItemBox | null)[] = [mgrBox.bagBox, mgrBox.safeBox];
    // Counts the same two boxes that a delivery draws from, so the stock shown is what can be
    // handed in; a missing box counts as 0.
    return boxes.reduce((n, box) => n + (box?.getItemCountById(id).count ?? 0), 0);
  }

  private drawMaterials(): void {
    const need = this.need;
    const info = this.info;
    if (!need || !info) return;
    this.setText(this.labelNeedCount, `已提交${info.matCount}/${need[1]}`);
    this.setText(this.labelItemCount, `(库存${this.stock(need[0])})`);
    // Equality is enough because a delivery is capped at what is missing and so can land exactly
    // on the need. The pay button disappears at the same moment.
    this.bNeedItem = info.matCount === need[1];
    if (this.buttonPayItem) this.buttonPayItem.visible = info.matCount < need[1];
  }

  onClickButtonPayItem(): void {
    const need = this.need;
    if (!need) return;
    const [id, count] = need;
    // The bag goes first; nothing is taken beyond what is still missing.
    for (const box of [mgrBox.bagBox, mgrBox.safeBox]) {
      // Read afresh for each box, so that the count includes what the previous box just paid. With
      // a need of 10 and 4 delivered, a bag holding 3 gives all 3; the safe box, holding 8, then
      // gives only the 3 still missing.
      const info = this.info;
      if (!box || !info || info.matCount >= count) break;
      const give = Math.min(box.getItemCountById(id).count, count - info.matCount);
      // A box without the material is passed over, and the next one is still tried.
      if (give <= 0) continue;
      box.consumeItem(id, give);
      // Paired with consumeItem above using the same amount: the items removed from the box and
      // the count credited must stay equal.
      mgrBox.payItem(this.boxId, give);
    }
    // One save after the loop covers both boxes and the delivered count together.
    mgrBox.saveBox();
    this.drawMaterials();
  }

  onClickButtonLevel(): void {
    // During the box guide the upgrade starts without looking at materials or cost, and the return
    // keeps the normal checks from running after it.
    if (GuideManager.hasGuideRunning() && GuideManager.getRunnungGuideId() === BOX_GUIDE) {
      mgrBox.lvUpTime(this.boxId, true);
      this.closeScreen();
      ViewManager.triggerViewEvent(this, null, "guideClick");
      return;
    }
    const [costId, amount] = this.cost();
    // Checked again at the click, since the amount owned may have changed since the screen opened.
    this.bCostItem = ItemManager.getItemAmount(costId) >= amount;
    // Materials are tested first, so a player short of both sees only the material tip.
    if (!this.bNeedItem) mgrTip.showMsgTip("材料不足");
    else if (!this.bCostItem) mgrTip.showMsgTip(`${db.get_from_item_db?.(costId, true)?.name ?? ""}不足`);
    else {
      mgrBox.lvUpTime(this.boxId);
      this.closeScreen();
    }
  }

  onClickButtonClose(): void {
    this.closeScreen();
  }

  private closeScreen(): void {
    const callback = this.context.callback;
    // Cleared before the callback runs, so a callback that leads back here, or a second click,
    // cannot run it twice.
    this.context.callback = null;
    callback?.();
    this.close();
  }
}
