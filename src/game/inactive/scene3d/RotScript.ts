import { Component } from "../../../platform/engine/Component";
import { registerComponent } from "../../../platform/engine/componentRegistry";
import { serializable } from "../../../platform/engine/serialized";

/** Turns its node in the plane, `speed` degrees per second. */
export class RotScript extends Component {
  speed = 0;

  override update(dt: number): void {
    if (this.speed !== 0) this.node.angle += this.speed * dt;
  }
}
registerComponent("RotScript", RotScript);
serializable(RotScript, { speed: "number" });
