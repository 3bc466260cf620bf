import {
  BoxGeometry,
  BufferGeometry,
  CylinderGeometry,
  type Material,
  Mesh,
  MeshStandardMaterial,
  SphereGeometry,
} from "three";
import { Component } from "../engine/Component";
import { registerComponent } from "../engine/componentRegistry";
import { serializable } from "../engine/serialized";
import { World3D } from "./World3D";

/** The geometry of a shape a model prefab names (our content has no mesh files); null for "none" or an unknown name. */
export function shapeGeometry(shape: string, sx: number, sy: number, sz: number): BufferGeometry | null {
  if (shape === "box") return new BoxGeometry(sx, sy, sz);
  if (shape === "sphere") return new SphereGeometry(sx / 2, 24, 16);
  if (shape === "cylinder") return new CylinderGeometry(sx / 2, sx / 2, sy, 24);
  return null;
}

/** Draws one mesh at its node: a shape of the prefab, or a mesh given by code. */
export class MeshRenderer3D extends Component {
  shape = "none";
  size: number[] = [1, 1, 1];
  color = "#cccccc";
  readonly object = new Mesh();
  /** Static models may be merged into one mesh by the batching utility. */
  isStatic = true;

  get mesh(): BufferGeometry | null {
    return this.object.geometry.getAttribute("position") ? this.object.geometry : null;
  }

  // No mesh is an empty geometry: it draws nothing and reads back as none.
  set mesh(geometry: BufferGeometry | null) {
    this.object.geometry = geometry ?? new BufferGeometry();
    World3D.of(this.node)?.touch();
  }

  get sharedMaterials(): Material[] {
    const m = this.object.material;
    return Array.isArray(m) ? m : [m];
  }

  set sharedMaterials(list: Material[]) {
    this.object.material = list.length === 1 && list[0] ? list[0] : list;
    World3D.of(this.node)?.touch();
  }

  override onLoad(): void {
    const [sx = 1, sy = 1, sz = 1] = this.size;
    const g = shapeGeometry(this.shape, sx, sy, sz);
    if (g) this.object.geometry = g;
    this.object.material = new MeshStandardMaterial({ color: this.color });
  }

  override onEnable(): void {
    World3D.of(this.node)?.add(this);
  }

  override onDisable(): void {
    World3D.of(this.node)?.remove(this);
  }
}
registerComponent("MeshRenderer3D", MeshRenderer3D);
serializable(MeshRenderer3D, { shape: "string", size: "json", color: "color", isStatic: "boolean" });
