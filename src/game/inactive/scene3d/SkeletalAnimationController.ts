import { Component } from "../../../platform/engine/Component";
import { registerComponent } from "../../../platform/engine/componentRegistry";
import { serializable } from "../../../platform/engine/serialized";
import type { SkeletalAnimation3D } from "../../../platform/three/index";

/** Plays one named clip on its node's skeletal animation, retrying every frame until it can. */
export class SkeletalAnimationController extends Component {
  private _clipName = "";
  bDirty = false;

  get clipName(): string {
    return this._clipName;
  }

  set clipName(name: string) {
    if (name === this._clipName) return;
    this._clipName = name;
    this.bDirty = !this.playClip();
  }

  override update(): void {
    if (this.bDirty) this.bDirty = !this.playClip();
  }

  private playClip(): boolean {
    // Looked up by its registered name: the animation lives in the 3D layer, loaded only when used.
    const ani = this.node?.getComponent("SkeletalAnimation3D") as SkeletalAnimation3D | null;
    if (!ani?.isValid) return false;
    ani.play(this._clipName);
    return true;
  }
}
registerComponent("SkeletalAnimationController", SkeletalAnimationController);
serializable(SkeletalAnimationController, { clipName: "string" });
