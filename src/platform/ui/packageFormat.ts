/**
 * The JSON form of a UI package, as the content build writes it into the resources folder "fgui"
 * and the kit reads it. Written down for authors in content/fgui/FORMAT.md.
 */

export type ChildKind =
  "image" | "text" | "richText" | "input" | "graph" | "loader" | "list" | "group" | "movieClip" | "component";

/**
 * Types are gone at run time, so each name here stands again in `RELATIONS`, which `checkChild`
 * tests against. A name added to one and not the other either fails the check or fails to compile
 * in typed code.
 */
export type RelationType = "width" | "height" | "center" | "middle" | "right" | "bottom";
/**
 * This union and the align, fill and shape ones below have their run-time twins in `ENUMS`; change
 * both together.
 */
export type AutoSizeName = "none" | "both" | "height" | "shrink";
export type AlignName = "left" | "center" | "right";
export type VertAlignName = "top" | "middle" | "bottom";
export type LoaderFillName =
  "none" | "scale" | "scaleMatchHeight" | "scaleMatchWidth" | "scaleFree" | "scaleNoBorder";
export type GraphShapeName = "empty" | "rect" | "ellipse" | "polygon" | "regularPolygon";

/**
 * Two shapes live here: `display` lists pages, while the other gears key their values by page
 * name. `checkGears` relies on that split. `controller` must name a controller of the same
 * component, and each page must be one of that controller's.
 */
export interface GearDefs {
  display?: { controller: string; pages: string[] };
  xy?: { controller: string; values: Record<string, [number, number]> };
  size?: { controller: string; values: Record<string, [number, number]> };
  look?: {
    controller: string;
    values: Record<string, { alpha?: number; rotation?: number; grayed?: boolean; touchable?: boolean }>;
  };
  text?: { controller: string; values: Record<string, string> };
  icon?: { controller: string; values: Record<string, string> };
}

/**
 * These field types bind TypeScript code only: `items` has no entry in `WANTS`, so a child's list
 * entries pass `checkPackageDoc` whatever they hold.
 */
export interface ListItemDef {
  url?: string;
  name?: string;
  title?: string;
  icon?: string;
  data?: string;
}

/** One child of a component: common geometry and look, and the settings of its kind. */
export interface ChildDef {
  kind: ChildKind;
  name: string;
  xy?: [number, number];
  size?: [number, number];
  pivot?: [number, number];
  pivotAsAnchor?: boolean;
  scale?: [number, number];
  rotation?: number;
  alpha?: number;
  visible?: boolean;
  touchable?: boolean;
  grayed?: boolean;
  data?: string;
  sortingOrder?: number;
  /**
   * Names a sibling child of kind "group". The sibling may come earlier or later in the list,
   * since groups are resolved once all children are read.
   */
  group?: string;
  relations?: RelationType[];
  gears?: GearDefs;
  /**
   * Required for an image, movieClip or component child, optional for a loader, and an unknown
   * field for the other kinds.
   */
  url?: string;
  color?: string;
  // texts
  text?: string;
  font?: string;
  fontSize?: number;
  align?: AlignName;
  verticalAlign?: VertAlignName;
  autoSize?: AutoSizeName;
  singleLine?: boolean;
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  stroke?: number;
  strokeColor?: string;
  leading?: number;
  ubb?: boolean;
  promptText?: string;
  maxLength?: number;
  password?: boolean;
  // loader
  fill?: LoaderFillName;
  // graph
  shape?: GraphShapeName;
  lineSize?: number;
  lineColor?: string;
  fillColor?: string;
  cornerRadius?: number[];
  points?: number[];
  sides?: number;
  startAngle?: number;
  distances?: number[];
  // list
  defaultItem?: string;
  /**
   * A group also takes this field, but there `checkChild` accepts nothing except "row".
   */
  layout?: "column" | "row" | "flowHorizontal";
  lineGap?: number;
  columnGap?: number;
  columnCount?: number;
  /**
   * When true, the child may carry neither `align` nor `verticalAlign`.
   */
  virtual?: boolean;
  scroll?: "vertical" | "horizontal";
  selectionMode?: "single" | "multiple" | "none";
  items?: ListItemDef[] | string[];
  // button, label, progress bar, combo box
  title?: string;
  icon?: string;
  selected?: boolean;
  value?: number;
  min?: number;
  max?: number;
  values?: string[];
  selectedIndex?: number;
  // movie clip
  playing?: boolean;
  frame?: number;
}

/**
 * Names are unique within a component, because gears find their controller by name.
 */
export interface ControllerDef {
  name: string;
  pages: string[];
  selected?: number;
}

export type TransitionItemType =
  "xy" | "size" | "scale" | "pivot" | "alpha" | "rotation" | "visible" | "color";

/**
 * A keyframe needs `value` or `tween`. If it has a tween, the check does not ask for a value as
 * well.
 */
export interface TransitionItemDef {
  /** Seconds from the start of the transition. */
  time: number;
  /** A child's name; absent for the component itself. */
  target?: string;
  type: TransitionItemType;
  /** A value set at `time` (numbers, a flag, or a colour text). */
  value?: number[] | boolean | string;
  /**
   * `duration` must be a finite number of zero or more, so a tween of length 0 is accepted.
   */
  tween?: {
    duration: number;
    from: number[] | string;
    to: number[] | string;
    ease?: string;
    repeat?: number;
    yoyo?: boolean;
  };
}

export interface TransitionDef {
  name: string;
  autoPlay?: boolean;
  /** How many times a play without a count runs; -1 loops for ever. */
  autoPlayTimes?: number;
  autoPlayDelay?: number;
  options?: number;
  items: TransitionItemDef[];
}

export interface ComponentItemDef {
  type: "component";
  size: [number, number];
  userData?: string;
  extension?: "button" | "label" | "progressBar" | "comboBox";
  opaque?: boolean;
  pivot?: [number, number];
  overflow?: "visible" | "hidden" | "scroll";
  scroll?: "vertical" | "horizontal" | "both";
  /**
   * The name of a child of this same component; any kind of child will do.
   */
  mask?: string;
  reversedMask?: boolean;
  button?: { mode?: "common" | "check" | "radio"; title?: string; icon?: string };
  progressBar?: { titleType?: "percent" | "valueAndMax" | "value" | "max"; reverse?: boolean };
  comboBox?: { dropdown?: string; visibleItemCount?: number };
  controllers?: ControllerDef[];
  children: ChildDef[];
  transitions?: TransitionDef[];
}

export interface ImageItemDef {
  type: "image";
  /** The SVG file in the package's folder, e.g. "art/bg.svg". */
  file: string;
}

/**
 * Each frame is a file of the package's folder. `UIPackage.loadArt` puts the frames in its load
 * list in this order and cuts them back out by position, so the order here is the order of the
 * clip's pictures.
 */
export interface MovieClipItemDef {
  type: "movieClip";
  frames: string[];
  /** Milliseconds per frame. */
  interval?: number;
  repeatDelay?: number;
}

export interface FontItemDef {
  type: "font";
  family: string;
}

/**
 * `type` tells the members apart, and its four values are also the keys of `ITEM_FIELDS`. A new
 * item type needs an entry in both places, or `checkItem` reports it as unknown.
 */
export type ItemDef = ComponentItemDef | ImageItemDef | MovieClipItemDef | FontItemDef;

/**
 * `name` must equal the name the package was asked for by, or `UIPackage.load` answers with an
 * error. The dependencies are loaded before the package's own art.
 */
export interface PackageDoc {
  name: string;
  dependencies?: string[];
  items: Record<string, ItemDef>;
}

/**
 * `path` leads to the bad value from the top of the document, such as
 * `items.Main.children[2].name`. `UIPackage` joins path and reason into its error message.
 */
export interface FormatFault {
  path: string;
  reason: string;
}

/**
 * Merged into every kind's fields by `fieldSets`. A common field added to `ChildDef` must be added
 * here too, or each child using it is refused as having an unknown field.
 */
const COMMON = [
  "kind",
  "name",
  "xy",
  "size",
  "pivot",
  "pivotAsAnchor",
  "scale",
  "rotation",
  "alpha",
  "visible",
  "touchable",
  "grayed",
  "data",
  "sortingOrder",
  "group",
  "relations",
  "gears",
];
/**
 * Shared by the text, richText and input kinds, so a field added here is allowed on all three.
 */
const TEXT = [
  "text",
  "font",
  "fontSize",
  "color",
  "align",
  "verticalAlign",
  "autoSize",
  "singleLine",
  "bold",
  "italic",
  "underline",
  "stroke",
  "strokeColor",
  "leading",
  "ubb",
];

/** The fields each child kind may carry beside the common ones. */
export const KIND_FIELDS: Readonly<Record<ChildKind, readonly string[]>> = {
  image: ["url", "color"],
  text: TEXT,
  richText: TEXT,
  input: [...TEXT, "promptText", "maxLength", "password"],
  graph: [
    "shape",
    "lineSize",
    "lineColor",
    "fillColor",
    "cornerRadius",
    "points",
    "sides",
    "startAngle",
    "distances",
  ],
  loader: ["url", "fill", "align", "verticalAlign", "autoSize", "color"],
  list: [
    "defaultItem",
    "layout",
    "lineGap",
    "columnGap",
    "columnCount",
    "virtual",
    "scroll",
    "selectionMode",
    "items",
    "align",
    "verticalAlign",
  ],
  group: ["layout", "columnGap", "align"],
  movieClip: ["url", "playing", "frame", "color"],
  component: [
    "url",
    "title",
    "icon",
    "selected",
    "value",
    "min",
    "max",
    "items",
    "values",
    "selectedIndex",
    "text",
  ],
};

/**
 * The keys double as the list of known item types. Unlike a child's fields, these are tested for
 * their names alone through this table; the few values that matter are checked by hand in
 * `checkItem` and `checkComponent`.
 */
const ITEM_FIELDS: Readonly<Record<string, readonly string[]>> = {
  component: [
    "type",
    "size",
    "userData",
    "extension",
    "opaque",
    "pivot",
    "overflow",
    "scroll",
    "mask",
    "reversedMask",
    "button",
    "progressBar",
    "comboBox",
    "controllers",
    "children",
    "transitions",
  ],
  image: ["type", "file"],
  movieClip: ["type", "frames", "interval", "repeatDelay"],
  font: ["type", "family"],
};

/**
 * Keyed by field name and not by kind, so `align` allows the same words on a text, a loader, a
 * list and a group. A component item's own `scroll`, which may also be "both", does not pass
 * through this table.
 */
const ENUMS: Readonly<Record<string, readonly string[]>> = {
  align: ["left", "center", "right"],
  verticalAlign: ["top", "middle", "bottom"],
  autoSize: ["none", "both", "height", "shrink"],
  fill: ["none", "scale", "scaleMatchHeight", "scaleMatchWidth", "scaleFree", "scaleNoBorder"],
  shape: ["empty", "rect", "ellipse", "polygon", "regularPolygon"],
  layout: ["column", "row", "flowHorizontal"],
  scroll: ["vertical", "horizontal"],
  selectionMode: ["single", "multiple", "none"],
};

/**
 * This set and the three like it sort child fields by the value they hold. A field belongs in at
 * most one of them or in `ENUMS`, because `WANTS` keeps a single entry per field.
 */
const NUMBERS = new Set([
  "rotation",
  "alpha",
  "sortingOrder",
  "fontSize",
  "stroke",
  "leading",
  "maxLength",
  "lineSize",
  "sides",
  "startAngle",
  "lineGap",
  "columnGap",
  "columnCount",
  "value",
  "min",
  "max",
  "selectedIndex",
  "frame",
]);
const BOOLS = new Set([
  "pivotAsAnchor",
  "visible",
  "touchable",
  "grayed",
  "singleLine",
  "bold",
  "italic",
  "underline",
  "ubb",
  "password",
  "virtual",
  "selected",
  "playing",
]);
const TEXTS = new Set([
  "name",
  "data",
  "group",
  "url",
  "color",
  "text",
  "font",
  "strokeColor",
  "promptText",
  "lineColor",
  "fillColor",
  "defaultItem",
  "title",
  "icon",
]);
const PAIRS = new Set(["xy", "size", "pivot", "scale"]);
const RELATIONS = new Set(["width", "height", "center", "middle", "right", "bottom"]);
const TRANSITION_TYPES = new Set(["xy", "size", "scale", "pivot", "alpha", "rotation", "visible", "color"]);

// What each child field must hold, looked up once per field.
const Want = { Number: 1, Bool: 2, Text: 3, Pair: 4, Choice: 5 } as const;
type WantValue = (typeof Want)[keyof typeof Want];
/**
 * Fields left out here get 0 in `CHILD_FIELDS`, meaning any value passes the field walk: kind,
 * relations, gears, cornerRadius, points, distances, items and values. Of these, kind, relations
 * and gears have checks of their own in `checkChild`.
 */
const WANTS = new Map<string, WantValue>();
for (const key of NUMBERS) WANTS.set(key, Want.Number);
for (const key of BOOLS) WANTS.set(key, Want.Bool);
for (const key of TEXTS) WANTS.set(key, Want.Text);
for (const key of PAIRS) WANTS.set(key, Want.Pair);
// The keys come from `ENUMS` itself, which is why `valueFault` can look a Choice field up there
// without testing for a missing entry.
for (const key of Object.keys(ENUMS)) WANTS.set(key, Want.Choice);

/**
 * Turns each list of a table into a set, with `extra` added to every one. For the image kind, the
 * 17 common fields and its own "url" and "color" make a set of 19.
 */
function fieldSets(
  table: Readonly<Record<string, readonly string[]>>,
  extra: readonly string[] = [],
): Readonly<Record<string, ReadonlySet<string>>> {
  const sets: Record<string, ReadonlySet<string>> = {};
  for (const [k, fields] of Object.entries(table)) sets[k] = new Set([...extra, ...fields]);
  return sets;
}
/**
 * Every field a child of each kind may carry, the common ones with its own, with what it must hold
 * (0 where any value goes): one look-up a field.
 */
const CHILD_FIELDS: Readonly<Record<string, ReadonlyMap<string, WantValue | 0>>> = Object.fromEntries(
  Object.entries(fieldSets(KIND_FIELDS, COMMON)).map(([kind, fields]) => [
    kind,
    new Map([...fields].map((key) => [key, WANTS.get(key) ?? 0])),
  ]),
);
const ITEM_FIELD_SETS = fieldSets(ITEM_FIELDS);
const PACKAGE_FIELDS = new Set(["name", "dependencies", "items"]);
const CONTROLLER_FIELDS = new Set(["name", "pages", "selected"]);
const TRANSITION_FIELDS = new Set(["name", "autoPlay", "autoPlayTimes", "autoPlayDelay", "options", "items"]);
const KEYFRAME_FIELDS = new Set(["time", "target", "type", "value", "tween"]);
const TWEEN_FIELDS = new Set(["duration", "from", "to", "ease", "repeat", "yoyo"]);
const EXTENSIONS = new Set(["button", "label", "progressBar", "comboBox"]);
const GEAR_KINDS = new Set(["display", "xy", "size", "look", "text", "icon"]);

/**
 * `typeof` says "object" for null and for arrays too, so both are ruled out by hand.
 */
const isObj = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);
/**
 * NaN and the infinities are refused. JSON text can still give one: 1e999 parses to Infinity.
 */
const isNum = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);
/**
 * Exactly two finite numbers: [3, 4] passes, while [3] and [3, 4, 5] do not.
 */
const isPair = (v: unknown): boolean => Array.isArray(v) && v.length === 2 && isNum(v[0]) && isNum(v[1]);

/**
 * Thrown from any depth of the checks to stop at the first fault, and turned back into a plain
 * value by `faultOr`. Its own class is what tells a bad document from a programming error.
 */
class Fault extends Error {
  constructor(
    readonly path: string,
    readonly reason: string,
  ) {
    super(reason);
  }
}

/**
 * Checks a package document's shape: known kinds and fields, value types, unique names at each
 * level, and references inside a component (controllers, pages, groups, mask, transition targets).
 * References to other items and packages are the content build's to check. It runs on every package
 * a page loads, so it makes no text or list per field: a fault's path is only written out once found.
 */
export function checkPackageDoc(doc: unknown): { doc: PackageDoc } | { fault: FormatFault } {
  // The head goes first because the items can be listed only once `items` is known to be an
  // object.
  const head = checkPackageHead(doc);
  if ("fault" in head) return head;
  const fault = checkPackageItems(head.items, head.names, 0, head.names.length);
  // On success the caller gets the very object it passed in, now typed; nothing is copied or
  // filled in with defaults.
  return fault ? { fault } : { doc: doc as PackageDoc };
}

/**
 * The first part of `checkPackageDoc`, for a check done in steps: all but the items, whose names it
 * gives in order; `checkPackageItems` then checks them a few at a time, in that order, which finds
 * the fault the whole check would.
 */
export function checkPackageHead(
  doc: unknown,
): { items: Record<string, unknown>; names: string[] } | { fault: FormatFault } {
  return faultOr(() => {
    checkHead(doc);
    const items = (doc as { items: Record<string, unknown> }).items;
    // `Object.keys` puts names that look like whole numbers first, in rising order, and the rest
    // in the order they were added. That order decides which fault is found first, so a check in
    // steps must use this list.
    return { items, names: Object.keys(items) };
  });
}

/** Checks the items `names[from]` up to `names[to]` of a package whose head passed; their first fault, or null. */
export function checkPackageItems(
  items: Record<string, unknown>,
  names: readonly string[],
  from: number,
  to: number,
): FormatFault | null {
  const out = faultOr(() => {
    // `to` is exclusive: from 0 to 10 and then from 10 to 20 covers twenty items with no overlap,
    // and equal bounds check nothing. `to` must not pass `names.length`, since the cast below
    // hides an undefined name.
    for (let i = from; i < to; i++) {
      const name = names[i] as string;
      checkItem(name, items[name], `items.${name}`);
    }
    return null;
  });
  return out && "fault" in out ? out.fault : null;
}

/**
 * The one place where a thrown `Fault` becomes a returned value, so callers of the exported checks
 * need no try block for a bad document.
 */
function faultOr<T>(check: () => T): T | { fault: FormatFault } {
  try {
    return check();
  } catch (e) {
    if (e instanceof Fault) return { fault: { path: e.path, reason: e.reason } };
    // Anything else is an error in the checking code and must not be passed off as a fault of the
    // document.
    throw e;
  }
}

/**
 * Stops at the first key, in the object's own order, that is not allowed. This makes a misspelt
 * optional field an error instead of a setting that is silently ignored.
 */
function unknownFields(obj: Record<string, unknown>, allowed: ReadonlySet<string>, path: string): void {
  for (const key in obj) {
    if (!allowed.has(key)) throw new Fault(`${path}.${key}`, `unknown field "${key}"`);
  }
}

function checkHead(doc: unknown): asserts doc is Record<string, unknown> {
  // The path is empty because the fault is the whole document and not a place in it.
  if (!isObj(doc)) throw new Fault("", "a package is a JSON object");
  unknownFields(doc, PACKAGE_FIELDS, "package");
  if (typeof doc.name !== "string" || !/^[A-Za-z0-9_]+$/.test(doc.name)) {
    throw new Fault("name", "needs a name of letters, digits and _");
  }
  if (doc.dependencies !== undefined) {
    if (!Array.isArray(doc.dependencies) || !doc.dependencies.every((d) => typeof d === "string")) {
      throw new Fault("dependencies", "is a list of package names");
    }
  }
  if (!isObj(doc.items)) throw new Fault("items", "needs an object of items by name");
}

function checkItem(name: string, item: unknown, path: string): void {
  // An item url is split at its last "/", so an item called "icons/star" in package Main would be
  // looked up as "star" in a package "Main/icons".
  if (!/^[^/\s]+$/.test(name)) throw new Fault(path, `item name "${name}" may not hold "/" or spaces`);
  if (!isObj(item) || typeof item.type !== "string") throw new Fault(path, "an item needs a type");
  const allowed = ITEM_FIELD_SETS[item.type];
  if (!allowed) throw new Fault(`${path}.type`, `unknown item type "${item.type}"`);
  unknownFields(item, allowed, path);
  if (item.type === "image" && (typeof item.file !== "string" || !item.file.endsWith(".svg"))) {
    throw new Fault(`${path}.file`, "an image needs an SVG file of its package");
  }
  // `every` is true for an empty list, so a clip without frames passes. In `loadArt` its start
  // then equals the next item's start, and it gets an empty slice.
  if (
    item.type === "movieClip" &&
    (!Array.isArray(item.frames) || !item.frames.every((f) => typeof f === "string"))
  ) {
    throw new Fault(`${path}.frames`, "a movie clip needs a list of SVG files");
  }
  if (item.type === "font" && typeof item.family !== "string")
    throw new Fault(`${path}.family`, "needs a font family");
  if (item.type === "component") checkComponent(item, path);
}

/**
 * The order matters: controllers are gathered first because the children's gears refer to them,
 * and the children come before groups, mask and transitions, which refer to children by name.
 */
function checkComponent(c: Record<string, unknown>, path: string): void {
  if (!isPair(c.size)) throw new Fault(`${path}.size`, "needs [width, height]");
  if (c.extension !== undefined && !EXTENSIONS.has(String(c.extension))) {
    throw new Fault(`${path}.extension`, `unknown extension "${String(c.extension)}"`);
  }
  // Page names by controller name, handed down to `checkGears` to resolve each gear.
  const controllers = new Map<string, string[]>();
  if (c.controllers !== undefined) {
    if (!Array.isArray(c.controllers)) throw new Fault(`${path}.controllers`, "is a list");
    for (let i = 0; i < c.controllers.length; i++) {
      const ctl: unknown = c.controllers[i];
      const p = `${path}.controllers[${i}]`;
      if (!isObj(ctl) || typeof ctl.name !== "string") throw new Fault(p, "a controller needs a name");
      unknownFields(ctl, CONTROLLER_FIELDS, p);
      if (!Array.isArray(ctl.pages) || !ctl.pages.every((pg) => typeof pg === "string")) {
        throw new Fault(`${p}.pages`, "is a list of page names");
      }
      if (controllers.has(ctl.name)) throw new Fault(p, `controller "${ctl.name}" appears twice`);
      controllers.set(ctl.name, ctl.pages as string[]);
    }
  }
  const children = c.children;
  if (!Array.isArray(children)) throw new Fault(`${path}.children`, "needs a list of children");
  // Each name with the place of the first child that has it.
  const places = new Map<string, number>();
  for (let i = 0; i < children.length; i++) {
    const ch: unknown = children[i];
    // Must run before the casts below: once it returns, the child is an object with a known kind
    // and a name that is not empty.
    checkChild(ch, path, i, controllers);
    const name = (ch as ChildDef).name;
    const first = places.get(name);
    // Compared with undefined because 0 is a real place. If children 1 and 4 are both "bg", the
    // fault is put on child 4 and its reason points to child 1.
    if (first !== undefined) {
      throw new Fault(
        `${childPath(path, i)}.name`,
        `name "${name}" is also used by ${childPath(path, first)}`,
      );
    }
    places.set(name, i);
  }
  // Gives undefined for a name no child has, so a missing group and a child of another kind fail
  // the same test below.
  const kindOf = (name: string) => {
    const at = places.get(name);
    return at === undefined ? undefined : (children[at] as ChildDef).kind;
  };
  // A second walk, since a child may name a group that stands later in the list and `places` is
  // complete only now.
  for (let i = 0; i < children.length; i++) {
    const group = (children[i] as ChildDef).group;
    if (group !== undefined && kindOf(group) !== "group") {
      throw new Fault(`${childPath(path, i)}.group`, `no group "${group}" in this component`);
    }
  }
  if (c.mask !== undefined && (typeof c.mask !== "string" || !places.has(c.mask))) {
    throw new Fault(`${path}.mask`, `no child "${String(c.mask)}" to mask with`);
  }
  if (c.transitions !== undefined) {
    if (!Array.isArray(c.transitions)) throw new Fault(`${path}.transitions`, "is a list");
    // Transition names need to be unique only among themselves; a transition may share its name
    // with a child or a controller.
    const seen = new Set<string>();
    for (let i = 0; i < c.transitions.length; i++) {
      const t: unknown = c.transitions[i];
      const p = `${path}.transitions[${i}]`;
      if (!isObj(t) || typeof t.name !== "string") throw new Fault(p, "a transition needs a name");
      unknownFields(t, TRANSITION_FIELDS, p);
      if (seen.has(t.name)) throw new Fault(p, `transition "${t.name}" appears twice`);
      seen.add(t.name);
      if (!Array.isArray(t.items)) throw new Fault(`${p}.items`, "needs a list of keyframes");
      for (let j = 0; j < t.items.length; j++) checkTransitionItem(t.items[j], `${p}.items[${j}]`, places);
    }
  }
}

const childPath = (path: string, i: number) => `${path}.children[${i}]`;

/**
 * `names` is the component's map of children, used here only to ask whether a target exists. An
 * absent target is accepted, as it stands for the component itself.
 */
function checkTransitionItem(it: unknown, p: string, names: ReadonlyMap<string, number>): void {
  if (!isObj(it)) throw new Fault(p, "a keyframe is an object");
  unknownFields(it, KEYFRAME_FIELDS, p);
  // Zero is allowed: it is the start of the transition.
  if (!isNum(it.time) || it.time < 0) throw new Fault(`${p}.time`, "needs a time in seconds");
  if (!TRANSITION_TYPES.has(String(it.type)))
    throw new Fault(`${p}.type`, `unknown keyframe type "${String(it.type)}"`);
  if (it.target !== undefined && (typeof it.target !== "string" || !names.has(it.target))) {
    throw new Fault(`${p}.target`, `no child "${String(it.target)}"`);
  }
  // The tween is looked at first, so the need for a value applies only to keyframes without one.
  if (it.tween !== undefined) {
    const tw = it.tween;
    if (!isObj(tw) || !isNum(tw.duration) || tw.duration < 0)
      throw new Fault(`${p}.tween`, "needs a duration");
    unknownFields(tw, TWEEN_FIELDS, `${p}.tween`);
  } else if (it.value === undefined) {
    throw new Fault(p, "a keyframe needs a value or a tween");
  }
}

/** The fault of one field's value, or null where it holds what its field (`key`) wants. */
function valueFault(want: WantValue | 0, key: string, v: unknown): string | null {
  switch (want) {
    case Want.Number:
      return isNum(v) ? null : "is a number";
    case Want.Bool:
      return typeof v === "boolean" ? null : "is true or false";
    case Want.Text:
      return typeof v === "string" ? null : "is a text";
    case Want.Pair:
      return isPair(v) ? null : "is a pair of numbers";
    case Want.Choice: {
      const allowed = ENUMS[key] as readonly string[];
      return allowed.includes(String(v)) ? null : `is one of ${allowed.join(", ")}`;
    }
    default:
      return null;
  }
}

/**
 * `path` and `index` come separately so that the child's path text is joined only when needed: for
 * a fault, or for a child that has gears.
 */
function checkChild(ch: unknown, path: string, index: number, controllers: Map<string, string[]>): void {
  if (!isObj(ch)) throw new Fault(childPath(path, index), "a child is an object");
  // `Object.hasOwn` keeps out names every object inherits: a plain look-up would find something
  // for a kind of "toString".
  if (typeof ch.kind !== "string" || !Object.hasOwn(KIND_FIELDS, ch.kind)) {
    throw new Fault(`${childPath(path, index)}.kind`, `unknown kind "${String(ch.kind)}"`);
  }
  const kind = ch.kind as ChildKind;
  if (typeof ch.name !== "string" || ch.name === "")
    throw new Fault(`${childPath(path, index)}.name`, "a child needs a name");
  // The entry exists because `CHILD_FIELDS` is built from the same `KIND_FIELDS` keys the kind was
  // just tested against.
  const fields = CHILD_FIELDS[kind] as ReadonlyMap<string, WantValue | 0>;
  // The first unknown field, in the child's own order, wherever a wrong value stands; else the
  // first field holding the wrong value: in one walk of the fields.
  let wrongKey: string | null = null;
  // Kept and not thrown at once, so that an unknown field further on wins. For a text child with
  // `fontSize: "12"` followed by `foo: 1`, the fault is the unknown "foo"; without `foo` it is
  // "fontSize is a number".
  let wrong: string | null = null;
  for (const key in ch) {
    const want = fields.get(key);
    // Undefined means the kind has no such field; 0 means it has one that takes any value, so a
    // plain truth test would mix the two up.
    if (want === undefined) throw new Fault(`${childPath(path, index)}.${key}`, `unknown field "${key}"`);
    if (wrong === null && want !== 0) {
      wrong = valueFault(want, key, ch[key]);
      if (wrong !== null) wrongKey = key;
    }
  }
  if (wrong !== null) throw new Fault(`${childPath(path, index)}.${wrongKey}`, wrong);
  // From here on the rules join several fields or depend on the kind. They run after the walk,
  // when each field with a wanted type is known to hold it.
  if (kind === "list" && ch.virtual === true && (ch.align !== undefined || ch.verticalAlign !== undefined)) {
    throw new Fault(
      `${childPath(path, index)}.virtual`,
      "a virtual list lines its items up from its top left; it takes no align",
    );
  }
  // `ENUMS` has already let "column" and "flowHorizontal" through, as it serves lists too; this
  // narrows the choice for groups.
  if (kind === "group" && ch.layout !== undefined && ch.layout !== "row") {
    throw new Fault(`${childPath(path, index)}.layout`, "a group lays its members out only in a row");
  }
  // Whether the url leads to an item is not tested here, only that it is a text. A loader is left
  // out, so it may start without one.
  if ((kind === "image" || kind === "movieClip" || kind === "component") && typeof ch.url !== "string") {
    throw new Fault(`${childPath(path, index)}.url`, `a ${kind} needs a url`);
  }
  if (ch.relations !== undefined) {
    if (!Array.isArray(ch.relations) || !ch.relations.every((r) => RELATIONS.has(String(r)))) {
      throw new Fault(`${childPath(path, index)}.relations`, `is a list of ${[...RELATIONS].join(", ")}`);
    }
  }
  if (ch.gears !== undefined) checkGears(ch.gears, childPath(path, index), controllers);
}

/**
 * Tests that each gear's controller exists in the component and that the pages it uses are pages
 * of that controller. The values kept per page are not looked into.
 */
function checkGears(gears: unknown, p: string, controllers: Map<string, string[]>): void {
  if (!isObj(gears)) throw new Fault(`${p}.gears`, "is an object of gears");
  for (const kind in gears) {
    const gear = gears[kind];
    const gp = `${p}.gears.${kind}`;
    if (!GEAR_KINDS.has(kind)) throw new Fault(gp, `unknown gear "${kind}"`);
    if (!isObj(gear) || typeof gear.controller !== "string") throw new Fault(gp, "a gear needs a controller");
    const pages = controllers.get(gear.controller);
    if (!pages) throw new Fault(`${gp}.controller`, `no controller "${gear.controller}" in this component`);
    // Brings both gear shapes down to one list of page names: the `pages` of a display gear, or
    // the keys of `values` for the others. Missing or misshapen input ends as something that is
    // not an array and is reported next.
    const used = kind === "display" ? gear.pages : isObj(gear.values) ? Object.keys(gear.values) : null;
    if (!Array.isArray(used))
      throw new Fault(gp, kind === "display" ? "needs pages" : "needs values by page");
    // With controller pages "up" and "down", a gear with values for "up" and "over" fails on
    // "over". A page the gear leaves out is no fault, and neither is an empty list.
    for (const pg of used) {
      if (!pages.includes(String(pg)))
        throw new Fault(gp, `controller "${gear.controller}" has no page "${String(pg)}"`);
    }
  }
}
