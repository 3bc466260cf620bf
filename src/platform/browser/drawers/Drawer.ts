import type { Component } from "../../engine/Component";
import type { ComponentClass } from "../../engine/componentRegistry";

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
  }
  for (const [name, value] of Object.entries(styles)) {
    if ((last.get(name) ?? "") === value) continue;
    last.set(name, value);
    el.style.setProperty(name, value);
  }
}

/** Makes the renderer draw components of `ctor` (and of its subclasses) with `drawer`. */
export function registerDrawer<C extends Component>(ctor: ComponentClass<C>, drawer: Drawer<C>): void {
  drawers.set(ctor, drawer as Drawer);
}

/** The drawer for a component's class, or that of the nearest base class that has one. */
export function drawerFor(comp: Component): Drawer | null {
  for (let c: unknown = comp.constructor; typeof c === "function"; c = Object.getPrototypeOf(c)) {
    const d = drawers.get(c as ComponentClass);
    if (d) return d;
  }
  return null;
}
