/*
 * Supplies the event-language tests with a small target and with services that record their calls.
 * `StandInTarget` answers a handful of functions through the parsing and comparing methods it
 * inherits, while `bindHooks` puts recording services on `IslandHooks` and returns the record they
 * write to. `freshLanguage` starts a seeded engine and unbinds the services, so it has to come
 * before `bindHooks`; the lines it returns can be filtered with `texts`.
 */
import type { EventMode } from "../../../src/game/island/events/EventMode";
import { IEventTaget } from "../../../src/game/island/events/IEventTaget";
import { OperatorFunc } from "../../../src/game/island/events/OperatorFunc";
import { type IslandDirector, IslandHooks, type RunningEvent } from "../../../src/game/island/IslandHooks";
import { startEngine } from "../../../src/platform/engine/engine";
import { type LogLine, log } from "../../../src/platform/engine/log";
import { quietDirector, quietJournal, quietStats } from "./quietServices";

/**
 * A target with the shape of the island's and the seat's own functions, small enough to read:
 * `Sp` and `Event` on their stores, `Ware` counting a goods list, `Man` on the target itself.
 */
export class StandInTarget extends IEventTaget {
  goods: string[] = [];
  outAreaID: number | null = null;
  calls: Array<[string, string, EventMode]> = [];
  booms = 0;

  constructor() {
    super();
    this.tName = "stand-in";
    // A getter, so each lookup sees the current `outAreaID` and a test can change it after
    // construction.
    this.targetEntries.define("OutsideRoute", { get: () => this.outAreaID });
    this.addEventFunctions({
      Sp: (v, m) => this.storeFunction(v, m, this.SpObj),
      Event: (v, m) => this.storeFunction(v, m, this.EventObj),
      Ware: (v, m) => this.Ware(v, m),
      Man: (v, m) => this.Man(v, m),
      Note: (v, m) => {
        this.calls.push(["Note", v, m]);
        return v;
      },
      Boom: () => {
        // Counted before the throw, so a test can compare the number of throws with the number of
        // logged failures.
        this.booms++;
        throw new Error("boom");
      },
    });
  }

  /**
   * A bare name such as `Day` reads the store in every mode. With an operator the mode decides:
   * `Day>=3` in mode 0 is a comparison, while `Day+1` in another mode writes to the store and
   * returns undefined.
   */
  private storeFunction(expr: string, mode: EventMode, store: Record<string, unknown>): unknown {
    const [name, op] = this.analyStr(expr);
    if (op === OperatorFunc.None) return store[name];
    if (mode === 0) return this.comperTo(expr, store);
    this.valueTo(expr, store);
    return undefined;
  }

  /**
   * With the goods Water and Fish, `Tag_Any` gives 2, Water gives 1 and an unknown name gives 0.
   */
  private count(key: string): number {
    return key === "Tag_Any" ? this.goods.length : this.goods.filter((g) => g === key).length;
  }

  /**
   * The goods never change here: an operator compares in every mode, and a bare name outside mode
   * 0 gives undefined.
   */
  Ware(expr: string, mode: EventMode): unknown {
    const [name, op, value] = this.analyStr(expr);
    if (op === OperatorFunc.None) return mode === 0 ? this.count(name) : undefined;
    return this.compareValue(this.count(name), op, this.strToNumber(value));
  }

  Man(expr: string, mode: EventMode): unknown {
    if (mode === 0) return this.comperTo(expr, this);
    this.valueTo(expr, this);
    return undefined;
  }
}

export interface HookRecord {
  director: Array<[string, ...unknown[]]>;
  story: Array<[string, ...unknown[]]>;
  sounds: string[];
  stats: Array<[string, EventMode]>;
  event: RunningEvent & { chosen: string[] };
}

/** Stand-ins for the director, its main runner and current event, the day log, sound and statistics. */
export function bindHooks(curTarget: IEventTaget | null = null): HookRecord {
  // The callbacks below close over `rec`, so events chosen and calls made after binding still show
  // up in the record the test holds.
  const rec: HookRecord = {
    director: [],
    story: [],
    sounds: [],
    stats: [],
    event: {
      ID: "Day_Rain",
      chooseInfo: "下雨了",
      chooseColor: "#aabbcc",
      chosen: [],
      checkChooseAll(target) {
        rec.event.chosen.push(`check:${String(target)}`);
      },
      runAllSucChoose() {
        rec.event.chosen.push("runAll");
      },
    },
  };
  const director: IslandDirector = {
    ...quietDirector(),
    ep: { curEvent: rec.event, curTarget },
    // These entries follow the spread so that they replace the quiet versions; director calls not
    // listed here go unrecorded.
    addEvent: (id, mode) => rec.director.push(["addEvent", id, mode]),
    addPriorEvent: (id) => rec.director.push(["addPriorEvent", id]),
    randomGetQiyu: () => rec.director.push(["randomGetQiyu"]),
    randomGetAdv: (t) => rec.director.push(["randomGetAdv", t]),
    addDelayEventList: (id, days) => rec.director.push(["addDelayEventList", id, days]),
  };
  IslandHooks.director = director;
  IslandHooks.journal = {
    ...quietJournal(),
    addDailyStory: (text, level, color, target) =>
      rec.story.push(["addDailyStory", text, level, color, target]),
    setWeatherStr: (text) => rec.story.push(["setWeatherStr", text]),
    addRobinson: (id) => rec.story.push(["addRobinson", id]),
  };
  IslandHooks.sound = { playSoundById: (id) => rec.sounds.push(id) };
  IslandHooks.stats = {
    ...quietStats(),
    StatGlobal: (expr, mode) => {
      rec.stats.push([expr, mode]);
      // A fixed number for mode 0 lets a test recognise a value that came from the statistics; the
      // other modes are only recorded.
      return mode === 0 ? 7 : undefined;
    },
  };
  return rec;
}

/** A fresh engine on a seeded random source, no services bound, the log captured. */
export function freshLanguage(seed = 1): LogLine[] {
  startEngine({ startTime: 0, seed });
  IslandHooks._unbindAll();
  return log.startCapture();
}

export function texts(lines: readonly LogLine[], level?: LogLine["level"]): string[] {
  return lines.filter((l) => !level || l.level === level).map((l) => l.text);
}
