import type { Component } from "../engine/Component";
import { Mask, MaskType } from "../engine/components/Mask";
import { UIOpacity } from "../engine/components/UIOpacity";
import { director } from "../engine/director";
import { Layers, type Node } from "../engine/Node";
import { RenderFlag, renderTracker } from "../engine/renderTracker";
import { itemsInPlace } from "./childOrder";
import { type ContentBox, drawerFor } from "./drawers/Drawer";
import { graphicsPath } from "./drawers/graphicsPath";
import "./drawers/engineDrawers";
import "./drawers/kitDrawers";

/** What the renderer keeps on each node it shows. */
interface NodeView {
  el: HTMLDivElement;
  /** Drawn components in component order, each with its element. */
  drawn: Map<Component, HTMLElement | SVGElement>;
  /** The look last written to `el`, so that a dirty node only writes the parts that changed. */
  x: number;
  y: number;
  angle: number;
  scaleX: number;
  scaleY: number;
  shown: boolean;
  opacity: string;
  clipPath: string;
  /** Whether the node sits by its offset (`left`, `top`), as it was placed when built; false once it moved. */
  still: boolean;
  /** The render pass that built the element, which drew the node as it then stood. */
  builtIn: number;
}

const RELAYOUT = RenderFlag.CONTENT | RenderFlag.SIZE;

/** A node of the 3D world alone, with its subtree: a 3D camera's picture shows it, never an element. */
const in3DOnly = (node: Node) => node.layer === Layers.DEFAULT;

/**
 * How many node elements one frame builds. A screen of a few hundred nodes would cost a frame of
 * 20-30 ms built at once; built this many a frame, in drawing order, it comes in over a few frames.
 */
export const ELEMENTS_PER_FRAME = 64;

/**
 * How many node elements one frame draws ahead for subtrees still off the stage (`drawAhead`): the
 * first use of a font or a picture costs the page's style and layout far more than the element, and
 * the frames that draw ahead are a loading screen's, held to their own budget.
 */
export const ELEMENTS_AHEAD_PER_FRAME = 4;

/**
 * Shows the running scene as nested, absolutely positioned elements: one per node, placed at the
 * node's origin, with one element per drawing component inside it. Nodes are marked dirty by the
 * engine and brought up to date once per frame; nothing is touched for nodes that did not change.
 */
export class DomRenderer {
  private scene: Node | null = null;
  private readonly views = new Map<Node, NodeView>();
  private readonly nodeOf = new WeakMap<Element, Node>();
  /**
   * Nodes some of whose children have no element yet, in the order they were met: shown ones, and
   * ones of subtrees drawn ahead off the stage.
   */
  private readonly unfinished = new Set<Node>();
  /**
   * Newly shown subtrees that are still being built, kept hidden until whole: a screen appears complete a
   * few frames later rather than filling in piece by piece before the player's eyes.
   */
  private readonly veiled = new Set<Node>();
  /**
   * Subtrees drawn while off the stage, held hidden in `holder`: laid out there, their fonts found and
   * their pictures asked for, so that their coming onto the stage only moves their elements.
   */
  private readonly parked = new Set<Node>();
  private waitingAhead: Node[] = [];
  private holder: HTMLDivElement | null = null;
  private budget = Number.POSITIVE_INFINITY;
  /** Whether the elements being built are drawn ahead, where a first use ends the frame's budget. */
  private ahead = false;
  /** What the drawn components needed the page to find or fetch: pictures by url, fonts at their sizes. */
  private readonly found = new Set<string>();
  private pass = 0;
  private built = 0;

  constructor(private readonly stage: HTMLElement) {
    renderTracker.attach();
  }

  /**
   * Applies what changed since the last frame, building at most `ELEMENTS_PER_FRAME` new node
   * elements; with `complete`, all of them, as a test that reads the page right after a step needs.
   * A new scene is always built whole.
   */
  render(complete = false): void {
    this.pass++;
    this.built = 0;
    const scene = director.getScene();
    if (scene !== this.scene) {
      this.budget = Number.POSITIVE_INFINITY;
      this.rebuild(scene);
      renderTracker.drain();
      return;
    }
    this.budget = complete ? Number.POSITIVE_INFINITY : ELEMENTS_PER_FRAME;
    this.applyChanges();
    this.finishBuilds(true);
    this.unveilFinished();
    this.drawWaitingAhead(complete);
  }

  /** How many node elements the last render built on the stage, those drawn ahead left out. */
  get builtOnStage(): number {
    return this.built;
  }

  /** Whether subtrees off the stage still wait to be drawn ahead, or to be finished. */
  get drawingAhead(): boolean {
    if (this.waitingAhead.length > 0) return true;
    for (const node of this.unfinished) if (node.scene === null) return true;
    return false;
  }

  /** Whether every shown node has its element. */
  get settled(): boolean {
    for (const node of this.unfinished) if (node.scene !== null) return false;
    return true;
  }

  private applyChanges(): void {
    const dirty = renderTracker.drain();
    for (const [node, flags] of dirty) {
      if (flags & RenderFlag.DESTROYED) {
        this.forget(node);
        continue;
      }
      const view = this.views.get(node);
      if (!view) continue; // not in the shown tree yet: built with its parent
      // Built by an earlier change of this pass, after these marks were made: it already shows them.
      if (view.builtIn === this.pass) continue;
      if (flags & RenderFlag.CHILDREN) this.syncChildren(node, view);
      if (flags & RenderFlag.TRANSFORM) this.place(node, view);
      if (flags & RenderFlag.ACTIVE) this.show(node, view);
      if (flags & RenderFlag.OPACITY) this.fade(node, view);
      if (flags & RELAYOUT) this.draw(node, view);
    }
  }

  /** How many node elements are on the page; for tests and benchmarks. */
  get elementCount(): number {
    return this.views.size;
  }

  elementOf(node: Node): HTMLElement | null {
    return this.views.get(node)?.el ?? null;
  }

  dispose(): void {
    this.rebuild(null);
    renderTracker.detach();
  }

  /**
   * Builds the children that earlier frames left out, oldest first, while the budget lasts: of the
   * shown nodes, or of the subtrees drawn ahead off the stage.
   */
  private finishBuilds(onStage: boolean): void {
    // A snapshot: building may leave a node unfinished again, to be met in a later frame.
    for (const node of [...this.unfinished]) {
      if (this.budget <= 0) return;
      if ((node.scene !== null) !== onStage) continue;
      this.unfinished.delete(node);
      const view = this.views.get(node);
      if (view) this.syncChildren(node, view);
    }
  }

  /**
   * Draws the off-stage subtrees asked for into the holder, `ELEMENTS_AHEAD_PER_FRAME` elements a
   * frame (all of them with `complete`), those begun first; one that came onto the stage meanwhile
   * is drawn there as any other.
   */
  private drawWaitingAhead(complete: boolean): void {
    const asked = renderTracker.takeAhead();
    if (asked.length > 0) this.waitingAhead.push(...asked);
    this.budget = complete ? Number.POSITIVE_INFINITY : ELEMENTS_AHEAD_PER_FRAME;
    this.ahead = true;
    try {
      this.finishBuilds(false);
      while (this.budget > 0) {
        const node = this.waitingAhead.shift();
        if (!node) return;
        if (!node.isValid || this.views.has(node) || node.scene !== null) continue;
        this.parkingPlace().append(this.build(node).el);
        this.parked.add(node);
      }
    } finally {
      this.ahead = false;
    }
  }

  private parkingPlace(): HTMLDivElement {
    if (this.holder?.isConnected) return this.holder;
    const holder = document.createElement("div");
    holder.className = "parked";
    this.stage.append(holder);
    this.holder = holder;
    return holder;
  }

  /**
   * The view of a node drawn ahead, now coming onto the stage, hidden until whole if its drawing is
   * not done; null for any other node.
   */
  private takeParked(node: Node): NodeView | null {
    const view = this.parked.delete(node) ? this.views.get(node) : undefined;
    if (!view) return null;
    if ([...this.unfinished].some((n) => isWithin(n, node))) {
      view.el.style.visibility = "hidden";
      this.veiled.add(node);
    }
    return view;
  }

  /** Shows each veiled subtree that no longer holds a node waiting for its children. */
  private unveilFinished(): void {
    for (const root of [...this.veiled]) {
      const view = this.views.get(root);
      if (view && [...this.unfinished].some((n) => isWithin(n, root))) continue;
      this.veiled.delete(root);
      if (view) view.el.style.visibility = "";
    }
  }

  private rebuild(scene: Node | null): void {
    for (const node of [...this.views.keys()]) this.forget(node);
    this.unfinished.clear();
    this.veiled.clear();
    this.parked.clear();
    this.waitingAhead = [];
    this.holder = null;
    this.stage.replaceChildren();
    this.scene = scene;
    if (!scene) return;
    // The page's style puts the scene's element at the stage's lower-left corner: engine y is up.
    this.stage.append(this.build(scene).el);
  }

  private build(node: Node): NodeView {
    const parked = this.takeParked(node);
    if (parked) return parked;
    // A node taken out without being destroyed and put back keeps an old view: its drawers go first.
    if (this.views.has(node)) this.forget(node);
    this.budget--;
    if (!this.ahead) this.built++;
    const el = document.createElement("div");
    el.className = "node";
    el.setAttribute("data-name", node.name);
    const view: NodeView = {
      el,
      drawn: new Map(),
      x: 0,
      y: 0,
      angle: 0,
      scaleX: 1,
      scaleY: 1,
      shown: true,
      opacity: "",
      clipPath: "",
      still: true,
      builtIn: this.pass,
    };
    this.views.set(node, view);
    this.nodeOf.set(el, node);
    node.renderData = view;
    this.show(node, view);
    if (!node.isSceneRoot) this.place(node, view);
    this.fade(node, view);
    this.draw(node, view);
    for (const child of node.children) {
      if (in3DOnly(child)) continue;
      if (this.budget <= 0) {
        this.unfinished.add(node);
        break;
      }
      el.append(this.build(child).el);
    }
    return view;
  }

  private forget(node: Node): void {
    const view = this.views.get(node);
    if (!view) return;
    for (const [comp, el] of view.drawn) drawerFor(comp)?.dispose?.(comp, el);
    view.el.remove();
    this.views.delete(node);
    this.unfinished.delete(node);
    this.veiled.delete(node);
    this.parked.delete(node);
    if (node.renderData === view) node.renderData = null;
    for (const child of node.children) this.forget(child);
  }

  private syncChildren(node: Node, view: NodeView): void {
    // Elements of children that moved elsewhere or left are dropped; their new parent rebuilds them.
    for (const el of [...view.el.children]) {
      const other = this.nodeOf.get(el);
      if (other && other.parent !== node) this.forget(other);
    }
    const first = this.firstChildSlot(view);
    const wasEmpty = first === null;
    const want: HTMLElement[] = [];
    for (const child of node.children) {
      if (in3DOnly(child)) continue;
      let childView = this.takeParked(child) ?? this.views.get(child);
      if (!childView) {
        // Left for a later frame; the children already shown keep their order around the gap.
        if (this.budget <= 0) {
          this.unfinished.add(node);
          continue;
        }
        const waiting = this.unfinished.size;
        childView = this.build(child);
        if (this.unfinished.size > waiting) {
          childView.el.style.visibility = "hidden";
          this.veiled.add(child);
        }
      }
      want.push(childView.el);
    }
    const have: ChildNode[] = [];
    for (let at: ChildNode | null = first; at; at = at.nextSibling) have.push(at);
    const kept = itemsInPlace<ChildNode>(have, want);
    // From the last: each element that moves goes just before the one wanted after it.
    let next: ChildNode | null = null;
    for (let i = want.length - 1; i >= 0; i--) {
      const el = want[i] as HTMLElement;
      if (!kept.has(el) && (el.parentNode !== view.el || el.nextSibling !== next))
        view.el.insertBefore(el, next);
      next = el;
    }
    // A node filled from empty (a screen whose build came later than its node) appears whole too.
    if (wasEmpty && this.unfinished.has(node) && !this.veiled.has(node)) {
      view.el.style.visibility = "hidden";
      this.veiled.add(node);
    }
  }

  // Drawn content sits first in a node's element, child nodes after it, so children draw on top.
  private firstChildSlot(view: NodeView): ChildNode | null {
    let at: ChildNode | null = view.el.firstChild;
    while (at && !(at instanceof HTMLDivElement && at.classList.contains("node"))) at = at.nextSibling;
    return at;
  }

  // The three parts are separate properties, applied translate, rotate, scale as one transform
  // would be, so that a move writes only the translation. A node that has not moved since it was
  // built sits by its offset instead: each translated element is a step of the page's layer work
  // every frame that anything on it moves, and a screen holds hundreds that never move. Offsets are
  // whole pixels only, which draw exactly as the same translation would.
  private place(node: Node, view: NodeView): void {
    const p = node.position;
    const s = node.scale;
    const st = view.el.style;
    // Engine space is y up; CSS is y down, so y and the turn both flip.
    if (p.x !== view.x || p.y !== view.y) {
      view.x = p.x;
      view.y = p.y;
      if (view.still && view.builtIn === this.pass && Number.isInteger(p.x) && Number.isInteger(p.y)) {
        st.left = `${p.x}px`;
        st.top = `${-p.y}px`;
      } else {
        if (view.still) {
          view.still = false;
          st.left = "";
          st.top = "";
        }
        st.translate = `${p.x}px ${-p.y}px`;
      }
    }
    if (node.angle !== view.angle) {
      view.angle = node.angle;
      st.rotate = `${-node.angle}deg`;
    }
    if (s.x !== view.scaleX || s.y !== view.scaleY) {
      view.scaleX = s.x;
      view.scaleY = s.y;
      st.scale = `${s.x} ${s.y}`;
    }
  }

  private show(node: Node, view: NodeView): void {
    if (node.active === view.shown) return;
    view.shown = node.active;
    view.el.style.display = node.active ? "" : "none";
  }

  private fade(node: Node, view: NodeView): void {
    const o = node.getComponent(UIOpacity);
    const opacity = o?.enabledInHierarchy && o.opacity < 255 ? String(o.opacity / 255) : "";
    if (opacity !== view.opacity) view.el.style.opacity = view.opacity = opacity;
  }

  private setClip(view: NodeView, clipPath: string): void {
    if (clipPath !== view.clipPath) view.el.style.clipPath = view.clipPath = clipPath;
  }

  private draw(node: Node, view: NodeView): void {
    const box = contentBox(node);
    const seen = new Set<Component>();
    let slot: ChildNode | null = view.el.firstChild;
    for (const comp of node.components) {
      const drawer = drawerFor(comp);
      if (!drawer || !comp.enabled) continue;
      seen.add(comp);
      let el = view.drawn.get(comp);
      if (el && drawer.fits?.(comp, el) === false) {
        if (el === slot) slot = el.nextSibling;
        drawer.dispose?.(comp, el);
        el.remove();
        el = undefined;
      }
      if (!el) {
        el = drawer.create(comp);
        el.classList.add("draw");
        view.drawn.set(comp, el);
      }
      if (el !== slot) view.el.insertBefore(el, slot);
      slot = el.nextSibling;
      drawer.update(comp, el, box);
      const needs = drawer.needs?.(comp);
      if (needs && !this.found.has(needs)) {
        this.found.add(needs);
        // A new picture's request and answer, or a font's look-up at a new size, cost the page's thread
        // more than a few elements, and pictures asked for in one frame answer together: one a frame.
        if (this.ahead) this.budget = Math.min(this.budget, 0);
      }
    }
    for (const [comp, el] of view.drawn) {
      if (seen.has(comp)) continue;
      drawerFor(comp)?.dispose?.(comp, el);
      el.remove();
      view.drawn.delete(comp);
    }
    this.clip(node, view, box);
  }

  private clip(node: Node, view: NodeView, box: ContentBox): void {
    const mask = node.getComponent(Mask);
    if (!mask?.enabledInHierarchy) {
      this.setClip(view, "");
      return;
    }
    let shape: string;
    if (mask.type === MaskType.ELLIPSE) {
      const d = ellipsePath(
        box.left + box.width / 2,
        box.top + box.height / 2,
        box.width / 2,
        box.height / 2,
      );
      shape = d;
    } else if (mask.type === MaskType.GRAPHICS_STENCIL) {
      shape = mask.graphics ? graphicsPath(mask.graphics.commands) : "";
    } else {
      shape = `M${box.left},${box.top}h${box.width}v${box.height}h${-box.width}Z`;
    }
    // The stencil itself is not shown; only what it lets through.
    for (const [comp, el] of view.drawn) el.classList.toggle("stencil", comp === mask.graphics);
    const outer = "M-100000,-100000H100000V100000H-100000Z";
    this.setClip(view, mask.inverted ? `path(evenodd, "${outer}${shape}")` : `path("${shape || "M0,0Z"}")`);
  }
}

function ellipsePath(cx: number, cy: number, rx: number, ry: number): string {
  return `M${cx - rx},${cy}a${rx},${ry} 0 1,0 ${2 * rx},0a${rx},${ry} 0 1,0 ${-2 * rx},0Z`;
}

/** The node's content rectangle relative to its origin, in CSS axes. */
export function contentBox(node: Node): ContentBox {
  const w = node.width;
  const h = node.height;
  return { left: -node.anchorX * w, top: -(1 - node.anchorY) * h, width: w, height: h };
}

/** Whether `node` is `root` or lies under it. */
function isWithin(node: Node, root: Node): boolean {
  for (let at: Node | null = node; at; at = at.parent) if (at === root) return true;
  return false;
}
