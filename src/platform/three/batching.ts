import type { BufferGeometry, Matrix4 } from "three";
import { mergeGeometries } from "three/examples/jsm/utils/BufferGeometryUtils.js";
import type { Node } from "../engine/Node";
import { MeshRenderer3D } from "./MeshRenderer3D";
import { worldMatrixOf } from "./transform3D";

/** One mesh with the matrix to place it under: the pieces of a merged mesh. */
export interface MeshEntry {
  mesh: BufferGeometry;
  mat: Matrix4;
}

/** Merges meshes, each placed under its matrix, into one new mesh; null when they cannot be merged. */
export function mergeMeshes(entries: readonly MeshEntry[]): BufferGeometry | null {
  if (entries.length === 0) return null;
  const parts = entries.map((e) => {
    const g = e.mesh.index ? e.mesh.toNonIndexed() : e.mesh.clone();
    for (const name of Object.keys(g.attributes))
      if (name !== "position" && name !== "normal") g.deleteAttribute(name);
    return g.applyMatrix4(e.mat);
  });
  return mergeGeometries(parts, false);
}

/**
 * Static batching: the static models under `source` are merged, in the space of `target`, into
 * `target`'s own renderer (added when missing); the merged renderers are switched off.
 */
export function batchStaticModel(source: Node, target: Node): boolean {
  const own = target.getComponent(MeshRenderer3D);
  const renderers = source
    .getComponentsInChildren(MeshRenderer3D)
    .filter((r) => r !== own && r.isStatic && r.enabled && r.node.activeInHierarchy && r.mesh);
  const inv = worldMatrixOf(target).invert();
  const merged = mergeMeshes(
    renderers.map((r) => ({
      mesh: r.mesh as BufferGeometry,
      mat: inv.clone().multiply(worldMatrixOf(r.node)),
    })),
  );
  if (!merged) return false;
  const renderer = own ?? target.addComponent(MeshRenderer3D);
  const first = renderers[0];
  if (first) renderer.sharedMaterials = first.sharedMaterials;
  renderer.mesh = merged;
  for (const r of renderers) r.enabled = false;
  return true;
}
