/*
 * Turns touches into raycasts and reports hits to up to three handlers, one per touch phase.
 * `Init` stores the handlers and, given a node, subscribes to its touches; each touch method then
 * goes through `cast`, which calls the handler only on a hit. `Clear` undoes the subscriptions on
 * the node remembered by `Init`.
 */
import { director } from "../../../platform/engine/director";
import { log } from "../../../platform/engine/log";
import type { Node } from "../../../platform/engine/Node";
import { NodeEvent } from "../../../platform/engine/NodeEvent";
import type { EventTouch } from "../../../platform/engine/touch";
import type { Camera3D, RaycastResult } from "../../../platform/three/index";
import { PhyGroup } from "./PhyGroup";

export type RayHandler = (hit: RaycastResult) => void;

const RAY_DISTANCE = 1000;

/** Picks what a touch points at: a ray through the camera against the player group's colliders. */
export class CameraRay {
  readonly scene: Node | null;
  private down: RayHandler | null = null;
  private move: RayHandler | null = null;
  private up: RayHandler | null = null;
  private eventNode: Node | null = null;
  /**
   * Kept in a field because `Clear` must unschedule the very function that `Init` scheduled.
   */
  private readonly tick = () => this.Update();

  constructor(readonly camera: Camera3D) {
    this.scene = director.getScene();
  }

  /**
   * Without an event node only the handlers are stored, and the touch methods have to be called
   * from outside. Only the latest node is remembered, so call `Clear` before passing another.
   */
  Init(
    down: RayHandler | null,
    move: RayHandler | null,
    up: RayHandler | null,
    eventNode: Node | null = null,
  ): void {
    log.info("CameraRay_Init");
    this.down = down;
    this.move = move;
    this.up = up;
    this.eventNode = eventNode;
    if (!eventNode) return;
    eventNode.on(NodeEvent.TOUCH_START, this.OnMouseDown, this);
    eventNode.on(NodeEvent.TOUCH_MOVE, this.OnMouseMove, this);
    eventNode.on(NodeEvent.TOUCH_END, this.OnMouseUp, this);
    director.getScheduler().schedule(this.tick, 0, eventNode);
  }

  Update(): void {}

  OnMouseDown(e: EventTouch): void {
    if (this.down) this.cast(e, this.down);
  }

  OnMouseMove(e: EventTouch): void {
    if (this.move) this.cast(e, this.move);
  }

  OnMouseUp(e: EventTouch): void {
    if (this.up) this.cast(e, this.up);
  }

  Clear(): void {
    const node = this.eventNode;
    if (!node) return;
    node.off(NodeEvent.TOUCH_START, this.OnMouseDown, this);
    node.off(NodeEvent.TOUCH_MOVE, this.OnMouseMove, this);
    node.off(NodeEvent.TOUCH_END, this.OnMouseUp, this);
    director.getScheduler().unschedule(this.tick, node);
  }

  private cast(e: EventTouch, handler: RayHandler): void {
    const at = e.getLocation();
    const ray = this.camera.screenPointToRay(at.x, at.y);
    // The mask is `gp1`, bit value 2. A camera without a world counts as a miss.
    const hit = this.camera.world?.raycastClosest(ray, PhyGroup.gp1, RAY_DISTANCE, true) ?? null;
    log.info("射线检测情况", at, hit !== null);
    if (!hit) return;
    // The point and normal are cloned, so a handler can keep or change them without altering the
    // raycast's own result.
    handler({
      collider: hit.collider,
      hitPoint: hit.hitPoint.clone(),
      hitNormal: hit.hitNormal.clone(),
      distance: hit.distance,
    });
  }
}
