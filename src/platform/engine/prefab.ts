import { Asset } from "./assets/Asset";
import { Prefab, type PrefabComponentData, type PrefabNodeData } from "./assets/Prefab";
import type { Component } from "./Component";
import { getComponentClass, getComponentName } from "./componentRegistry";
import { LazyCode } from "./LazyCode";
import { Color } from "./math/Color";
import { Vec2 } from "./math/Vec2";
import { Node } from "./Node";
import { resources } from "./resources";
import { type FieldType, fieldsOf } from "./serialized";

/** The check of prefab documents, loaded with the first prefab asked for. */
export const prefabCheckCode = new LazyCode("prefab check", () => import("./prefabCheck"));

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

type PrefabCheck = typeof import("./prefabCheck");
type Done = (err: Error | null, prefab: Prefab | null) => void;

/** Checks a prefab file's text and loads the assets it names, then answers. */
function answerPrefab({ checkPrefab }: PrefabCheck, path: string, text: string, done: Done): void {
  let checked: ReturnType<PrefabCheck["checkPrefab"]>;
  try {
    checked = checkPrefab(JSON.parse(text));
  } catch (e) {
    done(new Error(`bad JSON: ${(e as Error).message}`), null);
    return;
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
}

// The check, which the first load need not carry, comes with the first prefab asked for, fetched
// beside its file; once there, a prefab is answered as soon as its file is read.
resources.registerLoader(Prefab, (path, entry, source, done) => {
  if (entry.type !== "prefab")
    return done(new Error(`is ${entry.type} ("${entry.file}"), not a prefab`), null);
  const checking = prefabCheckCode.loaded ? null : prefabCheckCode.tryLoad();
  source.readText(entry.file, (err, text) => {
    if (err || text === null) {
      done(err, null);
      return;
    }
    const code = prefabCheckCode.loaded;
    if (code) answerPrefab(code, path, text, done);
    else
      checking?.then((c) => {
        if (c) answerPrefab(c, path, text, done);
        else done(new Error("the prefab check could not be loaded"), null);
      });
  });
});
