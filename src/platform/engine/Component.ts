import { getComponentName } from "./componentRegistry";
import { componentScheduler } from "./lifecycle";
import type { Node } from "./Node";
import { type ScheduledFn, scheduler } from "./Scheduler";

/**
 * A behaviour attached to a node. Life cycle: `onLoad` when the node is first active in the
 * running scene, `onEnable`, `start` before the first `update`, `update`/`lateUpdate` each frame,
 * `onDisable`, and `onDestroy` when it or any ancestor is destroyed.
 */
export class Component {
  // Set by Node.addComponent before anything else can see the component.
  node!: Node;

  _enabled = true;
  _loaded = false;
  _started = false;
  _enabledInHierarchy = false;
  _destroyed = false;
  _updateSlot = -1;
  _lateUpdateSlot = -1;
  /** When it last joined the running components: the frame hooks run in this order. */
  _joinedAt = 0;
  _hasUpdate: boolean;
  _hasLateUpdate: boolean;

  constructor() {
    const proto = Object.getPrototypeOf(this) as Component;
    this._hasUpdate = proto.update !== Component.prototype.update;
    this._hasLateUpdate = proto.lateUpdate !== Component.prototype.lateUpdate;
  }

  /**
   * For a component whose hooks only pass calls on: says whether `update` and `lateUpdate` have
   * anything to do now, so that the frame does not call them for nothing.
   */
  protected setFrameHooks(update: boolean, lateUpdate: boolean): void {
    if (this._hasUpdate === update && this._hasLateUpdate === lateUpdate) return;
    this._hasUpdate = update;
    this._hasLateUpdate = lateUpdate;
    if (!this._destroyed) componentScheduler.hooksChanged(this);
  }

  get name(): string {
    return this.node ? this.node.name : "";
  }

  /** The registered name of this component's class. */
  get typeName(): string {
    return getComponentName(this.constructor as new () => Component) ?? this.constructor.name;
  }

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(value: boolean) {
    if (this._enabled === value || this._destroyed) return;
    this._enabled = value;
    if (this.node?.activeInHierarchy) {
      if (value) this._activate();
      else this._deactivate();
    }
  }

  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }

  get isValid(): boolean {
    return !this._destroyed && this.node !== undefined && this.node.isValid;
  }

  onLoad(): void {}
  onEnable(): void {}
  start(): void {}
  update(_dt: number): void {}
  lateUpdate(_dt: number): void {}
  onDisable(): void {}
  onDestroy(): void {}

  getComponent<T extends Component>(ctor: new () => T): T | null {
    return this.node.getComponent(ctor);
  }

  /** Calls `fn` every `interval` seconds while this component is enabled. */
  schedule(fn: ScheduledFn, interval = 0, repeat = Number.POSITIVE_INFINITY, delay = 0): void {
    scheduler.schedule(fn, interval, this, repeat, delay);
    if (!this._enabledInHierarchy) scheduler.pauseTarget(this);
  }

  scheduleOnce(fn: ScheduledFn, delay = 0): void {
    this.schedule(fn, 0, 0, delay);
  }

  unschedule(fn: ScheduledFn): void {
    scheduler.unschedule(fn, this);
  }

  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAllForTarget(this);
  }

  /** Removes this component from its node, running `onDisable` and `onDestroy` as due. */
  destroy(): boolean {
    if (this._destroyed) return false;
    this.node?.removeComponent(this);
    return true;
  }

  /** Called by the node when this component becomes active in the scene. */
  _activate(): void {
    if (this._destroyed) return;
    if (!this._loaded) {
      this._loaded = true;
      this.onLoad();
      // onLoad may have deactivated the node or disabled or destroyed us.
      if (this._destroyed || !this.node.activeInHierarchy) return;
    }
    if (!this._enabled || this._enabledInHierarchy) return;
    this._enabledInHierarchy = true;
    scheduler.resumeTarget(this);
    componentScheduler.enable(this);
    this.onEnable();
  }

  _deactivate(): void {
    if (!this._enabledInHierarchy) return;
    this._enabledInHierarchy = false;
    componentScheduler.disable(this);
    scheduler.pauseTarget(this);
    this.onDisable();
  }

  _destroyNow(): void {
    if (this._destroyed) return;
    this._deactivate();
    this._destroyed = true;
    scheduler.unscheduleAllForTarget(this);
    if (this._loaded) this.onDestroy();
  }
}
