import type { GComponent } from "../../../framework/view/kit";
import { log } from "../../../platform/engine/log";

/**
 * The JSON object a package gives a placed widget as its user data, or null with a warning naming
 * the widget when it has none or it is not a JSON object: a widget then shows nothing.
 */
export function userDataOf(view: GComponent, viewName: string): Record<string, unknown> | null {
  const text = typeof view.data === "string" && view.data !== "" ? view.data : view.baseUserData;
  if (typeof text !== "string" || text === "") {
    log.warn(`[警告] ${viewName} 没有配置userData`, view.name);
    return null;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    log.warn(`[警告] ${viewName} userData不是JSON`, view.name, text);
    return null;
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) {
    log.warn(`[警告] ${viewName} userData不是JSON对象`, view.name, text);
    return null;
  }
  return parsed as Record<string, unknown>;
}
