import { log } from "../../../platform/engine/log";
import type { UserClass } from "../../../platform/ui/UIObjectFactory";
import { Timer } from "../../core/Timer";
import { keeperCode } from "../base/KeptScreens";
import type { PanelLike, ViewClass } from "./viewTypes";

/** A widget class with the package its component lives in. */
export interface WidgetEntry {
  readonly cls: ViewClass & UserClass;
  readonly pkg: string;
}

/** The classes a group of views brings once its code has arrived. */
export interface ViewGroupClasses {
  readonly panels: readonly ViewClass<PanelLike>[];
  readonly widgets: readonly WidgetEntry[];
}

/**
 * Screens and widgets whose code the hub does not need at once: their names are known from the
 * start, their classes arrive with `load` (a dynamic import), and register as soon as they do. A group
 * that `needs` others registers after them, since its screens place their widgets.
 */
export interface LazyViewGroup {
  readonly name: string;
  readonly panels: readonly string[];
  readonly needs?: readonly string[];
  load(): Promise<ViewGroupClasses>;
}

interface GroupState {
  readonly group: LazyViewGroup;
  classes: ViewGroupClasses | null;
  loading: Promise<ViewGroupClasses> | null;
}

interface PendingOpen {
  readonly group: string;
  readonly name: string;
  readonly run: () => void;
}

/** A first pause before the prefetch, then one between groups, so each chunk is read in a frame of its own. */
const PREFETCH_FIRST_S = 0.3;
const PREFETCH_NEXT_S = 0.1;

/** The registry's groups loaded on first use, and the screens waiting for theirs, in the order they were opened. */
// biome-ignore lint/complexity/noStaticOnlyClass: one process-wide service, never instantiated
export class LazyViews {
  // The groups outlive an engine restart: code once loaded stays loaded, and registers again at once.
  private static groups = new Map<string, GroupState>();
  private static panelGroup: Record<string, string> = Object.create(null);
  private static pending: PendingOpen[] = [];
  /** Registers a loaded group's classes; the registry sets it, since it owns the tables. */
  static register: ((classes: ViewGroupClasses) => void) | null = null;
  /** Whether the registry tables hold the groups registered since the last reset. */
  private static registered = new Set<string>();
  private static prefetching = false;
  private static active = false;

  static addGroups(groups: readonly LazyViewGroup[]): void {
    for (const group of groups) {
      if (LazyViews.groups.has(group.name)) continue;
      LazyViews.groups.set(group.name, { group, classes: null, loading: null });
    }
  }

  /** Registers every loaded group's classes and names the screens of the others. */
  static registerAll(): void {
    LazyViews.active = true;
    for (const state of LazyViews.groups.values()) {
      for (const name of state.group.panels) LazyViews.panelGroup[name] = state.group.name;
      if (state.classes) LazyViews.registerGroup(state);
    }
  }

  /** Whether the screen's code is still to load: its name opens it all the same. */
  static isLazyPanelName(name: string): boolean {
    const group = Object.hasOwn(LazyViews.panelGroup, name) ? LazyViews.panelGroup[name] : undefined;
    return group !== undefined && !LazyViews.registered.has(group);
  }

  /** Opens the screen once its code is there, after every screen opened before it the same way. */
  static openWhenLoaded(name: string, run: () => void): void {
    const group = LazyViews.panelGroup[name] as string;
    LazyViews.pending.push({ group, name, run });
    LazyViews.load(group);
  }

  /** A screen closed before its code arrived is never opened. */
  static cancel(name?: string): void {
    LazyViews.pending = name === undefined ? [] : LazyViews.pending.filter((p) => p.name !== name);
  }

  /** Loads every group one after another, each in a frame of its own, from a pause after the call. */
  static prefetch(): void {
    if (LazyViews.prefetching) return;
    const next = (): void => {
      const state = [...LazyViews.groups.values()].find((s) => !s.classes);
      if (!state) {
        LazyViews.prefetching = false;
        return;
      }
      LazyViews.loadState(state).then(
        () => Timer.callLater(PREFETCH_NEXT_S, next),
        () => {
          LazyViews.prefetching = false;
        },
      );
    };
    if (![...LazyViews.groups.values()].some((s) => !s.classes)) return;
    LazyViews.prefetching = true;
    Timer.callLater(PREFETCH_FIRST_S, next);
  }

  /** Whether every group's code has arrived and registered. */
  static allLoaded(): boolean {
    return [...LazyViews.groups.values()].every((s) => s.classes && LazyViews.registered.has(s.group.name));
  }

  /** Every group's code, for a process that must play without waiting on any (the headless runs). */
  static async loadAll(): Promise<void> {
    await Promise.all([...LazyViews.groups.values()].map((s) => LazyViews.loadState(s)));
  }

  private static load(name: string): void {
    const state = LazyViews.groups.get(name);
    if (state)
      LazyViews.loadState(state).catch(() => {
        // Reported where it failed; the screens that waited on it stay closed, and the next opening tries again.
      });
  }

  private static loadState(state: GroupState): Promise<ViewGroupClasses> {
    if (state.classes) return Promise.resolve(state.classes);
    if (state.loading) return state.loading;
    const needs = (state.group.needs ?? [])
      .map((n) => LazyViews.groups.get(n))
      .filter((s) => s !== undefined);
    // The screens that are kept between openings are all loaded so: the keeper comes with each group.
    const loading = Promise.all([
      ...needs.map((s) => LazyViews.loadState(s)),
      keeperCode.load(),
      state.group.load(),
    ]).then(
      (all) => {
        const classes = all[all.length - 1] as ViewGroupClasses;
        state.classes = classes;
        state.loading = null;
        LazyViews.checkNames(state.group, classes);
        for (const s of needs) LazyViews.registerGroup(s);
        LazyViews.registerGroup(state);
        LazyViews.flush();
        return classes;
      },
      (err: unknown) => {
        state.loading = null;
        log.error(`LazyViews: the views of "${state.group.name}" could not be loaded`, err);
        LazyViews.pending = LazyViews.pending.filter((p) => p.group !== state.group.name);
        LazyViews.flush();
        throw err;
      },
    );
    state.loading = loading;
    return loading;
  }

  private static registerGroup(state: GroupState): void {
    if (!state.classes || LazyViews.registered.has(state.group.name)) return;
    if (!LazyViews.active) return;
    LazyViews.registered.add(state.group.name);
    LazyViews.register?.(state.classes);
  }

  /** The screens named for the group must be those its code brings, or a name would open nothing. */
  private static checkNames(group: LazyViewGroup, classes: ViewGroupClasses): void {
    const brought = classes.panels.map((c) => c.VIEW_NAME).sort();
    const named = [...group.panels].sort();
    if (brought.join() !== named.join())
      log.error(`LazyViews: the screens named for "${group.name}" differ from its code`, named, brought);
  }

  /** Opens waiting screens in their order while the first of them has its code. */
  private static flush(): void {
    while (LazyViews.pending.length > 0) {
      const first = LazyViews.pending[0] as PendingOpen;
      if (!LazyViews.registered.has(first.group)) return;
      LazyViews.pending.shift();
      first.run();
    }
  }

  /** Back to no table registered, for a fresh start; loaded code stays. */
  static _resetState(): void {
    LazyViews.panelGroup = Object.create(null);
    LazyViews.pending = [];
    LazyViews.registered = new Set();
    LazyViews.prefetching = false;
    LazyViews.active = false;
  }
}
