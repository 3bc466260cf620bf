import type { Component } from "../../platform/engine/Component";
import { Camera, ClearFlag, ProjectionType } from "../../platform/engine/components/Camera";
import { Canvas } from "../../platform/engine/components/Canvas";
import { UITransform } from "../../platform/engine/components/UITransform";
import { Widget, WidgetAlignMode } from "../../platform/engine/components/Widget";
import { DirectorEvent, director } from "../../platform/engine/director";
import { resetOnStop } from "../../platform/engine/engine";
import { log } from "../../platform/engine/log";
import { Color } from "../../platform/engine/math/Color";
import { Vec3 } from "../../platform/engine/math/Vec3";
import { Layers, Node } from "../../platform/engine/Node";
import { ResolutionPolicy, type ResolutionPolicyValue, ViewEvent, view } from "../../platform/engine/view";
import { GComponent } from "../../platform/ui/GComponent";
import type { GObject } from "../../platform/ui/GObject";
import { GRoot } from "../../platform/ui/GRoot";
import { installRichTextImages } from "../../platform/ui/richTextImages";
import { UIObjectFactory } from "../../platform/ui/UIObjectFactory";
import { BaseMsg } from "../core/BaseMsg";
import { GlobalBase } from "../core/GlobalBase";
import type { ICaller } from "../core/ICaller";
import { callListener, isDeadCaller } from "../core/MsgHandler";
import { ResolutionAdapterMode, type ResolutionAdapterModeValue } from "../core/ResolutionAdapterMode";
import { Tools } from "../core/Tools";
import { ViewServices } from "../core/ViewServices";
import { inspectionSources } from "../managers/Manager";
import { FGUI_VIEW_LAYER_NAMES, FguiViewLayer, type FguiViewLayerValue } from "./FguiViewLayer";
import { GGraph } from "./kit/GGraph";
import { GProgressBar } from "./kit/GProgressBar";
import { GRichTextField } from "./kit/GRichTextField";
import { GTextInput } from "./kit/GTextInput";
import type { ScreenContexts, ScreenName } from "./ScreenContexts";
import { safeJson } from "./safeJson";
import { ViewEventHandler } from "./urls/ViewEventHandler";
import { ViewLocator } from "./urls/ViewLocator";

/** How the design resolution adapts to the window: the limits in design units, the mode, the edge view. */
export interface ResolutionConfig {
  minWidth: number;
  minHeight: number;
  maxWidth: number;
  maxHeight: number;
  adapterMode: ResolutionAdapterModeValue;
  edgeViewUrl: string;
}

export type ViewContext = Record<string, unknown>;

/** What the manager needs of any view it reports on or sends look-ups to. */
export interface ViewLike {
  readonly viewName: string;
  readonly viewType: string;
  readonly context: ViewContext | null;
}

/** What the manager needs of a screen: its place, its state and its defaults. */
export interface PanelLike extends GObject, ViewLike {
  readonly bClosing: boolean;
  isResourceLoaded(): boolean;
  isHideAllBottomPanel(): boolean;
  getFguiViewLayer(): FguiViewLayerValue;
  adapterResolution(): void;
  open(immediately?: boolean, onOpened?: (() => void) | null): void;
  close(immediately?: boolean): void;
  show(): void;
  hide(): void;
}

/** A view class as the registries keep it: created with a context, named by `VIEW_NAME`. */
export interface ViewClass<T = GObject> {
  new (context?: ViewContext | null): T;
  readonly VIEW_NAME: string;
}

type PanelClass = ViewClass<PanelLike>;

export const FGUI_CANVAS_NAME = "__FGUI_CANVAS__";
export const FGUI_CAMERA_NAME = "__FGUI_CAMERA__";
export const AUTO_CLEAR_CAMERA_NAME = "__VIEW_MANAGER_AUTO_GEN_CLEAR_CAMERA__";
export const SCREEN_EDGE_NAME = "SCREEN_EDGE";
export const FIND_NODE_MSG_PREFIX = "MSG_VIEW_MANAGER_FIND_NODE_";

/** The answer a live view fills in for a node look-up. */
export interface FindNodeRequest {
  locator: ViewLocator;
  result: Node[];
}

/** A view that answers node look-ups, with its answer. */
interface FindNodeAnswerer {
  view: object;
  answer: (request: FindNodeRequest) => void;
}

interface Fitting {
  width: number;
  height: number;
  fullWidth: number;
  fullHeight: number;
  policy: ResolutionPolicyValue;
  label: string;
}

function isPanel(o: GObject): o is PanelLike {
  return (o as Partial<ViewLike>).viewType === "PanelBase";
}

function fitting(c: ResolutionConfig, r: number): Fitting {
  const byWidth = (): Fitting => {
    const h = c.minWidth / r;
    return {
      width: c.minWidth,
      height: h,
      fullWidth: c.minWidth,
      fullHeight: h,
      policy: ResolutionPolicy.FIXED_WIDTH,
      label: "高",
    };
  };
  const byHeight = (): Fitting => {
    const w = c.minHeight * r;
    return {
      width: w,
      height: c.minHeight,
      fullWidth: w,
      fullHeight: c.minHeight,
      policy: ResolutionPolicy.FIXED_HEIGHT,
      label: "宽",
    };
  };
  if (c.adapterMode !== ResolutionAdapterMode.edge)
    return r <= c.minWidth / c.minHeight ? byWidth() : byHeight();
  if (r < c.minWidth / c.maxHeight) {
    return {
      width: c.minWidth,
      height: c.maxHeight,
      fullWidth: c.minWidth,
      fullHeight: c.minWidth / r,
      policy: ResolutionPolicy.SHOW_ALL,
      label: "超高",
    };
  }
  if (r <= c.minWidth / c.minHeight) return byWidth();
  if (r <= c.maxWidth / c.minHeight) return byHeight();
  return {
    width: c.maxWidth,
    height: c.minHeight,
    fullWidth: c.minHeight * r,
    fullHeight: c.minHeight,
    policy: ResolutionPolicy.SHOW_ALL,
    label: "超宽",
  };
}

function guarded(what: string, fn: () => void): void {
  try {
    fn();
  } catch (err) {
    log.error(`ViewManager.updateResulation ${what} has error`, err);
  }
}

/**
 * The front for everything on screen built from the UI kit: the view registries, nine layers of
 * screens, the fitting of the design resolution to the window, the UI canvas and its camera, view
 * events by "event://" url, node look-up by "view://" url and the button click sound.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: one process-wide service, never instantiated
export class ViewManager {
  static viewName_2_panelViewClass: Record<string, PanelClass> = Object.create(null);
  static viewName_2_customViewClass: Record<string, ViewClass> = Object.create(null);
  static prefabName_2_prefabViewClass: Record<string, ViewClass<Node>> = Object.create(null);
  static sceneName_2_sceneViewClass: Record<string, ViewClass<Node>> = Object.create(null);
  static allEventHandlers: Record<string, ViewEventHandler[]> = Object.create(null);
  /** The views on the look-up message of each view name, in the order they subscribed. */
  private static findNodeAnswerers: Record<string, FindNodeAnswerer[]> = Object.create(null);
  private static locators: Map<string, ViewLocator> = new Map();
  static buttonClickSoundHandler: (() => void) | null = null;
  static resolutionConfig: ResolutionConfig | null = null;
  static _adapterWidth = 0;
  static _adapterHeight = 0;
  static _fullWidth = 0;
  static _fullHeight = 0;
  static _reverse_sorting_layers: FguiViewLayerValue[] = [];
  static fguiCanvas: Canvas | null = null;
  static fguiCamera: Camera | null = null;
  static readonly autoGenClearCameraColor = new Color(0, 0, 0, 255);
  static bInited = false;
  static bDebugEvent = false;

  // ---- start ------------------------------------------------------------------------------------

  static init(config: ResolutionConfig): void {
    ViewManager.wireKit();
    ViewManager._reverse_sorting_layers = (Object.values(FguiViewLayer) as FguiViewLayerValue[])
      .slice()
      .sort((a, b) => b - a);
    // A copy: a later mode switch changes this view manager's fitting, never the caller's constant.
    ViewManager.resolutionConfig = { ...config };
    ViewManager.initGRoot();
    view.on(ViewEvent.CANVAS_RESIZE, ViewManager.updateResulation, ViewManager);
    director.on(DirectorEvent.AFTER_UPDATE, ViewManager._checkClearCamera, ViewManager);
    ViewManager.updateResulation();
    ViewManager.bInited = true;
    ViewManager._bindViewServices();
  }

  /** The platform services start before the view manager and reach it only through these slots. */
  private static _bindViewServices(): void {
    ViewServices.bInited = () => ViewManager.bInited;
    ViewServices.isPanelViewName = (name) => ViewManager.isPanelViewName(name);
    ViewServices.getPanels = () => ViewManager.getPanels().map((p) => p.viewName);
    ViewServices.openPanel = (name, context) =>
      // A name from the page's data: openPanel reports one that no screen has.
      ViewManager.openPanel(name as ScreenName, (context ?? null) as ScreenContexts[ScreenName] | null);
    ViewServices.registerViewEvent = (url, handler, owner) =>
      ViewManager.registerViewEvent(url, handler, (owner ?? null) as ICaller | null);
    ViewServices.convertAdapterPosToFullPos = (pos) => {
      const p = ViewManager.convertAdapterPosToFullPos(new Vec3(pos.x, pos.y, 0));
      return { x: p.x, y: p.y };
    };
    ViewServices.getAdapterSize = () => ({ width: ViewManager.width, height: ViewManager.height });
    ViewServices.getFullSize = () => ({ width: ViewManager.fullWidth, height: ViewManager.fullHeight });
  }

  static initGRoot(): void {
    ViewManager._tryInitFguiCanvas();
    const canvas = ViewManager.fguiCanvas;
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
        ViewManager._buildCamera(existing, d.height);
      canvas.cameraComponent = camera;
      ViewManager.fguiCanvas = canvas;
      ViewManager.fguiCamera = camera;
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
    const camera = ViewManager._buildCamera(node, d.height);
    const canvas = node.addComponent(Canvas);
    canvas.alignCanvasWithScreen = true;
    canvas.cameraComponent = camera;
    ViewManager.fguiCanvas = canvas;
    ViewManager.fguiCamera = camera;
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

  // ---- registries -------------------------------------------------------------------------------

  /** The component url a view class builds from, as its `_getResourceName` gives it. */
  static urlOfViewClass(cls: ViewClass): string {
    const get = (cls.prototype as { _getResourceName?: unknown })._getResourceName;
    if (typeof get !== "function") return "";
    const url: unknown = get.call(cls.prototype);
    return typeof url === "string" ? url : "";
  }

  /**
   * A class found by its name must build the component of that name, or it would open by name and
   * be found by no event, url or look-up; such a class is refused.
   */
  private static nameMatchesUrl(cls: ViewClass, step: string): boolean {
    const url = ViewManager.urlOfViewClass(cls);
    if (url.slice(url.lastIndexOf("/") + 1) === cls.VIEW_NAME) return true;
    log.error(`ViewManager.${step} refused: VIEW_NAME differs from its url`, cls.VIEW_NAME, url);
    return false;
  }

  static registerPanelViewClass(cls: PanelClass): void {
    if (!ViewManager.nameMatchesUrl(cls, "registerPanelViewClass")) return;
    ViewManager.viewName_2_panelViewClass[cls.VIEW_NAME] = cls;
  }

  static isPanelViewName(name: string): boolean {
    return Object.hasOwn(ViewManager.viewName_2_panelViewClass, name);
  }

  static createPanel(name: string, context?: ViewContext | null): PanelLike | undefined {
    const cls = ViewManager.isPanelViewName(name) ? ViewManager.viewName_2_panelViewClass[name] : undefined;
    if (!cls) {
      log.warn(
        Tools.format(
          "ViewManager.createPanel panelClass not found! viewName=[%s] context=[%s]",
          name,
          safeJson(context ?? {}),
        ),
      );
      return undefined;
    }
    return new cls(context);
  }

  static registerCustomViewClass(cls: ViewClass): void {
    if (!ViewManager.nameMatchesUrl(cls, "registerCustomViewClass")) return;
    ViewManager.viewName_2_customViewClass[cls.VIEW_NAME] = cls;
  }

  /** Whether the class is registered as a screen or a widget (under its own name). */
  static isRegisteredViewClass(cls: unknown): boolean {
    const name = (cls as { VIEW_NAME?: unknown } | null)?.VIEW_NAME;
    if (typeof name !== "string") return false;
    return (
      (ViewManager.isPanelViewName(name) && ViewManager.viewName_2_panelViewClass[name] === cls) ||
      (ViewManager.isCustomViewName(name) && ViewManager.viewName_2_customViewClass[name] === cls)
    );
  }

  static isCustomViewName(name: string): boolean {
    return Object.hasOwn(ViewManager.viewName_2_customViewClass, name);
  }

  static createCustom(name: string, context?: ViewContext | null): GObject | null {
    const cls = ViewManager.isCustomViewName(name) ? ViewManager.viewName_2_customViewClass[name] : undefined;
    if (!cls) {
      log.warn("ViewManager.createCustom view class not found!", name);
      return null;
    }
    return new cls(context);
  }

  static registerPrefabViewClass(cls: ViewClass<Node>): void {
    ViewManager.prefabName_2_prefabViewClass[cls.VIEW_NAME] = cls;
  }

  static getPrefabViewClass(name: string): ViewClass<Node> | null {
    return Object.hasOwn(ViewManager.prefabName_2_prefabViewClass, name)
      ? (ViewManager.prefabName_2_prefabViewClass[name] ?? null)
      : null;
  }

  static isPrefabViewClass(cls: unknown): boolean {
    return Object.values(ViewManager.prefabName_2_prefabViewClass).includes(cls as ViewClass<Node>);
  }

  static isPrefabViewName(name: string): boolean {
    return ViewManager.getPrefabViewClass(name) !== null;
  }

  static createPrefab(name: string, context?: ViewContext | null): Node | null {
    const cls = ViewManager.getPrefabViewClass(name);
    if (!cls) {
      log.warn("ViewManager.createPrefab viewClass not found!", name);
      return null;
    }
    return new cls(context);
  }

  static registerSceneViewClass(cls: ViewClass<Node>): void {
    ViewManager.sceneName_2_sceneViewClass[cls.VIEW_NAME] = cls;
  }

  static isSceneViewName(name: string): boolean {
    return Object.hasOwn(ViewManager.sceneName_2_sceneViewClass, name);
  }

  // ---- screens ----------------------------------------------------------------------------------

  static openPanel(
    panel: PanelLike,
    onOpened?: (() => void) | null,
    immediately?: boolean,
  ): PanelLike | undefined;
  static openPanel<N extends ScreenName>(
    viewName: N,
    context?: ScreenContexts[N] | null,
    onOpened?: (() => void) | null,
    immediately?: boolean,
  ): PanelLike | undefined;
  static openPanel(
    what: PanelLike | string,
    a?: object | (() => void) | null,
    b?: (() => void) | boolean | null,
    c?: boolean,
  ): PanelLike | undefined {
    let panel: PanelLike | undefined;
    let onOpened: (() => void) | null;
    let immediately: boolean;
    if (typeof what !== "string" && isPanel(what)) {
      panel = what;
      onOpened = typeof a === "function" ? (a as () => void) : null;
      immediately = b === true;
    } else {
      const name = String(what);
      // A screen keeps its context as a dictionary; the table typed it for the opener.
      const context = typeof a === "object" ? (a as ViewContext | null) : null;
      onOpened = typeof b === "function" ? b : null;
      immediately = c === true;
      if (!ViewManager.isPanelViewName(name)) {
        log.warn(
          Tools.format(
            "ViewManager.openPanel panelClass not found! viewName=[%s] context=[%s]",
            name,
            safeJson(context ?? {}),
          ),
        );
        return undefined;
      }
      panel = ViewManager.createPanel(name, context);
    }
    if (!panel) return undefined;
    const root = ViewManager.getLayerRoot(panel.getFguiViewLayer());
    if (!root) return undefined;
    root.addChild(panel);
    panel.open(immediately, onOpened);
    return panel;
  }

  private static eachLayerRoot(fn: (root: GComponent) => void): void {
    for (const layer of ViewManager._reverse_sorting_layers) {
      const root = ViewManager.getLayerRoot(layer, true);
      if (root) fn(root);
    }
  }

  static getPanels(): PanelLike[] {
    const out: PanelLike[] = [];
    ViewManager.eachLayerRoot((root) => {
      for (const child of root.children) if (isPanel(child)) out.push(child);
    });
    return out;
  }

  static getPanelByViewName(name: string): PanelLike | null {
    return ViewManager.getPanels().find((p) => p.viewName === name) ?? null;
  }

  static isPanelOpening(name: string): boolean {
    return ViewManager.getPanelByViewName(name) !== null;
  }

  static findPanel(what: string | PanelClass): PanelLike[] {
    const cls =
      typeof what === "string"
        ? ViewManager.isPanelViewName(what)
          ? ViewManager.viewName_2_panelViewClass[what]
          : undefined
        : what;
    if (!cls) return [];
    return ViewManager.getPanels().filter((p) => p instanceof cls);
  }

  static getTopPanel(): PanelLike | null {
    for (const layer of ViewManager._reverse_sorting_layers) {
      const root = ViewManager.getLayerRoot(layer, true);
      if (!root) continue;
      const kids = root.children;
      for (let i = kids.length - 1; i >= 0; i--) {
        const child = kids[i] as GObject;
        if (isPanel(child)) return child;
      }
    }
    return null;
  }

  static getTopPanelViewName(): string | null {
    return ViewManager.getTopPanel()?.viewName ?? null;
  }

  static closePanel(what: string | PanelClass, immediately?: boolean): void {
    for (const p of ViewManager.findPanel(what)) p.close(immediately);
  }

  static closeAllPanels(immediately?: boolean): void {
    for (const p of ViewManager.getPanels()) p.close(immediately);
  }

  static refreshPanelVisible(): void {
    let visible = true;
    for (const layer of ViewManager._reverse_sorting_layers) {
      const root = ViewManager.getLayerRoot(layer, true);
      if (!root) continue;
      const kids = root.children.slice();
      for (let i = kids.length - 1; i >= 0; i--) {
        const child = kids[i] as GObject;
        if (!isPanel(child) || child.bClosing || !child.isResourceLoaded()) continue;
        if (visible) child.show();
        else child.hide();
        if (visible && child.isHideAllBottomPanel()) visible = false;
      }
    }
  }

  // ---- layers and sizes -------------------------------------------------------------------------

  static getLayerRoot(layer: FguiViewLayerValue, noCreate = false): GComponent | null {
    if (!GRoot.exists) return null;
    const root = GRoot.inst;
    const name = FGUI_VIEW_LAYER_NAMES[layer] ?? String(layer);
    const found = root.getChild(name);
    if (found instanceof GComponent) return found;
    if (noCreate) return null;
    const com = new GComponent();
    com.name = name;
    com.node.name = name;
    (com as GComponent & { __b_layer_root?: boolean }).__b_layer_root = true;
    (com.node as Node & { __b_layer_root?: boolean }).__b_layer_root = true;
    com.sortingOrder = 100 * (layer + 11);
    com.setXY(
      (ViewManager.fullWidth - ViewManager.width) / 2,
      (ViewManager.fullHeight - ViewManager.height) / 2,
    );
    root.addChild(com);
    return com;
  }

  static getLayerRoots(): GComponent[] {
    const out: GComponent[] = [];
    ViewManager.eachLayerRoot((root) => out.push(root));
    return out;
  }

  static get width(): number {
    return ViewManager._adapterWidth;
  }
  static get height(): number {
    return ViewManager._adapterHeight;
  }
  static get fullWidth(): number {
    return ViewManager._fullWidth;
  }
  static get fullHeight(): number {
    return ViewManager._fullHeight;
  }

  static convertAdapterPosToFullPos(pos: Readonly<Vec3>): Vec3 {
    return new Vec3(
      pos.x + (ViewManager.fullWidth - ViewManager.width) / 2,
      pos.y + (ViewManager.fullHeight - ViewManager.height) / 2,
      pos.z,
    );
  }

  static setResulationAdapterMode(mode: ResolutionAdapterModeValue): void {
    const config = ViewManager.resolutionConfig;
    if (!config || config.adapterMode === mode) return;
    config.adapterMode = mode;
    ViewManager.updateResulation();
  }

  static updateResulation(): void {
    const config = ViewManager.resolutionConfig;
    if (!config) return;
    const frame = view.getFrameSize();
    const r = frame.width / frame.height;
    const fit = fitting(config, r);
    log.info(fit.label, r);
    view.setDesignResolutionSize(fit.width, fit.height, fit.policy);
    ViewManager._adapterWidth = fit.width;
    ViewManager._adapterHeight = fit.height;
    ViewManager._fullWidth = fit.fullWidth;
    ViewManager._fullHeight = fit.fullHeight;
    const canvasNode = ViewManager.fguiCanvas?.node;
    if (canvasNode?.isValid) {
      canvasNode.setContentSize(fit.width, fit.height);
      canvasNode.setPosition(fit.width / 2, fit.height / 2, canvasNode.position.z);
    }
    log.info(
      Tools.format(
        "分辨率信息：\n设备分辨率：%d*%d\n有效分辨率：%d*%d\n适配分辨率:%d*%d\n实际分辨率：%d*%d\n适配方案：%s",
        frame.width,
        frame.height,
        config.minWidth,
        config.minHeight,
        fit.width,
        fit.height,
        fit.fullWidth,
        fit.fullHeight,
        config.adapterMode === ResolutionAdapterMode.edge ? "edge" : "extension",
      ),
    );
    const fullCanvas = director.getScene()?.getChildByName(FGUI_CANVAS_NAME);
    if (fullCanvas?.getComponent(UITransform)) {
      fullCanvas.setPosition(fit.fullWidth / 2, fit.fullHeight / 2, fullCanvas.position.z);
      fullCanvas.setContentSize(fit.fullWidth, fit.fullHeight);
      // The kit's root spans the canvas from its top-left corner; the layer roots centre the adapted area.
      if (GRoot.exists && GRoot.inst.node.parent === fullCanvas) {
        GRoot.inst.setSize(fit.fullWidth, fit.fullHeight);
        GRoot.inst.setXY(-fit.fullWidth / 2, -fit.fullHeight / 2);
      }
    }
    // After the root took its new size: a screen's shade is sized to the root.
    if (GRoot.exists) ViewManager.replaceViews(config);
    GlobalBase.sendMsg(BaseMsg.VIEW_MANAGER_RESULATION_CHANGED);
  }

  private static replaceViews(config: ResolutionConfig): void {
    for (const panel of ViewManager.getPanels())
      guarded(`screen ${panel.viewName}`, () => panel.adapterResolution());
    const x = (ViewManager.fullWidth - ViewManager.width) / 2;
    const y = (ViewManager.fullHeight - ViewManager.height) / 2;
    for (const root of ViewManager.getLayerRoots()) guarded(`layer ${root.name}`, () => root.setXY(x, y));
    guarded("edge view", () => {
      if (config.adapterMode === ResolutionAdapterMode.edge) {
        const root = ViewManager.getLayerRoot(FguiViewLayer.screenEdge);
        if (!root) return;
        const edge = root.getChild(SCREEN_EDGE_NAME) as (GObject & { refreshEdge?: () => void }) | null;
        if (edge) {
          if (typeof edge.refreshEdge === "function") edge.refreshEdge();
          return;
        }
        const cls = UIObjectFactory.getExtension(config.edgeViewUrl);
        if (!cls) return;
        const created = new cls();
        created.name = SCREEN_EDGE_NAME;
        root.addChild(created);
      } else {
        ViewManager.getLayerRoot(FguiViewLayer.screenEdge, true)?.getChild(SCREEN_EDGE_NAME)?.dispose();
      }
    });
  }

  static _checkClearCamera(): void {
    const scene = director.getScene();
    if (!scene) return;
    let auto: Camera | null = null;
    let clearing = false;
    for (const cam of Camera.inScene(scene)) {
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
    cam.clearColor = ViewManager.autoGenClearCameraColor.clone();
    cam.projection = ProjectionType.ORTHO;
    cam.orthoHeight = 1;
    cam.near = 1;
    cam.far = 2000;
  }

  // ---- view events and clicks -------------------------------------------------------------------

  static registerViewEvent(url: string, callback: () => void, caller?: ICaller | null): void {
    const handler = ViewEventHandler.fromUrl(url);
    if (!handler) return;
    handler.callback = callback;
    handler.caller = caller ?? null;
    const list = ViewManager.allEventHandlers[handler.rootType] ?? [];
    list.push(handler);
    ViewManager.allEventHandlers[handler.rootType] = list;
  }

  static unregisterViewEvent(url: string, caller?: ICaller | null): void {
    for (const key of Object.keys(ViewManager.allEventHandlers)) {
      const list = ViewManager.allEventHandlers[key] as ViewEventHandler[];
      ViewManager.allEventHandlers[key] = list.filter(
        (h) => !(h.url === url && (!caller || h.caller === caller)),
      );
    }
  }

  static triggerViewEvent(view: ViewLike, varname: string | null, event: string): void {
    const list = ViewManager.allEventHandlers[view.viewName];
    if (!list) return;
    if (ViewManager.bDebugEvent) {
      const path = varname !== null ? `/${varname}` : "";
      const ctx = ViewManager._liteCloneContext(view);
      log.info(
        "onViewEvent:",
        `event://${view.viewName}${ViewManager._printContext(ctx)}${path}/${event}`,
        `view://${view.viewName}${ViewManager._printContext(ctx)}${path}`,
      );
    }
    // A snapshot: handlers registered by a callback wait for the next trigger.
    const handlers = list.slice();
    for (let i = handlers.length - 1; i >= 0; i--) {
      const h = handlers[i] as ViewEventHandler;
      if (h.caller && h.caller.bCallerValid !== true) {
        const live = ViewManager.allEventHandlers[view.viewName];
        const at = live ? live.indexOf(h) : -1;
        if (live && at >= 0) live.splice(at, 1);
        continue;
      }
      if (h.match(view, varname, event)) h.triggerCallback();
    }
  }

  /** The text, number and boolean members of a view's context, for the debug log. */
  static _liteCloneContext(view: ViewLike): Record<string, string | number | boolean> {
    const out: Record<string, string | number | boolean> = {};
    const ctx = view.context ?? {};
    for (const key of Object.keys(ctx)) {
      const v = ctx[key];
      if (typeof v === "string" || typeof v === "number" || typeof v === "boolean") out[key] = v;
    }
    return out;
  }

  private static _printContext(ctx: Record<string, string | number | boolean>): string {
    const keys = Object.keys(ctx)
      .filter((k) => ctx[k] !== "")
      .sort();
    return keys.length > 0 ? `?${keys.map((k) => `${k}=${String(ctx[k])}`).join("&")}` : "";
  }

  static onViewOpen(view: ViewLike): void {
    ViewManager.triggerViewEvent(view, null, "open");
    GlobalBase.sendMsg(BaseMsg.VIEW_MANAGER_VIEW_OPEN, { viewName: view.viewName });
  }

  static onViewClose(view: ViewLike): void {
    ViewManager.triggerViewEvent(view, null, "close");
    GlobalBase.sendMsg(BaseMsg.VIEW_MANAGER_VIEW_CLOSE, { viewName: view.viewName });
  }

  static onButtonClick(view: ViewLike, buttonVarName: string | null): void {
    ViewManager.triggerViewEvent(view, buttonVarName, "click");
    GlobalBase.sendMsg(BaseMsg.VIEW_MANAGER_BUTTON_CLICK, { viewName: view.viewName, buttonVarName });
  }

  static setButtonClickSoundHandler(fn: (() => void) | null): void {
    ViewManager.buttonClickSoundHandler = fn;
  }

  static triggerButtonClickSound(): void {
    const fn = ViewManager.buttonClickSoundHandler;
    if (typeof fn === "function") fn();
  }

  // ---- node look-up -----------------------------------------------------------------------------

  /**
   * Subscribes `view` to the look-up message of its name, and keeps it where a look-up reaches the
   * views of one name directly instead of sending the message past every owner on the bus.
   */
  static listenForFindNode(view: object, viewName: string, answer: (request: FindNodeRequest) => void): void {
    GlobalBase.registerListeners(view, {
      [`${FIND_NODE_MSG_PREFIX}${viewName}` as const]: (request) => answer(request),
    });
    const list = ViewManager.liveAnswerers(viewName);
    // Subscribed once, as the bus refuses a second subscription of one owner to one message.
    if (!list.some((e) => e.view === view)) list.push({ view, answer });
  }

  /** The answerers of a view name with the gone ones dropped for good, as the bus drops a dead owner. */
  private static liveAnswerers(viewName: string): FindNodeAnswerer[] {
    const list = ViewManager.findNodeAnswerers[viewName] ?? [];
    ViewManager.findNodeAnswerers[viewName] = list;
    let kept = 0;
    for (const entry of list) if (!isDeadCaller(entry.view)) list[kept++] = entry;
    list.length = kept;
    return list;
  }

  static findAllMatchNodes(what: string | ViewLocator): Node[] {
    const locator = typeof what === "string" ? ViewManager.parseLocator(what) : what;
    if (!locator) return [];
    const request: FindNodeRequest = { locator, result: [] };
    // Answers in subscription order, from a snapshot in case an answer creates a view of the name,
    // each guarded as a listener on the bus is.
    for (const entry of ViewManager.liveAnswerers(locator.rootType).slice())
      callListener(entry.answer, request);
    return request.result;
  }

  /** A url's locator, parsed once: the guide asks for the same few urls in every frame. */
  private static parseLocator(url: string): ViewLocator | null {
    let locator = ViewManager.locators.get(url);
    if (!locator) {
      // A url that does not parse is parsed again each time, so that every look-up logs why.
      locator = ViewLocator.fromUrl(url) ?? undefined;
      if (locator) ViewManager.locators.set(url, locator);
    }
    return locator ?? null;
  }

  static findNode(url: string): Node | null {
    if (!url) return null;
    return ViewManager.findAllMatchNodes(url)[0] ?? null;
  }

  static findNodes(urls: readonly string[] | null | undefined): Node[] {
    const out: Node[] = [];
    for (const url of urls ?? []) {
      const node = ViewManager.findNode(url);
      if (node) out.push(node);
    }
    return out;
  }

  static findComponent<T extends Component>(url: string, type: new () => T): T | null {
    const node = ViewManager.findNode(url);
    return node?.isValid ? node.getComponent(type) : null;
  }

  /** Everything back to the start of the process, for a fresh start in the same process. */
  static _resetState(): void {
    ViewManager.viewName_2_panelViewClass = Object.create(null);
    ViewManager.viewName_2_customViewClass = Object.create(null);
    ViewManager.prefabName_2_prefabViewClass = Object.create(null);
    ViewManager.sceneName_2_sceneViewClass = Object.create(null);
    ViewManager.allEventHandlers = Object.create(null);
    ViewManager.findNodeAnswerers = Object.create(null);
    ViewManager.locators = new Map();
    ViewManager.buttonClickSoundHandler = null;
    ViewManager.resolutionConfig = null;
    ViewManager._adapterWidth = 0;
    ViewManager._adapterHeight = 0;
    ViewManager._fullWidth = 0;
    ViewManager._fullHeight = 0;
    ViewManager._reverse_sorting_layers = [];
    ViewManager.fguiCanvas = null;
    ViewManager.fguiCamera = null;
    ViewManager.bInited = false;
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
    UIObjectFactory.setCreator("input", () => new GTextInput());
    installRichTextImages();
  }
}

inspectionSources.isViewRegistered = (viewName) =>
  ViewManager.isPanelViewName(viewName) || ViewManager.isCustomViewName(viewName);

resetOnStop(() => ViewManager._resetState());
