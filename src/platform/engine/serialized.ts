import type { AssetClass } from "./assets/Asset";
import type { ComponentClass } from "./componentRegistry";

/** How a prefab writes a component field: a JSON scalar, "#rrggbb", [x, y], any JSON, or an asset path. */
export type FieldType = "number" | "string" | "boolean" | "color" | "vec2" | "json" | { asset: AssetClass };
export type FieldTable = Readonly<Record<string, FieldType>>;

const tables = new Map<ComponentClass, FieldTable>();
/** Each class's table with its bases' merged in, made at its first use after the last declaration. */
const merged = new Map<ComponentClass, FieldTable>();

/** Declares which fields of a component a prefab may set; nothing else can be set from data. */
export function serializable(ctor: ComponentClass, fields: FieldTable): void {
  const table: Record<string, FieldType> = Object.create(null);
  Object.assign(table, fields);
  tables.set(ctor, Object.freeze(table));
  // A declaration may be of a base class that merged tables already took in.
  merged.clear();
}

/** The fields a prefab may set on a component class, its base classes' included. */
export function fieldsOf(ctor: ComponentClass): FieldTable {
  // Asked for every component of every prefab built: the merge is made once a class.
  const known = merged.get(ctor);
  if (known) return known;
  const out: Record<string, FieldType> = Object.create(null);
  const chain: ComponentClass[] = [];
  for (
    let c: unknown = ctor;
    typeof c === "function" && c !== Function.prototype;
    c = Object.getPrototypeOf(c)
  ) {
    chain.unshift(c as ComponentClass);
  }
  for (const c of chain) Object.assign(out, tables.get(c));
  const table = Object.freeze(out);
  merged.set(ctor, table);
  return table;
}
