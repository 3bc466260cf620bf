import { Component } from "../../../platform/engine/Component";
import { registerComponent } from "../../../platform/engine/componentRegistry";
import type { Node } from "../../../platform/engine/Node";
import { layer3D, load3D } from "../../../platform/three/load3D";

/** Keeps its node on another node's world position and rotation (not its scale), every frame. */
export class SocketFollow extends Component {
  followNode: Node | null = null;

  override onLoad(): void {
    void load3D();
  }

  override update(): void {
    const layer = layer3D();
    const follow = this.followNode;
    // Until the 3D layer has arrived there is no matrix maths to follow with.
    if (!layer || !follow?.isValid) return;
    layer.setWorldPose(this.node, layer.worldMatrixOf(follow));
  }
}
registerComponent("SocketFollow", SocketFollow);
