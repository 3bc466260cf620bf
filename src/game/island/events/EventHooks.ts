import { resetOnStop } from "../../../platform/engine/engine";
import type { EventMode } from "./EventMode";
import type { IEventTaget } from "./IEventTaget";

/** The event record the main runner is on, as the base event functions need it. */
export interface RunningEvent {
  readonly ID: string;
  readonly chooseInfo: string;
  readonly chooseColor: string | null | undefined;
  checkChooseAll(target: IEventTaget): unknown;
  runAllSucChoose(): void;
}

/** The main runner of the day's events. */
export interface EventRunner {
  readonly curEvent: RunningEvent | null | undefined;
  readonly curTarget: IEventTaget | null | undefined;
}

/** The event director: inserts and queues events of the day being walked. */
export interface EventDirector {
  readonly ep: EventRunner | null | undefined;
  addEvent(id: string, mode: EventMode): void;
  addPriorEvent(id: string): void;
  randomGetQiyu(): void;
  randomGetAdv(target: IEventTaget): void;
  addDelayEventList(id: string, days: unknown): void;
}

/** The day log. */
export interface EventDayLog {
  addDailyStory(text: string, level?: number, color?: string | null, target?: IEventTaget | null): void;
  setWeatherStr(text: string): void;
  addRobinson(id: string): void;
}

export interface EventSound {
  playSoundById(id: string): void;
}

/** The persistent statistics: read, test or change one by an expression. */
export interface EventStatistics {
  StatGlobal(expr: string, mode: EventMode): unknown;
}

/**
 * Late-bound services that the base event functions reach: the director, the day log, the sound
 * manager and the statistics fill their slot when they start. An empty slot makes its functions do
 * nothing, so targets work before (and without) those services.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: one process-wide service, never instantiated
export class EventHooks {
  static director: EventDirector | null = null;
  static story: EventDayLog | null = null;
  static sound: EventSound | null = null;
  static stat: EventStatistics | null = null;

  static get runner(): EventRunner | null {
    return EventHooks.director?.ep ?? null;
  }

  static _unbindAll(): void {
    EventHooks.director = null;
    EventHooks.story = null;
    EventHooks.sound = null;
    EventHooks.stat = null;
  }
}

resetOnStop(() => EventHooks._unbindAll());
