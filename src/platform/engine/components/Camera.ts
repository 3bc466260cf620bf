import { Component } from "../Component";
import { registerComponent } from "../componentRegistry";
import { Color } from "../math/Color";
import { Vec3 } from "../math/Vec3";
import { Layers, type Node } from "../Node";
import { serializable } from "../serialized";
import { view } from "../view";

export const ClearFlag = { SKYBOX: 0, SOLID_COLOR: 1, DEPTH_ONLY: 2, DONT_CLEAR: 3 } as const;
export const ProjectionType = { ORTHO: 0, PERSPECTIVE: 1 } as const;

/**
 * A view onto the scene: cameras draw in priority order the nodes whose layer is in their
 * visibility mask. Our renderer draws one flat stage, so most of this is kept as data.
 */
export class Camera extends Component {
  // Every camera made and not yet destroyed, in the order made, so that finding a scene's cameras
  // does not walk the scene; a plain list, as it is walked at every frame.
  private static readonly live: Camera[] = [];

  /** The cameras under `scene`, in the order they were made; destroyed ones are dropped as found. */
  static inScene(scene: Node, out: Camera[] = []): Camera[] {
    // Asked at every frame: the caller may hand its own list in to fill again. Lengths are set only
    // when they change, as setting one is dearer than the walk.
    const live = Camera.live;
    let kept = 0;
    let found = 0;
    for (let i = 0; i < live.length; i++) {
      const cam = live[i] as Camera;
      if (cam._life.destroyed) continue;
      live[kept++] = cam;
      if (cam.node?.isValid && cam.node.scene === scene) out[found++] = cam;
    }
    if (live.length !== kept) live.length = kept;
    if (out.length !== found) out.length = found;
    return out;
  }

  constructor() {
    super();
    Camera.live.push(this);
  }

  priority = 0;
  visibility: number = Layers.UI_2D | Layers.DEFAULT;
  clearFlags: number = ClearFlag.DEPTH_ONLY;
  clearColor = new Color(0, 0, 0, 255);
  projection: number = ProjectionType.ORTHO;
  orthoHeight = 640;
  fov = 45;
  near = 1;
  far = 2000;

  /** A world point to screen pixels (origin lower left), as this camera sees it. */
  worldToScreen(world: Readonly<Vec3>): Vec3 {
    const scale = this.zoom() * view.getScale();
    const frame = view.getFrameSize();
    const eye = this.node.worldPosition;
    return new Vec3(
      (world.x - eye.x) * scale + frame.width / 2,
      (world.y - eye.y) * scale + frame.height / 2,
      0,
    );
  }

  screenToWorld(screen: Readonly<Vec3>): Vec3 {
    const scale = this.zoom() * view.getScale();
    const frame = view.getFrameSize();
    const eye = this.node.worldPosition;
    return new Vec3(
      (screen.x - frame.width / 2) / scale + eye.x,
      (screen.y - frame.height / 2) / scale + eye.y,
      0,
    );
  }

  /** A point that this camera sees to the space of a UI node drawn by `uiCamera`. */
  convertToUINode(
    world: Readonly<Vec3>,
    uiCamera: Camera,
    uiNode: { toLocal(x: number, y: number): { x: number; y: number } },
  ): Vec3 {
    const screen = this.worldToScreen(world);
    const uiWorld = uiCamera.screenToWorld(screen);
    const p = uiNode.toLocal(uiWorld.x, uiWorld.y);
    return new Vec3(p.x, p.y, 0);
  }

  private zoom(): number {
    const visible = view.getVisibleSize();
    return this.orthoHeight > 0 ? visible.height / 2 / this.orthoHeight : 1;
  }
}

registerComponent("Camera", Camera);
serializable(Camera, {
  priority: "number",
  visibility: "number",
  clearFlags: "number",
  clearColor: "color",
  projection: "number",
  orthoHeight: "number",
  fov: "number",
  near: "number",
  far: "number",
});
