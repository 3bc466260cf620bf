/*
 * Drives a rewarded-video request from a button and shows the held amount of item "6" in a label.
 * The binding table names both controls and gives the button its click handler. Once the resource
 * has loaded, the panel subscribes to item changes and draws the label. The video's callback only
 * logs its result, so the label follows the item message and not the callback.
 */
import { BaseMsg } from "../../../src/framework/core/BaseMsg";
import { GlobalBase } from "../../../src/framework/core/GlobalBase";
import { AdManager } from "../../../src/framework/managers/AdManager";
import { ItemManager } from "../../../src/framework/managers/ItemManager";
import { PanelBase } from "../../../src/framework/view/base/PanelBase";
import type { BindingConfig, BindingTable } from "../../../src/framework/view/binding/BindingTable";
import { GButton, GTextField } from "../../../src/framework/view/kit";
import { log } from "../../../src/platform/engine/log";

/** A test screen: its button asks for the rewarded video "reward_free_diamond" and shows the diamonds held. */
export class PanelAdDemo extends PanelBase {
  static override VIEW_NAME = "PanelAdDemo";
  buttonVideo: GButton | null = null;
  labelCoin: GTextField | null = null;

  override _getResourceName(): string {
    return "ui://viewDemo/PanelAdDemo";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      cc_buttonVideo: [GButton, this.onClickButtonVideo],
      cc_labelCoin: [GTextField],
    } satisfies BindingTable<PanelAdDemo>;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    // The handler ignores which item changed and rereads the amount each time.
    GlobalBase.registerListeners(this, { [BaseMsg.ITEM_AMOUNT_CHANGED]: () => this.refresh() });
    // Draws the starting amount, which no change message has announced yet.
    this.refresh();
  }

  onClickButtonVideo(): void {
    AdManager.openAdEvent("reward_free_diamond", null, false, (ok) =>
      log.info(`ad demo: video ${ok ? "rewarded" : "not rewarded"}`),
    );
  }

  private refresh(): void {
    if (this.labelCoin) this.labelCoin.text = String(ItemManager.getItemAmount("6"));
  }
}
