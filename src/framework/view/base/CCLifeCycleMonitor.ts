import { Component } from "../../../platform/engine/Component";
import { registerComponent } from "../../../platform/engine/componentRegistry";

type Hook = () => void;
type FrameHook = (dt: number) => void;

/** Hands the engine's component hooks of a node to callbacks, for views that are not components. */
export class CCLifeCycleMonitor extends Component {
  private _onLoad: Hook | null = null;
  private _start: Hook | null = null;
  private _update: FrameHook | null = null;
  private _lateUpdate: FrameHook | null = null;
  private _onDestroy: Hook | null = null;
  private _onEnable: Hook | null = null;
  private _onDisable: Hook | null = null;

  setOnLoadCallback(fn: Hook | null): void {
    this._onLoad = fn;
  }
  setStartCallback(fn: Hook | null): void {
    this._start = fn;
  }
  setUpdateCallback(fn: FrameHook | null): void {
    this._update = fn;
  }
  setLateUpdateCallback(fn: FrameHook | null): void {
    this._lateUpdate = fn;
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
