import { log } from "../../../platform/engine/log";

/** Where a text of the event language comes from: its table, its row's id and, for a choice, its group. */
export interface EventSource {
  readonly table: string;
  readonly id: string;
  readonly choice?: string;
}

/**
 * What the event language is running at this moment: the row whose text it is and the call being
 * made. Every warning and error of the language ends with both, so a faulty text can be found in
 * the tables. Both are stacks, since a call may run further texts (a choice inside its event).
 */
// biome-ignore lint/complexity/noStaticOnlyClass: one process-wide service, never instantiated
export class EventContext {
  private static readonly sources: Array<EventSource | null> = [];
  private static readonly calls: string[] = [];
  /** Where each fault that left a call was raised, so that whoever catches it can say so. */
  private static readonly faults = new WeakMap<object, string>();

  /** Runs `body` as the text of `source`; none runs it as a text of no known row. */
  static within<T>(source: EventSource | null, body: () => T): T {
    EventContext.sources.push(source);
    try {
      return EventContext.noting(body);
    } finally {
      EventContext.sources.pop();
    }
  }

  /** Runs `body` as the call `text` (as it is written in the table). */
  static calling<T>(text: string, body: () => T): T {
    EventContext.calls.push(text);
    try {
      return EventContext.noting(body);
    } finally {
      EventContext.calls.pop();
    }
  }

  static get source(): EventSource | null {
    return EventContext.sources.at(-1) ?? null;
  }

  /** `(EventDataList "Day_Rain", choice "1_1", call "Bag(Water+1)")`, or "" outside any text. */
  static describe(): string {
    const parts: string[] = [];
    const source = EventContext.source;
    if (source) {
      parts.push(`${source.table} "${source.id}"`);
      if (source.choice !== undefined) parts.push(`choice "${source.choice}"`);
    }
    const call = EventContext.calls.at(-1);
    if (call !== undefined) parts.push(`call "${call}"`);
    return parts.length > 0 ? `(${parts.join(", ")})` : "";
  }

  /** Where the fault was raised, as `describe` said it there; "" for a fault raised outside any text. */
  static whereFailed(fault: unknown): string {
    return typeof fault === "object" && fault !== null ? (EventContext.faults.get(fault) ?? "") : "";
  }

  static info(...parts: unknown[]): void {
    log.info(...EventContext.withWhere(parts));
  }

  static warn(...parts: unknown[]): void {
    log.warn(...EventContext.withWhere(parts));
  }

  static error(...parts: unknown[]): void {
    log.error(...EventContext.withWhere(parts));
  }

  private static withWhere(parts: unknown[]): unknown[] {
    const where = EventContext.describe();
    return where === "" ? parts : [...parts, where];
  }

  private static noting<T>(body: () => T): T {
    try {
      return body();
    } catch (fault) {
      // The innermost frame knows the failing call best; outer frames keep what it noted.
      if (typeof fault === "object" && fault !== null && !EventContext.faults.has(fault))
        EventContext.faults.set(fault, EventContext.describe());
      throw fault;
    }
  }
}
