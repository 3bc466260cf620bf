/*
 * Makes a node answer a touch with a shake. The start method subscribes to the touch and stores
 * the resting scale and angle; each touch then builds a tween from those stored values, so start
 * has to run first. Registration ties the class to its component name.
 */
import { Component } from "../../../platform/engine/Component";
import { registerComponent } from "../../../platform/engine/componentRegistry";
import { log } from "../../../platform/engine/log";
import { Vec3 } from "../../../platform/engine/math/Vec3";
import { NodeEvent } from "../../../platform/engine/NodeEvent";
import { tween } from "../../../platform/engine/tween";

const STEP = 0.15;

/** A touched node of the island shakes and swells for 0.9 s, ending at its start scale and angle. */
export class ClickBack extends Component {
  start_scale = new Vec3(1, 1, 1);
  start_angle = new Vec3(0, 0, 0);

  override start(): void {
    this.node.on(NodeEvent.TOUCH_START, () => this.onItemClick(), this);
    const s = this.node.scale;
    const a = this.node.eulerAngles;
    this.start_scale = new Vec3(s.x, s.y, s.z);
    this.start_angle = new Vec3(a.x, a.y, a.z);
  }

  onItemClick(): void {
    log.info("被点击");
    this.shack();
  }

  shack(): void {
    const S = this.start_scale;
    const big = new Vec3(S.x * 1.2, S.y * 1.2, S.z * 1.2);
    const A = this.start_angle;
    // Targets are absolute, built from the stored pose: a resting z of 10 swings between 5 and 15.
    // Six steps of 0.15 s give the 0.9 s, and the last one restores scale and angle.
    const left = new Vec3(0, 0, A.z - 5);
    const right = new Vec3(0, 0, A.z + 5);
    const steps: Array<[Vec3, Vec3]> = [
      [big, left],
      [S, right],
      [big, left],
      [S, right],
      [big, left],
      [S, A],
    ];
    let t = tween(this.node);
    for (const [scale, eulerAngles] of steps)
      t = t.to(STEP, { scale: scale.clone(), eulerAngles: eulerAngles.clone() });
    t.start();
  }
}

registerComponent("ClickBack", ClickBack);
