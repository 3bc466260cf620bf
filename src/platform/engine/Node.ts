import type { Component } from "./Component";
import { type ComponentClass, getComponentClass } from "./componentRegistry";
import { EventTarget, type Listener } from "./EventTarget";
import { Affine } from "./math/Affine";
import { Vec2 } from "./math/Vec2";
import { Vec3 } from "./math/Vec3";
import { NodeEvent } from "./NodeEvent";
import { RenderFlag, renderTracker } from "./renderTracker";
import { touchListeners } from "./touchListeners";

let nextNodeId = 1;

// Most nodes never get a child and many no component: they share one empty list until the first.
const NO_NODES: Node[] = [];
const NO_COMPONENTS: Component[] = [];
/** An ancestor's transform while a world transform is worked out; nothing keeps it between calls. */
const ancestorMatrix = new Affine();

/**
 * A list to walk while callbacks may change it, with its length taken once: a copy, except that a
 * list of one (most nodes) is its own snapshot, its entry read before any callback runs.
 */
const stable = <T>(list: T[]): readonly T[] => (list.length > 1 ? list.slice() : list);

/** The object a node shows (a kit object), told first when the node is destroyed. */
export interface NodeOwner {
  _nodeDestroyed(): void;
}

/** Layers are bit masks; cameras draw the layers in their visibility mask. */
export const Layers = {
  DEFAULT: 1 << 30,
  UI_2D: 1 << 25,
  UI_3D: 1 << 23,
} as const;

/**
 * A scene-graph node: a name, a place in the tree, a local transform (y up, relative to the
 * parent's origin), a content size with an anchor, components and events.
 */
export class Node {
  readonly id = nextNodeId++;
  name: string;
  layer: number = Layers.UI_2D;

  private _parent: Node | null = null;
  private _children: Node[] = NO_NODES;
  private _components: Component[] = NO_COMPONENTS;
  private _active = true;
  private _activeInHierarchy = false;
  private _valid = true;
  private _destroying = false;
  private _isSceneRoot = false;
  private _sceneRunning = false;
  private _eventsPaused = false;
  private _events: EventTarget | null = null;

  private readonly _position = new Vec3();
  private readonly _scale = new Vec3(1, 1, 1);
  // Made on the first turn: most nodes never turn.
  private _euler: Vec3 | null = null;
  private _width = 0;
  private _height = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;

  /** Free slot for the renderer's own per-node state. */
  renderData: unknown = null;
  /** Saves every kit object a listener, with its table, on the node it is shown through. */
  owner: NodeOwner | null = null;

  constructor(name = "New Node") {
    this.name = name;
  }

  // ---- tree ---------------------------------------------------------------------------------

  get parent(): Node | null {
    return this._parent;
  }

  set parent(value: Node | null) {
    if (value) value.addChild(this);
    else this.removeFromParent();
  }

  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  get isValid(): boolean {
    return this._valid;
  }

  /** The scene root this node hangs under, if any. */
  get scene(): Node | null {
    let n: Node | null = this;
    while (n && !n._isSceneRoot) n = n._parent;
    return n;
  }

  addChild(child: Node): void {
    this.insertChild(child, this._children.length);
  }

  insertChild(child: Node, index: number): void {
    if (!child._valid || !this._valid) throw new Error(`cannot attach node "${child.name}": destroyed`);
    // A node without children is no one's ancestor: most nodes attached are leaves.
    if (child === this || (child._children.length > 0 && child.isAncestorOf(this)))
      throw new Error(`cannot attach "${child.name}" under itself`);
    if (child._parent === this) {
      child.setSiblingIndex(index);
      return;
    }
    if (child._parent) child._parent.detach(child);
    const i = Math.max(0, Math.min(index, this._children.length));
    if (this._children === NO_NODES) this._children = [child];
    else this._children.splice(i, 0, child);
    child._parent = this;
    renderTracker.mark(this, RenderFlag.CHILDREN);
    renderTracker.mark(child, RenderFlag.TRANSFORM | RenderFlag.CONTENT | RenderFlag.ACTIVE);
    this._events?.emit(NodeEvent.CHILD_ADDED, child);
    child.refreshActive();
  }

  removeChild(child: Node): void {
    if (child._parent !== this) return;
    this.detach(child);
  }

  removeFromParent(): void {
    this._parent?.detach(this);
  }

  removeAllChildren(): void {
    for (const c of this._children.slice()) this.detach(c);
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const from = list.indexOf(this);
    const to = Math.max(0, Math.min(index < 0 ? list.length - 1 : index, list.length - 1));
    if (from === to) return;
    list.splice(from, 1);
    list.splice(to, 0, this);
    renderTracker.mark(p, RenderFlag.CHILDREN);
    p._events?.emit(NodeEvent.SIBLING_ORDER_CHANGED);
  }

  getChildByName(name: string): Node | null {
    return this._children.find((c) => c.name === name) ?? null;
  }

  /** Finds a descendant by a "/"-separated path of names. */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split("/")) {
      if (!part) continue;
      n = n.getChildByName(part);
      if (!n) return null;
    }
    return n;
  }

  isAncestorOf(other: Node): boolean {
    let n = other._parent;
    while (n) {
      if (n === this) return true;
      n = n._parent;
    }
    return false;
  }

  /** Calls `fn` on this node and every descendant, depth first in child order. */
  walk(fn: (node: Node) => void): void {
    fn(this);
    for (const c of this._children.slice()) c.walk(fn);
  }

  private detach(child: Node): void {
    const i = this._children.indexOf(child);
    if (i < 0) return;
    const wasActive = child._activeInHierarchy;
    this._children.splice(i, 1);
    child._parent = null;
    if (wasActive) child.setActiveInHierarchy(false);
    renderTracker.mark(this, RenderFlag.CHILDREN);
    this._events?.emit(NodeEvent.CHILD_REMOVED, child);
  }

  // ---- activity -----------------------------------------------------------------------------

  get active(): boolean {
    return this._active;
  }

  set active(value: boolean) {
    if (this._active === value) return;
    this._active = value;
    renderTracker.mark(this, RenderFlag.ACTIVE);
    this.refreshActive();
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** Makes this node a scene root; the director marks it running while it is the scene. */
  _markSceneRoot(): void {
    this._isSceneRoot = true;
  }

  _setSceneRunning(running: boolean): void {
    this._sceneRunning = running;
    this.refreshActive();
  }

  get isSceneRoot(): boolean {
    return this._isSceneRoot;
  }

  private refreshActive(): void {
    const parentActive = this._parent
      ? this._parent._activeInHierarchy
      : this._isSceneRoot && this._sceneRunning;
    const want = this._active && this._valid && !this._destroying && parentActive;
    if (want !== this._activeInHierarchy) this.setActiveInHierarchy(want);
  }

  // Components and children are walked as snapshots, since callbacks add and remove them.
  private setActiveInHierarchy(value: boolean): void {
    this._activeInHierarchy = value;
    const comps = stable(this._components);
    for (let i = 0, n = comps.length; i < n; i++) {
      const comp = comps[i] as Component;
      if (!value) comp._deactivate();
      else if (!this._activeInHierarchy) break;
      else if (comp.node === this) comp._activate();
    }
    this._events?.emit(NodeEvent.ACTIVE_IN_HIERARCHY_CHANGED, this);
    const children = stable(this._children);
    for (let i = 0, n = children.length; i < n; i++) {
      const child = children[i] as Node;
      if (child._parent !== this) continue;
      if (value) child.refreshActive();
      else if (child._activeInHierarchy) child.setActiveInHierarchy(false);
    }
  }

  // ---- destruction --------------------------------------------------------------------------

  /**
   * Destroys this node and everything under it at once: `onDisable` and `onDestroy` of every
   * component, children first, then it leaves its parent and emits "node-destroyed".
   */
  destroy(): boolean {
    if (!this._valid || this._destroying) return false;
    this._destroying = true;
    if (this._activeInHierarchy) this.setActiveInHierarchy(false);
    // Snapshots again, as each child leaves this list while it goes.
    const children = stable(this._children);
    for (let i = 0, n = children.length; i < n; i++) (children[i] as Node).destroy();
    const comps = stable(this._components);
    if (comps.length > 0) {
      for (let i = 0, n = comps.length; i < n; i++) (comps[i] as Component)._destroyNow();
      this._components = NO_COMPONENTS;
    }
    this._parent?.detach(this);
    this._valid = false;
    renderTracker.mark(this, RenderFlag.DESTROYED);
    this.owner?._nodeDestroyed();
    this._events?.emit(NodeEvent.NODE_DESTROYED, this);
    this._events?.clear();
    return true;
  }

  destroyAllChildren(): void {
    for (const c of this._children.slice()) c.destroy();
  }

  // ---- components ---------------------------------------------------------------------------

  get components(): readonly Component[] {
    return this._components;
  }

  addComponent<T extends Component>(ctor: ComponentClass<T>): T;
  addComponent(name: string): Component;
  addComponent<T extends Component>(what: ComponentClass<T> | string): T {
    const ctor = typeof what === "string" ? getComponentClass(what) : what;
    if (!ctor) throw new Error(`unknown component "${String(what)}"`);
    if (!this._valid) throw new Error(`cannot add a component to destroyed node "${this.name}"`);
    const comp = new ctor() as T;
    comp.node = this;
    if (this._components === NO_COMPONENTS) this._components = [comp];
    else this._components.push(comp);
    renderTracker.mark(this, RenderFlag.CONTENT);
    if (this._activeInHierarchy) comp._activate();
    return comp;
  }

  getComponent<T extends Component>(ctor: ComponentClass<T>): T | null;
  getComponent(name: string): Component | null;
  getComponent<T extends Component>(what: ComponentClass<T> | string): T | null {
    const ctor = typeof what === "string" ? getComponentClass(what) : what;
    if (!ctor) return null;
    return (this._components.find((c) => c instanceof ctor) as T | undefined) ?? null;
  }

  getComponents<T extends Component>(ctor: ComponentClass<T>): T[] {
    return this._components.filter((c): c is T => c instanceof ctor);
  }

  /** The first component of a class on this node or, depth first in child order, below it. */
  getComponentInChildren<T extends Component>(ctor: ComponentClass<T>): T | null {
    const own = this.getComponent(ctor);
    if (own) return own;
    for (const child of this._children) {
      const found = child.getComponentInChildren(ctor);
      if (found) return found;
    }
    return null;
  }

  /** This node's and its descendants' components of a class, depth first in child order. */
  getComponentsInChildren<T extends Component>(ctor: ComponentClass<T>): T[] {
    const out: T[] = [];
    this.walk((n) => {
      out.push(...n.getComponents(ctor));
    });
    return out;
  }

  removeComponent(comp: Component): void {
    const i = this._components.indexOf(comp);
    if (i < 0) return;
    comp._destroyNow();
    this._components.splice(i, 1);
    renderTracker.mark(this, RenderFlag.CONTENT);
  }

  // ---- transform ----------------------------------------------------------------------------

  /** The local position; treat as read-only and change it through `setPosition`. */
  get position(): Readonly<Vec3> {
    return this._position;
  }

  set position(v: Readonly<Vec3>) {
    this.setPosition(v.x, v.y, v.z);
  }

  setPosition(x: number | Readonly<Vec3>, y?: number, z?: number): void {
    if (typeof x === "object") {
      z = x.z;
      y = x.y;
      x = x.x;
    }
    const p = this._position;
    const nz = z ?? p.z;
    if (p.x === x && p.y === y && p.z === nz) return;
    p.set(x, y ?? p.y, nz);
    this.transformChanged();
  }

  get scale(): Readonly<Vec3> {
    return this._scale;
  }

  set scale(v: Readonly<Vec3>) {
    this.setScale(v.x, v.y, v.z);
  }

  setScale(x: number | Readonly<Vec3>, y?: number, z?: number): void {
    if (typeof x === "object") {
      z = x.z;
      y = x.y;
      x = x.x;
    }
    const s = this._scale;
    const ny = y ?? x;
    const nz = z ?? s.z;
    if (s.x === x && s.y === ny && s.z === nz) return;
    s.set(x, ny, nz);
    this.transformChanged();
  }

  get eulerAngles(): Readonly<Vec3> {
    this._euler ??= new Vec3();
    return this._euler;
  }

  set eulerAngles(v: Readonly<Vec3>) {
    this._euler ??= new Vec3();
    if (this._euler.equals(v as Vec3)) return;
    this._euler.set(v.x, v.y, v.z);
    this.transformChanged();
  }

  /** Rotation about z in degrees, counter-clockwise. */
  get angle(): number {
    return this._euler?.z ?? 0;
  }

  set angle(value: number) {
    if (this.angle === value) return;
    this._euler ??= new Vec3();
    this._euler.z = value;
    this.transformChanged();
  }

  private transformChanged(): void {
    renderTracker.mark(this, RenderFlag.TRANSFORM);
    this._events?.emit(NodeEvent.TRANSFORM_CHANGED);
  }

  // ---- content size and anchor (what the UITransform component exposes) --------------------

  get width(): number {
    return this._width;
  }

  get height(): number {
    return this._height;
  }

  setContentSize(width: number, height: number): void {
    if (this._width === width && this._height === height) return;
    this._width = width;
    this._height = height;
    renderTracker.mark(this, RenderFlag.SIZE);
    this._events?.emit(NodeEvent.SIZE_CHANGED);
  }

  get anchorX(): number {
    return this._anchorX;
  }

  get anchorY(): number {
    return this._anchorY;
  }

  setAnchorPoint(x: number, y: number): void {
    if (this._anchorX === x && this._anchorY === y) return;
    this._anchorX = x;
    this._anchorY = y;
    renderTracker.mark(this, RenderFlag.SIZE);
    this._events?.emit(NodeEvent.ANCHOR_CHANGED);
  }

  /** The local-to-parent transform. */
  localMatrix(): Affine {
    return this.localMatrixInto(new Affine());
  }

  /** The local-to-parent transform written into `out`, which it answers. */
  localMatrixInto(out: Affine): Affine {
    return out.setTRS(this._position.x, this._position.y, this.angle, this._scale.x, this._scale.y);
  }

  /** The local-to-world transform (world is the scene root's space). */
  worldMatrix(): Affine {
    const m = this.localMatrix();
    for (let p = this._parent; p && !p._isSceneRoot; p = p._parent)
      m.setProduct(p.localMatrixInto(ancestorMatrix), m);
    return m;
  }

  get worldPosition(): Vec3 {
    const w = this.worldMatrix();
    return new Vec3(w.tx, w.ty, this._position.z);
  }

  /** A point in this node's space (relative to its origin) to world space. */
  toWorld(x: number, y: number): Vec2 {
    const p = this.worldMatrix().apply(x, y);
    return new Vec2(p.x, p.y);
  }

  /** A world point to this node's space (relative to its origin). */
  toLocal(x: number, y: number): Vec2 {
    const p = this.worldMatrix().invert().apply(x, y);
    return new Vec2(p.x, p.y);
  }

  /** Whether a world point falls inside this node's content rectangle. */
  hitTest(worldX: number, worldY: number): boolean {
    if (this._width <= 0 || this._height <= 0 || !this.worldMatrix().invertible) return false;
    const p = this.toLocal(worldX, worldY);
    const left = -this._anchorX * this._width;
    const bottom = -this._anchorY * this._height;
    return p.x >= left && p.x <= left + this._width && p.y >= bottom && p.y <= bottom + this._height;
  }

  // ---- events -------------------------------------------------------------------------------

  on<F extends Listener>(type: string, fn: F, target?: unknown): F {
    this._events ??= new EventTarget();
    if (type === NodeEvent.TOUCH_START) touchListeners.add(this);
    return this._events.on(type, fn, target);
  }

  once<F extends Listener>(type: string, fn: F, target?: unknown): F {
    this._events ??= new EventTarget();
    if (type === NodeEvent.TOUCH_START) touchListeners.add(this);
    return this._events.once(type, fn, target);
  }

  off(type: string, fn?: Listener, target?: unknown): void {
    this._events?.off(type, fn, target);
  }

  targetOff(target: unknown): void {
    this._events?.targetOff(target);
  }

  emit(type: string, ...args: unknown[]): void {
    this._events?.emit(type, ...args);
  }

  hasEventListener(type: string): boolean {
    return (this._events?.listenerCount(type) ?? 0) > 0;
  }

  /** While paused, this node (and with `recursive` its descendants) receives no touch events. */
  pauseSystemEvents(recursive: boolean): void {
    if (recursive) this.walk((n) => (n._eventsPaused = true));
    else this._eventsPaused = true;
  }

  resumeSystemEvents(recursive: boolean): void {
    if (recursive) this.walk((n) => (n._eventsPaused = false));
    else this._eventsPaused = false;
  }

  get systemEventsPaused(): boolean {
    return this._eventsPaused;
  }

  /** Marks this node's drawn content as changed; components call it when their look changes. */
  markContentDirty(): void {
    renderTracker.mark(this, RenderFlag.CONTENT);
  }
}
