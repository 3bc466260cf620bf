import { Camera, ClearFlag, ProjectionType } from "../../../platform/engine/components/Camera";
import { Canvas } from "../../../platform/engine/components/Canvas";
import { UITransform } from "../../../platform/engine/components/UITransform";
import { Widget, WidgetAlignMode } from "../../../platform/engine/components/Widget";
import { director } from "../../../platform/engine/director";
import { LazyCode } from "../../../platform/engine/LazyCode";
import { log } from "../../../platform/engine/log";
import { Color } from "../../../platform/engine/math/Color";
import { Vec3 } from "../../../platform/engine/math/Vec3";
import { Layers, Node } from "../../../platform/engine/Node";
import { textEntryCode } from "../../../platform/engine/textEntryCode";
import { view } from "../../../platform/engine/view";
import { GRoot } from "../../../platform/ui/GRoot";
import { installRichTextImages } from "../../../platform/ui/richTextImages";
import { UIObjectFactory } from "../../../platform/ui/UIObjectFactory";
import { GGraph } from "../kit/GGraph";
import { GProgressBar } from "../kit/GProgressBar";
import { GRichTextField } from "../kit/GRichTextField";
import { ViewManager } from "../ViewManager";

export const FGUI_CANVAS_NAME = "__FGUI_CANVAS__";
export const FGUI_CAMERA_NAME = "__FGUI_CAMERA__";
export const AUTO_CLEAR_CAMERA_NAME = "__VIEW_MANAGER_AUTO_GEN_CLEAR_CAMERA__";

/** The program's own text input, which comes on first use with the kit's text entry fields. */
const programInput = new LazyCode("program text input", () => import("../kit/GTextInput"));
textEntryCode.add(programInput as LazyCode<unknown>);

/** The scene's cameras at the last frame's check of the clearing camera; emptied when the engine stops. */
const sceneCameras: Camera[] = [];

/** The kit on the program: its root on the UI canvas with its camera, the program's own kit parts, and the clearing camera. */
// biome-ignore lint/complexity/noStaticOnlyClass: one process-wide service, never instantiated
export class KitWiring {
  static fguiCanvas: Canvas | null = null;
  static fguiCamera: Camera | null = null;
  static readonly autoGenClearCameraColor = new Color(0, 0, 0, 255);
  static initGRoot(): void {
    KitWiring._tryInitFguiCanvas();
    const canvas = KitWiring.fguiCanvas;
    if (!canvas) {
      log.error("ViewManager.initGRoot: there is no scene to hold the UI canvas");
      return;
    }
    const d = view.getDesignResolutionSize();
    GRoot.create(canvas.node, d.width, d.height);
    ViewManager.updateResulation();
  }

  static _tryInitFguiCanvas(): void {
    const scene = director.getScene();
    if (!scene) return;
    const d = view.getDesignResolutionSize();
    const existing = scene.getChildByName(FGUI_CANVAS_NAME);
    if (existing?.isValid) {
      // A canvas left by an earlier start is taken over, so that the resolution update has one to place.
      const canvas = existing.getComponent(Canvas) ?? existing.addComponent(Canvas);
      const camera =
        existing.getChildByName(FGUI_CAMERA_NAME)?.getComponent(Camera) ??
        KitWiring._buildCamera(existing, d.height);
      canvas.cameraComponent = camera;
      KitWiring.fguiCanvas = canvas;
      KitWiring.fguiCamera = camera;
      if (!director.isPersistRootNode(existing)) director.addPersistRootNode(existing);
      return;
    }
    const node = new Node(FGUI_CANVAS_NAME);
    node.layer = Layers.UI_2D;
    scene.addChild(node);
    director.addPersistRootNode(node);
    node.setPosition(d.width / 2, d.height / 2, 0);
    node.eulerAngles = new Vec3(0, 0, 0);
    node.setScale(1, 1, 1);
    const transform = node.addComponent(UITransform);
    transform.setContentSize(d.width, d.height);
    transform.setAnchorPoint(0.5, 0.5);
    const widget = node.addComponent(Widget);
    widget.isAlignHorizontalCenter = true;
    widget.isAlignVerticalCenter = true;
    widget.horizontalCenter = 0;
    widget.verticalCenter = 0;
    widget.top = widget.bottom = widget.left = widget.right = 0;
    widget.alignMode = WidgetAlignMode.ON_WINDOW_RESIZE;
    const camera = KitWiring._buildCamera(node, d.height);
    const canvas = node.addComponent(Canvas);
    canvas.alignCanvasWithScreen = true;
    canvas.cameraComponent = camera;
    KitWiring.fguiCanvas = canvas;
    KitWiring.fguiCamera = camera;
  }

  private static _buildCamera(canvasNode: Node, designHeight: number): Camera {
    const node = new Node(FGUI_CAMERA_NAME);
    node.layer = Layers.UI_2D;
    canvasNode.addChild(node);
    node.setPosition(0, 0, 1000);
    const camera = node.addComponent(Camera);
    camera.priority = 1073741825;
    camera.visibility = Layers.UI_2D;
    camera.clearFlags = ClearFlag.DEPTH_ONLY;
    camera.clearColor = new Color(0, 0, 0, 255);
    camera.projection = ProjectionType.ORTHO;
    camera.orthoHeight = designHeight / 2;
    camera.near = 1;
    camera.far = 2000;
    return camera;
  }

  static _checkClearCamera(): void {
    const scene = director.getScene();
    if (!scene) return;
    let auto: Camera | null = null;
    let clearing = false;
    for (const cam of Camera.inScene(scene, sceneCameras)) {
      if (cam.node.name === AUTO_CLEAR_CAMERA_NAME) {
        auto ??= cam;
        continue;
      }
      if (cam.enabled && (cam.clearFlags === ClearFlag.SOLID_COLOR || cam.clearFlags === ClearFlag.SKYBOX))
        clearing = true;
    }
    if (clearing) {
      if (auto) auto.enabled = false;
      return;
    }
    if (auto) {
      auto.enabled = true;
      return;
    }
    const node = new Node(AUTO_CLEAR_CAMERA_NAME);
    scene.addChild(node);
    const cam = node.addComponent(Camera);
    cam.priority = 0;
    cam.visibility = 0;
    cam.clearFlags = ClearFlag.SOLID_COLOR;
    cam.clearColor = KitWiring.autoGenClearCameraColor.clone();
    cam.projection = ProjectionType.ORTHO;
    cam.orthoHeight = 1;
    cam.near = 1;
    cam.far = 2000;
  }

  /**
   * Wires the kit to the program: its own shape, progress bar, rich text and input are what the kit
   * builds in every package, and rich-text image tags resolve package art. Part of `init`, so the
   * page and the headless runs start the kit the same way, whatever was imported first.
   */
  static wireKit(): void {
    UIObjectFactory.setCreator("graph", () => new GGraph());
    UIObjectFactory.setCreator("progressBar", () => new GProgressBar());
    UIObjectFactory.setCreator("richText", () => new GRichTextField());
    UIObjectFactory.setCreator("input", () => {
      const code = programInput.loaded;
      if (!code) throw new Error("KitWiring: a text input is made before its code has come");
      return new code.GTextInput();
    });
    installRichTextImages();
  }

  static _resetState(): void {
    KitWiring.fguiCanvas = null;
    KitWiring.fguiCamera = null;
    // Held past the engine's stop, the list would keep the stopped run's scene alive.
    sceneCameras.length = 0;
  }
}
