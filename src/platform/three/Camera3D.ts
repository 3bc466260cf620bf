import { PerspectiveCamera, type Ray, Raycaster, Vector2 } from "three";
import { Component } from "../engine/Component";
import { registerComponent } from "../engine/componentRegistry";
import { view } from "../engine/view";
import { renderToTexture } from "./Renderer3D";
import type { RenderTexture3D } from "./RenderTexture3D";
import { World3D } from "./World3D";

/** A perspective camera of the 3D world; with a target texture it renders into it every frame. */
export class Camera3D extends Component {
  readonly object = new PerspectiveCamera(45, 1, 0.1, 1000);
  /** The clear colour, 0..255 per channel; alpha 0 leaves the picture transparent. */
  clearColor: [number, number, number, number] = [0, 0, 0, 255];
  private _target: RenderTexture3D | null = null;
  private stopRendering: (() => void) | null = null;
  /** What the last render showed: the world's version, the clear colour and the lens; null before one. */
  private drawn: string | null = null;

  get fov(): number {
    return this.object.fov;
  }

  set fov(v: number) {
    this.object.fov = v;
    this.object.updateProjectionMatrix();
    this.drawn = null;
  }

  get targetTexture(): RenderTexture3D | null {
    return this._target;
  }

  set targetTexture(t: RenderTexture3D | null) {
    this._target = t;
    this.drawn = null;
    if (t) {
      this.object.aspect = t.width / t.height;
      this.object.updateProjectionMatrix();
    }
  }

  /** The 3D world the camera looks into. */
  get world(): World3D | null {
    return World3D.of(this.node);
  }

  /** A ray from the camera through a point of the window, in pixels from its lower left corner. */
  screenPointToRay(x: number, y: number): Ray {
    const frame = view.getFrameSize();
    if (!this._target) {
      this.object.aspect = frame.width / frame.height;
      this.object.updateProjectionMatrix();
    }
    World3D.of(this.node)?.sync();
    this.object.updateMatrixWorld(true);
    const caster = new Raycaster();
    caster.setFromCamera(new Vector2((x / frame.width) * 2 - 1, (y / frame.height) * 2 - 1), this.object);
    return caster.ray.clone();
  }

  override onEnable(): void {
    const world = World3D.of(this.node);
    if (!world) return;
    world.add(this);
    // A frame in which nothing the camera sees changed keeps the picture it has.
    this.stopRendering = world.onAfterSync(() => {
      const t = this._target;
      if (!t || !this.node.activeInHierarchy) return;
      const state = `${world.version} ${this.clearColor.join(",")}`;
      if (state === this.drawn) return;
      if (renderToTexture(world.scene, this.object, t, this.clearColor)) this.drawn = state;
    });
  }

  override onDisable(): void {
    this.stopRendering?.();
    this.stopRendering = null;
    this.drawn = null;
    World3D.of(this.node)?.remove(this);
  }
}
registerComponent("Camera3D", Camera3D);
