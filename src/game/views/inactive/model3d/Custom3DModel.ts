/*
 * Shows a 3D model in a 2D view by letting a ModelRig deliver picture frames to a loader. The rig
 * gets its positions, its offset and its picture handling as functions, so they are read when the
 * rig calls them. The static ModelIndex is shared by all instances and spaces their models apart;
 * LoadModel raises it and Clear lowers it. Disposal ends in Clear.
 */
import { CustomComponentBase } from "../../../../framework/view/base/CustomComponentBase";
import type { GLoader } from "../../../../framework/view/kit";
import type { Node } from "../../../../platform/engine/Node";
import type { SkeletalAnimation3D } from "../../../../platform/three/index";
import { ModelRig } from "../../../inactive/model3d/ModelRig";
import { pictureLoader, showPicture } from "./modelLoader";

/** A 3D prefab shown inside a 2D screen, turning and playing its skeletal animation. */
export class Custom3DModel extends CustomComponentBase {
  static override VIEW_NAME = "Custom3DModel";
  /** Rigs are set 100 units apart along x, one slot per model shown. */
  static ModelIndex = 0;
  loader: GLoader | null = null;
  ani: SkeletalAnimation3D | null = null;
  rot_speed = 0;
  /**
   * With ModelIndex at 2 the offset is 200, which puts camera, model and light at x = 1200 and
   * keeps their distances to each other.
   */
  readonly rig = new ModelRig(
    (offset) => ({
      camera: [1000 + offset, 1.7, 0],
      cameraEuler: [10, 0, 180],
      fov: 10,
      model: [1000 + offset, 0.5, -5],
      light: [1000 + offset, 0, -3],
      lightSize: 0.15,
      lightRange: 40,
    }),
    () => 100 * Custom3DModel.ModelIndex,
    (frame) => {
      // A loader is made only when there is a frame to show; a null frame just empties the one
      // that exists.
      if (frame) this.loader = pictureLoader(this, this.loader);
      showPicture(this.loader, frame);
    },
    () => this.loader?.refreshTexture(),
  );

  override _getResourceName(): string {
    return "ui://base/Custom3DModel";
  }

  get isInit(): boolean {
    return this.rig.isInit;
  }

  get modeNode(): Node | null {
    return this.rig.modeNode;
  }

  Init(width: number, height: number): Promise<boolean> {
    return this.rig.Init(width, height);
  }

  LoadModel(path: string, cb: ((model: Node) => void) | null = null): void {
    this.rig.LoadModel(path, this.width, this.height, cb, () => {
      Custom3DModel.ModelIndex++;
      this.ani = (this.rig.model?.getComponent("SkeletalAnimation3D") as SkeletalAnimation3D | null) ?? null;
    });
  }

  Clear(): void {
    // The counter drops only if the rig's Clear() returns a true value, which keeps it in step
    // with the raise in LoadModel.
    if (this.rig.Clear()) Custom3DModel.ModelIndex--;
    this.ani = null;
  }

  setRotSpeed(degrees: number): void {
    this.rot_speed = degrees;
  }

  PlayAni(clip: string, fade = 0.25): boolean {
    const ani = this.ani;
    // Without a model, or with one that has no skeletal animation, the result is false and nothing
    // plays.
    if (!ani?.isValid) return false;
    return fade > 0 ? ani.crossFade(clip, fade) : ani.play(clip);
  }

  override update(dt: number): void {
    super.update(dt);
    const n = this.rig.modeNode;
    if (this.rot_speed === 0 || !n?.isValid) return;
    const e = n.eulerAngles;
    // The step is added once per update and dt plays no part: a speed of 2 turns the node by 120
    // degrees in 60 updates.
    n.eulerAngles = e.clone().set(e.x, e.y + this.rot_speed, e.z);
  }

  protected override handleDispose(): void {
    super.handleDispose();
    this.Clear();
  }
}
