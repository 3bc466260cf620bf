import { EventContext } from "./EventContext";

/** One call of the event language: the name before the first "(", the text up to the last ")". */
export interface SplitCall {
  name: string;
  arg: string;
}

/** Splitting a call text; the argument is never split further here, each function cuts its own. */
// biome-ignore lint/complexity/noStaticOnlyClass: one process-wide service, never instantiated
export class EventCall {
  /** The call, or null when the text has no "(" followed somewhere by ")". */
  static split(text: string): SplitCall | null {
    const open = text.indexOf("(");
    const close = text.lastIndexOf(")");
    if (open < 0 || close < open) return null;
    return { name: text.slice(0, open), arg: text.slice(open + 1, close) };
  }

  /** [name, argument]; none for the empty text; [none, none] with "no match" for a text without a call. */
  static str2Fun(text: string | null | undefined): [string, string] | [null, null] | null {
    if (text === null || text === undefined || text === "") return null;
    const call = EventCall.split(text);
    if (!call) {
      EventContext.info("no match", text);
      return [null, null];
    }
    return [call.name, call.arg];
  }
}
