import type { Component } from "./Component";

// biome-ignore lint/suspicious/noExplicitAny: component constructors take no arguments but vary in type
export type ComponentClass<T extends Component = Component> = new (...args: any[]) => T;

const byName = new Map<string, ComponentClass>();
const nameOf = new Map<ComponentClass, string>();

/** Makes a component class known by name, so that prefabs and lookups by text can find it. */
export function registerComponent(name: string, ctor: ComponentClass): void {
  const existing = byName.get(name);
  if (existing && existing !== ctor) throw new Error(`component name "${name}" is already registered`);
  byName.set(name, ctor);
  nameOf.set(ctor, name);
}

export function getComponentClass(name: string): ComponentClass | undefined {
  return byName.get(name);
}

export function getComponentName(ctor: ComponentClass): string | undefined {
  return nameOf.get(ctor);
}
