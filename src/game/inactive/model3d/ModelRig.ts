import { Prefab } from "../../../platform/engine/assets/Prefab";
import { SpriteFrame } from "../../../platform/engine/assets/SpriteFrame";
import { director } from "../../../platform/engine/director";
import { log } from "../../../platform/engine/log";
import { Vec3 } from "../../../platform/engine/math/Vec3";
import { Layers, Node } from "../../../platform/engine/Node";
import { instantiate } from "../../../platform/engine/prefab";
import { resources } from "../../../platform/engine/resources";
import type { Camera3D, RenderTexture3D } from "../../../platform/three/index";
import { type Layer3D, load3D } from "../../../platform/three/load3D";

type Xyz = readonly [number, number, number];

/** Where a rig puts its camera, model and light, far from the rest of the 3D scene. */
export interface RigPlacement {
  camera: Xyz;
  cameraEuler: Xyz;
  /** Field of view in degrees; null keeps the camera's default. */
  fov: number | null;
  model: Xyz;
  light: Xyz;
  lightSize: number;
  lightRange: number;
}

const MODEL_EULER = new Vec3(0, -90, 0);

/**
 * A render rig for a 3D model shown inside a 2D view: a camera rendering into a texture, a node
 * for the model and a light, all in the running scene; the view shows the texture's picture.
 */
export class ModelRig {
  isInit = false;
  cameraNode: Node | null = null;
  camera: Camera3D | null = null;
  renderTexture: RenderTexture3D | null = null;
  spriteFrame: SpriteFrame | null = null;
  lightNode: Node | null = null;
  modeNode: Node | null = null;
  model: Node | null = null;
  // Each build is numbered, so that a load or a build that arrives after a Clear is dropped.
  private build = 0;
  private building: Promise<boolean> | null = null;

  constructor(
    private readonly place: (offsetX: number) => RigPlacement,
    private readonly offsetX: () => number,
    /** Shows the rig's picture (called once per build) and redraws it once its first render is done. */
    private readonly show: (frame: SpriteFrame | null) => void,
    private readonly redraw: () => void,
  ) {}

  /** Builds the rig for a picture of width x height; the 3D layer may arrive later. */
  Init(width: number, height: number): Promise<boolean> {
    const token = ++this.build;
    this.building = load3D().then((layer) => token === this.build && this.make(layer, width, height));
    return this.building;
  }

  private make(layer: Layer3D, width: number, height: number): boolean {
    const root = director.getScene();
    if (!root) {
      log.warn("ModelRig.Init: no running scene");
      return false;
    }
    const p = this.place(this.offsetX());
    const cameraNode = new Node("RenderCamera");
    cameraNode.setPosition(new Vec3(...p.camera));
    cameraNode.eulerAngles = new Vec3(...p.cameraEuler);
    const camera = cameraNode.addComponent(layer.Camera3D);
    camera.clearColor = [0, 0, 0, 0];
    if (p.fov !== null) camera.fov = p.fov;
    const texture = new layer.RenderTexture3D(width, height);
    camera.targetTexture = texture;
    // The page shows the surface as it is, so each render shows by itself: only the first, which
    // makes the picture appear, needs the view redrawn.
    texture.onUpdated(() => {
      if (texture.pictureSerial === 1) this.redraw();
    });
    const modeNode = new Node("ModelNode");
    modeNode.setPosition(new Vec3(...p.model));
    const lightNode = new Node("SphereLight");
    lightNode.setPosition(new Vec3(...p.light));
    const light = lightNode.addComponent(layer.SphereLight3D);
    light.size = p.lightSize;
    light.range = p.lightRange;
    // The rig lives in the 3D world: the page shows it only through the camera's picture.
    for (const n of [cameraNode, modeNode, lightNode]) {
      n.layer = Layers.DEFAULT;
      root.addChild(n);
    }
    Object.assign(this, { cameraNode, camera, renderTexture: texture, modeNode, lightNode, isInit: true });
    this.spriteFrame = new SpriteFrame(texture.path, texture);
    this.show(this.spriteFrame);
    return true;
  }

  /** Loads a model prefab into the rig, replacing the one shown; the callback gets the new model. */
  LoadModel(
    path: string,
    width: number,
    height: number,
    cb: ((model: Node) => void) | null,
    onLoaded?: () => void,
  ): void {
    const ready = this.isInit ? Promise.resolve(true) : (this.building ?? this.Init(width, height));
    const token = this.build;
    void ready.then((ok) => {
      if (!ok || token !== this.build) return;
      resources.load(path, Prefab, (err, prefab) => {
        if (err || !prefab) {
          log.warn(`ModelRig.LoadModel: cannot load "${path}":`, err?.message ?? "nothing");
          return;
        }
        const parent = this.modeNode;
        if (!this.isInit || token !== this.build || !parent?.isValid) return;
        this.model?.destroy();
        const model = instantiate(prefab);
        model.setPosition(0, 0, 0);
        model.eulerAngles = MODEL_EULER;
        parent.addChild(model);
        this.model = model;
        onLoaded?.();
        cb?.(model);
      });
    });
  }

  /** Takes the rig down; gives whether there was a built rig. */
  Clear(): boolean {
    this.build++;
    this.building = null;
    if (!this.isInit) return false;
    this.show(null);
    this.spriteFrame = null;
    this.renderTexture?.destroy();
    for (const n of [this.lightNode, this.cameraNode, this.modeNode]) n?.destroy();
    Object.assign(this, {
      renderTexture: null,
      lightNode: null,
      cameraNode: null,
      camera: null,
      modeNode: null,
    });
    this.model = null;
    this.isInit = false;
    return true;
  }
}
