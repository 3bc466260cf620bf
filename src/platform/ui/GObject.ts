import { UIOpacity } from "../engine/components/UIOpacity";
import { EventTarget, type Listener } from "../engine/EventTarget";
import { Affine } from "../engine/math/Affine";
import { Rect } from "../engine/math/Rect";
import { Vec2 } from "../engine/math/Vec2";
import { Node, type NodeOwner } from "../engine/Node";
import { renderTracker } from "../engine/renderTracker";
import type { Controller } from "./Controller";
import type { GComponent } from "./GComponent";
import { GEvent, UIEvents } from "./GEvent";
import { Gear, type GearKind } from "./Gear";
import type { GGroup } from "./GGroup";
import type { PackageItem } from "./PackageItem";
import type { ChildDef } from "./packageFormat";
import { Relations } from "./Relations";
import { UITicker } from "./UITicker";

let nextId = 1;

/** How far a press may move (on either axis, in global units) and still count as a click. */
export const CLICK_THRESHOLD = 6;

/** The global-space converter the root installs; objects off the root use their top node's space. */
export interface GlobalSpace {
  worldToGlobal(x: number, y: number): Vec2;
  globalToWorld(x: number, y: number): Vec2;
}

let globalSpace: GlobalSpace | null = null;
/** The inverse a hit test works out, kept: a press tests every touchable object of a screen. */
const inverseScratch = new Affine();

export function setGlobalSpace(space: GlobalSpace | null): void {
  globalSpace = space;
}

/** A global point in the engine's world space. */
export function globalToWorld(x: number, y: number): Vec2 {
  return globalSpace ? globalSpace.globalToWorld(x, y) : new Vec2(x, -y);
}

interface DragState {
  touchId: number;
  startX: number;
  startY: number;
  ox: number;
  oy: number;
  on: boolean;
}

/** The kinds of look value whose changes an object tracks, as bits (`GObject.takeLookChanges`). */
export const Look = {
  xy: 1,
  size: 2,
  scale: 4,
  rotation: 8,
  alpha: 16,
  visible: 32,
  touchable: 64,
  grayed: 128,
  text: 256,
  icon: 512,
  color: 1024,
  selected: 2048,
} as const;

/** The looks that can give a hit test another answer. */
const HIT_LOOKS = Look.xy | Look.size | Look.scale | Look.rotation | Look.visible | Look.touchable;

/** The private state of one kit object. */
class ObjectState {
  readonly id = nextId++;
  name = "";
  pivotX = 0;
  pivotY = 0;
  pivotAsAnchor = false;
  scaleX = 1;
  scaleY = 1;
  rotation = 0;
  alpha = 1;
  visible = true;
  internalVisible = true;
  touchable = true;
  grayed = false;
  sortingOrder = 0;
  group: GGroup | null = null;
  draggable = false;
  transformHeld = false;
  transformPending = false;
  disposed = false;
  /** The kinds of look value that ever changed, and those changed since `lookTaker` took them. */
  lookKinds = 0;
  lookSince = 0;
  lookTaker: object | null = null;
  /** Grows at every tracked look change. */
  lookChanges = 0;
  // Most objects never get a gear or a listener: both are made on first use.
  gears: Map<GearKind, Gear> | null = null;
  events: EventTarget | null = null;
  opacity: UIOpacity | null = null;
  drag: DragState | null = null;
}

/**
 * The base of every kit object: kit geometry (y down, x/y the top-left corner in the parent unless
 * the pivot is the anchor), look, user data, events, gears and relations, shown through one
 * engine node whose origin sits at the pivot.
 */
export class GObject implements NodeOwner {
  // A field this constructor sets is written on objects of every kit and game subclass, and such a
  // write is slow once it has met more than a few of them: the private state is one holder instead.
  private readonly _s = new ObjectState();
  readonly node: Node;
  /** The user data of this object. */
  data: unknown = null;
  packageItem: PackageItem | null = null;
  /** Made on first use: most objects have no relation. */
  _relations: Relations | null = null;

  protected _x = 0;
  protected _y = 0;
  protected _width = 0;
  protected _height = 0;
  protected _rawWidth = 0;
  protected _rawHeight = 0;
  dragBounds: Rect | null = null;
  _parent: GComponent | null = null;
  _underConstruct = false;
  _gearLocked = false;

  constructor() {
    this.node = new Node("GObject");
    this.node.setAnchorPoint(0, 1);
    this.node.owner = this;
    UITicker.hook();
  }

  get id(): string {
    return `o${this._s.id}`;
  }

  get relations(): Relations {
    this._relations ??= new Relations(this);
    return this._relations;
  }

  /** The object's name; its node carries it too, so that the page shows it. */
  get name(): string {
    return this._s.name;
  }
  set name(v: string) {
    this._s.name = v;
    if (v) this.node.name = v;
  }

  // ---- geometry -------------------------------------------------------------------------------

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    this.setXY(v, this._y);
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    this.setXY(this._x, v);
  }

  setXY(x: number, y: number): void {
    if (this._x === x && this._y === y) return;
    const dx = x - this._x;
    const dy = y - this._y;
    this._x = x;
    this._y = y;
    this.lookChanged(Look.xy);
    this.placeNode();
    this._s.group?.memberMoved(this, dx, dy);
    this.updateGear("xy");
    this.parent?.childBoundsChanged(this);
    this.emitPlain(UIEvents.XY_CHANGED);
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this.setSize(v, this._rawHeight);
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this.setSize(this._rawWidth, v);
  }

  setSize(w: number, h: number, _ignorePivot = false): void {
    if (this._rawWidth === w && this._rawHeight === h) return;
    this._rawWidth = w;
    this._rawHeight = h;
    const dw = w - this._width;
    const dh = h - this._height;
    this._width = w;
    this._height = h;
    this.lookChanged(Look.size);
    this.handleSizeChanged();
    this.placeNode();
    this.updateGear("size");
    Relations.ownerResized(this, dw, dh);
    this._s.group?.memberChanged(this);
    this.parent?.childBoundsChanged(this);
    this.emitPlain(UIEvents.SIZE_CHANGED);
  }

  get pivotX(): number {
    return this._s.pivotX;
  }
  get pivotY(): number {
    return this._s.pivotY;
  }
  get pivotAsAnchor(): boolean {
    return this._s.pivotAsAnchor;
  }

  setPivot(x: number, y = x, asAnchor = false): void {
    if (this._s.pivotX === x && this._s.pivotY === y && this._s.pivotAsAnchor === asAnchor) return;
    this._s.pivotX = x;
    this._s.pivotY = y;
    this._s.pivotAsAnchor = asAnchor;
    this.handleSizeChanged();
    this.placeNode();
  }

  get scaleX(): number {
    return this._s.scaleX;
  }
  set scaleX(v: number) {
    this.setScale(v, this._s.scaleY);
  }
  get scaleY(): number {
    return this._s.scaleY;
  }
  set scaleY(v: number) {
    this.setScale(this._s.scaleX, v);
  }

  setScale(sx: number, sy: number): void {
    if (this._s.scaleX === sx && this._s.scaleY === sy) return;
    this._s.scaleX = sx;
    this._s.scaleY = sy;
    this.lookChanged(Look.scale);
    this.placeNode();
    this.updateGear("size");
  }

  /** Degrees, clockwise on screen. */
  get rotation(): number {
    return this._s.rotation;
  }
  set rotation(v: number) {
    if (this._s.rotation === v) return;
    this._s.rotation = v;
    this.lookChanged(Look.rotation);
    this.node.angle = -v;
    this.updateGear("look");
  }

  center(): void {
    const p = this.parent;
    if (!p) return;
    this.setXY(Math.floor((p.width - this._width) / 2), Math.floor((p.height - this._height) / 2));
  }

  /**
   * Holds the node's placement while a build sets an object's position, size, pivot and scale one
   * after another, before the object joins its parent: the node is placed once, at the release.
   */
  _holdTransform(): void {
    this._s.transformHeld = true;
  }

  _releaseTransform(): void {
    this._s.transformHeld = false;
    if (!this._s.transformPending) return;
    this._s.transformPending = false;
    this.updateNodeTransform();
  }

  private placeNode(): void {
    if (this._s.transformHeld) this._s.transformPending = true;
    else this.updateNodeTransform();
  }

  /** Places the node: origin at the pivot, y flipped, in the parent's container. */
  protected updateNodeTransform(): void {
    const n = this.node;
    n.setContentSize(this._width, this._height);
    n.setAnchorPoint(this._s.pivotX, 1 - this._s.pivotY);
    const ox = this._s.pivotAsAnchor ? this._x : this._x + this._s.pivotX * this._width;
    const oy = this._s.pivotAsAnchor ? this._y : this._y + this._s.pivotY * this._height;
    n.setPosition(ox, -oy, 0);
    n.setScale(this._s.scaleX, this._s.scaleY);
    if (this.parent?.mask === this) this.parent.updateMaskShape();
  }

  /** Called before the node is placed after a size or pivot change. */
  protected handleSizeChanged(): void {}

  /** The top-left corner in the parent's frame, pivot-as-anchor included. */
  get xMin(): number {
    return this._s.pivotAsAnchor ? this._x - this._width * this._s.pivotX : this._x;
  }
  get yMin(): number {
    return this._s.pivotAsAnchor ? this._y - this._height * this._s.pivotY : this._y;
  }

  // ---- look -----------------------------------------------------------------------------------

  /**
   * The kinds of look value (`Look`: place, size, scale, turn, alpha, visibility, touch, grey, and a
   * subclass's text, icon, colour and selection) changed since `keeper` last took them, or every
   * kind that ever changed when another keeper took them last: a kept screen's closing compares
   * only those with the look it was built with. Every setter of such a value that changes it calls
   * `lookChanged`.
   */
  takeLookChanges(keeper: object): number {
    const s = this._s;
    const kinds = s.lookTaker === keeper ? s.lookSince : s.lookKinds;
    s.lookTaker = keeper;
    s.lookSince = 0;
    return kinds;
  }

  protected lookChanged(kind: number): void {
    if (kind & HIT_LOOKS) renderTracker.shapes++;
    this._s.lookKinds |= kind;
    this._s.lookSince |= kind;
    this._s.lookChanges++;
  }

  /** Grows at every change of a tracked look value (`Look`): a keeper may tell that none changed since it looked. */
  get lookChangeCount(): number {
    return this._s.lookChanges;
  }

  get alpha(): number {
    return this._s.alpha;
  }
  set alpha(v: number) {
    if (this._s.alpha === v) return;
    this._s.alpha = v;
    this.lookChanged(Look.alpha);
    if (!this._s.opacity)
      this._s.opacity = this.node.getComponent(UIOpacity) ?? this.node.addComponent(UIOpacity);
    this._s.opacity.opacity = Math.round(Math.max(0, Math.min(1, v)) * 255);
    this.updateGear("look");
  }

  get visible(): boolean {
    return this._s.visible;
  }
  set visible(v: boolean) {
    if (this._s.visible === v) return;
    this._s.visible = v;
    this.lookChanged(Look.visible);
    this.applyVisible();
    this._s.group?.memberChanged(this);
    this.parent?.childBoundsChanged(this);
  }

  /** Visible, not hidden by a gear, and in a visible group. */
  get finalVisible(): boolean {
    return this._s.visible && this._s.internalVisible && (!this._s.group || this._s.group.finalVisible);
  }

  /** Whether the object is shown on screen now (it and every ancestor). */
  get onStage(): boolean {
    return this.node.activeInHierarchy;
  }

  _setInternalVisible(v: boolean): void {
    if (this._s.internalVisible === v) return;
    this._s.internalVisible = v;
    this.applyVisible();
    this._s.group?.memberChanged(this);
  }

  applyVisible(): void {
    this.node.active = this.finalVisible;
  }

  get touchable(): boolean {
    return this._s.touchable;
  }
  set touchable(v: boolean) {
    if (this._s.touchable === v) return;
    this._s.touchable = v;
    this.lookChanged(Look.touchable);
    this.updateGear("look");
  }

  get grayed(): boolean {
    return this._s.grayed;
  }
  set grayed(v: boolean) {
    if (this._s.grayed === v) return;
    this._s.grayed = v;
    this.lookChanged(Look.grayed);
    this.handleGrayedChanged();
    this.updateGear("look");
  }

  /** Greyed itself or through a greyed ancestor. */
  get displayGrayed(): boolean {
    for (let o: GObject | null = this; o; o = o._parent) if (o._s.grayed) return true;
    return false;
  }

  /** Shows the greyed state; components pass it on to their children. */
  handleGrayedChanged(): void {}

  get enabled(): boolean {
    return !this._s.grayed && this._s.touchable;
  }
  set enabled(v: boolean) {
    this.grayed = !v;
    this.touchable = v;
  }

  get sortingOrder(): number {
    return this._s.sortingOrder;
  }
  set sortingOrder(v: number) {
    const value = Math.max(0, Math.floor(v));
    if (this._s.sortingOrder === value) return;
    const old = this._s.sortingOrder;
    this._s.sortingOrder = value;
    this.parent?.childSortingOrderChanged(this, old, value);
  }

  get group(): GGroup | null {
    return this._s.group;
  }
  set group(g: GGroup | null) {
    if (this._s.group === g) return;
    this._s.group?.removeMember(this);
    this._s.group = g;
    g?.addMember(this);
    this.applyVisible();
  }

  get parent(): GComponent | null {
    return this._parent;
  }

  get isDisposed(): boolean {
    return this._s.disposed;
  }

  removeFromParent(): void {
    this.parent?.removeChild(this);
  }

  /** Whether a point of this object's own frame (top-left origin, y down) hits it. */
  hitTest(x: number, y: number): boolean {
    return x >= 0 && y >= 0 && x < this._width && y < this._height;
  }

  // ---- coordinates ----------------------------------------------------------------------------

  /** A point of this object's frame to global (root) coordinates. */
  localToGlobal(x = 0, y = 0): Vec2 {
    const nx = x - this._s.pivotX * this._width;
    const ny = this._s.pivotY * this._height - y;
    const w = this.node.toWorld(nx, ny);
    return globalSpace ? globalSpace.worldToGlobal(w.x, w.y) : new Vec2(w.x, -w.y);
  }

  /** A global point to this object's frame. */
  globalToLocal(x = 0, y = 0): Vec2 {
    return this._worldToLocalIn(this.node.worldMatrix(), globalToWorld(x, y));
  }

  /** A world point to this object's frame, with its node's world matrix at hand, as hit tests have both. */
  _worldToLocalIn(world: Affine, w: Readonly<Vec2>): Vec2 {
    const p = new Vec2();
    this._worldToLocalInto(world, w, p);
    return p;
  }

  /** `_worldToLocalIn` written into `out`. */
  _worldToLocalInto(world: Affine, w: Readonly<Vec2>, out: Vec2): void {
    inverseScratch.setInverse(world).apply(w.x, w.y, out);
    out.x = out.x + this._s.pivotX * this._width;
    out.y = this._s.pivotY * this._height - out.y;
  }

  localToGlobalRect(x: number, y: number, w: number, h: number): Rect {
    const a = this.localToGlobal(x, y);
    const b = this.localToGlobal(x + w, y + h);
    return new Rect(Math.min(a.x, b.x), Math.min(a.y, b.y), Math.abs(b.x - a.x), Math.abs(b.y - a.y));
  }

  // ---- gears ----------------------------------------------------------------------------------

  getGear(kind: GearKind): Gear {
    this._s.gears ??= new Map();
    let g = this._s.gears.get(kind);
    if (!g) {
      g = new Gear(this, kind);
      this._s.gears.set(kind, g);
    }
    return g;
  }

  hasGear(kind: GearKind): boolean {
    return this._s.gears?.get(kind)?.controller != null;
  }

  /** Applies every gear driven by `c` after its page changed. */
  handleControllerChanged(c: Controller): void {
    if (!this._s.gears) return;
    this._gearLocked = true;
    try {
      for (const g of this._s.gears.values()) if (g.controller === c) g.apply();
    } finally {
      this._gearLocked = false;
    }
  }

  protected updateGear(kind: GearKind): void {
    if (this._gearLocked || this._underConstruct || !this._s.gears) return;
    const g = this._s.gears.get(kind);
    if (g?.controller) g.updateState();
  }

  // ---- events ---------------------------------------------------------------------------------

  on(type: string, fn: (ev: GEvent) => void, target?: unknown): void {
    this._s.events ??= new EventTarget();
    this._s.events.on(type, fn, target);
  }

  once(type: string, fn: (ev: GEvent) => void, target?: unknown): void {
    this._s.events ??= new EventTarget();
    this._s.events.once(type, fn, target);
  }

  off(type: string, fn?: (ev: GEvent) => void, target?: unknown): void {
    this._s.events?.off(type, fn as Listener | undefined, target);
  }

  hasListener(type: string): boolean {
    return (this._s.events?.listenerCount(type) ?? 0) > 0;
  }

  /** The object's listeners as they stand; `restoreListeners` puts them back. */
  saveListeners(): ReadonlyMap<string, readonly Listener[]> | null {
    return this._s.events?.save() ?? null;
  }

  restoreListeners(saved: ReadonlyMap<string, readonly Listener[]> | null): void {
    if (!saved) {
      // Back to no table at all, as built; an emit under way goes on to its end.
      this._s.events?.clear();
      this._s.events = null;
      return;
    }
    this._s.events ??= new EventTarget();
    this._s.events.restore(saved);
  }

  onClick(fn: (ev: GEvent) => void, target?: unknown): void {
    this.on(UIEvents.CLICK, fn, target);
  }

  offClick(fn?: (ev: GEvent) => void, target?: unknown): void {
    this.off(UIEvents.CLICK, fn, target);
  }

  /** Delivers an event to this object's listeners only. */
  emitEvent(ev: GEvent): void {
    ev.sender = this;
    this._s.events?.emit(ev.type, ev);
  }

  /** Sends an event up from this object through its ancestors until one stops it. */
  bubbleEvent(ev: GEvent): void {
    ev.initiator ??= this;
    for (let o: GObject | null = this; o && !ev._stopped; o = o.parent) {
      if (o._s.disposed) break;
      o.emitEvent(ev);
    }
  }

  protected emitPlain(type: string, data: unknown = null): void {
    if (!this.hasListener(type)) return;
    const ev = new GEvent(type);
    ev.initiator = this;
    ev.data = data;
    this.emitEvent(ev);
  }

  // ---- drag -----------------------------------------------------------------------------------

  get draggable(): boolean {
    return this._s.draggable;
  }
  set draggable(v: boolean) {
    if (this._s.draggable === v) return;
    this._s.draggable = v;
    if (v) {
      this.on(UIEvents.TOUCH_BEGIN, this.onDragBegin, this);
      this.on(UIEvents.TOUCH_MOVE, this.onDragMove, this);
      this.on(UIEvents.TOUCH_END, this.onDragEnd, this);
    } else {
      this.off(UIEvents.TOUCH_BEGIN, this.onDragBegin, this);
      this.off(UIEvents.TOUCH_MOVE, this.onDragMove, this);
      this.off(UIEvents.TOUCH_END, this.onDragEnd, this);
      this._s.drag = null;
    }
  }

  private onDragBegin(ev: GEvent): void {
    this._s.drag = {
      touchId: ev.touchId,
      startX: ev.pos.x,
      startY: ev.pos.y,
      ox: this._x,
      oy: this._y,
      on: false,
    };
    ev.captureTouch();
  }

  private onDragMove(ev: GEvent): void {
    const d = this._s.drag;
    if (!d || ev.sender !== this || d.touchId !== ev.touchId) return;
    const dx = ev.pos.x - d.startX;
    const dy = ev.pos.y - d.startY;
    if (!d.on) {
      if (Math.abs(dx) < CLICK_THRESHOLD && Math.abs(dy) < CLICK_THRESHOLD) return;
      d.on = true;
      this.emitPlain(UIEvents.DRAG_START);
    }
    // Moves are measured globally; the parent may be scaled.
    const p0 = this.parent?.globalToLocal(d.startX, d.startY) ?? new Vec2(d.startX, d.startY);
    const p1 = this.parent?.globalToLocal(ev.pos.x, ev.pos.y) ?? new Vec2(ev.pos.x, ev.pos.y);
    let nx = d.ox + (p1.x - p0.x);
    let ny = d.oy + (p1.y - p0.y);
    const b = this.dragBounds;
    if (b) {
      const tl = this.parent?.globalToLocal(b.x, b.y) ?? new Vec2(b.x, b.y);
      const br =
        this.parent?.globalToLocal(b.x + b.width, b.y + b.height) ?? new Vec2(b.x + b.width, b.y + b.height);
      nx = Math.max(tl.x, Math.min(nx, br.x - this._width));
      ny = Math.max(tl.y, Math.min(ny, br.y - this._height));
    }
    this.setXY(nx, ny);
    this.emitPlain(UIEvents.DRAG_MOVE);
  }

  private onDragEnd(ev: GEvent): void {
    const d = this._s.drag;
    if (!d || ev.sender !== this || d.touchId !== ev.touchId) return;
    this._s.drag = null;
    if (d.on) this.emitPlain(UIEvents.DRAG_END);
  }

  // ---- life -----------------------------------------------------------------------------------

  /** Runs once when the object goes away (disposed, or its node destroyed with an ancestor). */
  onDestroy(): void {}

  dispose(): void {
    if (this._s.disposed) return;
    this.removeFromParent();
    this.node.destroy();
  }

  /** The node went away, disposed or destroyed with an ancestor. */
  _nodeDestroyed(): void {
    if (this._s.disposed) return;
    this._s.disposed = true;
    this._relations?.clear();
    this.group = null;
    this.handleDispose();
    try {
      this.onDestroy();
    } finally {
      this._s.events?.clear();
    }
  }

  /** Releases what a subclass holds; its node is already destroyed. */
  protected handleDispose(): void {}

  // ---- package set-up -------------------------------------------------------------------------

  /** Reads this object's own settings of a package child entry, before it joins its parent. */
  setupBeforeAdd(_child: ChildDef): void {}

  /** Reads what needs the parent (gears, relations, texts), after it joined. */
  setupAfterAdd(_child: ChildDef): void {}

  /** The `getProp`/`setProp` interface of gears and transitions. */
  getProp(_id: ObjectPropId): unknown {
    return null;
  }

  setProp(_id: ObjectPropId, _value: unknown): void {}
}

/** The properties gears and transitions reach through `getProp`/`setProp`. */
export const ObjectPropId = {
  Text: 0,
  Icon: 1,
  Color: 2,
  OutlineColor: 3,
  FontSize: 4,
  Playing: 5,
  Frame: 6,
  Selected: 7,
} as const;
export type ObjectPropId = (typeof ObjectPropId)[keyof typeof ObjectPropId];
