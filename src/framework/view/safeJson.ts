import { Component } from "../../platform/engine/Component";
import { Node } from "../../platform/engine/Node";
import { GObject } from "../../platform/ui/GObject";

/** JSON text of a value for a log line; cycles and live engine or kit objects become short markers. */
export function safeJson(value: unknown): string {
  const seen = new WeakSet<object>();
  try {
    return (
      JSON.stringify(value, (_key, v: unknown) => {
        if (v instanceof Node) return `[Node ${v.name}]`;
        if (v instanceof GObject) return `[GObject ${v.name}]`;
        if (v instanceof Component) return `[Component ${v.constructor.name}]`;
        if (typeof v === "bigint") return v.toString();
        if (typeof v === "object" && v !== null) {
          if (seen.has(v)) return "[Circular]";
          seen.add(v);
        }
        return v;
      }) ?? String(value)
    );
  } catch (err) {
    return `[unprintable: ${err instanceof Error ? err.message : String(err)}]`;
  }
}
