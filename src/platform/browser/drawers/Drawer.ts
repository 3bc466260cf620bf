import type { Component } from "../../engine/Component";
import { type ComponentClass, getComponentName } from "../../engine/componentRegistry";

/** The node's content rectangle in CSS pixels, relative to the node's origin (y down). */
export interface ContentBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * Shows one kind of component as DOM elements. The renderer calls `create` once, puts the element
 * in the node's element, and calls `update` whenever the node's content or size is marked dirty.
 */
export interface Drawer<C extends Component = Component> {
  create(comp: C): HTMLElement | SVGElement;
  update(comp: C, el: HTMLElement | SVGElement, box: ContentBox): void;
  /** Whether the element made before still suits the component; when not, the renderer makes a new one. */
  fits?(comp: C, el: HTMLElement | SVGElement): boolean;
  /**
   * What the page must find or fetch before it first draws the component, such as a picture's url or
   * a font at a size; "" for nothing.
   */
  needs?(comp: C): string;
  /** Called when the component goes away or stops drawing, before the element is removed. */
  dispose?(comp: C, el: HTMLElement | SVGElement): void;
}

const drawers = new Map<ComponentClass, Drawer>();
const written = new WeakMap<Element, Map<string, string>>();

/**
 * Sets inline style properties (by their CSS names; "" removes one) of an element that only its
 * drawer styles, skipping each that already holds the value: a redraw of a changed text or size
 * then touches only what changed, and a new element is given only the properties it sets.
 */
export function writeStyles(el: HTMLElement | SVGElement, styles: Readonly<Record<string, string>>): void {
  let last = written.get(el);
  if (!last) {
    last = new Map();
    written.set(el, last);
    // A new element's first look goes in as one style text: one parse and one style change, where a
    // property at a time costs a call into the page and a change for each.
    if (el.style.length === 0) {
      let text = "";
      for (const [name, value] of Object.entries(styles)) {
        if (value === "") continue;
        last.set(name, value);
        text += `${name}: ${value}; `;
      }
      el.style.cssText = text;
      return;
    }
  }
  for (const [name, value] of Object.entries(styles)) {
    if ((last.get(name) ?? "") === value) continue;
    last.set(name, value);
    el.style.setProperty(name, value);
  }
}

const drawersByName = new Map<string, Drawer>();
/** Each class's drawer once looked up (null: none), so that a draw walks no class chain. */
const found = new Map<ComponentClass, Drawer | null>();

/** Makes the renderer draw components of `ctor` (and of its subclasses) with `drawer`. */
export function registerDrawer<C extends Component>(ctor: ComponentClass<C>, drawer: Drawer<C>): void {
  drawers.set(ctor, drawer as Drawer);
  found.clear();
}

/**
 * Makes the renderer draw components of the class registered under `name` (and of its subclasses)
 * with `drawer`: for a component whose code loads after the renderer, on first use, so that the
 * first load need not carry it. A class registers its name when its code arrives, before any of its
 * components can be made.
 */
export function registerDrawerByName<C extends Component>(name: string, drawer: Drawer<C>): void {
  drawersByName.set(name, drawer as Drawer);
  found.clear();
}

/** The drawer for a component's class, or that of the nearest base class that has one. */
export function drawerFor(comp: Component): Drawer | null {
  const ctor = comp.constructor as ComponentClass;
  let d = found.get(ctor);
  if (d === undefined) {
    d = lookUpDrawer(ctor);
    found.set(ctor, d);
  }
  return d;
}

function lookUpDrawer(ctor: ComponentClass): Drawer | null {
  for (let c: unknown = ctor; typeof c === "function"; c = Object.getPrototypeOf(c)) {
    const name = getComponentName(c as ComponentClass);
    const d = drawers.get(c as ComponentClass) ?? (name === undefined ? undefined : drawersByName.get(name));
    if (d) return d;
  }
  return null;
}
