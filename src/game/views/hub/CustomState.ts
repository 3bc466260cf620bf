/*
 * Displays the icon and amount of one item, chosen by the user data set on the placed component.
 * Loading registers for amount changes and then reads that configuration; later messages redraw
 * the number only if they concern the same item. The add control opens the free-item panel with an
 * amount that depends on the item. An empty itemId means there is nothing to count, and the
 * refresh and click paths both check for it.
 */
import { BaseMsg } from "../../../framework/core/BaseMsg";
import { GlobalBase } from "../../../framework/core/GlobalBase";
import { db } from "../../../framework/db/_AutoExportDb";
import { ItemManager } from "../../../framework/managers/ItemManager";
import { CustomComponentBase } from "../../../framework/view/base/CustomComponentBase";
import { requireResourceLoaded } from "../../../framework/view/base/viewMarkers";
import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import { GGraph, GImage, GLoader, GTextField } from "../../../framework/view/kit";
import { ViewManager } from "../../../framework/view/ViewManager";
import { log } from "../../../platform/engine/log";
import { userDataOf } from "../common/userDataOf";

/** What the add control offers for a video, by item; any other item gets `OTHER_OFFER`. */
const OFFERS: Readonly<Record<string, number>> = Object.assign(Object.create(null), { "1": 5000, "2": 400 });
/**
 * Applies to each id without its own entry above: item "1" offers 5000, item "7" offers 10.
 */
const OTHER_OFFER = 10;

/** An item counter placed by packages: the item's icon and amount, kept current, with a free-item offer. */
export class CustomState extends CustomComponentBase {
  static override VIEW_NAME = "CustomState";
  itemId = "";
  nodeIcon: GLoader | null = null;
  labelCount: GTextField | null = null;
  buttonAdd: GGraph | null = null;
  nodeAdd: GImage | null = null;

  override _getResourceName(): string {
    return "ui://base/CustomState";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      cc_nodeIcon: [GLoader],
      cc_labelCount: [GTextField],
      cc_buttonAdd: [GGraph, this.onClickButtonAdd],
      cc_nodeAdd: [GImage],
    } satisfies BindingTable<CustomState>;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    GlobalBase.registerListeners(this, {
      [BaseMsg.ITEM_AMOUNT_CHANGED]: (change) => this.refreshItem(change),
    });
    this.setItemId();
  }

  setItemId(): void {
    const config = userDataOf(this, CustomState.VIEW_NAME);
    const id = config?.itemId;
    // Both text and number ids are accepted, and 0 counts as a valid id because the type is
    // tested, not the truth of the value.
    if (!config || (typeof id !== "string" && typeof id !== "number")) {
      if (config) log.warn("[警告] CustomState userData缺少itemId", this.name);
      // Nothing to count: an empty counter rather than the amount of some other item.
      this.itemId = "";
      // Icon, amount and add control are all reset, so a counter that showed an item before keeps
      // no trace of it.
      if (this.nodeIcon) this.nodeIcon.url = "";
      if (this.labelCount) this.labelCount.text = "";
      this.showAdd(false);
      return;
    }
    // Stored as text because the change messages are compared with === and the offers are keyed by
    // strings.
    this.itemId = String(id);
    if (this.nodeIcon) this.nodeIcon.url = db.get_from_item_db?.(this.itemId)?.icon ?? "";
    this.showCount();
    // The add control is opt-out: it is hidden only for 0 or false, and a configuration without
    // bCanAdd shows it.
    this.showAdd(config.bCanAdd !== 0 && config.bCanAdd !== false);
  }

  refreshItem(change: { itemId: string } | null): void {
    // A null change matches no item. The check for an empty id keeps a blank counter blank even if
    // a message carries an empty id.
    if (this.itemId !== "" && change?.itemId === this.itemId) this.showCount();
  }

  onClickButtonAdd(): void {
    if (this.itemId === "") return;
    // OFFERS has no prototype, so an id that happens to equal a built-in property name still falls
    // through to OTHER_OFFER.
    const num = OFFERS[this.itemId] ?? OTHER_OFFER;
    ViewManager.openPanel("PanelFreeItem", { type: this.itemId, num });
  }

  private showCount(): void {
    if (this.labelCount) this.labelCount.text = String(ItemManager.getItemAmount(this.itemId));
  }

  private showAdd(on: boolean): void {
    // The click area and its image are separate children and must be switched together, or one
    // would remain without the other.
    if (this.buttonAdd) this.buttonAdd.visible = on;
    if (this.nodeAdd) this.nodeAdd.visible = on;
  }

  static {
    requireResourceLoaded(CustomState, "setItemId");
  }
}
