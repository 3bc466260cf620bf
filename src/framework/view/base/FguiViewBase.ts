import { clock } from "../../../platform/engine/Clock";
import { Component } from "../../../platform/engine/Component";
import { resetOnStop } from "../../../platform/engine/engine";
import { frameBudgetLeft, frameBudgetSpent } from "../../../platform/engine/frameBudget";
import { log } from "../../../platform/engine/log";
import { Node } from "../../../platform/engine/Node";
import { Controller } from "../../../platform/ui/Controller";
import { GButton } from "../../../platform/ui/GButton";
import { GComponent } from "../../../platform/ui/GComponent";
import type { GEvent } from "../../../platform/ui/GEvent";
import { GGraph as KitGGraph } from "../../../platform/ui/GGraph";
import { GImage } from "../../../platform/ui/GImage";
import { GList } from "../../../platform/ui/GList";
import { GObject } from "../../../platform/ui/GObject";
import { GTextField } from "../../../platform/ui/GTextField";
import type { PackageItem } from "../../../platform/ui/PackageItem";
import { type ListInRows, RowsAhead } from "../../../platform/ui/RowsAhead";
import { Transition } from "../../../platform/ui/Transition";
import { type ChildrenAhead, UIObjectFactory } from "../../../platform/ui/UIObjectFactory";
import { UIPackage } from "../../../platform/ui/UIPackage";
import { SyncMonitor } from "../../core/SyncMonitor";
import type { TaskManager } from "../../core/TaskManager";
import type { BindingConfig, BindingEntry, ClickHandler } from "../binding/BindingTable";
import { FguiScaleButton } from "../touch/FguiScaleButton";
import { type FindNodeRequest, type ViewContext, type ViewLike, ViewManager } from "../ViewManager";
import { CCLifeCycleMonitor, emptyFrameHooks } from "./CCLifeCycleMonitor";
import { ConstructType, type ConstructTypeValue } from "./ConstructType";
import { type HoldsCalls, requireAsyncValue, requireResourceLoaded } from "./viewMarkers";
import { withViewLife } from "./withViewLife";

/**
 * Milliseconds a frame gives to a screen made ahead of being asked for (the hub, while the loading
 * screen holds its full bar): it has frames to spare, so it takes a smaller share of each.
 */
const AHEAD_STEP_MS = 1;
/** The instance side of every UI-kit view; the view bases on other kit classes repeat it. */
export interface IFguiView extends GComponent, ViewLike, HoldsCalls {
  constructorType: ConstructTypeValue;
  _viewName: string;
  _context: ViewContext;
  _monitor: SyncMonitor;
  bCallerValid: boolean;
  _lifeMonitor: CCLifeCycleMonitor | null;
  _getResourceName(): string;
  _getResourceBindingConfig(): BindingConfig;
  onLoad(): void;
  onResourceLoaded(): void;
  /** A base's own set-up step, run after the open report and before `onResourceLoaded`. */
  _onBound?(): void;
  /** Run once the package's children are bound into fields, before any set-up. */
  _onFieldsBound?(): void;
  /**
   * A nested view's step at each later opening of its kept screen, after its open report: what its
   * own set-up does for every showing rather than for its build (a report of what it shows).
   */
  onShownAgain?(): void;
  update(dt: number): void;
  isTriggerOpenEventWhenResourceLoaded(): boolean;
  /** Whether the page builds this view over frames rather than whole in the frame it is made. */
  _buildsOverFrames?(): boolean;
  /** A list its set-up fills, whose first rows' contents its build over frames makes too. */
  _listFilledAhead?(): ListFilledAhead | null;
  /** The views its build over frames made, which reported themselves open before its own build. */
  _openedAhead?: IFguiView[] | null;
  createPreloadTaskManager?(): TaskManager | null;
  onPreloadRes?(tasks: TaskManager): void;
}

const lastClickTime = new WeakMap<GObject, number>();

/** Whether a kit object (or a node's owner) is a view: a screen or a widget bound to its package. */
export function isView(o: object): o is IFguiView {
  return typeof (o as Partial<IFguiView>)._getResourceBindingConfig === "function";
}

function packageNameOf(url: string): string | null {
  if (!url.startsWith("ui://")) return null;
  const rest = url.slice(5);
  const cut = rest.lastIndexOf("/");
  return cut > 0 ? rest.slice(0, cut) : null;
}

function ownData(obj: object, key: string): unknown {
  const desc = Object.getOwnPropertyDescriptor(obj, key);
  if (!desc || !("value" in desc) || typeof desc.value === "function") return undefined;
  return desc.value;
}

/** The engine node a look-up reaches through a value, when the value is live. */
function liveNodeOf(v: unknown): Node | null {
  if (v instanceof Node) return v.isValid ? v : null;
  if (typeof v !== "object" || v === null) return null;
  if (v instanceof GObject && v.isDisposed) return null;
  if (v instanceof Component && !v.isValid) return null;
  const node = ownData(v, "node");
  return node instanceof Node && node.isValid ? node : null;
}

/**
 * A list a screen's set-up fills, by its child name, with the most rows that fill makes; a list its
 * set-up makes virtual has only the rows in view made.
 */
export interface ListFilledAhead {
  name: string;
  items: number;
  virtual: boolean;
  /** A list in those rows that their own set-up fills, with the number of rows it makes for each item. */
  inRows?: ListInRows;
}

/** A screen's list, and the contents of its first fill's rows, made ahead. */
type ListRowsAhead = { list: GList; ahead: RowsAhead };
/** Children made ahead for a view, the views their build reported open, and its list's rows if any. */
type MadeAhead = { ahead: ChildrenAhead; opened: IFguiView[]; rows?: ListRowsAhead | null };

/**
 * The base of every screen and widget built on one UI-kit component: a context given at creation,
 * building from its "ui://" url with the package loaded on demand, binding the children that its
 * binding table names into fields, click wiring, an async value that says it is ready, and answers
 * to node look-ups by "view://" url.
 *
 * A widget that a package places inside another component is bound while that component is built:
 * its set-up sees the placement's name and user data (so its context is complete), but not yet the
 * placement's position, size, visibility or parent, which the kit applies right after.
 */
export class FguiViewBase extends withViewLife(GComponent, "FguiViewBase") implements IFguiView {
  static readonly ConstructType = ConstructType;
  static VIEW_NAME = "FguiViewBase";
  static autoReleaseGUIPackage = false;
  static _countGUIPackageReference: Record<string, number> = Object.create(null);
  static _keepGUIPackagePath: Record<string, true> = Object.create(null);
  static readonly requireResourceLoaded = requireResourceLoaded;
  static readonly requireAsyncValue = requireAsyncValue;
  /** While a kept screen is built, the views that report themselves open, in that order. */
  static _openedInBuild: IFguiView[] | null = null;

  constructor(context?: ViewContext | null) {
    super();
    FguiViewBase._onConstructor(this, context);
  }

  createPreloadTaskManager(): TaskManager | null {
    return null;
  }

  onPreloadRes(_tasks: TaskManager): void {}

  stopAllTransitions(): void {
    for (const t of this.transitions) t.stop();
  }

  // ---- the steps every view base runs on itself --------------------------------------------------

  static _onConstructor(view: IFguiView, context?: ViewContext | null): void {
    view.bCallerValid = false;
    view.constructorType = ConstructType.unknown;
    view._context = context ?? {};
    const url = view._getResourceName();
    const name = url.slice(url.lastIndexOf("/") + 1);
    view.name = name;
    view._viewName = name;
    view.node.name = name || view.node.name;
    view._monitor = new SyncMonitor(view, () => view.isDisposed);
    const monitor = view.node.addComponent(CCLifeCycleMonitor);
    monitor.setOnLoadCallback(() => view.onLoad());
    view._lifeMonitor = monitor;
    view.bCallerValid = true;
    ViewManager.listenForFindNode(view, name, (request) =>
      FguiViewBase.onMsgViewManagerFindNode(view, request),
    );
  }

  static _onLoad(view: IFguiView): void {
    view.bCallerValid = true;
    if (view.constructorType !== ConstructType.unknown) return;
    view.constructorType = ConstructType.script;
    FguiViewBase.loadPreloadRes(view, () => FguiViewBase.constructFromUrl(view, view._getResourceName()));
  }

  static loadPreloadRes(view: IFguiView, next: () => void): void {
    const tasks = view.createPreloadTaskManager?.() ?? null;
    if (!tasks) {
      next();
      return;
    }
    view.onPreloadRes?.(tasks);
    // Bound to the view's node: a view destroyed during its preload never asks for its package.
    tasks.start(() => next(), view.node);
  }

  static constructFromUrl(view: IFguiView, url: string): void {
    FguiViewBase.loadFguiRes(view, url);
  }

  /** Whether a view still wants what it asked for: it has neither left the bus nor been disposed. */
  private static _alive(view: IFguiView): boolean {
    return view.bCallerValid && !view.isDisposed;
  }

  /** Builds a view from its package's item, at once or over frames; a method, as every opening comes here. */
  private static _buildLoaded(view: IFguiView, item: PackageItem): void {
    if (!FguiViewBase._alive(view)) return;
    const budget = UIObjectFactory.buildStepMs;
    if (budget !== null && view._buildsOverFrames?.() === true) {
      FguiViewBase._buildOverFrames(view, item, budget, () => FguiViewBase._alive(view));
      return;
    }
    FguiViewBase._construct(view, item, null);
  }

  static loadFguiRes(view: IFguiView, url: string): void {
    const early = FguiViewBase._takeAhead(url);
    if (early) {
      // Made ahead before this view was asked for: built where the load of its package would have
      // answered, in the next frame, so that the frame that asked for it (the loading screen's last,
      // which closes that screen) keeps to its own work; what is left of it is made then.
      const takeMade = () => {
        const item = UIPackage.getItemByURL(url);
        if (!FguiViewBase._alive(view) || !item) {
          early.ahead.cancel();
          early.rows?.ahead.cancel();
          if (FguiViewBase._alive(view)) FguiViewBase.loadFguiRes(view, url);
          return;
        }
        early.ahead.step(Number.POSITIVE_INFINITY);
        early.rows?.ahead.step(Number.POSITIVE_INFINITY);
        FguiViewBase._construct(view, item, early);
      };
      clock.onNextWorkFrame(takeMade);
      return;
    }
    const known = UIPackage.getItemByURL(url);
    if (known) {
      FguiViewBase._buildLoaded(view, known);
      return;
    }
    const pkgName = packageNameOf(url);
    if (!pkgName) {
      log.warn("FguiViewBase.constructFromUrl loadPackage error: pkgName not found!");
      FguiViewBase._bindEmpty(view);
      return;
    }
    UIPackage.loadPackage(
      pkgName,
      (err) => {
        if (!FguiViewBase._alive(view)) return;
        const item = err ? null : UIPackage.getItemByURL(url);
        if (!item) {
          log.warn("FguiViewBase.constructFromUrl loadPackage error:", err ?? `no item ${url}`);
          FguiViewBase._bindEmpty(view);
          return;
        }
        FguiViewBase._buildLoaded(view, item);
      },
      view.node,
    );
  }

  /**
   * Builds a screen over frames: its children are made `budget` milliseconds' worth a frame from
   * the next one on, off the stage, and the frame after the last of them puts them in, binds the screen
   * and sets it up. Until then the screen is not loaded, as while its package loads: its opening and
   * closing wait, and nothing of it is on the stage for a look-up or a guide to find.
   */
  private static _buildOverFrames(
    view: IFguiView,
    item: PackageItem,
    budget: number,
    alive: () => boolean,
  ): void {
    const ahead = UIObjectFactory.buildAhead(item);
    if (!ahead) {
      FguiViewBase._construct(view, item, null);
      return;
    }
    const made: MadeAhead = { ahead, opened: [] };
    const wanted = () => view._listFilledAhead?.() ?? null;
    // The frame of the opening (a tap's) has its own work: the first children wait for the next one.
    const stop = clock.onFrame(() => {
      if (!alive()) {
        stop();
        ahead.cancel();
        made.rows?.ahead.cancel();
        return;
      }
      if (!FguiViewBase._stepMade(made, wanted, budget, false)) return;
      stop();
      FguiViewBase._construct(view, item, made);
    });
  }

  /**
   * One frame's step of what is made ahead: the children first, then the contents of the rows of the
   * list the screen fills ahead (`wanted`, asked once the children are made); true once all is made.
   * With `draw`, each part is drawn off the stage as soon as it is whole.
   */
  private static _stepMade(
    made: MadeAhead,
    wanted: () => ListFilledAhead | null,
    budget: number,
    draw: boolean,
  ): boolean {
    const { ahead } = made;
    if (!ahead.done) {
      FguiViewBase._stepAhead(ahead, made.opened, budget);
      if (draw && ahead.done) ahead.drawAhead();
      return false;
    }
    // Undefined until the children are made, then null where no list is filled ahead.
    if (made.rows === undefined) made.rows = FguiViewBase._rowsAhead(wanted(), ahead);
    const rows = made.rows?.ahead;
    if (rows && !rows.done) {
      rows.step(FguiViewBase._stepDeadline(budget));
      if (draw && rows.done) rows.drawAhead();
      return false;
    }
    return true;
  }

  /** The rows of the list a screen fills ahead, to be made after its own children. */
  private static _rowsAhead(wanted: ListFilledAhead | null, ahead: ChildrenAhead): ListRowsAhead | null {
    const list = wanted ? ahead.madeChild(wanted.name) : null;
    if (!wanted || !(list instanceof GList)) return null;
    const rows = RowsAhead.forList(list, wanted.items, wanted.virtual, wanted.inRows ?? null);
    return rows ? { list, ahead: rows } : null;
  }

  /**
   * Starts making ahead, over the coming frames, the children of the view of `url`, a screen the
   * program is about to open (the hub, while the loading screen holds its full bar), so that its
   * opening only binds and sets it up, where its package's answer would have come; its package is
   * loaded for it. With `list`, the contents of that list's first rows are made after its children.
   * The frames left before the opening draw what was made, off the stage. In the page only: headless
   * the opening builds whole, as ever.
   */
  static buildAhead(url: string, list: ListFilledAhead | null = null): void {
    const budget = UIObjectFactory.buildStepMs;
    const pkgName = packageNameOf(url);
    if (budget === null || !pkgName || FguiViewBase._ahead.has(url)) return;
    UIPackage.loadPackage(pkgName, (err) => {
      const item = err ? null : UIPackage.getItemByURL(url);
      const ahead = item ? UIObjectFactory.buildAhead(item) : null;
      if (!ahead || FguiViewBase._ahead.has(url)) return;
      const early: MadeAhead = { ahead, opened: [] };
      FguiViewBase._ahead.set(url, early);
      const stop = clock.onFrame(() => {
        if (FguiViewBase._ahead.get(url) !== early) {
          stop();
          return;
        }
        // Work ahead of need starts no child in a frame whose budget is spent.
        if (frameBudgetSpent()) return;
        // Drawn in the frames left before the opening: its frame then only moves them in.
        if (FguiViewBase._stepMade(early, () => list, Math.min(budget, AHEAD_STEP_MS), true)) stop();
      });
    });
  }

  /** Views made ahead by `buildAhead`, by url, until their view takes them. */
  private static readonly _ahead = new Map<string, MadeAhead>();

  static _dropBuildsAhead(): void {
    for (const early of FguiViewBase._ahead.values()) {
      early.ahead.cancel();
      early.rows?.ahead.cancel();
    }
    FguiViewBase._ahead.clear();
  }

  private static _takeAhead(url: string): MadeAhead | null {
    const early = FguiViewBase._ahead.get(url) ?? null;
    FguiViewBase._ahead.delete(url);
    return early;
  }

  /** One step of a build ahead; the views it makes report themselves open into `opened`, for a kept screen. */
  private static _stepAhead(ahead: ChildrenAhead, opened: IFguiView[], budget: number): void {
    FguiViewBase._collectingOpened(opened, () => ahead.step(FguiViewBase._stepDeadline(budget)));
  }

  /**
   * Where a step of a build over frames stops: after `budget` milliseconds, or sooner where the
   * frame's budget of spread work (loading steps, parsing) has less left; a step makes one child at least.
   */
  private static _stepDeadline(budget: number): number {
    return clock.workNow() + Math.min(budget, frameBudgetLeft());
  }

  /** Runs `fn` with the views that report themselves open meanwhile gathered into `opened`. */
  static _collectingOpened(opened: IFguiView[], fn: () => void): void {
    const outer = FguiViewBase._openedInBuild;
    FguiViewBase._openedInBuild = opened;
    try {
      fn();
    } finally {
      FguiViewBase._openedInBuild = outer;
    }
  }

  /** Builds the view from its item, with the children made ahead for it and the views they opened, if any. */
  private static _construct(view: IFguiView, item: PackageItem, made: MadeAhead | null): void {
    view.packageItem = item;
    if (made) {
      view._openedAhead = made.opened;
      made.ahead.handTo(view);
    }
    const rows = made?.rows;
    rows?.list.takeRowsAhead(rows.ahead);
    try {
      view.constructFromResource();
    } finally {
      // Rows the set-up did not make are not kept for a later fill.
      rows?.list.dropRowsAhead();
    }
  }

  private static _bindEmpty(view: IFguiView): void {
    if (view.isDisposed) return;
    view.packageItem = null;
    view.constructFromResource();
  }

  static _onConstructFromResource(view: IFguiView): void {
    if (view.constructorType === ConstructType.unknown) view.constructorType = ConstructType.fgui;
    FguiViewBase._bindNodeResource(view);
  }

  static _bindNodeResource(view: IFguiView): void {
    FguiViewBase.addPackageReference(view.packageItem);
    FguiViewBase._completeContext(view);
    const config = view._getResourceBindingConfig() ?? {};
    const keys = Object.keys(config);
    // Most views built are small widgets binding nothing, or a few of many children.
    if (keys.length > 0) FguiViewBase._bindFields(view, config, keys);
    view._onFieldsBound?.();
    FguiViewBase._setUp(view);
    view._monitor.registerAsyncValue("bResourceLoaded", true);
    if (!emptyFrameHooks.has(view.update)) view._lifeMonitor?.setUpdateCallback((dt) => view.update(dt));
  }

  /** The set-up every opening runs on a bound view: the open report, the bases' step, the view's own. */
  static _setUp(view: IFguiView): void {
    // The base's duties come first and do not depend on the view calling its base.
    FguiViewBase._onResourceLoaded(view);
    try {
      view._onBound?.();
      view.onResourceLoaded();
    } catch (err) {
      // Still bound: its held calls, open and close among them, must run, or it could never close.
      log.error(`FguiViewBase._bindNodeResource ${view.viewName}.onResourceLoaded has error`, err);
    }
  }

  /**
   * The set-up of a kept screen taken back for a new opening: what a fresh build runs from the
   * context's completion on, the nested views' open reports first, as their build gave them.
   */
  static _setUpAgain(view: IFguiView, nested: readonly ViewLike[]): void {
    FguiViewBase._completeContext(view);
    for (const v of nested) {
      ViewManager.onViewOpen(v);
      if (isView(v)) v.onShownAgain?.();
    }
    FguiViewBase._setUp(view);
  }

  /** Binds the children, controllers and transitions that the binding table names into the view's fields. */
  private static _bindFields(view: IFguiView, config: BindingConfig, keys: readonly string[]): void {
    const children = new Map<string, GObject>();
    const controllers = new Map<string, Controller>();
    const transitions = new Map<string, Transition>();
    FguiViewBase._buildMap(view, config, children, controllers, transitions);
    const fields = view as unknown as Record<string, unknown>;
    for (const key of keys) {
      const [kind, handler] = config[key] as BindingEntry;
      const cut = key.indexOf("_");
      const field = cut >= 0 ? key.slice(cut + 1) : key;
      if (kind === Transition) {
        const t = transitions.get(key) ?? null;
        if (!t) log.warn("ViewBase._loadResource transition not found!", key, kind.name);
        fields[field] = t;
        continue;
      }
      if (kind === Controller) {
        const c = controllers.get(key) ?? null;
        if (!c) log.warn("ViewBase._loadResource controller not found!", key, kind.name);
        fields[field] = c;
        continue;
      }
      const child = children.get(key);
      if (!child) {
        log.warn("ViewBase._loadResource com not found!", key, kind.name);
        continue;
      }
      if (ViewManager.isRegisteredViewClass(kind) && !(child instanceof kind))
        log.warn("ViewBase._loadResource com kind mismatch!", key, kind.name, child.constructor.name);
      if (typeof handler === "function") {
        if (field.startsWith("button") || kind === GButton)
          FguiViewBase._wireClick(view, child, field, handler);
        // Only buttons and "button..." fields take a handler; any other would never fire.
        else log.warn("ViewBase._loadResource handler not wired! (not a button)", key, kind.name);
      }
      fields[field] = child;
    }
  }

  /** Members of the user data that the opener left empty complete the context. */
  private static _completeContext(view: IFguiView): void {
    const text = typeof view.data === "string" && view.data !== "" ? view.data : view.baseUserData;
    if (typeof text !== "string" || text === "") return;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch (err) {
      log.warn("FguiViewBase._bindNodeResource 从baseUserData加载context出错：", view.viewName, err);
      return;
    }
    if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) return;
    const ctx = view._context;
    for (const [key, value] of Object.entries(parsed as Record<string, unknown>)) {
      if (value === null) continue;
      const given = Object.hasOwn(ctx, key) ? ctx[key] : undefined;
      if (given === undefined || given === null) ctx[key] = value;
    }
  }

  /**
   * The children, controllers and transitions under `com` that `config` names, by name; of two of one
   * name the later one in a depth-first walk counts.
   */
  static _buildMap(
    com: GComponent,
    config: BindingConfig,
    children: Map<string, GObject>,
    controllers: Map<string, Controller>,
    transitions: Map<string, Transition>,
  ): void {
    for (const c of com.controllers) if (Object.hasOwn(config, c.name)) controllers.set(c.name, c);
    for (const t of com.transitions) if (Object.hasOwn(config, t.name)) transitions.set(t.name, t);
    const kids = com.children;
    for (let i = 0; i < kids.length; i++) {
      const child = kids[i] as GObject;
      if (Object.hasOwn(config, child.name)) children.set(child.name, child);
      // A widget's inner children are its own to bind.
      if (child instanceof GComponent && !isView(child))
        FguiViewBase._buildMap(child, config, children, controllers, transitions);
    }
  }

  private static _wireClick(view: IFguiView, child: GObject, field: string, handler: ClickHandler): void {
    child.onClick((ev) => FguiViewBase._onBoundClick(view, child, field, handler, ev));
    if (child instanceof GImage || child instanceof GTextField || child instanceof KitGGraph)
      child.touchable = true;
    if (!(child instanceof GButton)) FguiScaleButton.addTo(child);
  }

  private static _onBoundClick(
    view: IFguiView,
    child: GObject,
    field: string,
    handler: ClickHandler,
    ev: GEvent,
  ): void {
    const interval = (child as GObject & { clickInterval?: number }).clickInterval;
    if (typeof interval === "number" && interval !== 0) {
      const now = clock.now();
      const last = lastClickTime.get(child);
      if (last !== undefined && now - last < interval * 1000) return;
      lastClickTime.set(child, now);
    }
    ViewManager.onButtonClick(view, field);
    handler.call(view, ev);
    if (child instanceof GButton) ViewManager.triggerButtonClickSound();
  }

  static _onResourceLoaded(view: IFguiView): void {
    if (!view.isTriggerOpenEventWhenResourceLoaded()) return;
    FguiViewBase._openedInBuild?.push(view);
    ViewManager.onViewOpen(view);
  }

  static _onDestroy(view: IFguiView): void {
    view.bCallerValid = false;
    ViewManager.onViewClose(view);
    FguiViewBase.remPackageReference(view.packageItem);
  }

  static _isResourceLoaded(view: IFguiView): boolean {
    return view._monitor.getCurrentAsyncValue("bResourceLoaded") === true;
  }

  static _waitResourceLoaded(view: IFguiView, callback: () => void): void {
    view._monitor.monitorAsyncValueExists("bResourceLoaded", () => callback());
  }

  /** Answers a node look-up: the view's node, or the live node reached through its data fields. */
  static onMsgViewManagerFindNode(view: ViewLike & { node: Node }, payload?: unknown): void {
    const request = payload as Partial<FindNodeRequest> | null | undefined;
    if (!request?.locator || !Array.isArray(request.result)) return;
    // Off stage (a list's pooled row, a hidden screen) a view is nothing a guide could point at.
    if (!view.node.activeInHierarchy) return;
    if (!request.locator.matchRoot(view)) return;
    const paths = request.locator.paths;
    if (!paths) {
      request.result.push(view.node);
      return;
    }
    let at: unknown = view;
    for (const segment of paths) {
      // Only data fields are walked: a segment names a bound child or a plain field, never a method.
      at = typeof at === "object" && at !== null ? ownData(at, segment) : undefined;
      if (at === undefined || at === null) return;
    }
    const node = liveNodeOf(at);
    if (node) request.result.push(node);
  }

  // ---- package reference counting ---------------------------------------------------------------

  static openGUIPackageAutoRelease(keep?: readonly string[]): void {
    FguiViewBase.autoReleaseGUIPackage = true;
    for (const path of keep ?? []) FguiViewBase._keepGUIPackagePath[path] = true;
  }

  static letPackageNotAutoRelease(path: string, keep = true): void {
    if (keep) FguiViewBase._keepGUIPackagePath[path] = true;
    else delete FguiViewBase._keepGUIPackagePath[path];
  }

  static addPackageReference(item: PackageItem | null | undefined): void {
    if (!FguiViewBase.autoReleaseGUIPackage || !item) return;
    const path = item.owner.name;
    FguiViewBase._countGUIPackageReference[path] = (FguiViewBase._countGUIPackageReference[path] ?? 0) + 1;
  }

  static remPackageReference(item: PackageItem | null | undefined): void {
    if (!FguiViewBase.autoReleaseGUIPackage || !item) return;
    const path = item.owner.name;
    const count = FguiViewBase._countGUIPackageReference[path] ?? 0;
    if (count <= 0) return;
    FguiViewBase._countGUIPackageReference[path] = count - 1;
    if (count - 1 === 0 && !FguiViewBase._keepGUIPackagePath[path]) UIPackage.removePackage(path);
  }

  static _resetPackageReferences(): void {
    FguiViewBase.autoReleaseGUIPackage = false;
    FguiViewBase._countGUIPackageReference = Object.create(null);
    FguiViewBase._keepGUIPackagePath = Object.create(null);
  }
}

resetOnStop(() => FguiViewBase._resetPackageReferences());
resetOnStop(() => FguiViewBase._dropBuildsAhead());
