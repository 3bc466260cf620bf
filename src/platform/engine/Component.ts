import { getComponentName } from "./componentRegistry";
import { componentScheduler } from "./lifecycle";
import type { Node } from "./Node";
import { type ScheduledFn, scheduler } from "./Scheduler";

/**
 * A component's life-cycle state. It is kept apart from the component so that the base
 * constructor writes one field: its writes see every component class of the program, and each
 * field written there for that many classes is slow.
 */
export class ComponentLife {
  enabled = true;
  loaded = false;
  started = false;
  enabledInHierarchy = false;
  destroyed = false;
  updateSlot = -1;
  lateUpdateSlot = -1;
  /** When it last joined the running components: the frame hooks run in this order. */
  joinedAt = 0;
  /** Enabled as a quiet component, so it never waited to join (see the scheduler). */
  joinedQuietly = false;

  constructor(
    public hasUpdate: boolean,
    public hasLateUpdate: boolean,
    /** Its class has no start and no frame hooks of its own: it has nothing to join the frame for. */
    readonly quiet: boolean,
  ) {}
}

/**
 * A behaviour attached to a node. Life cycle: `onLoad` when the node is first active in the
 * running scene, `onEnable`, `start` before the first `update`, `update`/`lateUpdate` each frame,
 * `onDisable`, and `onDestroy` when it or any ancestor is destroyed.
 */
export class Component {
  // Set by Node.addComponent before anything else can see the component.
  node!: Node;

  /** The life-cycle state, in one holder of a single shape (see `ComponentLife`). */
  readonly _life: ComponentLife;

  constructor() {
    const proto = Object.getPrototypeOf(this) as Component;
    const update = proto.update !== Component.prototype.update;
    const lateUpdate = proto.lateUpdate !== Component.prototype.lateUpdate;
    this._life = new ComponentLife(
      update,
      lateUpdate,
      !update && !lateUpdate && proto.start === Component.prototype.start,
    );
  }

  /**
   * For a component whose hooks only pass calls on: says whether `update` and `lateUpdate` have
   * anything to do now, so that the frame does not call them for nothing.
   */
  protected setFrameHooks(update: boolean, lateUpdate: boolean): void {
    if (this._life.hasUpdate === update && this._life.hasLateUpdate === lateUpdate) return;
    this._life.hasUpdate = update;
    this._life.hasLateUpdate = lateUpdate;
    if (!this._life.destroyed) componentScheduler.hooksChanged(this);
  }

  get name(): string {
    return this.node ? this.node.name : "";
  }

  /** The registered name of this component's class. */
  get typeName(): string {
    return getComponentName(this.constructor as new () => Component) ?? this.constructor.name;
  }

  get enabled(): boolean {
    return this._life.enabled;
  }

  set enabled(value: boolean) {
    if (this._life.enabled === value || this._life.destroyed) return;
    this._life.enabled = value;
    if (this.node?.activeInHierarchy) {
      if (value) this._activate();
      else this._deactivate();
    }
  }

  get enabledInHierarchy(): boolean {
    return this._life.enabledInHierarchy;
  }

  get isValid(): boolean {
    return !this._life.destroyed && this.node !== undefined && this.node.isValid;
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
    if (!this._life.enabledInHierarchy) scheduler.pauseTarget(this);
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
    if (this._life.destroyed) return false;
    this.node?.removeComponent(this);
    return true;
  }

  /** Called by the node when this component becomes active in the scene. */
  _activate(): void {
    if (this._life.destroyed) return;
    if (!this._life.loaded) {
      this._life.loaded = true;
      this.onLoad();
      // onLoad may have deactivated the node or disabled or destroyed us.
      if (this._life.destroyed || !this.node.activeInHierarchy) return;
    }
    if (!this._life.enabled || this._life.enabledInHierarchy) return;
    this._life.enabledInHierarchy = true;
    scheduler.resumeTarget(this);
    componentScheduler.enable(this);
    this.onEnable();
  }

  _deactivate(): void {
    if (!this._life.enabledInHierarchy) return;
    this._life.enabledInHierarchy = false;
    componentScheduler.disable(this);
    scheduler.pauseTarget(this);
    this.onDisable();
  }

  _destroyNow(): void {
    if (this._life.destroyed) return;
    this._deactivate();
    this._life.destroyed = true;
    scheduler.unscheduleAllForTarget(this);
    if (this._life.loaded) this.onDestroy();
  }
}
