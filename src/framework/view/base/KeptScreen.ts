import type { Listener } from "../../../platform/engine/EventTarget";
import { Color } from "../../../platform/engine/math/Color";
import type { Node } from "../../../platform/engine/Node";
import { Tween } from "../../../platform/engine/tween";
import { Controller } from "../../../platform/ui/Controller";
import { GComponent } from "../../../platform/ui/GComponent";
import { GList } from "../../../platform/ui/GList";
import { type GObject, Look } from "../../../platform/ui/GObject";
import type { Transition } from "../../../platform/ui/Transition";
import { MsgHandler } from "../../core/MsgHandler";
import type { ViewLike } from "../viewManager/viewTypes";
import { isView } from "./FguiViewBase";

/**
 * The look of a kit object that a screen's set-up and use may change, restored in this order, with
 * the kind of change the kit tracks for each (none for a plain field).
 */
const LOOK = [
  ["text", Look.text],
  ["title", Look.text],
  ["icon", Look.icon],
  ["url", Look.icon],
  ["color", Look.color],
  ["selected", Look.selected],
  ["grayed", Look.grayed],
  ["touchable", Look.touchable],
  ["opaque", 0],
  ["alpha", Look.alpha],
  ["rotation", Look.rotation],
  ["scaleX", Look.scale],
  ["scaleY", Look.scale],
  ["width", Look.size],
  ["height", Look.size],
  ["x", Look.xy],
  ["y", Look.xy],
  ["visible", Look.visible],
] as const;

/** Fields the view bases own and the keeper sets itself; the rest of a screen's own fields are its state. */
const BASE_FIELDS = new Set([
  "constructorType",
  "_viewName",
  "_context",
  "bCallerValid",
  "_lifeMonitor",
  "_monitor",
  "bResourceLoaded",
  "PANEL_NAME",
  "_kept",
  "_closeCalled",
]);

let kitFields: Set<string> | null = null;
/** The own fields of a bare component: the kit's, not the screen's. */
function isKitField(key: string): boolean {
  if (!kitFields) {
    const bare = new GComponent();
    kitFields = new Set(Object.keys(bare));
    bare.dispose();
  }
  return kitFields.has(key);
}

type LookKey = (typeof LOOK)[number][0];

const NO_NODES: readonly Node[] = [];
/** A screen's place on its layer, and its shade's place and size, which every opening sets anew. */
const PLACE_KEYS: readonly LookKey[] = ["x", "y"];
const SHADE_KEYS: readonly LookKey[] = ["x", "y", "width", "height"];

/** The look keys an object has, in restore order, with the kind of change tracked for each. */
interface LookShape {
  keys: LookKey[];
  /** 0 where the key is a plain field, whose changes nothing tracks. */
  kinds: number[];
  /** Where `kinds` holds 0. */
  untracked: number[];
  /** The look keys that are own fields of the object, not of its class, as bits in `LOOK` order: no setter tracks them. */
  own: number;
}

const lookShapes = new Map<object, LookShape>();

/** How `key` of `o` is held: behind a getter and a setter, which tracks its changes; read only; or a plain field. */
function accessOf(o: object, key: string): "setter" | "readOnly" | "field" {
  for (let p: object | null = o; p; p = Object.getPrototypeOf(p)) {
    const d = Object.getOwnPropertyDescriptor(p, key);
    if (!d) continue;
    if (d.get === undefined) return "field";
    return d.set === undefined ? "readOnly" : "setter";
  }
  return "field";
}

/** The shape of an object's look, shared by the objects of a class with the same own look fields. */
function lookShapeOf(o: GObject): LookShape {
  // Asked for every object a kept screen builds: a number, not a list or a text made each time.
  let own = 0;
  for (let i = 0; i < LOOK.length; i++)
    if (Object.hasOwn(o, (LOOK[i] as (typeof LOOK)[number])[0])) own |= 1 << i;
  const proto = Object.getPrototypeOf(o) as object;
  const cached = lookShapes.get(proto);
  if (cached?.own === own) return cached;
  // A read-only look value (a combo box's text) follows from the object's other state: nothing to put back.
  const keys: LookKey[] = [];
  const kinds: number[] = [];
  for (const [key, kind] of LOOK) {
    const access = key in o ? accessOf(o, key) : "readOnly";
    if (access === "readOnly") continue;
    keys.push(key);
    kinds.push(access === "setter" ? kind : 0);
  }
  const shape = {
    keys,
    kinds,
    untracked: kinds.flatMap((kind, i) => (kind === 0 ? [i] : [])),
    own,
  };
  lookShapes.set(proto, shape);
  return shape;
}

interface ObjectState {
  obj: GObject;
  /** The object when it is a component: a class test costs a walk up the object's classes. */
  component: GComponent | null;
  /** The look keys the object has, in restore order, and their values as built. */
  look: unknown[];
  shape: LookShape;
  /** The sorting order, put back before the children are placed, as it decides where a child may go. */
  order: number;
  children: GObject[] | null;
  /** The node's own children and, for a component, its container's. */
  nodes: readonly Node[];
  containerNodes: readonly Node[];
  listeners: ReadonlyMap<string, readonly Listener[]> | null;
  pages: [selected: number, previous: number][];
  list: {
    obj: GList;
    renderer: GList["itemRenderer"];
    provider: GList["itemProvider"];
    count: number;
    virtual: boolean;
  } | null;
  scroll: { x: number; y: number } | null;
}

/** How a view field is put back: its value as built, a fresh copy of its list, or the value puts itself back. */
enum FieldKind {
  Value,
  List,
  Resets,
}

interface ViewState {
  view: GObject;
  /** Each field, its value as built, and how it is put back, side by side. */
  keys: string[];
  values: unknown[];
  kinds: FieldKind[];
}

function listensToMessages(o: GObject): boolean {
  if (MsgHandler.hasListeners(o)) return true;
  if (o instanceof GComponent) for (const c of o.children) if (listensToMessages(c)) return true;
  return false;
}

/** Whether two lists hold the same entries in the same order. */
function sameList<T>(a: readonly T[], b: readonly T[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** Whether a look value stands as it was: a colour is read as a copy, and compared by value. */
function sameLook(now: unknown, was: unknown): boolean {
  return now === was || (now instanceof Color && was instanceof Color && now.equals(was));
}

/** Puts back the look values that differ from the build, among those of the kinds in `kinds` and the untracked ones. */
function putBack(s: ObjectState, kinds: number): void {
  const bag = s.obj as unknown as Record<string, unknown>;
  const { keys, kinds: kindOf } = s.shape;
  for (let i = 0; i < keys.length; i++) {
    const kind = kindOf[i] as number;
    if (kind !== 0 && (kind & kinds) === 0) continue;
    const key = keys[i] as LookKey;
    const was = s.look[i];
    if (sameLook(bag[key], was)) continue;
    if (kind !== 0 && putBackPlace(s, key, i, was)) i++;
    else bag[key] = was;
  }
}

/**
 * Puts back a place whose x and y both differ in one move, not two: each move of an object moves
 * what follows it. The two are neighbours in `LOOK`, of one tracked kind; true when done. (A size
 * goes by halves, as a kit object's set size and its shown size may differ.)
 */
function putBackPlace(s: ObjectState, key: LookKey, i: number, was: unknown): boolean {
  const { keys, kinds } = s.shape;
  if (key !== "x" || keys[i + 1] !== "y" || kinds[i + 1] !== kinds[i]) return false;
  const wasY = s.look[i + 1] as number;
  if (s.obj.y === wasY) return false;
  s.obj.setXY(was as number, wasY);
  return true;
}

function eachObject(root: GObject, visit: (o: GObject) => void): void {
  visit(root);
  if (root instanceof GComponent) for (const c of root.children) eachObject(c, visit);
}

/** A field value the keeper can put back as it was: a value, a bound kit object, or a plain list. */
function restorable(v: unknown): boolean {
  if (v === null || typeof v !== "object") return true;
  if (Array.isArray(v)) return v.every((x) => x === null || typeof x !== "object");
  if (typeof (v as KeepsOwnState).resetKept === "function") return true;
  return v instanceof Controller || typeof (v as { node?: unknown }).node === "object";
}

/** A helper object of a screen that puts itself back as it was made, for a kept screen's next opening. */
export interface KeepsOwnState {
  resetKept(): void;
}

/**
 * What a kept screen looked like right after it was built from its package, before its set-up ran:
 * its closing puts every object of its tree back to that, so that its next opening runs its set-up
 * on exactly what a fresh build gives. A screen whose state cannot be put back is not kept.
 */
export class KeptScreen {
  private readonly objects: ObjectState[] = [];
  /** Every object of the tree as built. */
  private readonly mine = new Set<GObject>();
  private readonly views: ViewState[] = [];
  /** The transitions the build started by themselves, with the counts it started them with. */
  private readonly autoPlayed: { t: Transition; times: number; delay: number }[] = [];
  /** The views in the order they reported themselves open while the tree was built. */
  readonly openedInBuild: readonly ViewLike[];
  /** Why the screen cannot be kept, when it cannot. */
  readonly refusal: string | null;

  constructor(screen: GComponent, openedInBuild: readonly ViewLike[]) {
    // As they stand now: the screen itself, and the views its set-up makes, report themselves later
    // in this list, and do so again at each opening.
    this.openedInBuild = [...openedInBuild];
    let refusal: string | null = null;
    eachObject(screen, (o) => {
      this.objects.push(KeptScreen.stateOf(o));
      o.takeLookChanges(this);
      this.mine.add(o);
      if (o instanceof GComponent)
        for (const t of o.transitions)
          if (t.autoPlay && t.playing)
            this.autoPlayed.push({ t, times: t.autoPlayTimes, delay: t.autoPlayDelay });
      if (!isView(o)) return;
      if (o !== screen && MsgHandler.hasListeners(o)) refusal ??= `${o.constructor.name} listens to messages`;
      const view: ViewState = { view: o, keys: [], values: [], kinds: [] };
      for (const key of Object.keys(o)) {
        if (isKitField(key) || BASE_FIELDS.has(key)) continue;
        const v = (o as unknown as Record<string, unknown>)[key];
        if (!restorable(v)) refusal ??= `${o.constructor.name}.${key} holds state`;
        const resets = v !== null && typeof (v as KeepsOwnState).resetKept === "function";
        view.keys.push(key);
        view.values.push(Array.isArray(v) ? [...v] : v);
        view.kinds.push(Array.isArray(v) ? FieldKind.List : resets ? FieldKind.Resets : FieldKind.Value);
      }
      this.views.push(view);
    });
    this.refusal = refusal;
  }

  private static stateOf(o: GObject): ObjectState {
    const bag = o as unknown as Record<string, unknown>;
    const shape = lookShapeOf(o);
    const component = o instanceof GComponent ? o : null;
    return {
      obj: o,
      component,
      look: shape.keys.map((key) => bag[key]),
      shape,
      order: o.sortingOrder,
      children: component ? [...component.children] : null,
      nodes: [...o.node.children],
      containerNodes: component ? [...component.container.children] : NO_NODES,
      listeners: o.saveListeners(),
      pages: component ? component.controllers.map((c) => [c.selectedIndex, c.previousIndex]) : [],
      list:
        o instanceof GList
          ? {
              obj: o,
              renderer: o.itemRenderer,
              provider: o.itemProvider,
              count: o.numItems,
              virtual: o.isVirtual,
            }
          : null,
      scroll: component?.scrollPane ? { x: component.scrollPane.posX, y: component.scrollPane.posY } : null,
    };
  }

  /**
   * Compares only what may have changed: the kinds of look value changed since the last closing, and
   * the untracked ones. What this closing writes counts as changed again, and is compared at the next.
   */
  private restoreLook(s: ObjectState): void {
    const kinds = s.obj.takeLookChanges(this);
    if (kinds !== 0 || s.shape.untracked.length > 0) putBack(s, kinds);
  }

  /**
   * Whether every object built is still the screen's to put back: none gone, none handed to a parent
   * outside the tree. A screen that lent a part out is destroyed as it would be unkept.
   */
  intact(): boolean {
    for (const s of this.objects) {
      if (s.obj.isDisposed) return false;
      // Children as built, in their order, are all still the component's: most closings find that.
      const children = s.children;
      if (!children || (s.component && sameList(s.component.children, children))) continue;
      for (const c of children) if (c.parent !== null && !this.mine.has(c.parent)) return false;
    }
    return true;
  }

  /**
   * Takes where a placement put the screen and its shade as theirs to be put back: each opening places
   * them anew, from the stage and the screen's size as built, so a closing that put back the build's
   * place would only have them moved twice. Their place is nothing the screen's own children follow.
   */
  keepPlace(screen: GObject, shade: GObject | null): void {
    this.retake(screen, PLACE_KEYS);
    if (shade) this.retake(shade, SHADE_KEYS);
  }

  private retake(o: GObject, keys: readonly LookKey[]): void {
    const s = this.objects.find((state) => state.obj === o);
    if (!s) return;
    const bag = o as unknown as Record<string, unknown>;
    for (const key of keys) {
      const i = s.shape.keys.indexOf(key);
      if (i >= 0) s.look[i] = bag[key];
    }
  }

  /**
   * A count that grows at every tracked look change of an object of the tree as built, at every change
   * of a component's children and at every page change of a controller: the same count at two times
   * tells that none of these changed in between.
   */
  changeCount(): number {
    let n = 0;
    for (const s of this.objects) {
      n += s.obj.lookChangeCount;
      const component = s.component;
      if (!component) continue;
      n += component.childrenChanges;
      for (const c of component.controllers) n += c.changeCount;
    }
    return n;
  }

  /**
   * Whether nothing of the tree that the count leaves out differs from the build: each object's sorting
   * order and the look values no setter tracks.
   */
  untrackedAsBuilt(): boolean {
    for (const s of this.objects) {
      if (s.obj.sortingOrder !== s.order) return false;
      const bag = s.obj as unknown as Record<string, unknown>;
      for (const i of s.shape.untracked)
        if (!sameLook(bag[s.shape.keys[i] as LookKey], s.look[i])) return false;
    }
    return true;
  }

  /** Stops the tweens of the tree as built, as a restore does first. */
  stopTweens(): void {
    Tween.stopAllByTargets(this.mine);
  }

  /** Starts again what the build started by itself, as a new build does before the set-up. */
  replay(): void {
    for (const { t, times, delay } of this.autoPlayed) {
      t.autoPlayTimes = times;
      t.play(null, times, delay);
    }
  }

  /**
   * Puts the tree back as it was built; what its set-up and use added goes. Most of a tree is as
   * built when it closes: each part is compared first and put back only where it differs.
   */
  restore(screen: GComponent): void {
    MsgHandler.removeAllListeners(screen);
    Tween.stopAllByTargets(this.mine);
    for (const s of this.objects) {
      if (s.obj.sortingOrder !== s.order) s.obj.sortingOrder = s.order;
      if (s.component) for (const t of s.component.transitions) t.stop(false, false);
    }
    for (const s of this.objects) {
      const o = s.obj;
      if (o.isDisposed) continue;
      if (s.list) {
        const list = s.list.obj;
        list.itemRenderer = null;
        list.itemProvider = null;
        // A list its set-up made virtual is plain again, as built: the set-up makes it virtual anew.
        if (!s.list.virtual) list.unsetVirtual();
        list.numItems = s.list.count;
        // Items wait in the list's pool for the next opening's renderer, as on a refresh; one whose
        // views listen to messages would hear them while the screen is closed, and goes.
        for (const pooled of list.takePool()) {
          if (listensToMessages(pooled)) pooled.dispose();
          else list.returnToPool(pooled);
        }
      }
      const component = s.component;
      if (s.children && component && !sameList(component.children, s.children)) {
        const built = new Set(s.children);
        for (const c of component.children.slice()) if (!built.has(c)) c.dispose();
        s.children.forEach((c, i) => {
          if (c.parent !== component) component.addChildAt(c, i);
          else if (component.getChildIndex(c) !== i) component.setChildIndex(c, i);
        });
      }
      const inContainer = component ? component.container.children : NO_NODES;
      if (!sameList(o.node.children, s.nodes) || !sameList(inContainer, s.containerNodes)) {
        const built = new Set([...s.nodes, ...s.containerNodes]);
        for (const n of [...o.node.children, ...inContainer]) if (!built.has(n) && !n.owner) n.destroy();
      }
    }
    for (const s of this.objects) {
      const o = s.obj;
      const component = s.component;
      if (component) {
        const controllers = component.controllers;
        for (let i = 0; i < controllers.length; i++) {
          const page = s.pages[i];
          const c = controllers[i] as Controller;
          const [selected, previous] = page ?? [0, -1];
          if (c.selectedIndex !== selected || c.previousIndex !== previous) c.restorePage(selected, previous);
        }
      }
      this.restoreLook(s);
      if (s.list) {
        s.list.obj.itemRenderer = s.list.renderer;
        s.list.obj.itemProvider = s.list.provider;
        s.list.obj.clearSelection();
      }
      if (s.scroll && component?.scrollPane) {
        component.scrollPane.setPosX(s.scroll.x, false);
        component.scrollPane.setPosY(s.scroll.y, false);
      }
      o.restoreListeners(s.listeners);
    }
    for (const v of this.views) {
      const bag = v.view as unknown as Record<string, unknown>;
      for (let i = 0; i < v.keys.length; i++) {
        const key = v.keys[i] as string;
        const value = v.values[i];
        const kind = v.kinds[i];
        // A list is a fresh copy, as at the build; a value that stands is not written again.
        if (kind === FieldKind.List) bag[key] = [...(value as unknown[])];
        else if (bag[key] !== value) bag[key] = value;
        if (kind === FieldKind.Resets) (value as KeepsOwnState).resetKept();
      }
    }
  }
}
