import { clock } from "../engine/Clock";
import { resetOnStop } from "../engine/engine";
import { LazyCode } from "../engine/LazyCode";
import { log } from "../engine/log";
import { renderTracker } from "../engine/renderTracker";
import { textEntryCode } from "../engine/textEntryCode";
import { type ChildPlan, type ComponentPlan, componentPlan } from "./BuildPlan";
import { Controller } from "./Controller";
import { GButton } from "./GButton";
import { GComponent } from "./GComponent";
import { GGraph } from "./GGraph";
import { GGroup } from "./GGroup";
import { GImage } from "./GImage";
import { GLabel } from "./GLabel";
import { GList } from "./GList";
import { GLoader } from "./GLoader";
import { GMovieClip } from "./GMovieClip";
import type { GObject } from "./GObject";
import { GProgressBar } from "./GProgressBar";
import { GRichTextField } from "./GRichTextField";
import { GTextField } from "./GTextField";
import type { PackageItem } from "./PackageItem";
import type { ChildDef, ComponentItemDef } from "./packageFormat";
import { ScrollPane } from "./ScrollPane";
import { Transition } from "./Transition";
import { UIPackage } from "./UIPackage";

/** A class the kit builds for a component url; it takes no constructor arguments. */
export type UserClass = new () => GObject;

/** The object kinds whose class the program may replace. */
export type CreatorKind = "text" | "richText" | "input" | "graph" | "progressBar";

/** The kit's part of the text entry fields' code. */
const textEntry = new LazyCode("text entry", () => import("./textEntry"));
textEntryCode.add(textEntry as LazyCode<unknown>);

/**
 * The text entry fields' classes. No screen of the hub places one: the screens that do come with
 * their code (their families load it), so a field made before it has come is a fault.
 */
function textEntryKinds(): typeof import("./textEntry") {
  const code = textEntry.loaded;
  if (!code) throw new Error("UIObjectFactory: a text entry field is made before its code has come");
  return code;
}

const DEFAULT_CREATORS: Readonly<Record<CreatorKind, () => GObject>> = {
  text: () => new GTextField(),
  richText: () => new GRichTextField(),
  input: () => new (textEntryKinds().GTextInput)(),
  graph: () => new GGraph(),
  progressBar: () => new GProgressBar(),
};

/**
 * Makes kit objects: the class registered for a component url (at top level and wherever a
 * package places that component), else the class of the item's kind. Building a component builds
 * its children first, registered classes among them with their own construction hooks.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: one process-wide registry, never instantiated
export class UIObjectFactory {
  /**
   * Milliseconds of work a frame may give to making a screen's children ahead of its build (the
   * page), or null to build each screen whole at once (headless, where a run must repeat exactly).
   */
  static buildStepMs: number | null = null;
  private static readonly extensions = new Map<string, UserClass>();
  private static readonly creators = new Map<CreatorKind, () => GObject>();

  static setExtension(url: string, cls: UserClass): void {
    if (!UIPackage.splitURL(url)) throw new Error(`setExtension: "${url}" is not a ui:// url`);
    UIObjectFactory.extensions.set(url, cls);
  }

  static getExtension(url: string): UserClass | null {
    return UIObjectFactory.extensions.get(url) ?? null;
  }

  static removeExtension(url: string): void {
    UIObjectFactory.extensions.delete(url);
  }

  /** Forgets every url's class, for a fresh start in the same process. */
  static _resetExtensions(): void {
    UIObjectFactory.extensions.clear();
  }

  /** Runs `fn` with the kit's text entry classes: now when all their code is there, else once it comes. */
  static withTextEntry(fn: (kinds: typeof import("./textEntry")) => void): void {
    if (textEntryCode.loaded) fn(textEntryKinds());
    else
      textEntryCode.load().then(
        () => fn(textEntryKinds()),
        () => {
          // Reported where it failed; the next call tries again.
        },
      );
  }

  /** Replaces the class made for one kind of object. */
  static setCreator(kind: CreatorKind, make: () => GObject): void {
    UIObjectFactory.creators.set(kind, make);
  }

  static resetCreators(): void {
    UIObjectFactory.creators.clear();
  }

  static create(kind: CreatorKind): GObject {
    return (UIObjectFactory.creators.get(kind) ?? DEFAULT_CREATORS[kind])();
  }

  /**
   * Builds a package item: a component with its content and hook, an image or a movie clip. A
   * placement inside another component gives its name and user data before the construction hook,
   * so a widget sees them while it sets itself up; the rest of the placement comes after.
   */
  static newObject(item: PackageItem, userClass?: UserClass, placement?: ChildDef): GObject {
    const obj = UIObjectFactory._startObject(item, userClass, placement);
    if (obj instanceof GComponent) obj.constructFromResource();
    else
      obj.setupBeforeAdd({
        kind: item.def.type === "image" ? "image" : "movieClip",
        name: item.name,
        url: item.url,
      });
    return obj;
  }

  /** Builds a component item whole, taking the children `ahead` made for it. */
  static newObjectFrom(item: PackageItem, ahead: ChildrenAhead): GObject {
    const obj = UIObjectFactory._startObject(item) as GComponent;
    ahead.handTo(obj);
    obj.constructFromResource();
    return obj;
  }

  /** Whether the children of a component item, at any depth, are all of the kit's own classes. */
  static _childrenOfKitClasses(item: PackageItem): boolean {
    if (item.def.type !== "component") return false;
    for (const p of componentPlan(item.def).children) {
      const nested = UIObjectFactory._componentItemOf(p);
      if (!nested) continue;
      if (UIObjectFactory.extensions.has(nested.url) || !UIObjectFactory._childrenOfKitClasses(nested))
        return false;
    }
    return true;
  }

  /** The object of a package item with what its build sees first, its content not yet built. */
  static _startObject(item: PackageItem, userClass?: UserClass, placement?: ChildDef): GObject {
    const def = item.def;
    let obj: GObject;
    if (def.type === "image") obj = new GImage();
    else if (def.type === "movieClip") obj = new GMovieClip();
    else if (def.type === "font") throw new Error(`"${item.url}" is a font, not an object`);
    else {
      const cls = userClass ?? UIObjectFactory.extensions.get(item.url);
      obj = cls ? new cls() : UIObjectFactory.componentOf(def);
    }
    obj.packageItem = item;
    obj.name = placement?.name ?? item.name;
    if (placement?.data !== undefined) obj.data = placement.data;
    obj.setSize(item.width, item.height);
    return obj;
  }

  private static componentOf(def: ComponentItemDef): GComponent {
    switch (def.extension) {
      case "button":
        return new GButton();
      case "label":
        return new GLabel();
      case "progressBar":
        return UIObjectFactory.create("progressBar") as GComponent;
      case "comboBox":
        return new (textEntryKinds().GComboBox)();
      default:
        return new GComponent();
    }
  }

  /** An object for one child entry of a component. */
  private static childOf(plan: ChildPlan): GObject {
    const def = plan.def;
    switch (def.kind) {
      case "image":
      case "movieClip":
      case "component": {
        const item = plan.pkg === null || plan.item === null ? null : UIPackage._itemOf(plan.pkg, plan.item);
        if (item && (item.type === "component" || def.kind !== "component"))
          return UIObjectFactory.newObject(item, undefined, def);
        log.warn(`UIObjectFactory: "${def.url}" of child "${def.name}" is not in a loaded package`);
        return def.kind === "component"
          ? new GComponent()
          : def.kind === "image"
            ? new GImage()
            : new GMovieClip();
      }
      case "text":
        return UIObjectFactory.create("text");
      case "richText":
        return UIObjectFactory.create("richText");
      case "input":
        return UIObjectFactory.create("input");
      case "graph":
        return UIObjectFactory.create("graph");
      case "loader":
        return new GLoader();
      case "list":
        return new GList();
      case "group":
        return new GGroup();
    }
  }

  /** One child of a component, made and placed but not yet put in. */
  static _makeChild(p: ChildPlan): GObject {
    return UIObjectFactory._placeChild(UIObjectFactory.childOf(p), p);
  }

  /** Applies a child entry's placement to the object made for it. */
  static _placeChild(child: GObject, p: ChildPlan): GObject {
    child._underConstruct = true;
    child._holdTransform();
    try {
      applyCommon(child, p);
      child.setupBeforeAdd(p.def);
    } finally {
      child._releaseTransform();
    }
    return child;
  }

  /** The package item a child entry of the component kind places, if its package has it. */
  private static _componentItemOf(p: ChildPlan): PackageItem | null {
    if (p.def.kind !== "component" || p.pkg === null || p.item === null) return null;
    return UIPackage._itemOf(p.pkg, p.item);
  }

  /** The component item a child entry places, when it has children of its own to make. */
  static _nestedItem(p: ChildPlan): PackageItem | null {
    const item = UIObjectFactory._componentItemOf(p);
    if (item?.def.type !== "component" || item.def.children.length === 0) return null;
    const cls = UIObjectFactory.extensions.get(item.url);
    return !cls || cls.prototype instanceof GComponent ? item : null;
  }

  /**
   * Starts making the children of a component item ahead of its build, a few at a time, for a
   * screen whose whole build would not fit in one frame. Null for an item that is no component.
   */
  static buildAhead(item: PackageItem): ChildrenAhead | null {
    return item.def.type === "component" ? new ChildrenAhead(componentPlan(item.def)) : null;
  }

  /** Builds a component's content from its item: size, controllers, children, mask, transitions. */
  static buildContent(com: GComponent): void {
    const item = com.packageItem;
    if (item?.def.type !== "component") return;
    const plan = componentPlan(item.def);
    com._underConstruct = true;
    try {
      com.setSize(plan.width, plan.height);
      if (plan.pivot) com.setPivot(plan.pivot[0], plan.pivot[1]);
      com.opaque = plan.opaque;
      com.baseUserData = plan.userData;
      for (const c of plan.controllers) {
        const ctl = new Controller();
        ctl.name = c.name;
        ctl.setPages(c.pages, c.selected ?? 0);
        com.addController(ctl);
      }
      const children = plan.children;
      const ahead = madeAhead.get(com);
      madeAhead.delete(com);
      const built: GObject[] = new Array(children.length);
      for (let i = 0; i < children.length; i++) {
        const child = ahead?.[i] ?? UIObjectFactory._makeChild(children[i] as ChildPlan);
        com.addChild(child);
        built[i] = child;
      }
      for (let i = 0; i < built.length; i++) {
        const child = built[i] as GObject;
        const p = children[i] as ChildPlan;
        if (p.group) child.group = com.getChild(p.group) as GGroup;
        for (const r of p.relations) child.relations.add(r);
        child._underConstruct = false;
        child.setupAfterAdd(p.def);
        for (const g of p.gears) {
          const ctl = com.getController(g.controller);
          if (ctl) child.getGear(g.kind).setup(ctl, g.arg);
        }
      }
      if (plan.mask) {
        com.reversedMask = plan.reversedMask;
        com.mask = com.getChild(plan.mask);
      }
      if (plan.overflow === "hidden") com.setClipping(true);
      else if (plan.overflow === "scroll") {
        com.setClipping(true);
        new ScrollPane(com, plan.scroll);
      }
      for (const t of plan.transitions) com.addTransition(new Transition(com, t));
    } finally {
      com._underConstruct = false;
    }
    for (const t of com.transitions) if (t.autoPlay) t.play(null, t.autoPlayTimes, t.autoPlayDelay);
  }
}

/** Children made ahead, waiting for their component's build to put them in. */
const madeAhead = new WeakMap<GComponent, readonly GObject[]>();

/** A component whose children are being made ahead, with those made so far. */
interface AheadLevel {
  readonly plan: ComponentPlan;
  readonly made: GObject[];
  /** The nested component itself and its entry in its parent; none for the item made ahead. */
  readonly com: GComponent | null;
  readonly entry: ChildPlan | null;
}

/**
 * The children of one component item made ahead in steps, in the order a whole build makes them,
 * nested components too: each child stays off the stage until the item's build puts them all in, and
 * a nested component is built (its views bound and set up) once its own children are made.
 */
export class ChildrenAhead {
  private readonly levels: AheadLevel[];
  private made: readonly GObject[] | null = null;

  constructor(plan: ComponentPlan) {
    this.levels = [{ plan, made: [], com: null, entry: null }];
  }

  get done(): boolean {
    return this.made !== null;
  }

  /** Makes children until all are made or the work clock reaches `deadline`; at least one. */
  step(deadline: number): boolean {
    const levels = this.levels;
    while (levels.length > 0) {
      const level = levels[levels.length - 1] as AheadLevel;
      const children = level.plan.children;
      if (level.made.length < children.length) {
        const p = children[level.made.length] as ChildPlan;
        const item = UIObjectFactory._nestedItem(p);
        if (item?.def.type === "component") {
          const com = UIObjectFactory._startObject(item, undefined, p.def) as GComponent;
          levels.push({ plan: componentPlan(item.def), made: [], com, entry: p });
          continue;
        }
        level.made.push(UIObjectFactory._makeChild(p));
      } else {
        levels.pop();
        const { com, entry } = level;
        if (!com || !entry) {
          this.made = level.made;
          return true;
        }
        madeAhead.set(com, level.made);
        com.constructFromResource();
        (levels[levels.length - 1] as AheadLevel).made.push(UIObjectFactory._placeChild(com, entry));
      }
      if (clock.workNow() >= deadline) break;
    }
    return this.done;
  }

  /** A child of the item, once all are made, by its name in the item. */
  madeChild(name: string): GObject | null {
    return this.made?.find((c) => c.name === name) ?? null;
  }

  /**
   * Asks the page's renderer to draw the children, all made, while they are still off the stage: for
   * a build made well ahead of its opening, whose frames to come have the time.
   */
  drawAhead(): void {
    for (const c of this.made ?? []) renderTracker.drawAhead(c.node);
  }

  /** Hands the children to `com`'s coming build, which must be of this item. */
  handTo(com: GComponent): void {
    if (!this.made) throw new Error("ChildrenAhead.handTo: children still to be made");
    madeAhead.set(com, this.made);
  }

  /** Disposes what was made, for a build given up. */
  cancel(): void {
    for (const level of this.levels) {
      for (const c of level.made) c.dispose();
      level.com?.dispose();
    }
    this.levels.length = 0;
    for (const c of this.made ?? []) c.dispose();
    this.made = null;
  }
}

function applyCommon(o: GObject, d: ChildPlan): void {
  o.name = d.name;
  if (d.xy) o.setXY(d.xy[0], d.xy[1]);
  if (d.size) o.setSize(d.size[0], d.size[1]);
  // A placement may anchor at the pivot its component item already has.
  if (d.pivot || d.pivotAsAnchor)
    o.setPivot(d.pivot?.[0] ?? o.pivotX, d.pivot?.[1] ?? o.pivotY, d.pivotAsAnchor ?? false);
  if (d.scale) o.setScale(d.scale[0], d.scale[1]);
  if (d.rotation !== undefined) o.rotation = d.rotation;
  if (d.alpha !== undefined) o.alpha = d.alpha;
  if (d.visible !== undefined) o.visible = d.visible;
  if (d.touchable !== undefined) o.touchable = d.touchable;
  if (d.grayed !== undefined) o.grayed = d.grayed;
  if (d.data !== undefined) o.data = d.data;
  if (d.sortingOrder !== undefined) o.sortingOrder = d.sortingOrder;
}

GComponent._builder = (com) => UIObjectFactory.buildContent(com);

resetOnStop(() => {
  UIObjectFactory._resetExtensions();
  UIObjectFactory.buildStepMs = null;
});
