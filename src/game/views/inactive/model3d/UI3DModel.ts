/*
 * Shows a gun model as a picture in a kit component, through a ModelRig with fixed positions
 * around x = 1000. The frame callback makes the loader on the first frame and reuses it
 * afterwards. Disposing the component also clears the rig.
 */
import { GComponent, type GLoader } from "../../../../framework/view/kit";
import type { Node } from "../../../../platform/engine/Node";
import { ModelRig } from "../../../inactive/model3d/ModelRig";
import { pictureLoader, showPicture } from "./modelLoader";

const GUNS = "vPrefabs/Guns/";

/** A plain kit component that shows one gun model of the template. */
export class UI3DModel extends GComponent {
  loader: GLoader | null = null;
  readonly rig = new ModelRig(
    () => ({
      camera: [1000, 0.25, 0],
      cameraEuler: [-5, 0, 180],
      fov: null,
      model: [1000, 0, -1.5],
      light: [1000, 0, 1],
      lightSize: 0.4,
      lightRange: 40,
    }),
    () => 0,
    (frame) => {
      if (frame) this.loader = pictureLoader(this, this.loader);
      showPicture(this.loader, frame);
    },
    () => this.loader?.refreshTexture(),
  );

  get isInit(): boolean {
    return this.rig.isInit;
  }

  Init(width: number, height: number): Promise<boolean> {
    return this.rig.Init(width, height);
  }

  LoadModel(name: string, cb: ((model: Node) => void) | null = null): void {
    // The caller passes the name without the folder: "A" loads "vPrefabs/Guns/A". The picture
    // takes the component's size at this moment.
    this.rig.LoadModel(GUNS + name, this.width, this.height, cb);
  }

  Clear(): void {
    this.rig.Clear();
  }

  protected override handleDispose(): void {
    super.handleDispose();
    this.Clear();
  }
}
