import { Matrix4, type Object3D, type Ray, Raycaster, Scene, type Vector3 } from "three";
import { DirectorEvent, director } from "../engine/director";
import type { Node } from "../engine/Node";
import { worldMatrixOf } from "./transform3D";

/** Something of the 3D world that follows an engine node: meshes, colliders, lights, cameras. */
export interface Part3D {
  readonly node: Node;
  readonly object: Object3D;
}

/** A collider in the physics world: its shape mesh, its group bit and whether it is a trigger. */
export interface ColliderPart extends Part3D {
  group: number;
  isTrigger: boolean;
  enabled: boolean;
}

/** The closest hit of a ray: the collider, the point, the surface normal and the distance. */
export interface RaycastResult {
  collider: ColliderPart;
  hitPoint: Vector3;
  hitNormal: Vector3;
  distance: number;
}

const worlds = new WeakMap<Node, World3D>();
/** Where each part's world transform is composed before it is compared with the one its object has. */
const composed = new Matrix4();

/**
 * The 3D side of one engine scene: a three.js scene whose objects take their nodes' world
 * transforms once per frame, after every update, and the physics world of its colliders.
 */
export class World3D {
  readonly scene = new Scene();
  private readonly parts = new Set<Part3D>();
  private readonly colliders = new Set<ColliderPart>();
  private readonly afterFrame = new Set<() => void>();
  private changes = 0;

  private constructor(readonly root: Node) {
    // Every render follows a sync that has brought the scene's matrices up to date already.
    this.scene.matrixWorldAutoUpdate = false;
    director.on(DirectorEvent.AFTER_UPDATE, () => this.step(), this);
  }

  /** The world of the scene the node belongs to (the running scene when it is in none). */
  static of(node: Node | null): World3D | null {
    const root = node?.scene ?? director.getScene();
    if (!root) return null;
    let w = worlds.get(root);
    if (!w) {
      w = new World3D(root);
      worlds.set(root, w);
    }
    return w;
  }

  /**
   * Grows whenever what the world shows may have changed: a part added, removed, moved, shown or
   * hidden, or given a new shape, material or light range. A camera whose world has not grown since
   * its last render has nothing new to draw.
   */
  get version(): number {
    return this.changes;
  }

  /** Tells the world that a part changed in a way its transform does not show. */
  touch(): void {
    this.changes++;
  }

  add(part: Part3D): void {
    part.object.matrixAutoUpdate = false;
    this.parts.add(part);
    this.scene.add(part.object);
    this.changes++;
    this.syncPart(part);
  }

  remove(part: Part3D): void {
    this.parts.delete(part);
    this.colliders.delete(part as ColliderPart);
    part.object.removeFromParent();
    this.changes++;
  }

  addCollider(part: ColliderPart): void {
    this.add(part);
    this.colliders.add(part);
  }

  /** Runs after every frame's transform sync: cameras render here. */
  onAfterSync(fn: () => void): () => void {
    this.afterFrame.add(fn);
    return () => this.afterFrame.delete(fn);
  }

  sync(): void {
    for (const part of this.parts) this.syncPart(part);
  }

  private syncPart(part: Part3D): void {
    const o = part.object;
    const matrix = worldMatrixOf(part.node, composed);
    const visible = part.node.activeInHierarchy;
    if (o.visible === visible && o.matrix.equals(matrix)) return;
    o.matrix.copy(matrix);
    o.visible = visible;
    o.matrixWorldNeedsUpdate = true;
    this.changes++;
  }

  private step(): void {
    this.sync();
    this.scene.updateMatrixWorld();
    for (const fn of [...this.afterFrame]) fn();
  }

  /**
   * The nearest collider along the ray whose group is in `mask`, within `maxDistance`; triggers
   * count only when asked. Colliders of inactive nodes or disabled colliders are not hit.
   */
  raycastClosest(ray: Ray, mask: number, maxDistance: number, queryTrigger: boolean): RaycastResult | null {
    this.sync();
    this.scene.updateMatrixWorld();
    const caster = new Raycaster(ray.origin, ray.direction, 0, maxDistance);
    const byObject = new Map<Object3D, ColliderPart>();
    for (const c of this.colliders) {
      if (!c.enabled || !c.node.activeInHierarchy || (c.group & mask) === 0) continue;
      if (c.isTrigger && !queryTrigger) continue;
      byObject.set(c.object, c);
    }
    const hits = caster.intersectObjects([...byObject.keys()], false);
    const first = hits[0];
    const collider = first ? byObject.get(first.object) : undefined;
    if (!first || !collider) return null;
    const normal = first.face
      ? first.face.normal.clone().transformDirection(first.object.matrixWorld)
      : ray.direction.clone().negate();
    return { collider, hitPoint: first.point.clone(), hitNormal: normal, distance: first.distance };
  }
}
