import { Island } from "../Island";
import { IslandGlobal } from "../IslandGlobal";
import { IslandSeat } from "../survivors/IslandSeat";
import { IEventTaget } from "./IEventTaget";

/** The kinds of event target that data rows address. */
export type EventTargetKind = "island" | "seat" | "global";

/** Whether a kind of target answers a function name, asked of the same registries the game builds. */
export type FunctionAnswer = (name: string) => boolean;

let answers: Record<EventTargetKind, FunctionAnswer> | null = null;

/** The registry of each kind of target; the global target is not made, so its creation has no effects. */
export function eventFunctionsOf(kind: EventTargetKind): FunctionAnswer {
  if (!answers) {
    const island = new Island();
    const seat = new IslandSeat();
    const base = new IEventTaget();
    answers = {
      island: (name) => island.hasEventFunction(name),
      seat: (name) => seat.hasEventFunction(name),
      global: (name) =>
        name === "Bag" || IslandGlobal.STAT_FUNCTIONS.includes(name) || base.hasEventFunction(name),
    };
  }
  return answers[kind];
}

/** The operations that the island's `CustomEvent` reaches. */
export const CUSTOM_EVENT_NAMES: readonly string[] = Island.CUSTOM_EVENTS;
