import { GRoot } from "../../../src/framework/view/kit";
import { Custom3DModel } from "../../../src/game/views/inactive/model3d/Custom3DModel";

/** What the page's test hook offers the browser suite of the 3D model view. */
export interface Model3DTestOps {
  /** Shows the sample gun in a model view at the top left of the stage, turning `speed` degrees a frame. */
  showModel(speed: number): void;
  /** Whether the model has arrived in the view. */
  loaded(): boolean;
  /** The model's turn about the vertical axis, in degrees. */
  turn(): number;
  /** How many renders the view's loader has been handed; none before the first. */
  renders(): number;
}

let view: Custom3DModel | null = null;
let arrived = false;

export const model3dTestOps: Model3DTestOps = {
  showModel(speed) {
    view?.dispose();
    arrived = false;
    const v = new Custom3DModel();
    v.setSize(300, 300);
    GRoot.inst.addChild(v);
    v.setRotSpeed(speed);
    v.LoadModel("vPrefabs/Guns/Pistol", () => {
      arrived = true;
    });
    view = v;
  },
  loaded: () => arrived,
  turn: () => view?.modeNode?.eulerAngles.y ?? 0,
  renders: () => view?.loader?.texture?.texture.pictureSerial ?? 0,
};
