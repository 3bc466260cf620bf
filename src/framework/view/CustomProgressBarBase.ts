/*
 * Gives a progress bar the same view life as the other kit views. The class already extends
 * `GProgressBar`, so it takes that life by delegation: its hooks pass `this` to the static
 * functions of `FguiViewBase`, which work on the public underscore fields declared here. The async
 * value methods go straight to the view's `_monitor`.
 */
import type { AsyncExpectation, SyncMonitor } from "../core/SyncMonitor";
import type { CCLifeCycleMonitor } from "./CCLifeCycleMonitor";
import { ConstructType, type ConstructTypeValue } from "./ConstructType";
import { type BindingConfig, FguiViewBase, type IFguiView } from "./FguiViewBase";
import { GProgressBar } from "./GProgressBar";
import type { ViewContext } from "./ViewManager";

/** A widget on the program's progress bar with the view life of the UI-kit views. */
export class CustomProgressBarBase extends GProgressBar implements IFguiView {
  static VIEW_NAME = "CustomProgressBarBase";

  constructorType: ConstructTypeValue = ConstructType.unknown;
  _viewName = "";
  _context: ViewContext = {};
  /**
   * Declared without a value here, and the async methods below use it unguarded, so it must be set
   * before the first of them is called.
   */
  _monitor!: SyncMonitor;
  bCallerValid = false;
  _lifeMonitor: CCLifeCycleMonitor | null = null;
  bResourceLoaded?: boolean;

  constructor(context?: ViewContext | null) {
    super();
    // Field defaults are applied after `super()` returns and before this call. What
    // `_onConstructor` sets therefore stays, while a value the parent constructor gave one of
    // these fields would be overwritten.
    FguiViewBase._onConstructor(this, context);
  }

  get viewName(): string {
    return this._viewName;
  }
  get viewType(): string {
    return "CustomProgressBarBase";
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
    FguiViewBase._onLoad(this);
  }

  override constructFromResource(): void {
    // The bar's own construction comes first, so the shared view step runs on a bar that its
    // parent class has finished building.
    super.constructFromResource();
    FguiViewBase._onConstructFromResource(this);
  }

  onResourceLoaded(): void {
    FguiViewBase._onResourceLoaded(this);
  }

  /**
   * Does not call `super.update`, so frame work of the parent class does not run through this
   * hook; a subclass overrides it to act each frame.
   */
  override update(_dt: number): void {}

  override onDestroy(): void {
    // The parent's teardown runs before the shared one, so `_onDestroy` must not count on the bar
    // still being whole.
    super.onDestroy();
    FguiViewBase._onDestroy(this);
  }

  isTriggerOpenEventWhenResourceLoaded(): boolean {
    return true;
  }

  registerAsyncValue(key: string, value: unknown): void {
    this._monitor.registerAsyncValue(key, value);
  }
  unregisterAsyncValue(key: string): void {
    this._monitor.unregisterAsyncValue(key);
  }
  getCurrentAsyncValue(key: string): unknown {
    return this._monitor.getCurrentAsyncValue(key);
  }
  monitorAsyncValue(key: string, expected: AsyncExpectation, callback: (value: unknown) => void): void {
    this._monitor.monitorAsyncValue(key, expected, callback);
  }
  monitorAsyncValueExists(key: string, callback: (value: unknown) => void): void {
    this._monitor.monitorAsyncValueExists(key, callback);
  }
  monitorAsyncValueValid(key: string, callback: (value: unknown) => void): void {
    this._monitor.monitorAsyncValueValid(key, callback);
  }
  isResourceLoaded(): boolean {
    return FguiViewBase._isResourceLoaded(this);
  }
  waitResourceLoaded(callback: () => void): void {
    FguiViewBase._waitResourceLoaded(this, callback);
  }
}
