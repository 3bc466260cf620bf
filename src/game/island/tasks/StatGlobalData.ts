import { RecordManager } from "../../../framework/managers/RecordManager";
import { resetOnStop } from "../../../platform/engine/engine";
import { EventExpr, type EventFunctionCaller, type EventStore } from "../events/EventExpr";
import type { EventMode } from "../events/EventMode";
import { OperatorFunc } from "../events/OperatorFunc";
import { IslandHooks } from "../IslandHooks";

const SECTION = "StateGlobal";

/** The names of statistics that code raises. */
export const StatGlobal = {
  GameStart: "GameStart",
  GameSuc: "GameSuc",
  GameFail: "GameFail",
  Lottery: "Lottery",
  AddWareSlot: "AddWareSlot",
  Cure: "Cure",
} as const;

// Values inside a statistic's expression know only the two draws; anything else gives none.
const DRAWS_ONLY: EventFunctionCaller = {
  callEventFunction(name, arg) {
    if (name === "Random") return EventExpr.randomCall(arg);
    if (name === "WeightRand") return EventExpr.weightRandCall(arg);
    return undefined;
  },
};

/** Named counters and values that outlive a run, saved after every change. */
export class StatGlobalData {
  private static _inst: StatGlobalData | null = null;

  static get Inst(): StatGlobalData {
    if (!StatGlobalData._inst) {
      StatGlobalData._inst = new StatGlobalData();
      StatGlobalData.bind();
    }
    // The record object is replaced when it is read at start and on every reset: statistics read
    // from an older one would overwrite the saved ones at the next change.
    if (StatGlobalData._inst.readFrom !== RecordManager.record) StatGlobalData._inst.init();
    return StatGlobalData._inst;
  }

  /** Fills the slots through which the event functions and the island reach the statistics. */
  static bind(): void {
    IslandHooks.stats = StatGlobalData;
  }

  static _resetState(): void {
    StatGlobalData._inst = null;
  }

  dataObj: EventStore = EventExpr.createStore();
  private readFrom: unknown = null;
  /** Counts the writes of any statistic, so that a reader can tell whether one may have changed. */
  static writes = 0;

  constructor() {
    this.init();
  }

  init(): void {
    this.readFrom = RecordManager.record;
    this.dataObj = RecordManager.getObjectData(SECTION) ?? EventExpr.createStore();
  }

  saveData(): void {
    StatGlobalData.writes++;
    RecordManager.setData(SECTION, this.dataObj);
  }

  /** Without an operator the stored value, whatever the mode; a test in mode 0; a saved change otherwise. */
  static StatGlobal(expr: string, mode: EventMode | number = 0): unknown {
    const data = StatGlobalData.Inst;
    const op = EventExpr.analyStr(expr)[1];
    // The statistics' operator list has no "@": such a text is a name.
    if (op === OperatorFunc.None || op === OperatorFunc.At)
      return Object.hasOwn(data.dataObj, expr) ? data.dataObj[expr] : undefined;
    if (mode === 0) return EventExpr.comperTo(expr, data.dataObj);
    // A built-in value is stored as its text here: the statistics have no target to evaluate it on.
    const value = EventExpr.analyStr(expr)[2];
    const evaluate = !value.includes("${") || value.includes("Random(");
    EventExpr.valueTo(expr, data.dataObj, DRAWS_ONLY, evaluate);
    data.saveData();
    return undefined;
  }

  static OutsideTalent(expr: string, mode: EventMode | number = 0): unknown {
    return StatGlobalData.StatGlobal(expr, mode);
  }

  static Research(expr: string, mode: EventMode | number = 0): unknown {
    return StatGlobalData.StatGlobal(expr, mode);
  }

  static Spoils(expr: string, mode: EventMode | number = 0): unknown {
    return StatGlobalData.StatGlobal(expr, mode);
  }

  static StatInGame(expr: string, mode: EventMode | number = 0): unknown {
    return StatGlobalData.StatGlobal(expr, mode);
  }

  static StatAction(name: string): void {
    StatGlobalData.StatGlobal(`${name}+1`, 1);
  }
}

resetOnStop(() => StatGlobalData._resetState());
