/*
 * Turns an event url into a matcher for one event of a view, or of a named member in it, and
 * prints it back. A handler from fromUrl has no callback or caller yet, and triggerCallback does
 * nothing until a callback is set. A successful match runs nothing by itself.
 */
import { log } from "../../../platform/engine/log";
import type { ICaller } from "../../core/ICaller";
import { matchQuery, parseRoot, printQuery, type QueryTarget, type ViewQuery } from "./ViewUrlQuery";

const PREFIX = "event://";

/** A parsed "event://" url with the callback registered for it. */
export class ViewEventHandler {
  callback: (() => void) | null = null;
  caller: ICaller | null = null;
  url = "";

  constructor(
    readonly rootType: string,
    readonly context: ViewQuery | null,
    readonly varname: string | null,
    readonly event: string,
  ) {}

  static fromUrl(url: string): ViewEventHandler | null {
    if (typeof url !== "string" || !url.startsWith(PREFIX)) {
      log.warn("ViewEventHandler.fromUrl unknown url format:", url);
      return null;
    }
    const segments = url.slice(PREFIX.length).split("/");
    if (segments.length === 1) {
      log.warn("ViewEventHandler.fromUrl event not found!", url);
      return null;
    }
    if (segments.length > 3) {
      log.warn("ViewEventHandler.fromUrl 暂不支持嵌套结构", url);
      return null;
    }
    const { rootType, context } = parseRoot(segments[0] ?? "");
    const handler =
      segments.length === 2
        ? new ViewEventHandler(rootType, context, null, segments[1] ?? "")
        : new ViewEventHandler(rootType, context, segments[1] ?? "", segments[2] ?? "");
    // Keeps the text as given, since toUrl sorts the query keys and drops those without a value.
    handler.url = url;
    return handler;
  }

  toUrl(): string {
    const varname = this.varname !== null ? `/${this.varname}` : "";
    return `${PREFIX}${this.rootType}${printQuery(this.context)}${varname}/${this.event}`;
  }

  match(view: QueryTarget | null | undefined, varname: string | null | undefined, event: string): boolean {
    if (!view || view.viewName !== this.rootType) return false;
    // An undefined varname counts as null, so a url without one matches only events that name no
    // member.
    if ((varname ?? null) !== this.varname) return false;
    if (event !== this.event) return false;
    return matchQuery(view, this.context);
  }

  triggerCallback(): void {
    if (typeof this.callback === "function") this.callback();
  }
}
