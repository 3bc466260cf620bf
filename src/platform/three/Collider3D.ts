import { Mesh, MeshBasicMaterial } from "three";
import { Component } from "../engine/Component";
import { registerComponent } from "../engine/componentRegistry";
import { serializable } from "../engine/serialized";
import { shapeGeometry } from "./MeshRenderer3D";
import { type ColliderPart, World3D } from "./World3D";

/** A collider of the physics world: an invisible shape that rays hit, in one collision group. */
export class Collider3D extends Component implements ColliderPart {
  shape = "box";
  size: number[] = [1, 1, 1];
  /** The group's bit, 1 for the default group. */
  group = 1;
  isTrigger = false;
  readonly object = new Mesh(undefined, new MeshBasicMaterial({ visible: false }));

  override onLoad(): void {
    const [sx = 1, sy = 1, sz = 1] = this.size;
    const g = shapeGeometry(this.shape, sx, sy, sz);
    if (g) this.object.geometry = g;
  }

  override onEnable(): void {
    World3D.of(this.node)?.addCollider(this);
  }

  override onDisable(): void {
    World3D.of(this.node)?.remove(this);
  }
}
registerComponent("Collider3D", Collider3D);
serializable(Collider3D, { shape: "string", size: "json", group: "number", isTrigger: "boolean" });
