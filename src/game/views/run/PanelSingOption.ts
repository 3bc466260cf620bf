/*
 * Turns the current event into a row of cards and the tapped card into the event's answer.
 * `buildCards` picks one of four card sets and records which in `kind`; the list draws them after
 * a short delay, and `onClickCard` reads `kind` again to decide what a tap means. Answers go
 * through the walk step, which runs the answer, closes the screen and then resumes the walk, so a
 * later tap or video cannot answer twice. Videos come first where a card asks for one, and the
 * answer follows on success.
 */
import { GlobalBase } from "../../../framework/core/GlobalBase";
import { Timer } from "../../../framework/core/Timer";
import { AdManager } from "../../../framework/managers/AdManager";
import { PanelBase } from "../../../framework/view/base/PanelBase";
import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import { GButton, type GEvent, GImage, GList, GRichTextField, UIEvents } from "../../../framework/view/kit";
import type { ScreenContexts } from "../../../framework/view/ScreenContexts";
import { IslandCfg } from "../../island/config/IslandCfg";
import type { EventProcess } from "../../island/events/EventProcess";
import type { GameChoose_Base } from "../../island/events/GameChoose_Base";
import type { GameEvent_Base } from "../../island/events/GameEvent_Base";
import { MsgType } from "../../MsgType";
import { mgrSound } from "../../managers/mgrSound";
import { SceneMgr } from "../../managers/SceneMgr";
import { StoryMgr } from "../../managers/StoryMgr";
import { PlayerData } from "../../PlayerData";
import { CustomSingOption, type SingOptionCard } from "./CustomSingOption";
import { type WalkNext, WalkStep } from "./WalkStep";

const PKG = "ui://singleOption/";
const BOTTOM1 = `${PKG}bottom1`;
const BOTTOM2 = `${PKG}bottom2`;
const ICON_YES = `${PKG}icon_yes`;
const ICON_NO = `${PKG}icon_no`;
const FREE_CHOOSE_AD = "reward_free_choose";
const NOT_NOW = "条件不够，现在选不了";
const CARDS_DELAY = 0.3;
const MIN_BG_HEIGHT = 140;

type ChoiceKind = "rescue" | "scavenge" | "trait" | "choice";

/**
 * Starts a card with empty labels and not grayed; the builders fill in the rest. A `chooseIndex`
 * of -1 marks a card that stands for none of the single options, and `onClickCard` treats it
 * apart.
 */
function card(ids: string[], chooseIndex: number, bottomUrl: string, iconUrl: string): SingOptionCard {
  return { ids, chooseIndex, bottomUrl, iconUrl, label1: "", label2: "", grayed: false, reason: "" };
}

const bigArt = (res: string): string => `ui://iconBig/${res}`;

/**
 * The event choice: the event's text and one card per option. Every card that answers leaves by the
 * walk's step, the walk going on at once or after the diary that tells the answer.
 */
export class PanelSingOption extends PanelBase<ScreenContexts["PanelSingOption"]> {
  static override VIEW_NAME = "PanelSingOption";
  static override keptBetweenOpenings = true;
  textInfo: GRichTextField | null = null;
  bg: GImage | null = null;
  listSing: GList | null = null;
  btnOk: GButton | null = null;
  cards: SingOptionCard[] = [];
  /** The card widgets by card position, as the list made them. */
  cardViews: CustomSingOption[] = [];
  /**
   * Set by `buildCards` and read by `onClickCard`; the two must agree, since the same
   * `chooseIndex` leads to different calls in each kind.
   */
  kind: ChoiceKind = "choice";
  /** Rescue with nobody left to take in: the extra card is then the way out. */
  private noCandidate = false;
  private readonly walk = new WalkStep(this, () => this.context.resume);

  override _getResourceName(): string {
    return "ui://singleOption/PanelSingOption";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      cc_textInfo: [GRichTextField],
      cc_bg: [GImage],
      cc_listSing: [GList],
      cc_btnOk: [GButton],
    } satisfies BindingTable<PanelSingOption>;
  }

  private get ep(): EventProcess {
    return this.context.Ep;
  }

  private get event(): GameEvent_Base | null {
    return this.ep.curEvent;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    // Must come before the set-up: a second opening for the same pause has already been closed
    // here, so it builds no cards, registers no listener and reports no ad as shown.
    if (this.walk.opens()) return;
    const list = this.listSing;
    if (list) {
      // Looks the card up when a row is drawn, so it may be installed before `cards` is filled.
      list.itemRenderer = (i, obj) => {
        const c = this.cards[i];
        if (!(obj instanceof CustomSingOption) || !c) return;
        this.cardViews[i] = obj;
        obj.fillData(c, i);
      };
      list.on(UIEvents.CLICK_ITEM, (ev: GEvent) => this.onClickCard(ev));
    }
    this.cards = this.buildCards();
    this.drawInfo();
    // An update redraws the text alone; the cards stay as they were built, which keeps the drawn
    // survivors and traits from changing under the player.
    GlobalBase.registerListeners(this, { [MsgType.UPDATE_INFO]: () => this.drawInfo() });
    Timer.callLater(
      CARDS_DELAY,
      () => {
        // Setting the count is what makes the list draw its rows, so the cards appear 0.3 s after
        // the text.
        if (this.listSing) this.listSing.numItems = this.cards.length;
      },
      this.node,
    );
  }

  drawInfo(): void {
    const event = this.event;
    if (!event || !this.textInfo) return;
    this.textInfo.text = StoryMgr.Inst.repeatInfo(event.Info, event.runEventTarget);
    // Text 100 high would give 120 and is raised to 140; text 200 high gives 220.
    if (this.bg) this.bg.height = Math.max(MIN_BG_HEIGHT, this.textInfo.height + 20);
  }

  /**
   * The tests run in order and the first match wins, so a rescue event is handled as one whatever
   * its name or choice type. Without an event there are no cards.
   */
  private buildCards(): SingOptionCard[] {
    const event = this.event;
    if (!event) return [];
    if (event.Type === "救人") {
      this.kind = "rescue";
      return this.rescueCards();
    }
    if (event.Name === "去拾荒") {
      this.kind = "scavenge";
      return this.scavengeCards(event);
    }
    if (event.ChooseType === "选择Buff" || event.ChooseType === "选择Debuff") {
      this.kind = "trait";
      return this.traitCards(event.ChooseType === "选择Buff");
    }
    this.kind = "choice";
    // Choices that are shown but missing from `sucChooseArr` are grayed rather than hidden, so
    // each card's index still matches its place in `showChooseArr`.
    return event.showChooseArr.map((c, i) => this.choiceCard(c, i, !event.sucChooseArr.includes(c)));
  }

  private rescueCards(): SingOptionCard[] {
    const cards = PlayerData.Inst.random2Hero(PlayerData.Inst.select_hero).map((id, i) => {
      const hero = IslandCfg.get_HeroDataList(id);
      const c = card([id], i, BOTTOM1, bigArt(hero?.Res ?? id));
      c.label1 = hero?.Name ?? id;
      c.label2 = hero?.Info ?? "";
      return c;
    });
    // With one candidate the extra card is a dummy beside a real choice, and tapping it just plays
    // a sound. With none it is the sole card, and `noCandidate` lets it leave the screen.
    if (cards.length <= 1) {
      const none = card([], -1, BOTTOM2, ICON_NO);
      none.label2 = "没得选";
      cards.push(none);
    }
    this.noCandidate = cards.length === 1;
    return cards;
  }

  private scavengeCards(event: GameEvent_Base): SingOptionCard[] {
    // The index is handed to `runShowChoose` later, so the cards must keep the order of
    // `showChooseArr`.
    return event.showChooseArr.map((c, i) => {
      // The icon field doubles as a survivor id here. When no survivor matches, the card is a
      // plain yes or no, and anything but "Yes" is drawn as no.
      const hero = IslandCfg.get_HeroDataList(c.ChooseIcon);
      if (!hero) {
        const yes = c.ChooseIcon === "Yes";
        const other = card([], i, yes ? BOTTOM1 : BOTTOM2, yes ? ICON_YES : ICON_NO);
        other.label2 = c.Choose;
        return other;
      }
      // A tired survivor is still shown, but grayed, and `onClickCard` ignores the tap.
      const tired = SceneMgr.Inst.gameIsland?.getHeroById(hero.ID)?.Hero?.isPibei === true;
      const man = card([hero.ID], i, BOTTOM1, bigArt(hero.Res));
      man.label1 = tired ? "【疲惫】" : "";
      man.label2 = hero.Name;
      man.grayed = tired;
      return man;
    });
  }

  private traitCards(good: boolean): SingOptionCard[] {
    const island = SceneMgr.Inst.gameIsland;
    const cards: SingOptionCard[] = [];
    for (const buffId of StoryMgr.Inst.randomBuff(good ? 1 : 2, 2)) {
      const heroId = island?.randomGetHero() ?? null;
      // Stops at the first trait that finds no survivor; the cards already made are kept.
      if (!heroId) break;
      const buff = IslandCfg.get_BuffDataList(buffId);
      const res = island?.getHeroById(heroId)?.Hero?.Res ?? IslandCfg.get_HeroDataList(heroId)?.Res ?? heroId;
      // The order matters: trait first, survivor second, as `giveTraits` reads them.
      const c = card([buffId, heroId], cards.length, BOTTOM1, bigArt(res));
      c.label1 = `【${buff?.Name ?? buffId}】`;
      c.label2 = buff?.Info ?? "";
      cards.push(c);
    }
    if (cards.length === 0) {
      // No trait to draw or nobody alive to take one: a single card lets the walk go on.
      const none = card([], -1, BOTTOM2, ICON_NO);
      none.label2 = "没得选";
      this.noCandidate = true;
      return [none];
    }
    AdManager.onAdUiShow(FREE_CHOOSE_AD);
    // Joins the pairs of the cards into one flat list: two cards give [trait, survivor, trait,
    // survivor]. The -1 sends a tap on it to the video.
    const all = card(
      cards.flatMap((c) => c.ids),
      -1,
      good ? BOTTOM1 : BOTTOM2,
      `${PKG}AD`,
    );
    all.label1 = good ? "【全都要】" : "【全都不要】";
    cards.push(all);
    return cards;
  }

  /**
   * The icon text decides the look: yes or no first, then the named pictures, then an item, then a
   * survivor, and last a picture of that name in the package. An item of quality 3 gets
   * `bottom_quality3`. The icon is also kept as `ids[0]`, which `onClickCard` checks for "AD".
   */
  private choiceCard(choice: GameChoose_Base, i: number, grayed: boolean): SingOptionCard {
    const icon = choice.ChooseIcon;
    let c: SingOptionCard;
    if (icon === "Yes" || icon === "No")
      c = card([icon], i, icon === "Yes" ? BOTTOM1 : BOTTOM2, icon === "Yes" ? ICON_YES : ICON_NO);
    else if (icon.includes("Tag") || icon === "AD" || icon === "Chest") {
      c = card([icon], i, BOTTOM1, `${PKG}${icon}`);
      if (icon === "AD") AdManager.onAdUiShow(FREE_CHOOSE_AD);
    } else {
      const item = IslandCfg.get_ItemDataList(icon);
      const hero = item ? null : IslandCfg.get_HeroDataList(icon);
      if (item) c = card([icon], i, `${PKG}bottom_quality${item.Quality}`, `ui://icon/${item.Res}`);
      else if (hero) c = card([icon], i, BOTTOM1, bigArt(hero.Res));
      else c = card([icon], i, BOTTOM1, icon ? `${PKG}${icon}` : "");
    }
    c.label2 = choice.Choose;
    c.grayed = grayed;
    // A choice shown while it cannot be taken says why: the choice's own description, or in general.
    if (grayed) c.reason = choice.ChooseDecs || NOT_NOW;
    return c;
  }

  private onClickCard(ev: GEvent): void {
    const view = ev.data;
    if (!(view instanceof CustomSingOption) || !view.card) return;
    view.bStop = true;
    const c = view.card;
    // Grayed cards and taps after the screen has left end here, before anything is answered.
    if (c.grayed || this.walk.hasLeft) return;
    const ep = this.ep;
    // Must precede the switch: there, -1 would play the refusal sound or ask for a video, and the
    // walk would stay stopped. Leaving without an answer just resumes it.
    if (c.chooseIndex === -1 && this.noCandidate) {
      this.walk.leave();
      return;
    }
    switch (this.kind) {
      case "rescue":
        // The screen stays open, since a candidate can still be picked.
        if (c.chooseIndex === -1) mgrSound.playSoundById("214");
        else this.walk.leave(() => StoryMgr.Inst.addRobinson(c.ids[0] as string));
        return;
      case "scavenge":
        this.walk.leave(() => ep.runShowChoose(c.chooseIndex));
        return;
      case "trait":
        // The single-trait card needs no video; it gives its one pair and leaves through the
        // diary.
        if (c.chooseIndex === -1) this.walk.video(FREE_CHOOSE_AD, () => this.takeAllTraits(c));
        else
          this.walk.leave(() => {
            this.giveTraits(c.ids);
            ep.autoChoose();
          }, readDiary);
        return;
      default:
        // The video's success calls `leave`, so a refused or failed video leaves the choice open.
        if (c.ids[0] === "AD")
          this.walk.video(FREE_CHOOSE_AD, () => this.walk.leave(() => ep.runShowChoose(c.chooseIndex)));
        else this.walk.leave(() => ep.runShowChoose(c.chooseIndex));
    }
  }

  /** Every trait drawn: a good lot is given and told in the diary; a bad lot is turned away. */
  private takeAllTraits(c: SingOptionCard): void {
    // The lot is judged by the event, not the card. For a bad lot no trait is given, yet
    // `autoChoose` still runs so that the event is answered, and the walk resumes directly without
    // the diary.
    const good = this.event?.ChooseType === "选择Buff";
    this.walk.leave(
      () => {
        if (good) this.giveTraits(c.ids);
        this.ep.autoChoose();
      },
      good ? readDiary : undefined,
    );
  }

  /** Gives each [trait, survivor] pair of the ids to that survivor. */
  private giveTraits(ids: readonly string[]): void {
    const island = SceneMgr.Inst.gameIsland;
    // Steps by two: in [a, x, b, y], x gets a and y gets b. An id without a partner at the end is
    // skipped, as is a survivor the island does not find.
    for (let i = 0; i + 1 < ids.length; i += 2)
      island?.getHeroById(ids[i + 1] as string)?.addBuff(ids[i] as string);
  }
}

/** The walk goes on once the diary that tells the answer is read. */
const readDiary: WalkNext = (exit) => StoryMgr.Inst.openBook(exit);
