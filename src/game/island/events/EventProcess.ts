import { GlobalBase } from "../../../framework/core/GlobalBase";
import { Timer } from "../../../framework/core/Timer";
import { log } from "../../../platform/engine/log";
import { MsgType } from "../../MsgType";
import type { Island } from "../Island";
import { IslandHooks } from "../IslandHooks";
import type { ItemFilter } from "../items/ItemBox";
import { ItemDataAttr } from "../items/ItemDataAttr";
import { ItemDataTag } from "../items/ItemDataTag";
import { EProcessMgr } from "./EProcessMgr";
import { EventContext } from "./EventContext";
import { EventScript } from "./EventScript";
import type { GameChoose_Base } from "./GameChoose_Base";
import { drawByWeight, type GameEvent_Base } from "./GameEvent_Base";
import type { IEventTaget } from "./IEventTaget";
import { OperatorFunc } from "./OperatorFunc";

/** A callback that acts on its first call only; later calls are logged and do nothing. */
function once(fn: () => void): () => void {
  let used = false;
  return () => {
    if (used) {
      log.warn("callback ignored: this screen already gave its answer");
      return;
    }
    used = true;
    fn();
  };
}

const AUTO_CHOICE_TYPES: ReadonlySet<string> = new Set(["自动", "日记", "结局"]);
const NEVER_RUN: ReadonlySet<string> = new Set(["SupplyPackProgress", "AddBadEvent"]);

/** Whether the special value `name` the target holds itself is above zero. */
function spFlag(target: IEventTaget, name: string): boolean {
  return Number(Object.hasOwn(target.SpObj, name) ? target.SpObj[name] : 0) > 0;
}

function describeRow(event: GameEvent_Base | null): string {
  return event ? `${event.source.table} "${event.ID}"` : "(none)";
}

function reportFault(what: string, fault: unknown): void {
  const where = EventContext.whereFailed(fault);
  log.error(what, ...(where === "" ? [] : [where]), String(fault));
}

/**
 * The one way out of a screen that the walk opened: the first call ends the pause that opened the
 * screen; any later call, or a call once the walk has moved on, resumes nothing and says so.
 */
export type WalkResume<A extends unknown[] = []> = (...args: A) => void;

export interface AllotContext {
  tags: string[];
  ep: EventProcess;
  filter?: ItemFilter;
  resume: WalkResume;
}

export interface ArrangeContext {
  addItems: string[];
  cb: WalkResume;
}

export interface ChooseContext {
  Ep: EventProcess;
  resume: WalkResume;
}

export interface SideGameContext {
  callback: WalkResume;
}

/**
 * Walks one list of events over their targets. A walk runs synchronously until an event opens a
 * screen (a pause) or the list ends; each pause is resumed exactly once, through `resume`.
 */
export class EventProcess {
  eventData: GameEvent_Base[] = [];
  index = 0;
  curEvent: GameEvent_Base | null = null;
  targets: IEventTaget[] = [];
  targetIndex = 0;
  curTarget: IEventTaget | null = null;
  runEndFun: (() => void) | null = null;
  canAutoNext = true;
  stop = true;
  w = false;
  sucConditionEvent: GameEvent_Base[] = [];
  sucAllWeight = 0;
  /** True from a pause until the resume that ends it. */
  private paused = false;
  /**
   * The pause that the running event would make, and then holds: a new number for every event run
   * and every list, so a resume made for one pause can never end another.
   */
  private pauseNumber = 0;
  /** A side game's screen, opened once its event's functions have filled the goods it hides. */
  private afterFun: (() => void) | null = null;

  init(list: GameEvent_Base[], endFun: (() => void) | null = null, select = false): void {
    this.eventData = list;
    this.runEndFun = endFun;
    this.stop = false;
    this.w = false;
    this.index = 0;
    this.targetIndex = 0;
    this.paused = false;
    this.pauseNumber++;
    if (select) {
      this.curEvent = list[0] ?? null;
      this.targets = this.curEvent ? this.targetsOf(this.curEvent) : [];
    }
  }

  get island(): Island | null {
    return EProcessMgr.island;
  }

  startWil(): void {
    this.w = true;
    while (this.w) this.nextTargetIndex();
  }

  /** Ends whatever pause is pending and walks on; any other resume changes nothing. */
  resume(): void {
    this.resumePause(this.pauseNumber);
  }

  /**
   * The one-shot resume of the current pause (the running event's, or the one the walk holds).
   * `before` runs on the first call with its arguments, then the walk resumes, `delaySeconds` later
   * when given, and only if that same pause is still pending then.
   */
  resumeOnce<A extends unknown[] = []>(
    before: ((...args: A) => void) | null = null,
    delaySeconds = 0,
  ): WalkResume<A> {
    const pause = this.pauseNumber;
    let used = false;
    return (...args: A) => {
      if (used) {
        log.warn("resume ignored: this screen already resumed the walk", this.curEvent?.ID ?? "");
        return;
      }
      used = true;
      before?.(...args);
      if (delaySeconds > 0) Timer.callLater(delaySeconds, () => this.resumePause(pause));
      else this.resumePause(pause);
    };
  }

  private resumePause(pause: number): void {
    if (!EProcessMgr.Inst.isOpen) return;
    if (this.stop) {
      log.warn("resume ignored: the event list has ended");
      return;
    }
    if (!this.paused) {
      log.warn("resume ignored: the walk is not waiting for a screen", this.curEvent?.ID ?? "");
      return;
    }
    if (pause !== this.pauseNumber) {
      log.warn("resume ignored: the walk is waiting for another screen", this.curEvent?.ID ?? "");
      return;
    }
    this.paused = false;
    this.startWil();
  }

  nextTargetIndex(): void {
    if (!EProcessMgr.Inst.isOpen || this.stop) {
      this.w = false;
      return;
    }
    if (this.targetIndex < this.targets.length) {
      this.runOnTarget(this.targetIndex);
      return;
    }
    if (!this.canAutoNext) {
      this.w = false;
      return;
    }
    this.curTarget?.bagDescToStore();
    this.targetIndex = 0;
    for (;;) {
      this.index++;
      const next = this.eventData[this.index];
      if (!next) {
        this.stop = true;
        this.w = false;
        this.runEndFun?.();
        return;
      }
      this.curEvent = next;
      this.targets = this.targetsOf(next);
      if (this.targets.length > 0) break;
    }
    this.runOnTarget(0);
  }

  private runOnTarget(i: number): void {
    const target = this.targets[i] as IEventTaget;
    const event = this.curEvent;
    this.curTarget = target;
    if (event) event.runEventTarget = target;
    try {
      this.checkRunEvent();
      this.targetIndex = i + 1;
    } catch (fault) {
      // A fault of one event (a table value of the wrong kind, say) must not end the walk: the
      // event is left for the rest of its targets, and a screen it opened still resumes the walk.
      reportFault(`event ${describeRow(event)} skipped: it failed on ${String(target)}`, fault);
      this.targetIndex = this.targets.length;
    }
  }

  checkRunEvent(): boolean {
    const event = this.curEvent;
    if (this.stop || !event) return false;
    if (NEVER_RUN.has(event.ID)) return false;
    const island = this.island;
    if (island && Number(island.getEventCDByEventId(event.ID)) > 0) return false;
    if (!event.passes(event.Conditions, this.curTarget)) return false;
    this.runEvent();
    return true;
  }

  runEvent(): void {
    const event = this.curEvent;
    if (!event) return;
    this.pauseNumber++;
    EventContext.within(event.source, () => this.runHere(event));
  }

  private runHere(event: GameEvent_Base): void {
    const target = this.curTarget;
    const name = target?.Name;
    // Every "[Name]": an info text of "[or]" alternatives names the target once in each, and only one
    // alternative is drawn. A function replacer, so a "$" in a name is not read as a pattern.
    IslandHooks.journal?.setInfoStr(name ? event.Info.replaceAll("[Name]", () => name) : event.Info);
    event.checkChooseAll(target);
    event.checkChooseShow(target);
    this.afterFun = null;
    const wait = this.checkAction(this);
    try {
      if (event.Type === "探险") IslandHooks.journal?.addAdvDailyStory(event.Info, 4, "#FFFFFF", target);
      EventScript.runFun(target, event.Fun, 1);
      if (AUTO_CHOICE_TYPES.has(event.ChooseType)) this.autoChoose();
    } finally {
      // A screen whose package is at hand lays out its goods as it opens, so it opens only now.
      this.openAfterFun();
      // Even when the event fails after its screen opened, that screen's resume must find the pause.
      if (wait) {
        this.w = false;
        this.paused = true;
      }
    }
  }

  private openAfterFun(): void {
    const open = this.afterFun;
    this.afterFun = null;
    open?.();
  }

  checkAction(ep: EventProcess): boolean {
    const event = this.curEvent;
    const island = this.island;
    if (!event) return false;
    const views = IslandHooks.views;
    if (event.ID === "GameOver") {
      if (!island || island.checkLife()) return false;
      IslandHooks.flow?.sttleLevel("End_AllDead");
      return true;
    }
    if (event.ID === "AddNewItem") {
      if (!island || island.cacheGood.length === 0) return false;
      const context: ArrangeContext = {
        addItems: this.takeFoundGoods(island),
        cb: ep.resumeOnce(null, 0.5),
      };
      views?.openPanel("PanelArragePkg", context);
      return true;
    }
    switch (event.ChooseType) {
      case "单选":
        return this.openChoice(ep);
      case "日记":
        return this.diaryAction(event, island);
      case "用资源":
        return this.allotAction(event, island, ep);
      case "仓储": {
        const goods = island ? this.takeFoundGoods(island) : [];
        // The opening's seating opens the in-run screen and night; the walk of the opening ends there.
        const cb = event.Type === "开局选择" ? once(() => island?.initHero()) : ep.resumeOnce(null, 0.1);
        const context: ArrangeContext = { addItems: goods, cb };
        views?.openPanel("PanelArragePkg", context);
        return true;
      }
      case "选择Buff":
      case "选择Debuff": {
        const cd = event.ChooseType === "选择Buff" ? "ChooseCharBuff" : "ChooseCharDebuff";
        if (island && Number(island.getEventCDByEventId(cd)) > 0) return false;
        return this.openChoice(ep);
      }
      case "游戏-找东西":
      case "游戏-翻垃圾": {
        // The side game hands its finds out through the first passing choice, which also resumes.
        if (event.sucChooseArr.length === 0) {
          EventContext.warn("side-game event skipped: no choice of it passes", event.ID);
          return false;
        }
        const panel = event.ChooseType === "游戏-找东西" ? "PanelCollect" : "PanelMiniGame1";
        const context: SideGameContext = { callback: once(() => ep.runChoose(0)) };
        this.afterFun = () => views?.openPanel(panel, context);
        return true;
      }
      case "出行":
        views?.openPanel("PanelExplorationMap", { resume: ep.resumeOnce() });
        return true;
      case "处理谁出去冒险的描述":
        IslandHooks.journal?.openBook(ep.resumeOnce());
        return true;
      case "结局":
        // The ending screen counts the ending, as it does for the endings no event names.
        log.warn("弹窗结局");
        Timer.callLater(0.1, () => IslandHooks.flow?.sttleLevel(event.ID));
        return true;
      default:
        return false;
    }
  }

  private openChoice(ep: EventProcess): boolean {
    const context: ChooseContext = { Ep: ep, resume: ep.resumeOnce() };
    Timer.callLater(0.3, () => IslandHooks.views?.openPanel("PanelSingOption", context));
    return true;
  }

  private takeFoundGoods(island: Island): string[] {
    const goods = island.cacheGood.slice();
    island.clearCacheGood();
    return goods;
  }

  private diaryAction(event: GameEvent_Base, island: Island | null): boolean {
    EProcessMgr.openBookTime++;
    const opensNow =
      event.Type === "开局选择" ||
      event.Type === "奇遇" ||
      (event.Type === "日常" && EProcessMgr.openBookTime >= 2);
    if (opensNow) {
      island?.bagDescToStore();
      IslandHooks.journal?.openBook(this.resumeOnce());
      return true;
    }
    if (event.Type === "日常") {
      GlobalBase.sendMsg(MsgType.SHOW_BTN_READ);
      return true;
    }
    // Nothing would open to resume the walk, so the event must not make it wait.
    EventContext.warn("diary event skipped: no diary opens for its type", event.ID, event.Type);
    return false;
  }

  private allotAction(event: GameEvent_Base, island: Island | null, ep: EventProcess): boolean {
    const target = this.curTarget;
    if (!island || !target) return false;
    const countTag =
      event.ID === "EatDeal"
        ? ItemDataTag.Food
        : event.ID === "WaterDeal"
          ? ItemDataTag.Drink
          : ItemDataTag.Any;
    if (island.getBagItemCountByTag(countTag) === 0) return false;
    if (target.isDead || target.isOutside) return false;
    const context: AllotContext = { tags: this.allotTags(event, target), ep, resume: ep.resumeOnce() };
    if (event.ID === "WarmDeal")
      context.filter = { attr: ItemDataAttr.Fuel, func: OperatorFunc.GreaterThan, value: 0 };
    IslandHooks.views?.openPanel("PanelAllot", context);
    GlobalBase.sendMsg(MsgType.SHOW_TARGET_VALUE_COMP, target);
    return true;
  }

  private allotTags(event: GameEvent_Base, target: IEventTaget): string[] {
    switch (event.ID) {
      case "EatDeal":
        if (spFlag(target, "Buff_Cissa")) return [ItemDataTag.Item, ItemDataTag.Weapon];
        if (spFlag(target, "Buff_Vegetarianism")) return [ItemDataTag.Fruits];
        if (spFlag(target, "Buff_Carnivorism")) return [ItemDataTag.Meat];
        return [ItemDataTag.Food];
      case "WaterDeal":
        return [ItemDataTag.Drink];
      case "Qiyu_PlantingBox_1":
        return [ItemDataTag.Fruits];
      default:
        return [ItemDataTag.Any];
    }
  }

  runChoose(i: number): void {
    const choice = this.curEvent?.getSucChooseByIndex(i);
    if (choice) this.rlRunChoose(choice);
  }

  runShowChoose(i: number): void {
    const choice = this.curEvent?.getShowChooseByIndex(i);
    if (choice) this.rlRunChoose(choice);
  }

  /** A choice that fails is reported and left; its screen still resumes the walk after it. */
  rlRunChoose(choice: GameChoose_Base): void {
    const event = this.curEvent;
    if (!event) return;
    event.chooseInfo = choice.Info;
    try {
      choice.run(this.curTarget, event.HideInfo, event.DiaryLevel, event.Type);
    } catch (fault) {
      reportFault(`choice "${choice.ChoiceID}" of event ${describeRow(event)} failed`, fault);
    }
  }

  autoChoose(): boolean {
    const choice = this.curEvent?.checkChooseAndRandomReturn();
    if (!choice) {
      EventContext.warn("自动的,但是没找到可以执行的choose");
      return false;
    }
    this.rlRunChoose(choice);
    return true;
  }

  randomEvent2(
    target: IEventTaget | null = this.island,
    excluded: readonly string[] | null = null,
  ): GameEvent_Base | null {
    const candidates = this.eventData.filter(
      (e) => !excluded?.includes(e.ID) && e.EventWeight > 0 && e.passes(e.Conditions, target),
    );
    this.sucConditionEvent = candidates;
    this.sucAllWeight = candidates.reduce((sum, e) => sum + e.EventWeight, 0);
    if (candidates.length <= 1) return candidates[0] ?? null;
    return drawByWeight(candidates, (e) => e.EventWeight, this.sucAllWeight);
  }

  getEventByID(id: string): GameEvent_Base | null {
    return this.eventData.find((e) => e.ID === id) ?? null;
  }

  getEventByIndex(i: number): GameEvent_Base | null {
    return this.eventData[i] ?? null;
  }

  insertEvent(event: GameEvent_Base): void {
    this.eventData.splice(this.index + 1, 0, event);
  }

  /** The island alone, the survivor who is out, or every seat in seat order, dead and absent too. */
  targetsOf(event: GameEvent_Base): IEventTaget[] {
    const island = this.island;
    if (!island) return [];
    if (event.Target === "总体" || event.Target === "道具") return [island];
    if (event.Target !== "人") return [];
    if (event.Type === "探险") {
      const out = island.getIsOutSide();
      return out ? [out] : [];
    }
    return island.seatArr.slice();
  }
}
