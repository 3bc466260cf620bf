import { db } from "../../../framework/db/_AutoExportDb";
import { AdManager } from "../../../framework/managers/AdManager";
import { GuideManager } from "../../../framework/managers/GuideManager";
import { ItemManager } from "../../../framework/managers/ItemManager";
import { TipManager } from "../../../framework/managers/TipManager";
import { PanelBase } from "../../../framework/view/base/PanelBase";
import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import {
  GButton,
  GComponent,
  GGroup,
  GImage,
  GLoader,
  type GObject,
  GTextField,
  Transition,
} from "../../../framework/view/kit";
import type { ScreenContexts } from "../../../framework/view/ScreenContexts";
import { FguiTools } from "../../../framework/view/touch/FguiTools";
import type { FguiTouchEvent } from "../../../framework/view/touch/FguiTouchEvent";
import { ViewManager } from "../../../framework/view/ViewManager";
import { tween } from "../../../platform/engine/tween";
import { IslandCfg } from "../../island/config/IslandCfg";
import { mgrLottery } from "../../managers/mgrLottery";
import { mgrTip } from "../../managers/mgrTip";

const PRICE_ITEM = "2";
const PRICE = 500;
const FREE_GUIDE = 107;
const ADV_ID = "reward_free_lottery";
const HERO_PREFIX = "Hero_";
const CENTRE = { x: 360, y: 600 };
const ODDS_INDENT = " ".repeat(20);

/** How the coming draw is paid: banknotes taken at the pick, or nothing (a video, the tutorial). */
type DrawPrice = readonly [itemId: string, amount: number] | null;

/** The hub's blind-box lottery: pay or watch a video, pick one of nine boxes, get its prize. */
export class PanelLottery extends PanelBase<ScreenContexts["PanelLottery"]> {
  static override VIEW_NAME = "PanelLottery";
  override PANEL_NAME = "盲盒";
  nodeBox1: GImage | null = null;
  nodeBox2: GImage | null = null;
  nodeBox3: GImage | null = null;
  nodeBox4: GImage | null = null;
  nodeBox5: GImage | null = null;
  nodeBox6: GImage | null = null;
  nodeBox7: GImage | null = null;
  nodeBox8: GImage | null = null;
  nodeBox9: GImage | null = null;
  nodeAnimBox: GImage | null = null;
  nodeMask: GGroup | null = null;
  nodeMask2: GComponent | null = null;
  nodeTip: GTextField | null = null;
  nodeButton: GGroup | null = null;
  nodeHeroTip: GGroup | null = null;
  nodeHeroIcon: GLoader | null = null;
  labelHeroCount: GTextField | null = null;
  nodeMoney: GLoader | null = null;
  labelMoney: GTextField | null = null;
  openBox: Transition | null = null;
  buttonLottery: GButton | null = null;
  buttonAdvLottery: GButton | null = null;
  buttonRate: GImage | null = null;
  buttonClose: GImage | null = null;

  /**
   * True only between the start of a draw and the tap that uses it; taps on boxes are ignored
   * otherwise.
   */
  bCanLottery = false;
  fromBtn: GObject | null = null;
  readonly advId = ADV_ID;
  /** The price of the draw that a pick will make; set by the button that started it. */
  private price: DrawPrice = null;

  override _getResourceName(): string {
    return "ui://lottery/PanelLottery";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      cc_nodeBox1: [GImage],
      cc_nodeBox2: [GImage],
      cc_nodeBox3: [GImage],
      cc_nodeBox4: [GImage],
      cc_nodeBox5: [GImage],
      cc_nodeBox6: [GImage],
      cc_nodeBox7: [GImage],
      cc_nodeBox8: [GImage],
      cc_nodeBox9: [GImage],
      cc_nodeAnimBox: [GImage],
      cc_nodeMask: [GGroup],
      cc_nodeMask2: [GComponent],
      cc_nodeTip: [GTextField],
      cc_nodeButton: [GGroup],
      cc_nodeHeroTip: [GGroup],
      cc_nodeHeroIcon: [GLoader],
      cc_labelHeroCount: [GTextField],
      cc_nodeMoney: [GLoader],
      cc_labelMoney: [GTextField],
      cc_openBox: [Transition],
      cc_buttonLottery: [GButton, this.onClickButtonLottery],
      cc_buttonAdvLottery: [GButton, this.onClickButtonAdvLottery],
      cc_buttonRate: [GImage, this.onClickButtonRate],
      cc_buttonClose: [GImage, this.onClickButtonClose],
    } satisfies BindingTable<PanelLottery>;
  }

  /**
   * Built anew at each read, so it reflects the fields as they are bound at that time; entries can
   * be null.
   */
  get boxes(): (GImage | null)[] {
    return [
      this.nodeBox1,
      this.nodeBox2,
      this.nodeBox3,
      this.nodeBox4,
      this.nodeBox5,
      this.nodeBox6,
      this.nodeBox7,
      this.nodeBox8,
      this.nodeBox9,
    ];
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    AdManager.onAdUiShow(ADV_ID);
    this.bCanLottery = false;
    this.setMasks(true);
    if (this.nodeAnimBox) this.nodeAnimBox.visible = false;
    if (this.nodeTip) this.nodeTip.visible = false;
    // Each handler keeps its own box, which onTouchBox needs for the start position of the flight.
    for (const box of this.boxes) {
      if (box) FguiTools.registerTouchHandler(box, (ev) => this.onTouchBox(box, ev));
    }
    this.refreshHeroTip();
    this.fromBtn = this.context.fromBtn ?? null;
    if (this.nodeMoney) this.nodeMoney.url = db.get_from_item_db?.(PRICE_ITEM, true)?.icon ?? "";
  }

  private setMasks(shown: boolean): void {
    if (this.nodeMask) this.nodeMask.visible = shown;
    if (this.nodeMask2) this.nodeMask2.visible = shown;
  }

  /**
   * Hiding the buttons during a draw keeps a second start from replacing the stored price, and
   * hides the close button too.
   */
  private setControls(shown: boolean): void {
    if (this.buttonClose) this.buttonClose.visible = shown;
    if (this.nodeButton) this.nodeButton.visible = shown;
  }

  /**
   * Finds the first chest row that has a positive F1, is not yet flagged and whose Bonus names a
   * hero, then shows how many draws remain until it. The flags are matched to the rows by index,
   * so both lists must keep the same order.
   */
  refreshHeroTip(): void {
    const rows = mgrLottery.chestRows();
    const i = rows.findIndex(
      (r, k) => r.F1 > 0 && !mgrLottery.lotteryFlags[k] && r.Bonus.includes(HERO_PREFIX),
    );
    // When nothing matches, findIndex gives -1 and the row is undefined, which hides the hint.
    const row = rows[i];
    if (this.nodeHeroTip) this.nodeHeroTip.visible = !!row;
    if (!row) return;
    // The id is all that follows the prefix: "Hero_12" gives "12".
    const heroId = row.Bonus.slice(row.Bonus.indexOf(HERO_PREFIX) + HERO_PREFIX.length);
    // With F1 at 10 and 7 draws made it shows 3; the floor of 1 keeps the count from reaching zero
    // or going negative.
    if (this.labelHeroCount) this.labelHeroCount.text = String(Math.max(1, row.F1 - mgrLottery.lotteryCount));
    if (this.nodeHeroIcon)
      this.nodeHeroIcon.url = `ui://iconBig/${IslandCfg.get_HeroDataList(heroId)?.Res ?? ""}`;
  }

  onClickButtonLottery(): void {
    // While this guide runs the draw costs nothing, and the balance is not looked at. The draw is
    // started before the event is sent, so listeners find the boxes already being uncovered.
    if (GuideManager.getRunnungGuideId() === FREE_GUIDE) {
      this.startLottery(null);
      ViewManager.triggerViewEvent(this, null, "guideClick");
      return;
    }
    // This only checks the balance; a balance of exactly 500 is enough. The price travels on to
    // the pick, where the draw can still be refused.
    if (ItemManager.getItemAmount(PRICE_ITEM) >= PRICE) this.startLottery([PRICE_ITEM, PRICE]);
    else mgrTip.showMsgTip(`${db.get_from_item_db?.(PRICE_ITEM, true)?.name ?? ""}不足`);
  }

  onClickButtonAdvLottery(): void {
    AdManager.openAdEvent(ADV_ID, null, true, (ok) => {
      // The result may arrive after the panel was closed, so a disposed panel starts nothing.
      if (ok && !this.isDisposed) this.startLottery(null);
    });
  }

  /** Uncovers the boxes for a pick; the price is only taken when a box is picked. */
  startLottery(price: DrawPrice): void {
    this.price = price;
    this.bCanLottery = true;
    this.setControls(false);
    if (this.nodeTip) this.nodeTip.visible = true;
    // The masks come off when the opening transition has finished, or at once when there is none.
    const done = () => this.setMasks(false);
    if (this.openBox) this.openBox.play(done, 1);
    else done();
  }

  onTouchBox(box: GImage, ev: FguiTouchEvent): void {
    if (!ev.bClicked || !this.bCanLottery) return;
    // Payment and prize are settled here, before any animation, so closing the panel during the
    // flight does not change the outcome.
    const prize = mgrLottery.drawPaid(this.price);
    if (!prize) {
      // The banknotes went elsewhere since the button was pressed: no box is opened.
      this.bCanLottery = false;
      this.resetAfterDraw();
      mgrTip.showMsgTip(`${db.get_from_item_db?.(PRICE_ITEM, true)?.name ?? ""}不足`);
      return;
    }
    // Shut before the flight starts, so a further tap during the animation cannot draw again.
    this.bCanLottery = false;
    this.price = null;
    if (this.nodeTip) this.nodeTip.visible = false;
    const fly = this.nodeAnimBox;
    if (fly) {
      fly.setXY(box.x, box.y);
      fly.setScale(box.scaleX, box.scaleY);
      fly.visible = true;
    }
    box.visible = false;
    ViewManager.triggerViewEvent(this, null, "clickBox");
    const finish = () => {
      // The flight can outlast the panel; without this check a prize panel would open over a
      // closed lottery.
      if (this.isDisposed) return;
      if (fly) fly.visible = false;
      this.setControls(true);
      ViewManager.openPanel("PanelLotteryReward", prize);
      this.refreshHeroTip();
    };
    if (!fly) {
      box.visible = true;
      this.setMasks(true);
      finish();
      return;
    }
    tween<GObject>(fly)
      .to(0.6, { x: CENTRE.x, y: CENTRE.y, scaleX: 1, scaleY: 1 })
      .call(() => {
        // On arrival at the centre the board is covered and the picked box restored, ready for the
        // next draw. The shake then takes 0.4 s and 0.15 s, so the prize panel opens about 1.15 s
        // after the tap.
        this.setMasks(true);
        this.openBox?.playReverse(null, 1);
        box.visible = true;
      })
      .to(0.1, { rotation: -5 })
      .to(0.1, { rotation: 5 })
      .to(0.1, { rotation: -3 })
      .to(0.1, { rotation: 3 })
      .to(0.05, { rotation: -1 })
      .to(0.05, { rotation: 1 })
      .to(0.05, { rotation: 0 })
      .call(finish)
      .start();
  }

  /**
   * Returns to the state before a button was pressed, dropping the stored price; the caller has
   * already shut the gate.
   */
  private resetAfterDraw(): void {
    this.price = null;
    if (this.nodeTip) this.nodeTip.visible = false;
    this.setMasks(true);
    this.setControls(true);
  }

  /** The odds as the chest's weights give them for the next draw. */
  oddsText(): string {
    // Fetched at each call, so the prompt follows the current state of the chest. Each of the
    // three lines is indented by 20 spaces and set apart by a blank line.
    const odds = mgrLottery.getOdds();
    return [`硬币：${odds.coin}%`, `储物格子：${odds.wareSlot}%`, `伙伴：${odds.hero}%`]
      .map((line) => ODDS_INDENT + line)
      .join("\n\n");
  }

  onClickButtonRate(): void {
    TipManager.alertPrompt("盲盒概率", this.oddsText(), "确定", () => {});
  }

  onClickButtonClose(): void {
    // The event goes out before closing, while the panel still exists for its listeners.
    ViewManager.triggerViewEvent(this, null, "startGuide");
    this.closeToFromBtn();
  }
}
