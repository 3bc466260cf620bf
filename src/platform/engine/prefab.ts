import { Asset, type AssetClass } from "./assets/Asset";
import { Prefab, type PrefabComponentData, type PrefabNodeData } from "./assets/Prefab";
import type { Component } from "./Component";
import { getComponentClass, getComponentName } from "./componentRegistry";
import { Color } from "./math/Color";
import { Vec2 } from "./math/Vec2";
import { Node } from "./Node";
import { resources } from "./resources";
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
const isNums = (v: unknown, ...lengths: number[]): boolean =>
  Array.isArray(v) &&
  lengths.includes(v.length) &&
  v.every((n) => typeof n === "number" && Number.isFinite(n));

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
  const refs: AssetRef[] = [];
  const checkNode = (n: unknown, at: string): PrefabFault | null => {
    if (!isObj(n)) return { path: at, reason: "a node must be an object" };
    if (typeof n.name !== "string") return { path: at, reason: 'a node needs a string "name"' };
    for (const key of Object.keys(n))
      if (!NODE_KEYS.has(key)) return { path: at, reason: `unknown node key "${key}"` };
    if (n.active !== undefined && typeof n.active !== "boolean")
      return { path: `${at}.active`, reason: "must be true or false" };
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
    const comps = n.components ?? [];
    if (!Array.isArray(comps)) return { path: `${at}.components`, reason: "must be an array" };
    for (let i = 0; i < comps.length; i++) {
      const cAt = `${at}.components[${i}]`;
      const c = comps[i] as unknown;
      if (!isObj(c) || typeof c.type !== "string")
        return { path: cAt, reason: 'a component needs a string "type"' };
      const ctor = getComponentClass(c.type);
      if (!ctor) return { path: cAt, reason: `unknown component "${c.type}"` };
      const fields = fieldsOf(ctor);
      for (const [key, value] of Object.entries(c)) {
        if (key === "type") continue;
        const type = fields[key];
        if (type === undefined) return { path: `${cAt}.${key}`, reason: `${c.type} has no field "${key}"` };
        const why = fieldFault(type, value);
        if (why) return { path: `${cAt}.${key}`, reason: why };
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
  if (!isObj(doc) || !("root" in doc))
    return { fault: { path: "(top)", reason: 'a prefab needs a "root" node' } };
  const fault = checkNode(doc.root, "root");
  return fault ? { fault } : { root: doc.root as unknown as PrefabNodeData, refs };
}

function convert(type: FieldType, value: unknown, assets: ReadonlyMap<string, Asset>): unknown {
  if (typeof type === "object") return value instanceof Asset ? value : (assets.get(value as string) ?? null);
  if (type === "color") return value instanceof Color ? value.clone() : Color.fromHex(value as string);
  if (type === "vec2") {
    if (value instanceof Vec2) return value.clone();
    const [x, y] = value as number[];
    return new Vec2(x, y);
  }
  return value;
}

function build(data: PrefabNodeData, assets: ReadonlyMap<string, Asset>): Node {
  const node = new Node(data.name);
  if (data.layer !== undefined) node.layer = data.layer;
  if (data.position) node.setPosition(data.position[0] ?? 0, data.position[1] ?? 0, data.position[2] ?? 0);
  if (data.scale) node.setScale(data.scale[0] ?? 1, data.scale[1] ?? 1, data.scale[2] ?? 1);
  if (data.angle !== undefined) node.angle = data.angle;
  if (data.anchor) node.setAnchorPoint(data.anchor[0], data.anchor[1]);
  if (data.size) node.setContentSize(data.size[0], data.size[1]);
  // The node is detached and so inactive: components get their fields before any life-cycle call.
  for (const c of data.components ?? []) {
    const ctor = getComponentClass(c.type);
    if (!ctor) throw new Error(`instantiate: unknown component "${c.type}"`);
    const comp = node.addComponent(ctor) as unknown as Record<string, unknown>;
    const fields = fieldsOf(ctor);
    for (const [key, value] of Object.entries(c)) {
      const type = key === "type" ? undefined : fields[key];
      if (type !== undefined) comp[key] = convert(type, value, assets);
    }
  }
  for (const child of data.children ?? []) node.addChild(build(child, assets));
  if (data.active === false) node.active = false;
  return node;
}

/** Writes a live node back in prefab form, its assets kept as objects. */
function snapshot(node: Node): PrefabNodeData {
  const components: PrefabComponentData[] = [];
  for (const comp of node.components) {
    const ctor = comp.constructor as new () => Component;
    const type = getComponentName(ctor);
    if (!type) continue;
    const out: Record<string, unknown> = { type };
    const src = comp as unknown as Record<string, unknown>;
    for (const key of Object.keys(fieldsOf(ctor)))
      if (src[key] !== undefined && src[key] !== null) out[key] = src[key];
    components.push(out as PrefabComponentData);
  }
  const p = node.position;
  const s = node.scale;
  return {
    name: node.name,
    active: node.active,
    layer: node.layer,
    position: [p.x, p.y, p.z],
    scale: [s.x, s.y, s.z],
    angle: node.angle,
    anchor: [node.anchorX, node.anchorY],
    size: [node.width, node.height],
    components,
    children: node.children.map(snapshot),
  };
}

/** Builds a fresh node tree from a prefab, or a copy of a live node with its components. */
export function instantiate(original: Prefab | Node): Node {
  if (original instanceof Prefab) return build(original.root, original.assets);
  return build(snapshot(original), new Map());
}

/** Makes a prefab from a document in memory (what the loader does after reading the file). */
export function parsePrefab(
  path: string,
  doc: unknown,
  assets: ReadonlyMap<string, Asset> = new Map(),
): Prefab {
  const checked = checkPrefab(doc);
  if ("fault" in checked) throw new Error(`${checked.fault.path}: ${checked.fault.reason}`);
  return new Prefab(path, checked.root, assets);
}

resources.registerLoader(Prefab, (path, entry, source, done) => {
  if (entry.type !== "prefab")
    return done(new Error(`is ${entry.type} ("${entry.file}"), not a prefab`), null);
  source.readText(entry.file, (err, text) => {
    if (err || text === null) {
      done(err, null);
      return;
    }
    let checked: ReturnType<typeof checkPrefab>;
    try {
      checked = checkPrefab(JSON.parse(text));
    } catch (e) {
      return done(new Error(`bad JSON: ${(e as Error).message}`), null);
    }
    if ("fault" in checked) {
      done(new Error(`${checked.fault.path}: ${checked.fault.reason}`), null);
      return;
    }
    const { root, refs } = checked;
    const assets = new Map<string, Asset>();
    let left = refs.length;
    let failed = false;
    if (left === 0) {
      done(null, new Prefab(path, root, assets));
      return;
    }
    for (const ref of refs) {
      resources.load(ref.path, ref.type, (e, asset) => {
        if (failed) return;
        if (e || !asset) {
          failed = true;
          return done(new Error(`needs "${ref.path}": ${e?.message ?? "nothing loaded"}`), null);
        }
        assets.set(ref.path, asset);
        if (--left === 0) done(null, new Prefab(path, root, assets));
      });
    }
  });
});
