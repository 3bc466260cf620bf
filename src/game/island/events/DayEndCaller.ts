import type { EventSource } from "./EventContext";
import type { IEventTaget } from "./IEventTaget";

/** One day-end call, kept until the next day starts. */
export interface DayEndCaller {
  target: IEventTaget | null;
  funStr: string;
  funValue: string;
  /** A choice's info line to write when the calls run; none when it was written at once. */
  info: string | null;
  infoLevel: number;
  /** The row that queued the call, for the language's messages when it runs. */
  source: EventSource | null;
}
