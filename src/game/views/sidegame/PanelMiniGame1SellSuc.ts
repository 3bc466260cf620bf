/*
 * Shows how a finished sale compares with the market price, all taken from the context on opening,
 * and offers two ways on. Going on closes the panel and then the model scene through GameMgr, once
 * only. The shop opens on top and leaves this panel as it is.
 */
import { PanelBase } from "../../../framework/view/base/PanelBase";
import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import { GButton, GLoader, GTextField } from "../../../framework/view/kit";
import type { ScreenContexts } from "../../../framework/view/ScreenContexts";
import { ViewManager } from "../../../framework/view/ViewManager";
import { GameMgr } from "../../managers/GameMgr";
import { mgrSound } from "../../managers/mgrSound";

/** The sale's result: the bid against the market price, then back to the run or into the market. */
export class PanelMiniGame1SellSuc extends PanelBase<ScreenContexts["PanelMiniGame1SellSuc"]> {
  static override VIEW_NAME = "PanelMiniGame1SellSuc";
  override PANEL_NAME = "古董出售结果界面";
  textResout: GTextField | null = null;
  loaderResout: GLoader | null = null;
  textSell: GTextField | null = null;
  textRealy: GTextField | null = null;
  loaderIcon: GLoader | null = null;
  btnGoOn: GButton | null = null;
  btnShop: GButton | null = null;
  /**
   * Set on the first tap of the go-on button, so a second tap during closing cannot call
   * closeModel() again.
   */
  private leaving = false;

  override _getResourceName(): string {
    return "ui://miniGame1/PanelMiniGame1SellSuc";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      cc_textResout: [GTextField],
      cc_loaderResout: [GLoader],
      cc_textSell: [GTextField],
      cc_textRealy: [GTextField],
      cc_loaderIcon: [GLoader],
      cc_btnGoOn: [GButton, this.onClickGoOn],
      cc_btnShop: [GButton, this.onClickShop],
    } satisfies BindingTable<PanelMiniGame1SellSuc>;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    const { source, normalSource, icon } = this.context;
    // Three outcomes share two pictures and two sounds. With a market price of 100, a sale at 100
    // gets its own words but the picture and sound of a gain, 120 is a gain, and 80 is a loss.
    const [verdict, picture, sound] =
      source === normalSource
        ? ["市场价", "zhuan", "goodresult"]
        : source > normalSource
          ? ["赚翻了", "zhuan", "goodresult"]
          : ["亏死了", "kui", "badresult"];
    if (this.textResout) this.textResout.text = verdict;
    if (this.loaderResout) this.loaderResout.url = `ui://miniGame1/${picture}`;
    mgrSound.playSoundById(sound);
    if (this.textSell) this.textSell.text = String(source);
    if (this.textRealy) this.textRealy.text = String(normalSource);
    if (this.loaderIcon) this.loaderIcon.url = `ui://iconBig/${icon}`;
  }

  onClickGoOn(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.close(true);
    GameMgr.Inst.closeModel();
  }

  onClickShop(): void {
    // Does not touch the leaving flag, so the go-on button still works after a visit to the shop.
    ViewManager.openPanel("PanelGame1Shop");
  }
}
