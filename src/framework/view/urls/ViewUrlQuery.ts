/** The query of a view url: the values a view must hold, by key; a key without "=" has no value. */
export type ViewQuery = Record<string, string | undefined>;

/** What a query is tested against: a view's name, its context and its own members. */
export interface QueryTarget {
  readonly viewName: string;
  readonly context?: Readonly<Record<string, unknown>> | null;
}

/**
 * The root segment of a url: the view name before the first "?", and the query between that "?"
 * and the next one, if any.
 */
export function parseRoot(segment: string): { rootType: string; context: ViewQuery | null } {
  const parts = segment.split("?");
  const rootType = parts[0] ?? "";
  if (parts.length < 2) return { rootType, context: null };
  const context: ViewQuery = Object.create(null);
  for (const pair of (parts[1] ?? "").split("&")) {
    const [key = "", value] = pair.split("=");
    context[key] = value;
  }
  return { rootType, context };
}

function viewValue(view: QueryTarget, key: string): unknown {
  const ctx = view.context;
  const own = ctx && Object.hasOwn(ctx, key) ? ctx[key] : undefined;
  if (own !== undefined && own !== null) return own;
  // A query names a value of the view: a field or a getter of its own classes, never a method and
  // never a member every object has ("__proto__", "constructor" and the like).
  for (let o: object | null = view; o && o !== Object.prototype; o = Object.getPrototypeOf(o)) {
    const field = Object.getOwnPropertyDescriptor(o, key);
    if (!field) continue;
    const value = "value" in field ? field.value : field.get?.call(view);
    return typeof value === "function" ? undefined : value;
  }
  return undefined;
}

/** Every pair with a value must equal the view's value as text; a null query passes. */
export function matchQuery(view: QueryTarget, query: ViewQuery | null): boolean {
  if (!query) return true;
  for (const key of Object.keys(query).sort()) {
    const expected = query[key];
    if (expected === undefined) continue;
    const actual = viewValue(view, key);
    if (actual === undefined || actual === null || String(actual) !== expected) return false;
  }
  return true;
}

/** "?key=value&..." of the members that are non-empty texts, numbers or booleans, keys sorted; else "". */
export function printQuery(query: Readonly<Record<string, unknown>> | null): string {
  if (!query) return "";
  const pairs: string[] = [];
  for (const key of Object.keys(query).sort()) {
    const v = query[key];
    if ((typeof v === "string" && v !== "") || typeof v === "number" || typeof v === "boolean")
      pairs.push(`${key}=${String(v)}`);
  }
  return pairs.length > 0 ? `?${pairs.join("&")}` : "";
}
