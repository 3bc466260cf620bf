/*
 * Lists the enabled heroes as cards and shows a description while one is held. Loading collects
 * the hero ids into keyArr, which the list renderer reads by index. A card reports a press through
 * a message, upon which the shared description control is placed, filled and shown. The end or
 * cancelling of the touch hides it again, so press and release form a pair around curTouchItem.
 */
import { GlobalBase } from "../../../framework/core/GlobalBase";
import { PanelBase } from "../../../framework/view/base/PanelBase";
import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import { GButton, GList } from "../../../framework/view/kit";
import type { ScreenContexts } from "../../../framework/view/ScreenContexts";
import { FguiTools } from "../../../framework/view/touch/FguiTools";
import { ViewManager } from "../../../framework/view/ViewManager";
import { IslandCfg } from "../../island/config/IslandCfg";
import { MsgType } from "../../MsgType";
import { CustomHandBookItem } from "./CustomHandBookItem";
import { CustomHandBookValue } from "./CustomHandBookValue";

export interface HandBookContext {
  /** The button the screen was opened from; it shrinks back into it on closing. */
  fromBtn?: { x: number; y: number } | null;
}

/** The description card never rises above this, whatever card is pressed. */
const DES_MIN_Y = 550;

/** Every survivor the game offers, as cards; pressing one shows its description beside the finger. */
export class PanelHandBook extends PanelBase<ScreenContexts["PanelHandBook"]> {
  static override VIEW_NAME = "PanelHandBook";
  static override builtOverFrames = true;
  static override keptBetweenOpenings = true;
  override PANEL_NAME = "PanelHandBook";
  listHeros: GList | null = null;
  heroValue: CustomHandBookValue | null = null;
  btnClose: GButton | null = null;
  keyArr: string[] = [];
  curTouchItem: CustomHandBookItem | null = null;
  fromBtn: { x: number; y: number } | null = null;

  override _getResourceName(): string {
    return "ui://handBook/PanelHandBook";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      cc_listHeros: [GList],
      cc_heroValue: [CustomHandBookValue],
      cc_btnClose: [GButton, this.onClickBtnClose],
    } satisfies BindingTable<PanelHandBook>;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    FguiTools.registerTouchHandler(this, (ev) => {
      // A cancelled touch counts as a release too; otherwise the description would stay on screen
      // when the system interrupts the finger.
      if (ev.bEnd || ev.bCancel) this.release();
    });
    GlobalBase.registerListeners(this, {
      [MsgType.TOUCH_HANDBOOKITEM]: (card) => this.press(card),
    });
    // Starts from an empty array, as the loop below only appends; running this set-up twice would
    // otherwise list each hero twice.
    this.keyArr = [];
    IslandCfg.for_HeroDataList((id, row) => {
      if (row.Enable) this.keyArr.push(id);
    });
    if (this.listHeros) {
      this.listHeros.itemRenderer = (i, card) => {
        const id = this.keyArr[i];
        if (id !== undefined && card instanceof CustomHandBookItem) card.init(id, i);
      };
      // Set after keyArr and the renderer are ready, because in FairyGUI assigning numItems is
      // what makes the list render its rows.
      this.listHeros.numItems = this.keyArr.length;
    }
    this.fromBtn = this.context.fromBtn ?? null;
  }

  private press(card: CustomHandBookItem): void {
    const value = this.heroValue;
    this.curTouchItem = card;
    if (!value) return;
    value.visible = true;
    const g = card.localToGlobal(0, 0);
    // The left edge starts at the card's centre but is held back so the description fits the
    // screen's width. With a width of 750 and a description 300 wide, a centre at 680 becomes 450.
    const x = Math.min(g.x + card.width / 2, ViewManager.width - value.width);
    // A card centre at 400 is moved down to 550, while one at 800 stays at 800.
    const y = Math.max(g.y + card.height / 2, DES_MIN_Y);
    // The point was worked out in global coordinates, but setXY takes those of the parent, so it
    // is converted; without a parent it is used unchanged.
    const at = value.parent?.globalToLocal(x, y) ?? { x, y };
    value.setXY(at.x, at.y);
    value.initDes(card.heroId);
    ViewManager.triggerViewEvent(this, null, "holdCard");
  }

  private release(): void {
    this.curTouchItem = null;
    if (this.heroValue) this.heroValue.visible = false;
  }

  onClickBtnClose(): void {
    this.closeToFromBtn();
  }
}
