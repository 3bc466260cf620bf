import type { Component } from "../../../platform/engine/Component";
import type { Node } from "../../../platform/engine/Node";
import { GlobalBase } from "../../core/GlobalBase";
import { callListener, isDeadCaller } from "../../core/MsgHandler";
import { ViewLocator } from "../urls/ViewLocator";

export const FIND_NODE_MSG_PREFIX = "MSG_VIEW_MANAGER_FIND_NODE_";

/** The answer a live view fills in for a node look-up. */
export interface FindNodeRequest {
  locator: ViewLocator;
  result: Node[];
}

/** A view that answers node look-ups, with its answer. */
export interface FindNodeAnswerer {
  view: object;
  answer: (request: FindNodeRequest) => void;
}

/** Node look-up by "view://" url, answered by the live views of the url's view name. */
// biome-ignore lint/complexity/noStaticOnlyClass: one process-wide service, never instantiated
export class NodeLookup {
  /** The views on the look-up message of each view name, in the order they subscribed. */
  static findNodeAnswerers: Record<string, FindNodeAnswerer[]> = Object.create(null);
  static locators: Map<string, ViewLocator> = new Map();
  /** The views in each name's answerer list, for a membership test without a walk of the list. */
  private static answeringViews: Map<string, WeakSet<object>> = new Map();
  /** Each name's list length after its last sweep of gone views. */
  private static sweptLengths: Map<string, number> = new Map();
  /**
   * The bus owner of the look-up messages: one subscription for each view name hands the message
   * to that name's live views in turn, so that a view is no owner on the bus for its look-up alone.
   */
  private static busOwner = { bCallerValid: true };
  private static onBus: Set<string> = new Set();
  /**
   * Puts `view` where a look-up reaches the views of its name directly, and where the look-up
   * message of its name, sent on the bus, reaches it too.
   */
  static listenForFindNode(view: object, viewName: string, answer: (request: FindNodeRequest) => void): void {
    if (!NodeLookup.onBus.has(viewName)) {
      NodeLookup.onBus.add(viewName);
      GlobalBase.registerListeners(NodeLookup.busOwner, {
        [`${FIND_NODE_MSG_PREFIX}${viewName}` as const]: (request) => NodeLookup.ask(viewName, request),
      });
    }
    // Many items of one class subscribe while a list is built: the gone ones are dropped once the
    // list has doubled since the last sweep (and before every look-up), not at each subscription.
    let list = NodeLookup.findNodeAnswerers[viewName];
    if (!list || list.length >= 2 * (NodeLookup.sweptLengths.get(viewName) ?? 0) + 8)
      list = NodeLookup.liveAnswerers(viewName);
    let views = NodeLookup.answeringViews.get(viewName);
    if (!views) {
      views = new WeakSet();
      NodeLookup.answeringViews.set(viewName, views);
    }
    // Subscribed once, as the bus refuses a second subscription of one owner to one message.
    if (views.has(view)) return;
    views.add(view);
    list.push({ view, answer });
  }

  /** The answerers of a view name with the gone ones dropped for good, as the bus drops a dead owner. */
  private static liveAnswerers(viewName: string): FindNodeAnswerer[] {
    const list = NodeLookup.findNodeAnswerers[viewName] ?? [];
    NodeLookup.findNodeAnswerers[viewName] = list;
    const views = NodeLookup.answeringViews.get(viewName);
    let kept = 0;
    for (const entry of list) {
      if (!isDeadCaller(entry.view)) list[kept++] = entry;
      else views?.delete(entry.view);
    }
    list.length = kept;
    NodeLookup.sweptLengths.set(viewName, kept);
    return list;
  }

  static findAllMatchNodes(what: string | ViewLocator): Node[] {
    const locator = typeof what === "string" ? NodeLookup.parseLocator(what) : what;
    if (!locator) return [];
    const request: FindNodeRequest = { locator, result: [] };
    NodeLookup.ask(locator.rootType, request);
    return request.result;
  }

  /**
   * The live views of a name answer in subscription order, from a snapshot in case an answer creates
   * a view of the name, each guarded as a listener on the bus is.
   */
  private static ask(viewName: string, request: FindNodeRequest): void {
    for (const entry of NodeLookup.liveAnswerers(viewName).slice()) callListener(entry.answer, request);
  }

  /** A url's locator, parsed once: the guide asks for the same few urls in every frame. */
  private static parseLocator(url: string): ViewLocator | null {
    let locator = NodeLookup.locators.get(url);
    if (!locator) {
      // A url that does not parse is parsed again each time, so that every look-up logs why.
      locator = ViewLocator.fromUrl(url) ?? undefined;
      if (locator) NodeLookup.locators.set(url, locator);
    }
    return locator ?? null;
  }

  static findNode(url: string): Node | null {
    if (!url) return null;
    return NodeLookup.findAllMatchNodes(url)[0] ?? null;
  }

  static findNodes(urls: readonly string[] | null | undefined): Node[] {
    const out: Node[] = [];
    for (const url of urls ?? []) {
      const node = NodeLookup.findNode(url);
      if (node) out.push(node);
    }
    return out;
  }

  static findComponent<T extends Component>(url: string, type: new () => T): T | null {
    const node = NodeLookup.findNode(url);
    return node?.isValid ? node.getComponent(type) : null;
  }

  static _resetState(): void {
    NodeLookup.findNodeAnswerers = Object.create(null);
    NodeLookup.locators = new Map();
    NodeLookup.answeringViews = new Map();
    NodeLookup.sweptLengths = new Map();
    NodeLookup.busOwner = { bCallerValid: true };
    NodeLookup.onBus = new Set();
  }
}
