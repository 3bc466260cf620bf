/*
 * Compares the cost of evaluating event conditions from their text with the same tests written as
 * plain closures. Both sides read the same store objects of one island and run the same number of
 * checks, cycling through five conditions. The engine is started before the island is made and
 * stopped once both timings are in.
 */
import type { EventMode } from "../src/game/island/events/EventMode";
import { EventScript } from "../src/game/island/events/EventScript";
import { IEventTaget } from "../src/game/island/events/IEventTaget";
import { OperatorFunc } from "../src/game/island/events/OperatorFunc";
import { startEngine, stopEngine } from "../src/platform/engine/engine";
import { type Benchmark, compare, timeMedian } from "./Benchmark";

const CONDITIONS = 100_000;

/** The island's store functions as the day's event conditions reach them. */
class BenchIsland extends IEventTaget {
  constructor() {
    super();
    this.addEventFunctions({
      Sp: (v, m) => this.onStore(v, m, this.SpObj),
      Event: (v, m) => this.onStore(v, m, this.EventObj),
    });
  }

  /**
   * Without an operator the raw stored value is the answer; with one, mode 0 compares, and other
   * modes hand the expression to valueTo and return undefined.
   */
  private onStore(expr: string, mode: EventMode, store: Record<string, unknown>): unknown {
    const [name, op] = this.analyStr(expr);
    if (op === OperatorFunc.None) return store[name];
    if (mode === 0) return this.comperTo(expr, store);
    this.valueTo(expr, store);
    return undefined;
  }
}

// Conditions in the shape the event tables use: store tests, percentages, cool-downs, alternatives.
const TYPICAL = [
  "Sp(Day>1)&&Sp(Weather=)",
  "Event(Rand1<=50%)",
  "CD(Day_Rain=0)&&Sp(Theme!=Snow)",
  "Sp(StayMan>0)&&Sp(Day>=3)||Sp(ForceEndRemainDay<=0)",
  "1",
];

type Store = Record<string, unknown>;
/**
 * Unset values count as 0, so a store without Weather passes the direct form of the first
 * condition.
 */
const num = (v: unknown) => (v === undefined || v === null || v === "" ? 0 : Number(v));

/** The same comparisons written as direct calls on the same stores. */
function directChecks(sp: Store, ev: Store, cd: Store): Array<() => boolean> {
  // Keep these in the order of TYPICAL: both loops pick by index modulo five, so entry i has to
  // mirror condition i.
  return [
    () => num(sp.Day) > 1 && num(sp.Weather) === 0,
    () => num(ev.Rand1) <= 0.5,
    () => num(cd.Day_Rain) === 0 && String(sp.Theme) !== "Snow",
    () => (num(sp.StayMan) > 0 && num(sp.Day) >= 3) || num(sp.ForceEndRemainDay) <= 0,
    () => true,
  ];
}

/**
 * Counting the passes gives every check a used result, so the engine cannot drop the loops as dead
 * code.
 */
let sink = 0;

export const benchmarks: Benchmark[] = [
  {
    name: `${CONDITIONS} typical event conditions: event language / direct comparisons`,
    run() {
      startEngine({ startTime: 0, seed: 1 });
      const island = new BenchIsland();
      Object.assign(island.SpObj, { Day: 4, StayMan: 4, Theme: "Spring", ForceEndRemainDay: 3 });
      const direct = directChecks(island.SpObj, island.EventObj, island.CDObj);
      const language = timeMedian(() => {
        for (let i = 0; i < CONDITIONS; i++)
          if (EventScript.checkConditionStr(TYPICAL[i % TYPICAL.length], island)) sink++;
      });
      const baseline = timeMedian(() => {
        // The lookup by modulo and the call through an array stay in the baseline, so both sides
        // carry similar loop overhead.
        for (let i = 0; i < CONDITIONS; i++) if ((direct[i % direct.length] as () => boolean)()) sink++;
      });
      stopEngine();
      return compare(language, baseline);
    },
  },
];

export const benchSink = () => sink;
