import { PointLight } from "three";
import { Component } from "../engine/Component";
import { registerComponent } from "../engine/componentRegistry";
import { World3D } from "./World3D";

/** A light that shines from a small sphere in every direction, fading out at its range. */
export class SphereLight3D extends Component {
  // Bright enough to light a model a few units away without washing its colours out.
  readonly object = new PointLight(0xffffff, 4);
  size = 0.15;

  get range(): number {
    return this.object.distance;
  }

  set range(v: number) {
    this.object.distance = v;
    World3D.of(this.node)?.touch();
  }

  override onEnable(): void {
    World3D.of(this.node)?.add(this);
  }

  override onDisable(): void {
    World3D.of(this.node)?.remove(this);
  }
}
registerComponent("SphereLight3D", SphereLight3D);
