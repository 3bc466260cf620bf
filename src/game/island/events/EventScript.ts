import { EventCall } from "./EventCall";
import { EventContext } from "./EventContext";
import type { EventFunctionCaller } from "./EventExpr";
import type { EventMode } from "./EventMode";

const PLAIN_NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;

function truthy(v: unknown): boolean {
  return Boolean(v);
}

/** Why one call text would not run as written, or null when it would. */
function callFault(text: string): string | null {
  const call = EventCall.split(text);
  if (!call) return `"${text}" is not a call Name(argument)`;
  if (call.name === "") return `"${text}" calls no function name`;
  if (!PLAIN_NAME.test(call.name)) return `"${call.name}" is not a function name (letters, digits, "_")`;
  return null;
}

/**
 * Conditions ("||" of "&&" terms) and action lists (";") of the event language against a target.
 * The same splitting serves the game and the content build's check of the tables.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: one process-wide service, never instantiated
export class EventScript {
  static checkConditionStr(
    text: string | null | undefined,
    target: EventFunctionCaller | null | undefined,
  ): boolean {
    if (text === undefined || text === null || text === "" || text === "1") return true;
    if (!target) return false;
    for (const alternative of text.split("||")) if (EventScript.tiaojian_yu(alternative, target)) return true;
    return false;
  }

  /** One alternative: every term in test mode, left to right, stopping at the first that fails. */
  static tiaojian_yu(alternative: string, target: EventFunctionCaller): boolean {
    for (const term of alternative.split("&&")) {
      // An empty term (left by a trailing "&&" or "||") passes.
      if (term === "") continue;
      const passed = EventContext.calling(term, () => {
        const call = EventCall.str2Fun(term);
        return !!call && call[0] !== null && truthy(target.callEventFunction(call[0], call[1], 0));
      });
      if (!passed) return false;
    }
    return true;
  }

  /** Runs an action list call by call; a call that does not run is logged and the next one runs. */
  static runFun(
    target: EventFunctionCaller | null | undefined,
    text: string | null | undefined,
    mode: EventMode = 1,
  ): void {
    if (!target || text === undefined || text === null) return;
    for (const part of text.split(";")) {
      if (part === "") continue;
      EventContext.calling(part, () => {
        const call = EventCall.str2Fun(part);
        if (call && call[0] !== null) target.callEventFunction(call[0], call[1], mode);
      });
    }
  }

  /** Why a condition text does not parse, or null. */
  static conditionFault(text: string): string | null {
    if (text === "" || text === "1") return null;
    for (const alternative of text.split("||")) {
      for (const term of alternative.split("&&")) {
        if (term === "") continue;
        const fault = callFault(term);
        if (fault) return fault;
      }
    }
    return null;
  }

  /** Why an action list does not parse, or null. */
  static actionsFault(text: string): string | null {
    for (const part of text.split(";")) {
      if (part === "") continue;
      const fault = callFault(part);
      if (fault) return fault;
    }
    return null;
  }
}
