/*
 * Plays the boss's bids as a rolling price and keeps a heat gauge, both driven by messages. A bid
 * sets rollToSource, fly() enlarges the price box, and update() then moves source towards the
 * target until endRoll() fixes it there. Selling sends source, the figure on show, so touches are
 * off while a bid plays. The gauge climbs in update() between FIRE_OPEN and FIRE_CLOSE and falls
 * otherwise, sending FIRE_CLICK when it is full and the cooldown has run out. A price of 0 stands
 * for no bid.
 */
import { GlobalBase } from "../../../framework/core/GlobalBase";
import { db } from "../../../framework/db/_AutoExportDb";
import { PanelBase } from "../../../framework/view/base/PanelBase";
import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import {
  GButton,
  GComponent,
  GImage,
  type GObject,
  GProgressBar,
  GTextField,
} from "../../../framework/view/kit";
import { GTextInput } from "../../../framework/view/kit/textEntry";
import { log } from "../../../platform/engine/log";
import { Color } from "../../../platform/engine/math/Color";
import { tween } from "../../../platform/engine/tween";
import { Global } from "../../Global";
import { MsgType } from "../../MsgType";
import { mgrSound } from "../../managers/mgrSound";
import { mgrTip } from "../../managers/mgrTip";
import type { BossCallOut } from "../../scratchcard/ScratchcardModel";

const FIRE_CD = 3;
const BLACK = new Color(0, 0, 0, 255);
const RED = new Color(255, 0, 0, 255);
const GREEN = new Color(0, 255, 0, 255);

/** The boss's words; the widget of the digging game shows them when it is placed here. */
interface TalkWidget {
  showTalk(text: string): void;
}

/**
 * Tests for the method and not for a class, so any widget placed in the slot can speak if it has
 * showTalk. Null gives false.
 */
function canTalk(o: GObject | null): o is GObject & TalkWidget {
  return !!o && typeof (o as Partial<TalkWidget>).showTalk === "function";
}

/** Over the cleaning scene: the boss's bid rolling to each new offer, the boss's words, the heat. */
export class PanelMiniGame1Rinse extends PanelBase {
  static override VIEW_NAME = "PanelMiniGame1Rinse";
  override PANEL_NAME = "挖宝后冲洗乐界面";
  btnSell: GButton | null = null;
  btnDebug: GButton | null = null;
  inputGudong: GTextInput | null = null;
  btnChui: GButton | null = null;
  btnShao: GButton | null = null;
  btnWater: GButton | null = null;
  compCall: GComponent | null = null;
  compTalk: GComponent | null = null;
  textCurSource: GTextField | null = null;
  textCurSourceLast: GTextField | null = null;
  imgUp: GImage | null = null;
  imgDown: GImage | null = null;
  proWendu: GProgressBar | null = null;

  /**
   * The price on show, which trails rollToSource during a roll and is what a sale sends.
   */
  source = 0;
  /**
   * The target of the bid before the current one.
   */
  source_last = 0;
  rollToSource = 0;
  proValue = 20;
  fireCd = FIRE_CD;
  onFireTouch = false;
  ani = false;
  ani_cha = 1;
  cur_cha = 0;
  start_comp_x = 0;
  start_comp_y = 0;

  override _getResourceName(): string {
    return "ui://miniGame1/PanelMiniGame1Rinse";
  }

  override isShadowEnabled(): boolean {
    return false;
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      cc_btnSell: [GButton, this.onClickSell],
      cc_btnDebug: [GButton, this.onClickDebug],
      cc_inputGudong: [GTextInput],
      cc_btnChui: [GButton, () => log.info("点击锤子")],
      cc_btnShao: [GButton, () => log.info("点击打火机")],
      cc_btnWater: [GButton, () => log.info("点击水枪")],
      cc_compCall: [GComponent],
      cc_compTalk: [GComponent],
      cc_textCurSource: [GTextField],
      cc_textCurSourceLast: [GTextField],
      cc_imgUp: [GImage],
      cc_imgDown: [GImage],
      cc_proWendu: [GProgressBar],
    } satisfies BindingTable<PanelMiniGame1Rinse>;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    log.info("打开挖宝后冲洗乐界面");
    GlobalBase.registerListeners(this, {
      [MsgType.BOSS_CALL_OUT]: (bid) => this.onBossCallOut(bid),
      [MsgType.FIRE_OPEN]: () => {
        this.onFireTouch = true;
      },
      [MsgType.FIRE_CLOSE]: () => {
        this.onFireTouch = false;
      },
    });
    this.clearBid();
    const debug = Global.DEBUG_GAME;
    if (this.btnDebug) this.btnDebug.visible = debug;
    if (this.inputGudong) this.inputGudong.visible = debug;
    if (this.btnChui) this.btnChui.visible = false;
    if (this.compCall) {
      // The box's resting place, read before any bid can move it; fly() returns it here.
      this.start_comp_x = this.compCall.x;
      this.start_comp_y = this.compCall.y;
    }
    if (this.imgUp) this.imgUp.visible = false;
    if (this.imgDown) this.imgDown.visible = false;
    if (this.proWendu) {
      // The same 20 to 100 range is used as the clamp in update(), so the two must change
      // together.
      this.proWendu.min = 20;
      this.proWendu.max = 100;
      this.proWendu.value = this.proValue;
    }
  }

  private clearBid(): void {
    this.source = 0;
    this.source_last = 0;
    this.rollToSource = 0;
    if (this.compTalk) this.compTalk.visible = false;
    if (this.textCurSource) this.textCurSource.color = BLACK;
    this.refreshTexts();
  }

  private refreshTexts(): void {
    if (this.textCurSource) this.textCurSource.text = this.source === 0 ? "暂无" : String(this.source);
    if (this.textCurSourceLast)
      this.textCurSourceLast.text = this.source_last === 0 ? "暂无" : String(this.source_last);
  }

  private onBossCallOut(bid: BossCallOut): void {
    // An empty message withdraws the bid: prices go back to 0 and a sale is refused until the next
    // one.
    if (!bid) {
      this.clearBid();
      return;
    }
    const next = Number(bid.source);
    // A bid that is not a finite number is dropped before any state changes, so the current offer
    // stands.
    if (!Number.isFinite(next)) return;
    if (this.textCurSource) this.textCurSource.color = next > this.source ? RED : GREEN;
    // The old target has to be saved before it is overwritten. After bids of 500 and then 450,
    // source_last is 500 and the target 450, so the down arrow shows. An equal bid also counts as
    // no rise.
    this.source_last = this.rollToSource;
    this.rollToSource = next;
    this.showTalk(String(bid.outTalk ?? ""));
    const rise = next > this.source_last;
    if (this.imgUp) this.imgUp.visible = rise;
    if (this.imgDown) this.imgDown.visible = !rise;
    this.fly(rise);
  }

  private showTalk(text: string): void {
    const talk = this.compTalk;
    if (!talk) return;
    talk.visible = true;
    // A slot without showTalk gets the words in its "title" text field instead, if it has one.
    if (canTalk(talk)) talk.showTalk(text);
    else {
      const title = talk.getChild("title");
      if (title instanceof GTextField) title.text = text;
    }
  }

  private fly(rise: boolean): void {
    const box = this.compCall;
    // Blocks the sell button while source is between two bids; touch returns at the end of the
    // sequence, after endRoll() has set the exact price.
    this.touchable = false;
    if (!box) return;
    tween(box)
      .to(0.25, { x: 360, y: 600, scaleX: 2, scaleY: 2 })
      .delay(0.5)
      .call(() => this.startRoll(rise))
      .delay(2)
      .call(() => this.endRoll())
      .to(0.1, { x: this.start_comp_x, y: this.start_comp_y, scaleX: 1, scaleY: 1 })
      .call(() => {
        this.touchable = true;
      })
      .start();
  }

  private startRoll(rise: boolean): void {
    const gap = this.rollToSource - this.source;
    // Number of updates between two steps of the roll, from 2 to 5, so that small rises tick more
    // slowly. A gap of 10 gives 5, a gap of 15 gives 3, and 100 gives 0, which is lifted to 2.
    // Falls use 2.
    this.ani_cha = gap > 0 ? Math.min(5, Math.max(2, Math.floor(50 / gap))) : gap < 0 ? 2 : 5;
    this.cur_cha = 0;
    this.ani = true;
    mgrSound.playSoundById(rise ? "priceUp" : "priceDown");
  }

  private endRoll(): void {
    // Sets the exact target, so a large gap that has not closed in the two seconds of rolling
    // still ends on the bid.
    this.source = this.rollToSource;
    this.refreshTexts();
    this.ani = false;
  }

  override update(dt: number): void {
    if (this.ani) {
      this.cur_cha++;
      if (this.cur_cha >= this.ani_cha) {
        this.cur_cha = 0;
        if (this.source !== this.rollToSource) {
          // Each step covers 8% of what remains, at least 1 either way so the roll cannot stall.
          // From 0 to 100 it goes to 8, then 7.36 is floored to 7 and gives 15. Flooring makes
          // falls a little faster: -3.68 becomes -4.
          let step = 0.08 * (this.rollToSource - this.source);
          if (step > 0 && step < 1) step = 1;
          else if (step < 0 && step > -1) step = -1;
          this.source += Math.floor(step);
          this.refreshTexts();
        }
      }
    }
    if (this.fireCd > 0) this.fireCd -= dt;
    if (this.onFireTouch) {
      // Heat changes by a fixed amount per update and is not scaled by dt, so its speed follows
      // the frame rate: about 200 updates from 20 to 100, and some 124 to cool down again.
      this.proValue = Math.min(100, this.proValue + 0.4);
      // The cooldown runs down by dt even without fire. Holding the fire at full heat therefore
      // repeats the message once per FIRE_CD, not in every update.
      if (this.proValue >= 100 && this.fireCd <= 0) {
        this.fireCd = FIRE_CD;
        GlobalBase.sendMsg(MsgType.FIRE_CLICK);
      }
    } else this.proValue = Math.max(20, this.proValue - 0.65);
    if (this.proWendu) this.proWendu.value = this.proValue;
  }

  onClickSell(): void {
    if (this.source !== 0) GlobalBase.sendMsg(MsgType.SELL_TO_BOSS, { source: this.source });
    else mgrTip.showMsgTip("暂无出价，无法销售");
  }

  onClickDebug(): void {
    const id = this.inputGudong?.text.trim() ?? "";
    // The id must be found in the antique table; an empty or unknown one shows the hint and sends
    // nothing.
    if (id && db.get_from_antique_db?.(id)) GlobalBase.sendMsg(MsgType.CLEAR_PEN, id);
    else mgrTip.showMsgTip("请正确输入古董id");
  }
}
