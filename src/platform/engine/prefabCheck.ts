/*
 * Checks a parsed prefab document in full before any node is built from it. `checkPrefab` walks
 * the node tree depth first, testing node keys, then components against their registered fields,
 * then children, and stops at the first fault. On the way it gathers the asset paths that the
 * prefab loader must load before it answers. `parsePrefab` runs the same check but throws on a
 * fault and takes its assets from the caller.
 */
import type { Asset, AssetClass } from "./assets/Asset";
import { Prefab, type PrefabNodeData } from "./assets/Prefab";
import { getComponentClass } from "./componentRegistry";
import { Color } from "./math/Color";
import { type FieldType, fieldsOf } from "./serialized";

export interface PrefabFault {
  /** Where in the document, e.g. `root.children[1].components[0].fontSize`. */
  path: string;
  reason: string;
}

interface AssetRef {
  path: string;
  type: AssetClass;
}

/**
 * A key outside this set is a fault, so a misspelt key is reported rather than ignored. A new node
 * key has to be added here as well as in `build`.
 */
const NODE_KEYS = new Set([
  "name",
  "active",
  "position",
  "scale",
  "angle",
  "size",
  "anchor",
  "layer",
  "components",
  "children",
]);

const isObj = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);
/**
 * `lengths` lists the accepted array lengths. The finite test matters even for parsed JSON, where
 * 1e999 becomes Infinity.
 */
const isNums = (v: unknown, ...lengths: number[]): boolean =>
  Array.isArray(v) &&
  lengths.includes(v.length) &&
  v.every((n) => typeof n === "number" && Number.isFinite(n));

/**
 * Answers null when the value fits. An object type marks an asset field, written in the document
 * as its path. A null value fits only a "json" field.
 */
function fieldFault(type: FieldType, value: unknown): string | null {
  if (typeof type === "object")
    return typeof value === "string" && value !== "" ? null : "must be a resource path";
  switch (type) {
    case "number":
      return typeof value === "number" && Number.isFinite(value) ? null : "must be a number";
    case "string":
      return typeof value === "string" ? null : "must be a string";
    case "boolean":
      return typeof value === "boolean" ? null : "must be true or false";
    case "color":
      // Tested here because `Color.fromHex` turns unreadable text into white without an error. The
      // short, alpha and "#"-less forms pass too.
      return typeof value === "string" && Color.isHex(value) ? null : 'must be a colour "#rrggbb"';
    case "vec2":
      return isNums(value, 2) ? null : "must be [x, y]";
    case "json":
      return null;
  }
}

/**
 * Checks a prefab document against the registered components and their declared fields, and
 * lists the assets it names. Returns the first fault or the root and its asset references.
 */
export function checkPrefab(
  doc: unknown,
): { fault: PrefabFault } | { root: PrefabNodeData; refs: AssetRef[] } {
  // Shared by the whole recursion. A path used twice is listed twice, which the loader's countdown
  // allows for, since it counts entries and not distinct paths.
  const refs: AssetRef[] = [];
  const checkNode = (n: unknown, at: string): PrefabFault | null => {
    if (!isObj(n)) return { path: at, reason: "a node must be an object" };
    if (typeof n.name !== "string") return { path: at, reason: 'a node needs a string "name"' };
    for (const key of Object.keys(n))
      if (!NODE_KEYS.has(key)) return { path: at, reason: `unknown node key "${key}"` };
    if (n.active !== undefined && typeof n.active !== "boolean")
      return { path: `${at}.active`, reason: "must be true or false" };
    // With two numbers, `build` fills in z itself: 0 for a position, 1 for a scale.
    for (const key of ["position", "scale"]) {
      if (n[key] !== undefined && !isNums(n[key], 2, 3))
        return { path: `${at}.${key}`, reason: "must be [x, y] or [x, y, z]" };
    }
    for (const key of ["size", "anchor"]) {
      if (n[key] !== undefined && !isNums(n[key], 2))
        return { path: `${at}.${key}`, reason: "must be two numbers" };
    }
    for (const key of ["angle", "layer"]) {
      if (n[key] !== undefined && typeof n[key] !== "number")
        return { path: `${at}.${key}`, reason: "must be a number" };
    }
    // Null counts as absent here and for `children`, while a null `active`, `position` or `size`
    // is a fault.
    const comps = n.components ?? [];
    if (!Array.isArray(comps)) return { path: `${at}.components`, reason: "must be an array" };
    for (let i = 0; i < comps.length; i++) {
      const cAt = `${at}.components[${i}]`;
      const c = comps[i] as unknown;
      if (!isObj(c) || typeof c.type !== "string")
        return { path: cAt, reason: 'a component needs a string "type"' };
      // Component classes must be registered before the check runs, or their names are unknown
      // here.
      const ctor = getComponentClass(c.type);
      if (!ctor) return { path: cAt, reason: `unknown component "${c.type}"` };
      const fields = fieldsOf(ctor);
      for (const [key, value] of Object.entries(c)) {
        if (key === "type") continue;
        const type = fields[key];
        if (type === undefined) return { path: `${cAt}.${key}`, reason: `${c.type} has no field "${key}"` };
        const why = fieldFault(type, value);
        if (why) return { path: `${cAt}.${key}`, reason: why };
        // `fieldFault` has already proved the value a non-empty string, so the cast holds.
        if (typeof type === "object") refs.push({ path: value as string, type: type.asset });
      }
    }
    const kids = n.children ?? [];
    if (!Array.isArray(kids)) return { path: `${at}.children`, reason: "must be an array" };
    for (let i = 0; i < kids.length; i++) {
      const fault = checkNode(kids[i], `${at}.children[${i}]`);
      if (fault) return fault;
    }
    return null;
  };
  // A null `root` passes this test and is then reported by `checkNode` under the path "root".
  if (!isObj(doc) || !("root" in doc))
    return { fault: { path: "(top)", reason: 'a prefab needs a "root" node' } };
  const fault = checkNode(doc.root, "root");
  return fault ? { fault } : { root: doc.root as unknown as PrefabNodeData, refs };
}

/** Makes a prefab from a document in memory (what the loader does after reading the file). */
export function parsePrefab(
  path: string,
  doc: unknown,
  assets: ReadonlyMap<string, Asset> = new Map(),
): Prefab {
  const checked = checkPrefab(doc);
  if ("fault" in checked) throw new Error(`${checked.fault.path}: ${checked.fault.reason}`);
  // `checked.refs` is not loaded here: a path absent from `assets` becomes null in its field when
  // the prefab is instantiated.
  return new Prefab(path, checked.root, assets);
}
