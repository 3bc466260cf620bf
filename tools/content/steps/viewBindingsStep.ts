import { PANEL_CLASSES, WIDGET_CLASSES } from "../../../src/framework/view/_AutoExportView";
import {
  type BindingNeed,
  describeViewBindings,
  type ViewBindings,
} from "../../../src/framework/view/binding/viewBindings";
import { GAME_PANEL_CLASSES, GAME_WIDGET_CLASSES } from "../../../src/game/views/_AllGameViews";
import type { ChildDef, ComponentItemDef, PackageDoc } from "../../../src/platform/ui/packageFormat";
import { ContentError } from "../ContentError";
import type { BuildContext, ContentStep } from "../ContentStep";

/**
 * Answers null for an address that can't be split, a package the build doesn't hold, or an item
 * that isn't a component.
 */
type Lookup = (url: string) => ComponentItemDef | null;

/**
 * Names gathered from a component and its plain nested components in one flat space; a child name
 * met twice keeps the child visited last.
 */
interface Found {
  children: Map<string, ChildDef>;
  controllers: Set<string>;
  transitions: Set<string>;
}

/** The names a view's component offers to its binding, plain nested components included. */
function namesOf(c: ComponentItemDef, lookUp: Lookup, widgets: ReadonlySet<string>, into: Found): Found {
  for (const ctl of c.controllers ?? []) into.controllers.add(ctl.name);
  for (const t of c.transitions ?? []) into.transitions.add(t.name);
  for (const child of c.children) {
    into.children.set(child.name, child);
    // A widget's inner children are its own to bind.
    if (child.kind !== "component" || !child.url || widgets.has(child.url)) continue;
    // A nested component that can't be found adds no inner names, but its own name is already
    // recorded above.
    const inner = lookUp(child.url);
    if (inner) namesOf(inner, lookUp, widgets, into);
  }
  return into;
}

/**
 * Returns the reason a child doesn't meet a need, or null when it does. The "no such child" test
 * comes before the tests that read the child's fields.
 */
function fault(child: ChildDef | undefined, need: BindingNeed, lookUp: Lookup): string | null {
  if (need.of === "any") return child ? null : "no such child";
  if (!child) return "no such child";
  if (need.of === "widget") return child.url === need.url ? null : `is not the widget ${need.url}`;
  // Controllers and transitions aren't children; the caller looks them up in their own sets.
  if (need.of !== "child") return null;
  if (!need.kinds.includes(child.kind)) return `is a ${child.kind}, not a ${need.kinds.join(" or ")}`;
  if (!need.extension) return null;
  // The extension stands on the component's definition, not on the child that places it, so the
  // child's address is resolved first. A child without an address gives undefined and fails the
  // comparison.
  const ext = child.url ? lookUp(child.url)?.extension : undefined;
  return ext === need.extension ? null : `is no ${need.extension} component`;
}

/**
 * Checks every registered view whose package the build holds against that package: each child,
 * controller and transition its binding table names exists there with the kind the view expects.
 */
export function checkViewBindings(
  views: readonly ViewBindings[],
  widgets: ReadonlySet<string>,
  ctx: BuildContext,
): void {
  // Each package is parsed once for all views. Absence is stored as null too, which is why the
  // test is `has` and not the stored value.
  const docs = new Map<string, PackageDoc | null>();
  const docOf = (pkg: string): PackageDoc | null => {
    if (!docs.has(pkg)) {
      const r = ctx.resource(`fgui/${pkg}`);
      docs.set(pkg, r && typeof r.data === "string" ? (JSON.parse(r.data) as PackageDoc) : null);
    }
    return docs.get(pkg) ?? null;
  };
  const split = (url: string): [string, string] | null => {
    const rest = url.startsWith("ui://") ? url.slice(5) : "";
    const cut = rest.lastIndexOf("/");
    return cut > 0 ? [rest.slice(0, cut), rest.slice(cut + 1)] : null;
  };
  const lookUp: Lookup = (url) => {
    const parts = split(url);
    const item = parts ? docOf(parts[0])?.items[parts[1]] : undefined;
    return item?.type === "component" ? item : null;
  };
  for (const view of views) {
    const parts = split(view.url);
    // Only an absent package excuses a view; once the package is there, a missing component is an
    // error.
    if (!parts || !docOf(parts[0])) continue;
    const source = `fgui/${parts[0]}/package.json`;
    const component = lookUp(view.url);
    if (!component)
      throw new ContentError(source, `items.${parts[1]}`, `view ${view.viewName} has no component`);
    const found = namesOf(component, lookUp, widgets, {
      children: new Map(),
      controllers: new Set(),
      transitions: new Set(),
    });
    for (const { key, kind, need } of view.needs) {
      const problem =
        need.of === "controller"
          ? found.controllers.has(key)
            ? null
            : "no such controller"
          : need.of === "transition"
            ? found.transitions.has(key)
              ? null
              : "no such transition"
            : fault(found.children.get(key), need, lookUp);
      if (problem)
        throw new ContentError(
          source,
          `items.${parts[1]}.${key}`,
          `${view.viewName} binds it as ${kind}: ${problem}`,
        );
    }
  }
}

/** Runs after the packages; it owns no source file. */
export const viewBindingsStep: ContentStep = {
  name: "view bindings",
  owns: () => false,
  run(_files, ctx) {
    const widgets = describeViewBindings([...WIDGET_CLASSES, ...GAME_WIDGET_CLASSES].map((w) => w.cls));
    const screens = describeViewBindings([...PANEL_CLASSES, ...GAME_PANEL_CLASSES]);
    // The widgets are checked as views too, and their addresses also tell `namesOf` where to stop
    // descending.
    checkViewBindings([...screens, ...widgets], new Set(widgets.map((v) => v.url)), ctx);
  },
};
