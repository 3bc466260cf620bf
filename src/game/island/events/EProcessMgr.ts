import { Timer } from "../../../framework/core/Timer";
import { StatisticalManager } from "../../../framework/managers/StatisticalManager";
import { resetOnStop } from "../../../platform/engine/engine";
import { log } from "../../../platform/engine/log";
import { mgrSound } from "../../managers/mgrSound";
import { IslandCfg } from "../config/IslandCfg";
import type { EventDataRow } from "../config/IslandCfgRows";
import { Island } from "../Island";
import { IslandHooks } from "../IslandHooks";
import type { DayEndCaller } from "./DayEndCaller";
import { EventCall } from "./EventCall";
import { EventContext } from "./EventContext";
import type { EventFunctionCaller } from "./EventExpr";
import { EventProcess, type WalkResume } from "./EventProcess";
import { EventScript } from "./EventScript";
import { GameChoose_Base } from "./GameChoose_Base";
import { GameEvent_Base } from "./GameEvent_Base";
import type { IEventTaget } from "./IEventTaget";

const A_Z = /^[A-Za-z0-9_]+$/;
const SOUND_CALLS: ReadonlySet<string> = new Set(["PlaySound", "PlayRoleSound"]);
const DAY_ANALYTICS = 33001;

const isRow = (v: unknown): boolean => typeof v === "object" && v !== null && !Array.isArray(v);

/**
 * Every group of an event table, in table order: the event row, then its choices. An entry of
 * another shape (a table keyed one row per id, say) is reported and left out, not run.
 */
function eventsOf(table: string, keep: (id: string) => boolean = () => true): GameEvent_Base[] {
  const out: GameEvent_Base[] = [];
  IslandCfg.forDb(table, (key, group) => {
    if (!Array.isArray(group) || group.length === 0 || !group.every(isRow)) {
      log.error(`${table} "${String(key)}": not an event row followed by its choice rows; left out`);
      return;
    }
    const [head, ...choices] = group as EventDataRow[];
    if (!head || !keep(head.ID)) return;
    const event = new GameEvent_Base(head, table);
    for (const row of choices) event.addChoose(new GameChoose_Base(row, table));
    out.push(event);
  });
  return out;
}

/**
 * The event director of a run: builds the event lists once, starts the opening events and every
 * day, inserts events into the day being walked and resumes the main walk when a screen asks.
 */
export class EProcessMgr {
  private static _inst: EProcessMgr | null = null;

  static get Inst(): EProcessMgr {
    if (!EProcessMgr._inst) {
      EProcessMgr._inst = new EProcessMgr();
      EProcessMgr._inst.bind();
    }
    return EProcessMgr._inst;
  }

  /** Forgets the director and its lists, for a fresh process in tests. */
  static _resetState(): void {
    EProcessMgr._inst = null;
    EProcessMgr.openBookTime = 0;
    EProcessMgr.lastBookPage = 0;
  }

  static openBookTime = 0;
  static lastBookPage = 0;

  /** The running island, or none outside a run. */
  static get island(): Island | null {
    const island = IslandHooks.scene?.gameIsland;
    return island instanceof Island && island.isValid ? island : null;
  }

  isOpen = true;
  readonly ep = new EventProcess();
  readonly qiyuEProcess = new EventProcess();
  readonly advEProcess = new EventProcess();
  readonly endEProcess = new EventProcess();
  startEventData: GameEvent_Base[] = [];
  normalEventData: GameEvent_Base[] = [];
  dayEndFun: DayEndCaller[] = [];
  dayEndFun_insertArr: GameEvent_Base[] = [];
  delayEventList: Array<{ id: string; day: number }> = [];
  curAdvEvents: string[] = [];
  advItems: string[] = [];
  private built = false;

  /** Fills the slots through which the island, its seats and the event functions reach the director. */
  bind(): void {
    IslandHooks.director = this;
    IslandHooks.sound = mgrSound;
  }

  initEP(): void {
    if (!this.built) {
      this.buildLists();
      this.isOpen = true;
      this.ep.init(this.startEventData.slice(), null, true);
      this.ep.startWil();
      return;
    }
    this.dayEndFun = [];
    this.dayEndFun_insertArr = [];
    this.delayEventList = [];
    this.curAdvEvents = [];
    this.advItems = [];
    this.ep.init(this.startEventData.slice(), null, true);
    this.isOpen = true;
    const ep = this.ep;
    const list = ep.eventData;
    Timer.callLater(0.1, () => {
      if (ep.eventData === list) ep.startWil();
    });
  }

  private buildLists(): void {
    this.built = true;
    this.startEventData = eventsOf("StartEventDataList");
    this.normalEventData = eventsOf("EventDataList", (id) => this.checkA_Z(id));
    this.qiyuEProcess.init(eventsOf("SpEventDataList"));
    this.advEProcess.init(eventsOf("AdvEventDataList"));
    this.endEProcess.init(eventsOf("EndEventDataList"));
  }

  onDay(): void {
    const island = EProcessMgr.island;
    StatisticalManager.commonEvent(
      DAY_ANALYTICS,
      `${IslandHooks.flow?.mapSceneId ?? ""}_${String(island?.Day ?? "")}`,
    );
    for (const entry of this.delayEventList) entry.day -= 1;
    this.dayEndFun_insertArr = [];
    if (this.dayEndFun.length > 0) {
      this.runDayEndFun();
      this.dayEndFun = [];
    }
    EProcessMgr.openBookTime = 0;
    EProcessMgr.lastBookPage = 0;
    const list = [...this.normalEventData, ...this.dayEndFun_insertArr];
    this.ep.init(
      list,
      () => {
        EProcessMgr.openBookTime = 0;
        EProcessMgr.lastBookPage = 0;
        this.onDayEnd();
      },
      true,
    );
    this.ep.startWil();
  }

  onDayEnd(): void {
    IslandHooks.journal?.clearStory();
    IslandHooks.journal?.clearInfoStr2();
    this.enterNight();
  }

  enterNight(): void {
    const island = EProcessMgr.island;
    island?.enterNight();
    island?.checkSceneItemObj();
  }

  nextTargetIndex(): void {
    this.ep.resume();
  }

  /**
   * The read button's hold: the one-shot resume of the pause that the day's first diary event makes
   * while it runs; null at any other time, when the day state shows the button with nothing held.
   */
  readHold(): WalkResume | null {
    const ep = this.ep;
    return ep.w && ep.curEvent?.ChooseType === "日记" ? ep.resumeOnce() : null;
  }

  /** For a screen the walk did not open (the read button): a one-shot resume of the current pause. */
  resumeOnce<A extends unknown[] = []>(before: ((...args: A) => void) | null = null): WalkResume<A> {
    return this.ep.resumeOnce(before);
  }

  checkConditionStr(
    text: string | null | undefined,
    target: EventFunctionCaller | null | undefined,
  ): boolean {
    return EventScript.checkConditionStr(text, target);
  }

  checkChooseCondition(
    text: string | null | undefined,
    target: EventFunctionCaller | null | undefined,
  ): boolean {
    return EventScript.checkConditionStr(text, target);
  }

  tiaojian_yu(alternative: string, target: EventFunctionCaller): boolean {
    return EventScript.tiaojian_yu(alternative, target);
  }

  str2Fun(text: string | null | undefined): [string, string] | [null, null] | null {
    return EventCall.str2Fun(text);
  }

  runFun(
    target: EventFunctionCaller | null | undefined,
    text: string | null | undefined,
    ..._unread: unknown[]
  ): void {
    EventScript.runFun(target, text, 1);
  }

  addDayEndFun(
    target: IEventTaget | null,
    funStr: string,
    funValue: string,
    info: string | null,
    _level = 0,
  ): void {
    this.dayEndFun.push({ target, funStr, funValue, info, infoLevel: 0, source: EventContext.source });
  }

  runDayEndFun(): void {
    let infoWritten = false;
    // A snapshot: a call may queue further day-end calls, which wait for the next day.
    for (const call of this.dayEndFun.slice()) {
      const { target, funStr, funValue } = call;
      if (!target || !funStr || !funValue) continue;
      if (!infoWritten && call.info) {
        IslandHooks.journal?.addDailyStory(call.info, 0, null, target);
        infoWritten = true;
      }
      EventContext.within(call.source, () =>
        EventContext.calling(`${funStr}(${funValue})`, () => {
          if (target.hasEventFunction(funStr)) target.callEventFunction(funStr, funValue, 3);
          else EventContext.warn("请检查配置方法", String(target), `funName:${funStr}`);
        }),
      );
      target.bagDescToStore();
    }
  }

  checkFunStrOnlySound(text: string): boolean {
    for (const part of text.split(";")) {
      if (part === "") continue;
      const call = EventCall.split(part);
      if (!call || !SOUND_CALLS.has(call.name)) return false;
    }
    return true;
  }

  addEvent(id: string, mode: number = 1): void {
    const event =
      this.qiyuEProcess.getEventByID(id) ??
      this.ep.getEventByID(id) ??
      this.endEProcess.getEventByID(id) ??
      this.advEProcess.getEventByID(id);
    if (!event) {
      EventContext.warn("========addEvent事件未找到", id);
      return;
    }
    if (mode === 3) this.dayEndFun_insertArr.push(event);
    else this.ep.insertEvent(event);
  }

  addPriorEvent(id: string): void {
    const event = this.qiyuEProcess.getEventByID(id) ?? this.ep.getEventByID(id);
    if (event) this.ep.insertEvent(event);
  }

  addDebugEvent(id: string): void {
    const event =
      this.qiyuEProcess.getEventByID(id) ?? this.ep.getEventByID(id) ?? this.advEProcess.getEventByID(id);
    if (event) this.ep.insertEvent(GameEvent_Base.unconditionalCopy(event));
  }

  addDelayEventList(id: string, days: unknown): void {
    this.delayEventList.push({ id, day: Number(days) });
  }

  /** The due entries leave the list before any is inserted, so none is skipped or seen twice. */
  addDelayEventZeroDay(): void {
    const due = this.delayEventList.filter((e) => e.day <= 0);
    this.delayEventList = this.delayEventList.filter((e) => !(e.day <= 0));
    for (const entry of due) this.addDelayEvent(entry.id);
  }

  addDelayEvent(id: string): void {
    const event = this.qiyuEProcess.getEventByID(id) ?? this.ep.getEventByID(id);
    if (event) this.ep.insertEvent(event);
  }

  randomGetQiyu(): void {
    const island = EProcessMgr.island;
    if (!island?.RandomIndoorChar1) return;
    const event = this.qiyuEProcess.randomEvent2(island);
    if (event) this.ep.insertEvent(event);
  }

  randomGetAdv(target: IEventTaget): void {
    const event = this.advEProcess.randomEvent2(target, this.curAdvEvents);
    if (!event) return;
    this.curAdvEvents.push(event.ID);
    this.ep.insertEvent(event);
  }

  allotItemToTarget(id: string): void {
    const target = this.ep.curTarget;
    if (!target) {
      log.warn("没有使用对象");
      return;
    }
    target.allotItem(id);
  }

  /** A returning survivor's goods, one id or several, waiting to join the island's found goods. */
  addItems(ids: string | readonly string[]): void {
    if (typeof ids === "string") this.advItems.push(ids);
    else this.advItems.push(...ids);
  }

  checkReturnBag(): void {
    const island = EProcessMgr.island;
    const items = this.advItems;
    this.advItems = [];
    if (island) for (const id of items) island.addCacheGood(id);
  }

  checkA_Z(id: string): boolean {
    return A_Z.test(id);
  }
}

resetOnStop(() => EProcessMgr._resetState());
