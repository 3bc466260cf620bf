import { Component } from "../../../platform/engine/Component";
import { log } from "../../../platform/engine/log";
import { IslandHooks } from "../IslandHooks";
import type { ItemGetDes } from "../items/ItemGetDes";
import { EventContext } from "./EventContext";
import {
  type AnalysedExpr,
  type EventDict,
  EventExpr,
  type EventFunctionCaller,
  type EventStore,
} from "./EventExpr";
import type { EventMode } from "./EventMode";
import { TargetEntries } from "./TargetEntries";

/** One event function: the argument text between the brackets and the mode of the call. */
export type EventFunction = (arg: string, mode: EventMode) => unknown;

const LOST_COLOR = "#f15e53";
const GAINED_COLOR = "#3cbe63";

// Names a target answers with nothing (a test with no value fails) until a kind of target answers them.
const ANSWERED_BY_TARGET_KINDS = [
  "Sp",
  "Event",
  "Bag",
  "Occupy",
  "SceneCollections",
  "AddDailyStr",
  "Man",
  "ManSp",
  "ManBag",
  "Ware",
  "Memo",
  "Pet",
  "Item",
  "EVAL",
  "SkipDay",
  "GoOut",
  "Eat",
  "ChooseAdvItemSign",
  "PeopleInfoDeal",
  "DealNewEvent",
  "RefreshScene",
  "SetManLook",
  "CustomEvent",
  "Activity",
  "DealAchieve",
  "Burn",
  "AddEndEvent",
] as const;

const answerNothing: EventFunction = () => undefined;

/**
 * The base of everything that event data addresses by function name: the island, each seat and
 * the global target. Data reaches a function only through this target's registry of event
 * functions; a kind of target adds or replaces entries with `addEventFunctions`.
 */
export class IEventTaget extends Component implements EventFunctionCaller {
  tName = "";
  _allotItem: string | null = null;
  bagDesArr: ItemGetDes[] = [];
  readonly SpObj: EventStore = EventExpr.createStore();
  readonly EventObj: EventStore = EventExpr.createStore();
  readonly CDObj: EventStore = EventExpr.createStore();
  Death: string | null = null;
  LastDeath: string | null = null;
  /** The target itself as a dictionary (its properties, then plain entries), for `Map` and the like. */
  readonly targetEntries = new TargetEntries();
  private readonly eventFunctions = new Map<string, EventFunction>();

  constructor() {
    super();
    const nothing: Record<string, EventFunction> = Object.create(null);
    for (const name of ANSWERED_BY_TARGET_KINDS) nothing[name] = answerNothing;
    this.addEventFunctions(nothing);
    this.addEventFunctions({
      allotItem: (v) => this.allotItem(v),
      StatGlobal: (v, m) => this.StatGlobal(v, m),
      Stat: (v, m) => this.Stat(v, m),
      AddStartMan: (v) => this.AddStartMan(v),
      DairyTurnPage: () => this.DairyTurnPage(),
      PriorAddDailyStr: (v) => this.PriorAddDailyStr(v),
      PriorAddEvent: (v) => this.PriorAddEvent(v),
      AddEvent: (v, m) => this.AddEvent(v, m),
      AddSpEvent: () => this.AddSpEvent(),
      AddAdvEvent: () => this.AddAdvEvent(),
      AddDelayEvent: (v) => this.AddDelayEvent(v),
      GetAllChoose: () => this.GetAllChoose(),
      CD: (v, m) => this.CD(v, m),
      Map: (v, m) => this.Map(v, m),
      PlaySound: (v) => this.PlaySound(v),
      PlayRoleSound: (v) => this.PlayRoleSound(v),
      SaveInfo: (v) => this.SaveInfo(v),
      Random: (v) => EventExpr.randomCall(v),
      WeightRand: (v) => EventExpr.weightRandCall(v),
    });
    const readOnly = (get: () => unknown) => ({ get });
    const ignoreWrite = (get: () => unknown) => ({ get, set: () => {} });
    this.targetEntries.define(
      "Name",
      readOnly(() => this.Name),
    );
    this.targetEntries.define(
      "PicName",
      readOnly(() => this.PicName),
    );
    this.targetEntries.define(
      "Sex",
      readOnly(() => this.Sex),
    );
    this.targetEntries.define(
      "Char1",
      readOnly(() => this.Char1),
    );
    this.targetEntries.define(
      "isDead",
      ignoreWrite(() => this.isDead),
    );
    this.targetEntries.define(
      "isOutside",
      ignoreWrite(() => this.isOutside),
    );
    this.targetEntries.define(
      "OutsideEvent",
      ignoreWrite(() => this.OutsideEvent),
    );
  }

  // ---- the registry ----------------------------------------------------------------------------

  /** Adds event functions, replacing those of the same names. */
  protected addEventFunctions(functions: Readonly<Record<string, EventFunction>>): void {
    for (const name of Object.keys(functions))
      this.eventFunctions.set(name, functions[name] as EventFunction);
  }

  hasEventFunction(name: string): boolean {
    return this.eventFunctions.has(name);
  }

  /**
   * Calls the function that data names. An unanswered name or a function that throws is logged and
   * gives none, so one bad text never stops the walk of an event list.
   */
  callEventFunction(name: string, arg: string, mode: EventMode): unknown {
    const fn = this.eventFunctions.get(name);
    if (!fn) {
      EventContext.warn("===>>>请检查配置方法", String(this), name);
      return undefined;
    }
    try {
      return fn(arg, mode);
    } catch (e) {
      EventContext.error(`event function ${name}(${arg}) failed on ${String(this)}:`, e);
      return undefined;
    }
  }

  override toString(): string {
    const node = this.node ? this.node.name : "";
    return `${this.constructor.name}<${this.tName || node}>`;
  }

  // ---- properties ------------------------------------------------------------------------------

  get Name(): string | null | undefined {
    return undefined;
  }

  get PicName(): string {
    return "";
  }

  get isDead(): unknown {
    return 0;
  }

  get isOutside(): unknown {
    return 0;
  }

  get Sex(): unknown {
    return undefined;
  }

  get Char1(): string | null | undefined {
    return this.Name;
  }

  get OutsideEvent(): unknown {
    return 0;
  }

  set OutsideEvent(_value: unknown) {}

  /** The second name of `SpObj`, read by the encounter functions. */
  get QiyuObj(): EventStore {
    return this.SpObj;
  }

  // ---- value routines --------------------------------------------------------------------------

  analyStr(expr: string): AnalysedExpr {
    return EventExpr.analyStr(expr);
  }

  compareValue(stored: unknown, op: string, value: unknown): boolean {
    return EventExpr.compareValue(stored, op, value);
  }

  comperTo(expr: string, dict: EventStore | IEventTaget): boolean {
    return EventExpr.comperTo(expr, this.dictOf(dict));
  }

  comperTo2(expr: string, dict: EventStore | IEventTaget): boolean {
    return EventExpr.comperTo2(expr, this.dictOf(dict));
  }

  valueTo(expr: string, dict: EventStore | IEventTaget, evaluate = true): void {
    EventExpr.valueTo(expr, this.dictOf(dict), this, evaluate);
  }

  strToNumber(text: unknown): unknown {
    return EventExpr.strToNumber(text, this);
  }

  getBuiltInValue(text: string): unknown {
    return EventExpr.getBuiltInValue(text, this);
  }

  /** Cool-down writes: "=" sets (an empty name is the current event), "-" lowers, "+" raises. */
  cdValueTo(expr: string, target: IEventTaget): void {
    const cd = target.CDObj;
    const op = expr.includes("=") ? "=" : expr.includes("-") ? "-" : expr.includes("+") ? "+" : null;
    if (op === null) return;
    const [rawName = "", valueText] = expr.split(op);
    const name = op === "=" && rawName === "" ? (IslandHooks.runner?.curEvent?.ID ?? "") : rawName;
    const value = target.strToNumber(valueText);
    if (op === "=") {
      cd[name] = value;
      return;
    }
    // An entry that does not exist yet gives no number here.
    const old = Object.hasOwn(cd, name) ? cd[name] : undefined;
    cd[name] = op === "-" ? Number(old) - Number(value) : Number(old) + Number(value);
  }

  Random(a: number, b: number): number {
    return EventExpr.Random(a, b);
  }

  WeightRand(a: string, b: string): number {
    return EventExpr.WeightRand(a, b);
  }

  /** Writes the pending goods lines to the day log, lost goods in red, gained ones in green. */
  bagDescToStore(): void {
    const story = IslandHooks.journal;
    if (!story) return;
    const lines = this.bagDesArr;
    this.bagDesArr = [];
    for (const line of lines) {
      const lost = line.des.includes("失去") || line.des.includes("消耗");
      story.addDailyStory(line.des, line.level, lost ? LOST_COLOR : GAINED_COLOR, null);
    }
  }

  setDeath(cause: string): void {
    log.warn("设置角色死因", cause);
    this.Death = cause;
    this.LastDeath = cause;
  }

  addEventCDByEventId(id: string, n: number): void {
    this.CDObj[id] = n;
  }

  getEventCDByEventId(id: string): unknown {
    const v = Object.hasOwn(this.CDObj, id) ? this.CDObj[id] : undefined;
    return v || 0;
  }

  onEat(expr: string): void {
    this.callEventFunction("ManSp", expr, 1);
  }

  // ---- base event functions --------------------------------------------------------------------

  allotItem(id: string | null): void {
    this._allotItem = id;
  }

  StatGlobal(expr: string, mode: EventMode = 0): unknown {
    return IslandHooks.stats?.StatGlobal(expr, mode);
  }

  Stat(expr: string, mode: EventMode = 0): unknown {
    return this.StatGlobal(expr, mode);
  }

  AddStartMan(id: string): void {
    IslandHooks.journal?.addRobinson(id);
  }

  DairyTurnPage(): void {
    IslandHooks.journal?.addDailyStory("-", 10, null, null);
  }

  PriorAddDailyStr(text: string): void {
    const runner = IslandHooks.runner;
    IslandHooks.journal?.addDailyStory(
      text,
      0,
      runner?.curEvent?.chooseColor ?? null,
      runner?.curTarget ?? null,
    );
  }

  PriorAddEvent(id: string): void {
    IslandHooks.director?.addPriorEvent(id);
  }

  AddEvent(id: string, mode: EventMode = 0): void {
    if (id !== "") IslandHooks.director?.addEvent(id, mode);
  }

  AddSpEvent(): void {
    const cd = Object.hasOwn(this.CDObj, "AddSpEvent") ? this.CDObj.AddSpEvent : undefined;
    if (Number(cd) > 0) return;
    IslandHooks.director?.randomGetQiyu();
  }

  AddAdvEvent(): void {
    IslandHooks.director?.randomGetAdv(this);
  }

  /** "id,days": the days go through the value forms ("Qiyu_Visitor_1,Random(2,4)"). */
  AddDelayEvent(value: string): void {
    const comma = value.indexOf(",");
    if (comma < 0) return;
    IslandHooks.director?.addDelayEventList(value.slice(0, comma), this.strToNumber(value.slice(comma + 1)));
  }

  GetAllChoose(): void {
    const event = IslandHooks.runner?.curEvent;
    if (!event) return;
    event.checkChooseAll(this);
    event.runAllSucChoose();
  }

  CD(expr: string, mode: EventMode = 0): unknown {
    if (mode === 0) return this.comperTo(expr, this.CDObj);
    if (expr === "All-1") {
      for (const key of Object.keys(this.CDObj)) {
        const v = this.CDObj[key];
        if (v === undefined || v === null) continue;
        const lowered = Number(v) - 1;
        this.CDObj[key] = Math.max(0, lowered);
      }
      return true;
    }
    this.cdValueTo(expr, this);
    return true;
  }

  /** A test on the target's own properties and entries; acting does nothing. */
  Map(expr: string, mode: EventMode = 0): unknown {
    return mode === 0 ? this.comperTo(expr, this) : undefined;
  }

  PlaySound(id: string): void {
    IslandHooks.sound?.playSoundById(id);
  }

  PlayRoleSound(id: string): void {
    IslandHooks.sound?.playSoundById(id);
  }

  SaveInfo(what: string): void {
    if (what !== "WeatherInfo") return;
    const event = IslandHooks.runner?.curEvent;
    if (event) IslandHooks.journal?.setWeatherStr(event.chooseInfo);
  }

  private dictOf(dict: EventStore | IEventTaget): EventDict {
    return dict instanceof IEventTaget ? dict.targetEntries : dict;
  }
}
