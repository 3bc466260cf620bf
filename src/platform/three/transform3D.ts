import { Euler, MathUtils, Matrix4, Quaternion, Vector3 } from "three";
import { Vec3 } from "../engine/math/Vec3";
import type { Node } from "../engine/Node";

const DEG = MathUtils.DEG2RAD;

/** A node's own transform as a 3D matrix: position, Euler angles in degrees (applied x, then z, then y), scale. */
export function localMatrixOf(node: Node, out = new Matrix4()): Matrix4 {
  const p = node.position;
  const e = node.eulerAngles;
  const s = node.scale;
  const q = new Quaternion().setFromEuler(new Euler(e.x * DEG, e.y * DEG, e.z * DEG, "YZX"));
  return out.compose(new Vector3(p.x, p.y, p.z), q, new Vector3(s.x, s.y, s.z));
}

/** A node's world transform, composed through every ancestor up to the scene. */
export function worldMatrixOf(node: Node): Matrix4 {
  const out = new Matrix4();
  const tmp = new Matrix4();
  for (let n: Node | null = node; n; n = n.parent) out.premultiply(localMatrixOf(n, tmp));
  return out;
}

/** Places a node so that its world position and rotation are those of `world`, keeping its own scale. */
export function setWorldPose(node: Node, world: Matrix4): void {
  const parentInv = node.parent ? worldMatrixOf(node.parent).invert() : new Matrix4();
  const local = parentInv.multiply(world);
  const pos = new Vector3();
  const rot = new Quaternion();
  local.decompose(pos, rot, new Vector3());
  const e = new Euler().setFromQuaternion(rot, "YZX");
  node.setPosition(pos.x, pos.y, pos.z);
  node.eulerAngles = new Vec3(e.x / DEG, e.y / DEG, e.z / DEG);
}
