import { Component } from "../../../platform/engine/Component";
import { registerComponent } from "../../../platform/engine/componentRegistry";

type Hook = () => void;
type FrameHook = (dt: number) => void;

/** The do-nothing frame hooks of the view bases: a view that keeps one is not called each frame. */
export const emptyFrameHooks = new WeakSet<object>();

/** Hands the engine's component hooks of a node to callbacks, for views that are not components. */
export class CCLifeCycleMonitor extends Component {
  private _onLoad: Hook | null = null;
  private _start: Hook | null = null;
  private _update: FrameHook | null = null;
  private _lateUpdate: FrameHook | null = null;
  private _onDestroy: Hook | null = null;
  private _onEnable: Hook | null = null;
  private _onDisable: Hook | null = null;

  constructor() {
    super();
    // Most views have nothing to do each frame: the frame calls only the hooks that are set.
    this.setFrameHooks(false, false);
  }

  setOnLoadCallback(fn: Hook | null): void {
    this._onLoad = fn;
  }
  setStartCallback(fn: Hook | null): void {
    this._start = fn;
  }
  setUpdateCallback(fn: FrameHook | null): void {
    this._update = fn;
    this.setFrameHooks(fn !== null, this._lateUpdate !== null);
  }
  setLateUpdateCallback(fn: FrameHook | null): void {
    this._lateUpdate = fn;
    this.setFrameHooks(this._update !== null, fn !== null);
  }
  setOnDestroyCallback(fn: Hook | null): void {
    this._onDestroy = fn;
  }
  setOnEnableCallback(fn: Hook | null): void {
    this._onEnable = fn;
  }
  setOnDisableCallback(fn: Hook | null): void {
    this._onDisable = fn;
  }

  override onLoad(): void {
    this._onLoad?.();
  }
  override start(): void {
    this._start?.();
  }
  override update(dt: number): void {
    this._update?.(dt);
  }
  override lateUpdate(dt: number): void {
    this._lateUpdate?.(dt);
  }
  override onDestroy(): void {
    this._onDestroy?.();
  }
  override onEnable(): void {
    this._onEnable?.();
  }
  override onDisable(): void {
    this._onDisable?.();
  }
}

registerComponent("CCLifeCycleMonitor", CCLifeCycleMonitor);
