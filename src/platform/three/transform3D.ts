import { Euler, MathUtils, Matrix4, Quaternion, Vector3 } from "three";
import { Vec3 } from "../engine/math/Vec3";
import type { Node } from "../engine/Node";

const DEG = MathUtils.DEG2RAD;
// Scratch values: every 3D part composes its transform each frame, and none of these outlives a call.
const euler = new Euler();
const turn = new Quaternion();
const at = new Vector3();
const size = new Vector3();
const local = new Matrix4();

/** A node's own transform as a 3D matrix: position, Euler angles in degrees (applied x, then z, then y), scale. */
export function localMatrixOf(node: Node, out = new Matrix4()): Matrix4 {
  const p = node.position;
  const e = node.eulerAngles;
  const s = node.scale;
  turn.setFromEuler(euler.set(e.x * DEG, e.y * DEG, e.z * DEG, "YZX"));
  return out.compose(at.set(p.x, p.y, p.z), turn, size.set(s.x, s.y, s.z));
}

/** A node's world transform, composed through every ancestor up to the scene, into `out`. */
export function worldMatrixOf(node: Node, out = new Matrix4()): Matrix4 {
  out.identity();
  for (let n: Node | null = node; n; n = n.parent) out.premultiply(localMatrixOf(n, local));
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
