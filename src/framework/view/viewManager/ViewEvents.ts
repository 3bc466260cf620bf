/*
 * Keeps callbacks registered for view event urls, grouped by the root type of the parsed url, and
 * runs those that match when a view reports an event. Opening, closing and clicking go through
 * triggerViewEvent first and then out as a BaseMsg message, so url callbacks run before the
 * message is sent. A handler stays until it is unregistered, the state is reset, or a trigger for
 * its view finds its caller no longer valid.
 */
import { log } from "../../../platform/engine/log";
import { BaseMsg } from "../../core/BaseMsg";
import { GlobalBase } from "../../core/GlobalBase";
import type { ICaller } from "../../core/ICaller";
import { ViewEventHandler } from "../urls/ViewEventHandler";
import type { ViewLike } from "./viewTypes";

/** View events by "event://" url, and the reports of views opening, closing and clicked. */
// biome-ignore lint/complexity/noStaticOnlyClass: one process-wide service, never instantiated
export class ViewEvents {
  /**
   * Made without a prototype, so a view named like an Object member, such as "constructor", finds
   * no inherited value in place of a list.
   */
  static allEventHandlers: Record<string, ViewEventHandler[]> = Object.create(null);
  static bDebugEvent = false;

  static registerViewEvent(url: string, callback: () => void, caller?: ICaller | null): void {
    const handler = ViewEventHandler.fromUrl(url);
    // A url that yields no handler registers nothing, and the caller is not told.
    if (!handler) return;
    handler.callback = callback;
    handler.caller = caller ?? null;
    const list = ViewEvents.allEventHandlers[handler.rootType] ?? [];
    list.push(handler);
    ViewEvents.allEventHandlers[handler.rootType] = list;
  }

  /**
   * With a caller, only that caller's handlers of the url go; without one, every handler of the
   * url does. The url must equal the handler's as a whole string.
   */
  static unregisterViewEvent(url: string, caller?: ICaller | null): void {
    for (const key of Object.keys(ViewEvents.allEventHandlers)) {
      const list = ViewEvents.allEventHandlers[key] as ViewEventHandler[];
      // The filter puts a new list in place, so a trigger under way keeps walking its own copy.
      ViewEvents.allEventHandlers[key] = list.filter(
        (h) => !(h.url === url && (!caller || h.caller === caller)),
      );
    }
  }

  static triggerViewEvent(view: ViewLike, varname: string | null, event: string): void {
    const list = ViewEvents.allEventHandlers[view.viewName];
    if (!list) return;
    if (ViewEvents.bDebugEvent) {
      const path = varname !== null ? `/${varname}` : "";
      const ctx = ViewEvents._liteCloneContext(view);
      log.info(
        "onViewEvent:",
        `event://${view.viewName}${ViewEvents._printContext(ctx)}${path}/${event}`,
        `view://${view.viewName}${ViewEvents._printContext(ctx)}${path}`,
      );
    }
    // A snapshot: handlers registered by a callback wait for the next trigger.
    const handlers = list.slice();
    // Newest first: with A registered before B, B's callback runs before A's.
    for (let i = handlers.length - 1; i >= 0; i--) {
      const h = handlers[i] as ViewEventHandler;
      if (h.caller && h.caller.bCallerValid !== true) {
        // The list is looked up again because an earlier callback may have replaced it by
        // unregistering. The stale handler is cut from that live list, not from the copy being
        // walked; one without a caller never gets here.
        const live = ViewEvents.allEventHandlers[view.viewName];
        const at = live ? live.indexOf(h) : -1;
        if (live && at >= 0) live.splice(at, 1);
        continue;
      }
      if (h.match(view, varname, event)) h.triggerCallback();
    }
  }

  /** The text, number and boolean members of a view's context, for the debug log. */
  static _liteCloneContext(view: ViewLike): Record<string, string | number | boolean> {
    const out: Record<string, string | number | boolean> = {};
    const ctx = view.context ?? {};
    for (const key of Object.keys(ctx)) {
      const v = ctx[key];
      if (typeof v === "string" || typeof v === "number" || typeof v === "boolean") out[key] = v;
    }
    return out;
  }

  private static _printContext(ctx: Record<string, string | number | boolean>): string {
    // Empty strings are left out and the keys sorted, so equal contexts print alike: b 2, a 1 and
    // an empty c give "?a=1&b=2".
    const keys = Object.keys(ctx)
      .filter((k) => ctx[k] !== "")
      .sort();
    return keys.length > 0 ? `?${keys.map((k) => `${k}=${String(ctx[k])}`).join("&")}` : "";
  }

  static onViewOpen(view: ViewLike): void {
    ViewEvents.triggerViewEvent(view, null, "open");
    GlobalBase.sendMsg(BaseMsg.VIEW_MANAGER_VIEW_OPEN, { viewName: view.viewName });
  }

  static onViewClose(view: ViewLike): void {
    ViewEvents.triggerViewEvent(view, null, "close");
    GlobalBase.sendMsg(BaseMsg.VIEW_MANAGER_VIEW_CLOSE, { viewName: view.viewName });
  }

  static onButtonClick(view: ViewLike, buttonVarName: string | null): void {
    ViewEvents.triggerViewEvent(view, buttonVarName, "click");
    GlobalBase.sendMsg(BaseMsg.VIEW_MANAGER_BUTTON_CLICK, { viewName: view.viewName, buttonVarName });
  }

  static _resetState(): void {
    ViewEvents.allEventHandlers = Object.create(null);
  }
}
