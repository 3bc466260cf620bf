/*
 * Builds a view that is an engine node in its own right and ties it to a separate resource node.
 * The constructor names the view and hooks it to the frame cycle through a `CCLifeCycleMonitor`;
 * `onLoad` then starts answering look-ups and calls `_loadResource`, which subclasses fill in.
 * Once a node is handed to `_bindNodeResource`, its named descendants become fields, the set-up
 * runs and waiters are told. From then on the resource's destruction, not the view's own, drives
 * the close report and `onDestroy`.
 */
import { Component } from "../../../platform/engine/Component";
import type { ComponentClass } from "../../../platform/engine/componentRegistry";
import { log } from "../../../platform/engine/log";
import { Node } from "../../../platform/engine/Node";
import { NodeEvent } from "../../../platform/engine/NodeEvent";
import { SyncMonitor } from "../../core/SyncMonitor";
import type { BindingConfig, BindingEntry } from "../binding/BindingTable";
import { type FindNodeRequest, type ViewContext, ViewManager } from "../ViewManager";
import { CCLifeCycleMonitor } from "./CCLifeCycleMonitor";
import { CCViewContext } from "./CCViewContext";
import { withAsyncValues } from "./withAsyncValues";

/**
 * Reads the property descriptor rather than the value, so a look-up never runs a getter;
 * accessors, inherited members and functions all give undefined.
 */
function ownData(obj: object, key: string): unknown {
  const desc = Object.getOwnPropertyDescriptor(obj, key);
  if (!desc || !("value" in desc) || typeof desc.value === "function") return undefined;
  return desc.value;
}

/**
 * A view that is itself an engine node, bound to a resource node (a prefab instance, a node it
 * takes the place of, or a scene) whose descendants it binds by name.
 */
export class CCViewBase extends withAsyncValues(Node) {
  static VIEW_NAME = "CCViewBase";

  _viewName = "";
  _context: ViewContext;
  override _monitor: SyncMonitor;
  bCallerValid = false;
  nodeResource: Node | null = null;

  constructor(context?: ViewContext | null) {
    super();
    // A given context is kept by reference, so values completed at binding are written into the
    // opener's own object.
    this._context = context ?? {};
    // Runs before a subclass's field initialisers, so an override of `_getResourceName` cannot
    // rely on instance fields.
    const url = this._getResourceName();
    // "a/b/Shop" gives "Shop"; without a slash `lastIndexOf` is -1 and the whole string is kept.
    this._viewName = url.slice(url.lastIndexOf("/") + 1);
    this.name = this._viewName;
    this._monitor = new SyncMonitor(this, () => !this.isValid);
    const monitor = this.addComponent(CCLifeCycleMonitor);
    monitor.setOnLoadCallback(() => this.onLoad());
    // Only an overridden hook is registered, so views without one cost no call per frame; the test
    // is made once, here.
    if (this.update !== CCViewBase.prototype.update) monitor.setUpdateCallback((dt) => this.update(dt));
    if (this.lateUpdate !== CCViewBase.prototype.lateUpdate)
      monitor.setLateUpdateCallback((dt) => this.lateUpdate(dt));
  }

  get viewName(): string {
    return this._viewName;
  }
  get viewType(): string {
    return "CCViewBase";
  }
  get context(): ViewContext {
    return this._context;
  }
  set context(v: ViewContext) {
    this._context = v;
  }

  _getResourceName(): string {
    return "";
  }
  _getResourceBindingConfig(): BindingConfig {
    return {};
  }

  onLoad(): void {
    this.bCallerValid = true;
    ViewManager.listenForFindNode(this, this._viewName, (request) => this.onMsgViewManagerFindNode(request));
    this._loadResource();
  }

  /**
   * An override obtains the node and passes it to `_bindNodeResource`; until that happens the view
   * is neither set up nor reported open.
   */
  _loadResource(): void {}

  /** The view's own set-up; the base has reported it open before this runs. */
  onResourceLoaded(): void {}

  /** The base's step at binding, whatever the view's own set-up does. */
  _setUp(): void {
    if (this.isTriggerOpenEventWhenResourceLoaded()) ViewManager.onViewOpen(this);
    try {
      this.onResourceLoaded();
    } catch (err) {
      // The error stops here so that binding goes on and the resource is still announced to
      // waiters.
      log.error(`CCViewBase._bindNodeResource ${this._viewName}.onResourceLoaded has error`, err);
    }
  }

  update(_dt: number): void {}
  lateUpdate(_dt: number): void {}

  /** The view's own clean-up; the base has already left the bus and reported it closed. */
  onDestroy(): void {}

  private _onGone(): void {
    this.bCallerValid = false;
    ViewManager.onViewClose(this);
    this.onDestroy();
  }

  isTriggerOpenEventWhenResourceLoaded(): boolean {
    return true;
  }

  isResourceLoaded(): boolean {
    return this.nodeResource instanceof Node && this.nodeResource.isValid;
  }
  waitResourceLoaded(callback: () => void): void {
    this._monitor.monitorAsyncValueValid("nodeResource", () => callback());
  }

  /** Binds the view to `resource`: context from its `CCViewContext`, then the binding table by node name. */
  _bindNodeResource(resource: Node): void {
    const byName = new Map<string, Node>();
    // Of several nodes with one name, the last one walked wins.
    resource.walk((n) => byName.set(n.name, n));
    const extra = resource.getComponent(CCViewContext);
    if (extra) {
      const members = extra as unknown as Record<string, unknown>;
      // A key the opener set stays as it is, even when its value is null or undefined.
      for (const key of extra.getPropertyKeys())
        if (!Object.hasOwn(this._context, key)) this._context[key] = members[key];
    }
    const fields = this as unknown as Record<string, unknown>;
    const config = this._getResourceBindingConfig() ?? {};
    for (const key of Object.keys(config)) {
      const [kind] = config[key] as BindingEntry;
      const cut = key.indexOf("_");
      // The node is sought by the full key, but the field drops everything up to the first
      // underscore: "btn_ok_big" fills `ok_big`, and "title" stays `title`.
      const field = cut >= 0 ? key.slice(cut + 1) : key;
      const node = byName.get(key);
      if (!node) {
        log.warn("ViewBase._loadResource node not found!", key);
        continue;
      }
      if (kind === Node || ViewManager.isPrefabViewClass(kind)) {
        fields[field] = node;
        continue;
      }
      const type = kind as unknown as ComponentClass;
      let comp: Component | null = node.getComponent(type);
      // A component type missing from the node is added on the spot; if that fails, the field is
      // left untouched.
      if (!comp && type.prototype instanceof Component) {
        try {
          comp = node.addComponent(type);
        } catch {
          comp = null;
        }
      }
      if (comp) fields[field] = comp;
    }
    // Subscribed before the set-up, so a resource destroyed during it still leads to the close
    // report.
    resource.once(NodeEvent.NODE_DESTROYED, () => this._onGone());
    this.nodeResource = resource;
    this._setUp();
    // Comes last, so whoever this wakes finds the fields bound and the set-up already run.
    this.registerAsyncValue("nodeResource", resource);
  }

  /** Answers a node look-up: the view itself, or the live node reached through its data fields. */
  onMsgViewManagerFindNode(payload?: unknown): void {
    const request = payload as Partial<FindNodeRequest> | null | undefined;
    if (!request?.locator || !Array.isArray(request.result)) return;
    if (!this.activeInHierarchy) return;
    if (!request.locator.matchRoot(this)) return;
    const paths = request.locator.paths;
    if (!paths) {
      request.result.push(this);
      return;
    }
    // Paths ["panel", "icon"] read `this.panel`, then its `icon`; a missing or null step ends the
    // search with no answer.
    let at: unknown = this;
    for (const segment of paths) {
      at = typeof at === "object" && at !== null ? ownData(at, segment) : undefined;
      if (at === undefined || at === null) return;
    }
    if (at instanceof Node && at.isValid) request.result.push(at);
    else if (at instanceof Component && at.isValid) request.result.push(at.node);
  }
}
