import type { GearKind } from "./Gear";
import type {
  ChildDef,
  ComponentItemDef,
  ControllerDef,
  GearDefs,
  RelationType,
  TransitionDef,
} from "./packageFormat";

/** One gear of a child entry, as its setup takes it. */
export interface GearPlan {
  readonly kind: GearKind;
  readonly controller: string;
  readonly arg: Readonly<Record<string, unknown>> | readonly string[];
}

const NO_GEARS: readonly GearPlan[] = Object.freeze([]);
const NO_RELATIONS: readonly RelationType[] = Object.freeze([]);
const NO_PAGES: readonly string[] = Object.freeze([]);
const NO_VALUES: Readonly<Record<string, unknown>> = Object.freeze({});

function gearPlans(gears: GearDefs | undefined): readonly GearPlan[] {
  if (!gears) return NO_GEARS;
  type AnyGear = { controller: string; pages?: string[]; values?: Record<string, unknown> };
  const out: GearPlan[] = [];
  for (const [kind, g] of Object.entries(gears) as [GearKind, AnyGear][])
    out.push({
      kind,
      controller: g.controller,
      arg: kind === "display" ? (g.pages ?? NO_PAGES) : (g.values ?? NO_VALUES),
    });
  return out;
}

/**
 * What building one child entry applies, read once from the entry: every entry of every package has
 * its own set of keys, and reading them through one shape keeps each build from re-deciding per key.
 */
export class ChildPlan {
  readonly name: string;
  readonly xy: readonly [number, number] | undefined;
  readonly size: readonly [number, number] | undefined;
  readonly pivot: readonly [number, number] | undefined;
  readonly pivotAsAnchor: boolean | undefined;
  readonly scale: readonly [number, number] | undefined;
  readonly rotation: number | undefined;
  readonly alpha: number | undefined;
  readonly visible: boolean | undefined;
  readonly touchable: boolean | undefined;
  readonly grayed: boolean | undefined;
  readonly data: string | undefined;
  readonly sortingOrder: number | undefined;
  readonly group: string | undefined;
  readonly relations: readonly RelationType[];
  readonly gears: readonly GearPlan[];
  /** The package and item of an image, movie clip or component entry's url; null when it has none. */
  readonly pkg: string | null;
  readonly item: string | null;

  constructor(readonly def: ChildDef) {
    this.name = def.name;
    this.xy = def.xy;
    this.size = def.size;
    this.pivot = def.pivot;
    this.pivotAsAnchor = def.pivotAsAnchor;
    this.scale = def.scale;
    this.rotation = def.rotation;
    this.alpha = def.alpha;
    this.visible = def.visible;
    this.touchable = def.touchable;
    this.grayed = def.grayed;
    this.data = def.data;
    this.sortingOrder = def.sortingOrder;
    this.group = def.group;
    this.relations = def.relations ?? NO_RELATIONS;
    this.gears = gearPlans(def.gears);
    const parts = splitItemURL(def.url);
    this.pkg = parts?.pkg ?? null;
    this.item = parts?.item ?? null;
  }
}

/** What building a component item applies, read once from the item. */
export class ComponentPlan {
  readonly width: number;
  readonly height: number;
  readonly pivot: readonly [number, number] | undefined;
  readonly opaque: boolean;
  readonly userData: string | null;
  readonly controllers: readonly ControllerDef[];
  readonly children: readonly ChildPlan[];
  readonly mask: string | undefined;
  readonly reversedMask: boolean;
  readonly overflow: ComponentItemDef["overflow"];
  readonly scroll: NonNullable<ComponentItemDef["scroll"]>;
  readonly transitions: readonly TransitionDef[];

  constructor(def: ComponentItemDef) {
    this.width = def.size[0];
    this.height = def.size[1];
    this.pivot = def.pivot;
    this.opaque = def.opaque ?? true;
    this.userData = def.userData ?? null;
    this.controllers = def.controllers ?? [];
    this.children = def.children.map((c) => new ChildPlan(c));
    this.mask = def.mask;
    this.reversedMask = def.reversedMask ?? false;
    this.overflow = def.overflow;
    this.scroll = def.scroll ?? "vertical";
    this.transitions = def.transitions ?? [];
  }
}

// Every look-up of an item by its url splits the url, and a grid looks one up for each of its cells:
// the urls met are few, so their splits are kept, up to a bound that no package's items come near.
const splits = new Map<string, Readonly<{ pkg: string; item: string }> | null>();
const SPLITS_AT_MOST = 4096;

/** "ui://package/item" split at its last "/", or null for any other text. */
export function splitItemURL(url: string | null | undefined): Readonly<{ pkg: string; item: string }> | null {
  if (typeof url !== "string" || !url.startsWith("ui://")) return null;
  const known = splits.get(url);
  if (known !== undefined) return known;
  const rest = url.slice(5);
  const cut = rest.lastIndexOf("/");
  const parts =
    cut <= 0 || cut === rest.length - 1
      ? null
      : Object.freeze({ pkg: rest.slice(0, cut), item: rest.slice(cut + 1) });
  if (splits.size < SPLITS_AT_MOST) splits.set(url, parts);
  return parts;
}

// Package documents are frozen once checked and shared by every engine of the process, so a plan
// made from one holds for all of them. An item that is not frozen may still change: it is planned
// afresh at each build.
const plans = new WeakMap<ComponentItemDef, ComponentPlan>();

/** The build plan of a component item. */
export function componentPlan(def: ComponentItemDef): ComponentPlan {
  let plan = plans.get(def);
  if (plan) return plan;
  plan = new ComponentPlan(def);
  if (Object.isFrozen(def) && Object.isFrozen(def.children) && def.children.every(Object.isFrozen))
    plans.set(def, plan);
  return plan;
}
