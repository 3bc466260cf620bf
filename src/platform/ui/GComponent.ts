import { Graphics } from "../engine/components/Graphics";
import { Mask, MaskType } from "../engine/components/Mask";
import { Affine } from "../engine/math/Affine";
import { Vec2 } from "../engine/math/Vec2";
import { Node } from "../engine/Node";
import { renderTracker } from "../engine/renderTracker";
import type { Controller } from "./Controller";
import { GObject, globalToWorld } from "./GObject";
import type { ScrollPane } from "./ScrollPane";
import type { Transition } from "./Transition";

/** How a component's content is built from its package item; installed by the object factory. */
export type ContentBuilder = (com: GComponent) => void;

// Most components have no controller or transition, and an emptied one no children: they share one
// empty list until the first.
const NONE: never[] = [];

/** The private state of one component. */
class ComponentState {
  children: GObject[] = NONE;
  /** Counts the changes of the children list, for look-ups that keep what they found in it. */
  childChanges = 0;
  controllers: Controller[] = NONE;
  transitions: Transition[] = NONE;
  mask: GObject | null = null;
  reversedMask = false;
  clipping = false;
  opaque = false;
}

/**
 * A kit object with children, controllers and transitions. Children sit in a container node whose
 * origin is the component's top-left corner (moved by the scroll position); drawing order is child
 * order, with children of a higher sorting order after all others.
 */
/** The point of a press in the frame of the object being tested; each test reads it before the next. */
const pickPoint = new Vec2();
/** Per depth of the press's walk: the transform of a component's children's space, and of the child tested. */
const innerMatrices: Affine[] = [];
const childMatrices: Affine[] = [];

export class GComponent extends GObject {
  static _builder: ContentBuilder | null = null;

  /** The node the children's nodes live in. */
  readonly container: Node;
  /** The component's own user data from its package item. */
  baseUserData: string | null = null;
  scrollPane: ScrollPane | null = null;
  // One holder of a single shape, as for every kit object's own state.
  private readonly _c = new ComponentState();
  _scrollX = 0;
  _scrollY = 0;

  constructor() {
    super();
    this.node.name = "GComponent";
    this.container = new Node("Container");
    this.container.setAnchorPoint(0, 1);
    this.node.addChild(this.container);
  }

  // ---- children -------------------------------------------------------------------------------

  get children(): readonly GObject[] {
    return this._c.children;
  }

  /** Grows at every change of the children or their order: a look-up may keep its answer while it stands. */
  get childrenChanges(): number {
    return this._c.childChanges;
  }

  get numChildren(): number {
    return this._c.children.length;
  }

  addChild<T extends GObject>(child: T): T {
    return this.addChildAt(child, this._c.children.length);
  }

  /** Inserts a child at an index among the children of sorting order 0 (later ones stay after them). */
  addChildAt<T extends GObject>(child: T, index: number): T {
    if ((child as GObject) === this) throw new Error("a component cannot hold itself");
    if (child.isDisposed) throw new Error(`cannot add disposed object "${child.name}"`);
    if (child.parent === this) {
      this.setChildIndex(child, index);
      return child;
    }
    const wasGrayed = child.displayGrayed;
    child.removeFromParent();
    let i: number;
    if (child.sortingOrder !== 0) i = this.sortedSlot(child.sortingOrder);
    else i = Math.max(0, Math.min(index, this.unsortedCount()));
    if (this._c.children === NONE) this._c.children = [child];
    else this._c.children.splice(i, 0, child);
    this._c.childChanges++;
    child._parent = this;
    this.container.insertChild(child.node, i);
    // Telling an unchanged subtree would redraw every text in it, at every level of a build.
    if (child.displayGrayed !== wasGrayed) child.handleGrayedChanged();
    this.childBoundsChanged(child);
    return child;
  }

  removeChild<T extends GObject>(child: T, dispose = false): T {
    const i = this._c.children.indexOf(child);
    if (i >= 0) this.removeChildAt(i, dispose);
    return child;
  }

  removeChildAt(index: number, dispose = false): GObject {
    const child = this._c.children[index];
    if (!child) throw new Error(`no child at ${index}`);
    this._c.children.splice(index, 1);
    this._c.childChanges++;
    child._parent = null;
    this.container.removeChild(child.node);
    if (this._c.mask === child) this.mask = null;
    if (dispose) child.dispose();
    this.childBoundsChanged(child);
    return child;
  }

  removeChildren(begin = 0, end = -1, dispose = false): void {
    const last = end < 0 || end >= this._c.children.length ? this._c.children.length - 1 : end;
    for (let i = last; i >= begin; i--) this.removeChildAt(i, dispose);
  }

  getChildAt(index: number): GObject | null {
    return this._c.children[index] ?? null;
  }

  // A plain loop: screens and layers are looked up by name several times a frame.
  getChild(name: string): GObject | null {
    const kids = this._c.children;
    for (let i = 0; i < kids.length; i++) {
      const kid = kids[i] as GObject;
      if (kid.name === name) return kid;
    }
    return null;
  }

  /** A descendant by names joined with ".", each step inside the component found before. */
  getChildByPath(path: string): GObject | null {
    let at: GObject | null = this;
    for (const part of path.split(".")) {
      if (!(at instanceof GComponent)) return null;
      at = at.getChild(part);
      if (!at) return null;
    }
    return at;
  }

  getChildById(id: string): GObject | null {
    return this._c.children.find((c) => c.id === id) ?? null;
  }

  getChildIndex(child: GObject): number {
    return this._c.children.indexOf(child);
  }

  setChildIndex(child: GObject, index: number): void {
    const from = this._c.children.indexOf(child);
    if (from < 0) throw new Error(`"${child.name}" is not a child of "${this.name}"`);
    if (child.sortingOrder !== 0) return;
    const to = Math.max(0, Math.min(index, this.unsortedCount() - 1));
    if (from === to) return;
    this._c.children.splice(from, 1);
    this._c.children.splice(to, 0, child);
    this._c.childChanges++;
    child.node.setSiblingIndex(to);
  }

  // Children with a sorting order always follow those without, so the count ends where they start.
  private unsortedCount(): number {
    return this.sortedSlot(0);
  }

  private sortedSlot(order: number): number {
    let i = this._c.children.length;
    while (i > 0 && (this._c.children[i - 1] as GObject).sortingOrder > order) i--;
    return i;
  }

  childSortingOrderChanged(child: GObject, _old: number, order: number): void {
    const from = this._c.children.indexOf(child);
    if (from < 0) return;
    this._c.children.splice(from, 1);
    const to = order === 0 ? this.unsortedCount() : this.sortedSlot(order);
    this._c.children.splice(to, 0, child);
    this._c.childChanges++;
    child.node.setSiblingIndex(to);
  }

  /** A child moved, resized, showed or hid. */
  childBoundsChanged(_child: GObject): void {
    this.scrollPane?.setContentDirty();
  }

  // ---- controllers and transitions ------------------------------------------------------------

  get controllers(): readonly Controller[] {
    return this._c.controllers;
  }

  addController(c: Controller): void {
    c.parent = this;
    if (this._c.controllers === NONE) this._c.controllers = [c];
    else this._c.controllers.push(c);
  }

  getController(name: string): Controller | null {
    return this._c.controllers.find((c) => c.name === name) ?? null;
  }

  getControllerAt(index: number): Controller | null {
    return this._c.controllers[index] ?? null;
  }

  /** A controller of this component changed page: its children's gears follow. */
  applyController(c: Controller): void {
    for (const child of this._c.children.slice()) child.handleControllerChanged(c);
    this.handleOwnController(c);
  }

  /** Lets a component react to its own controllers (a button's look, for one). */
  protected handleOwnController(_c: Controller): void {}

  get transitions(): readonly Transition[] {
    return this._c.transitions;
  }

  addTransition(t: Transition): void {
    if (this._c.transitions === NONE) this._c.transitions = [t];
    else this._c.transitions.push(t);
  }

  getTransition(name: string): Transition | null {
    return this._c.transitions.find((t) => t.name === name) ?? null;
  }

  getTransitionAt(index: number): Transition | null {
    return this._c.transitions[index] ?? null;
  }

  /** Whether empty areas of the component take touches. */
  get opaque(): boolean {
    return this._c.opaque;
  }
  set opaque(v: boolean) {
    this._c.opaque = v;
    renderTracker.shapes++;
  }

  // ---- masks ----------------------------------------------------------------------------------

  get mask(): GObject | null {
    return this._c.mask;
  }

  set mask(m: GObject | null) {
    if (this._c.mask === m) return;
    if (this._c.mask && !this._c.mask.isDisposed) this._c.mask.node.active = this._c.mask.finalVisible;
    this._c.mask = m;
    this.updateMaskShape();
  }

  /** With a reversed mask the children show everywhere but in the mask's shape, which is a hole. */
  get reversedMask(): boolean {
    return this._c.reversedMask;
  }

  set reversedMask(v: boolean) {
    this._c.reversedMask = v;
    this.updateMaskShape();
  }

  /** Clips the children to the component's rectangle. */
  setClipping(on: boolean): void {
    this._c.clipping = on;
    this.updateMaskShape();
  }

  get clipping(): boolean {
    return this._c.clipping;
  }

  /** Rewrites the engine mask of the node from the mask child's shape, or the plain clip. */
  updateMaskShape(): void {
    renderTracker.shapes++;
    const n = this.node;
    let mask = n.getComponent(Mask);
    const m = this._c.mask;
    if (!m && !this._c.clipping) {
      if (mask) mask.enabled = false;
      return;
    }
    mask ??= n.addComponent(Mask);
    mask.enabled = true;
    if (!m) {
      mask.type = MaskType.RECT;
      mask.inverted = false;
      return;
    }
    // The shape child is the stencil only; it is not drawn itself.
    m.node.active = false;
    mask.type = MaskType.GRAPHICS_STENCIL;
    mask.inverted = this._c.reversedMask;
    const g = n.getComponent(Graphics) ?? n.addComponent(Graphics);
    g.clear();
    const left = m.xMin - this.pivotX * this.width;
    const top = this.pivotY * this.height - m.yMin;
    const w = m.width * m.scaleX;
    const h = m.height * m.scaleY;
    if ((m as { shapeKind?: string }).shapeKind === "ellipse")
      g.ellipse(left + w / 2, top - h / 2, w / 2, h / 2);
    else g.rect(left, top - h, w, h);
    g.fill();
  }

  // ---- hit testing ----------------------------------------------------------------------------

  /** The topmost touchable object under a global point inside this component, or null. */
  pick(gx: number, gy: number): GObject | null {
    return this._pickIn(this.node.worldMatrix(), globalToWorld(gx, gy), gx, gy, 0);
  }

  /**
   * `pick` with this node's world matrix and the point in world space at hand: each child's matrix
   * is its parent's times its own, and the point is the same for all. The transforms of the walk
   * are worked out in objects kept per depth, as a press walks every touchable object of a screen.
   */
  private _pickIn(world: Affine, at: Readonly<Vec2>, gx: number, gy: number, depth: number): GObject | null {
    // Scaled to nothing, an object covers no point; inverted, its transform would put every point on its origin.
    if (!world.invertible) return null;
    const local = pickPoint;
    this._worldToLocalInto(world, at, local);
    const inside = local.x >= 0 && local.y >= 0 && local.x < this.width && local.y < this.height;
    if ((this._c.clipping || this.scrollPane) && !inside) return null;
    const m = this._c.mask;
    if (m) {
      const ml = m.globalToLocal(gx, gy);
      const inShape = m.hitTest(ml.x, ml.y);
      // A hole passes touches to what lies below; outside a plain mask nothing shows to touch.
      if (inShape === this._c.reversedMask) return null;
    }
    if (depth >= innerMatrices.length) {
      innerMatrices.push(new Affine());
      childMatrices.push(new Affine());
    }
    const inner = innerMatrices[depth] as Affine;
    const childWorld = childMatrices[depth] as Affine;
    let innerSet = false;
    for (let i = this._c.children.length - 1; i >= 0; i--) {
      const c = this._c.children[i] as GObject;
      if (c === m || !c.touchable || !c.node.activeInHierarchy) continue;
      if (!innerSet) {
        inner.setProduct(world, this.container.localMatrixInto(inner));
        innerSet = true;
      }
      childWorld.setProduct(inner, c.node.localMatrixInto(childWorld));
      if (c instanceof GComponent) {
        const hit = c._pickIn(childWorld, at, gx, gy, depth + 1);
        if (hit) return hit;
        continue;
      }
      if (!childWorld.invertible) continue;
      c._worldToLocalInto(childWorld, at, local);
      if (c.hitTest(local.x, local.y)) return c;
    }
    return this._c.opaque && inside ? this : null;
  }

  // ---- geometry and look ----------------------------------------------------------------------

  protected override updateNodeTransform(): void {
    super.updateNodeTransform();
    this.container.setPosition(
      -this.pivotX * this.width - this._scrollX,
      this.pivotY * this.height + this._scrollY,
    );
    if (this._c.mask || this._c.clipping) this.updateMaskShape();
  }

  /** Moves the children by the scroll position; the scroll pane calls it. */
  _setScroll(x: number, y: number): void {
    this._scrollX = x;
    this._scrollY = y;
    this.container.setPosition(-this.pivotX * this.width - x, this.pivotY * this.height + y);
  }

  override handleGrayedChanged(): void {
    for (const c of this._c.children) c.handleGrayedChanged();
  }

  protected override handleSizeChanged(): void {
    this.scrollPane?.ownerSizeChanged();
  }

  // ---- life -----------------------------------------------------------------------------------

  /**
   * Builds the content (children, controllers, transitions) from the package item, then runs
   * `onConstruct`. Subclasses that override it call this first.
   */
  constructFromResource(): void {
    if (this.packageItem) GComponent._builder?.(this);
    this.onConstruct();
  }

  /** Runs once the content is built. */
  protected onConstruct(): void {}

  protected override handleDispose(): void {
    for (const t of this._c.transitions) t.stop(false, false);
    this.scrollPane?.dispose();
    this._c.children = NONE;
    this._c.childChanges++;
  }
}
