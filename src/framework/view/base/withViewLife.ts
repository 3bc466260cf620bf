import type { GComponent } from "../../../platform/ui/GComponent";
import type { BindingConfig } from "../binding/BindingTable";
import type { ViewContext } from "../ViewManager";
import { type CCLifeCycleMonitor, emptyFrameHooks } from "./CCLifeCycleMonitor";
import { ConstructType, type ConstructTypeValue } from "./ConstructType";
import { FguiViewBase, type IFguiView } from "./FguiViewBase";
import { withAsyncValues } from "./withAsyncValues";

// biome-ignore lint/suspicious/noExplicitAny: a mixin's base constructor must take any arguments
type KitClass = new (...args: any[]) => GComponent;

/**
 * Gives a kit class (button, label, combo box, progress bar) the view life of the UI-kit views,
 * so each widget base is that kit class and a view at once. The widget's constructor starts the
 * view with `FguiViewBase._onConstructor(this, context)` right after `super()`.
 */
export function withViewLife<TBase extends KitClass>(Base: TBase, viewType: string) {
  class ViewLife extends withAsyncValues(Base) implements IFguiView {
    constructorType: ConstructTypeValue = ConstructType.unknown;
    _viewName = "";
    _context: ViewContext = {};
    bCallerValid = false;
    _lifeMonitor: CCLifeCycleMonitor | null = null;
    bResourceLoaded?: boolean;

    get viewName(): string {
      return this._viewName;
    }
    get viewType(): string {
      return viewType;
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
      super.constructFromResource();
      FguiViewBase._onConstructFromResource(this);
    }

    /** The view's own set-up; the base has reported it open before this runs. */
    onResourceLoaded(): void {}

    update(_dt: number): void {}

    // The view's duties on going away run here, not in `onDestroy`, which a view may override freely.
    protected override handleDispose(): void {
      super.handleDispose();
      FguiViewBase._onDestroy(this);
    }

    isTriggerOpenEventWhenResourceLoaded(): boolean {
      return true;
    }

    isResourceLoaded(): boolean {
      return FguiViewBase._isResourceLoaded(this);
    }
    waitResourceLoaded(callback: () => void): void {
      FguiViewBase._waitResourceLoaded(this, callback);
    }
  }
  emptyFrameHooks.add(ViewLife.prototype.update);
  return ViewLife;
}
