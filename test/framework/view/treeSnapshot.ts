import { MsgHandler } from "../../../src/framework/core/MsgHandler";
import { UIOpacity } from "../../../src/platform/engine/components/UIOpacity";
import { EventTarget } from "../../../src/platform/engine/EventTarget";
import { Node } from "../../../src/platform/engine/Node";
import { GComponent, GList, type GObject } from "../../../src/platform/ui/index";
import type { ScrollPane } from "../../../src/platform/ui/ScrollPane";
import type { Transition } from "../../../src/platform/ui/Transition";

/**
 * Identities and counters that differ between two objects built alike (a loader counts its loads,
 * every object the changes of its look, their count and who took them last, a component the changes
 * of its children, a controller those of its page), whether a component's one-time load has run (a
 * part shown while the screen was used stays loaded), and a list's pool of spare items: never what
 * shows or what the screen does.
 */
const IDENTITY = new Set([
  "_id",
  "id",
  "uuid",
  "_uuid",
  "_joinedAt",
  "joinedAt",
  "loadToken",
  "childChanges",
  "_changes",
  "lookKinds",
  "lookSince",
  "lookTaker",
  "lookChanges",
  "_loaded",
  "loaded",
  "_started",
  "started",
  "_opacity",
  "opacity",
  "_components",
  "components",
  "pool",
]);

// A place computed as -0 is the same place.
const num = (v: unknown) => (v === 0 ? 0 : v);

/** The object's own data: values, points, and one level into a private state holder of the kit. */
function plain(o: object, depth = 0): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(o)) {
    if (IDENTITY.has(k) || typeof v === "function") continue;
    if (v === null || typeof v !== "object") out[k] = num(v);
    else if (Array.isArray(v)) out[k] = `array(${v.length})`;
    else if (v instanceof Map || v instanceof Set) out[k] = `${v.constructor.name}(${v.size})`;
    else if (Object.values(v).every((n) => typeof n === "number"))
      out[k] = Object.fromEntries(Object.entries(v).map(([a, n]) => [a, num(n)]));
    else if (depth === 0 && isStateHolder(v)) out[k] = plain(v, 1);
    else out[k] = v.constructor?.name ?? "Object";
  }
  return out;
}

/** A bag of an object's private fields: not itself a kit object, node, component or event table. */
function isStateHolder(v: object): boolean {
  return !(v instanceof Node) && !(v instanceof EventTarget) && !("node" in v) && !("owner" in v);
}

/** A node's own data; an angle turned back to zero is no angle. */
function nodeFields(n: Node): Record<string, unknown> {
  const fields = plain(n);
  const euler = fields._euler as Record<string, number> | string | null;
  if (euler && typeof euler === "object" && Object.values(euler).every((v) => v === 0)) fields._euler = null;
  return fields;
}

/** Where a scroll pane stands and the size of what it scrolls, measured now: its cache of that size is no state. */
function scrollState(pane: ScrollPane): unknown {
  const { _contentW, _contentH, contentDirty, ...rest } = plain(pane);
  return { ...rest, content: [pane.contentWidth, pane.contentHeight] };
}

/** A transition's own data: where a stopped one stood in its last play is no state, as its next play starts afresh. */
function transitionState(t: Transition): unknown {
  const fields = plain(t);
  if (t.playing) return fields;
  const { time, timesLeft, reversed, ...rest } = fields;
  return rest;
}

function nodeState(n: Node): unknown {
  return {
    node: nodeFields(n),
    // An object made see-through once keeps its opacity part at full opacity: its alpha tells the look.
    components: n.components
      .filter((c) => !(c instanceof UIOpacity && c.opacity === 255))
      .map((c) => [c.constructor.name, plain(c)]),
    children: n.children.map((c) => (c.owner ? "owned" : nodeState(c))),
  };
}

/** Every object of the screen's tree: its own fields, its node, listeners, controllers, list items. */
export function snapshot(o: GObject): unknown {
  const listeners = o.saveListeners();
  return {
    kind: o.constructor.name,
    fields: plain(o),
    node: nodeState(o.node),
    container: o instanceof GComponent ? nodeState(o.container) : null,
    listeners: listeners ? [...listeners].map(([type, l]) => [type, l.length]) : [],
    messages: MsgHandler.hasListeners(o),
    pages: o instanceof GComponent ? o.controllers.map((c) => c.selectedIndex) : [],
    transitions: o instanceof GComponent ? o.transitions.map(transitionState) : [],
    items: o instanceof GList ? o.numItems : null,
    scroll: o instanceof GComponent && o.scrollPane ? scrollState(o.scrollPane) : null,
    children: o instanceof GComponent ? o.children.map(snapshot) : [],
  };
}
