/*
 * Offers one static class through which the rest of the program reaches the view concerns, while
 * the state stays in the concern classes. Accessors forward reads and writes of that state, and
 * static fields hold references to the concerns' functions. `init` wires the kit, stores the
 * resolution settings, subscribes to resize and frame events, and finally fills the `ViewServices`
 * slots through which platform services call back in. Loading the module also fills an inspection
 * slot and registers the reset that returns the concerns to their starting state.
 */
import type { Camera } from "../../platform/engine/components/Camera";
import type { Canvas } from "../../platform/engine/components/Canvas";
import { DirectorEvent, director } from "../../platform/engine/director";
import { resetOnStop } from "../../platform/engine/engine";
import type { Color } from "../../platform/engine/math/Color";
import { Vec3 } from "../../platform/engine/math/Vec3";
import type { Node } from "../../platform/engine/Node";
import { ViewEvent, view } from "../../platform/engine/view";
import type { ICaller } from "../core/ICaller";
import { ViewServices } from "../core/ViewServices";
import { inspectionSources } from "../managers/Manager";
import { FguiViewLayer, type FguiViewLayerValue } from "./FguiViewLayer";
import type { ScreenContexts, ScreenName } from "./ScreenContexts";
import type { ViewEventHandler } from "./urls/ViewEventHandler";
import { ButtonClickSound } from "./viewManager/ButtonClickSound";
import { KitWiring } from "./viewManager/KitWiring";
import { LazyViews } from "./viewManager/LazyViews";
import { NodeLookup } from "./viewManager/NodeLookup";
import { ScreenLookup } from "./viewManager/ScreenLookup";
import { ScreenOpening } from "./viewManager/ScreenOpening";
import { ViewEvents } from "./viewManager/ViewEvents";
import { ViewLayers } from "./viewManager/ViewLayers";
import { ViewRegistry } from "./viewManager/ViewRegistry";
import { type ResolutionConfig, ViewResolution } from "./viewManager/ViewResolution";
import type { PanelClass, ViewClass } from "./viewManager/viewTypes";

export {
  AUTO_CLEAR_CAMERA_NAME,
  FGUI_CAMERA_NAME,
  FGUI_CANVAS_NAME,
} from "./viewManager/KitWiring";
export { FIND_NODE_MSG_PREFIX, type FindNodeRequest } from "./viewManager/NodeLookup";
export { type ResolutionConfig, SCREEN_EDGE_NAME } from "./viewManager/ViewResolution";
export type { PanelLike, ViewClass, ViewContext, ViewLike } from "./viewManager/viewTypes";

/**
 * The one front for everything on screen built from the UI kit. Each concern lives in its own file
 * under viewManager/ (registries, opening and closing, screen look-ups, layers, resolution, kit
 * wiring, view events and reports, the click sound, node look-ups); the concerns call each other
 * through this front, so that one name carries every call.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: one process-wide service, never instantiated
export class ViewManager {
  /**
   * Turns true near the end of `init` and false again in `_resetState`; the `ViewServices` slot of
   * the same name reads it live.
   */
  static bInited = false;

  /**
   * The order matters: the kit is wired, and the layer order and resolution settings are in place,
   * before the root is set up and the first fitting runs.
   */
  static init(config: ResolutionConfig): void {
    ViewManager.wireKit();
    // Sorted from the highest value down, so the nine layers 0 to 8 become 8, 7, ... 0 and a walk
    // over the list meets the topmost layer first.
    ViewLayers._reverse_sorting_layers = (Object.values(FguiViewLayer) as FguiViewLayerValue[])
      .slice()
      .sort((a, b) => b - a);
    // A copy: a later mode switch changes this view manager's fitting, never the caller's constant.
    ViewResolution.resolutionConfig = { ...config };
    ViewManager.initGRoot();
    // The listener gets the function this field holds now; assigning another function to
    // `ViewManager.updateResulation` later does not change what a resize calls.
    view.on(ViewEvent.CANVAS_RESIZE, ViewManager.updateResulation, ViewManager);
    director.on(DirectorEvent.AFTER_UPDATE, ViewManager._checkClearCamera, ViewManager);
    // The resize event tells only of later changes, so the first fitting needs this direct call.
    ViewManager.updateResulation();
    ViewManager.bInited = true;
    // Comes last, so a service that finds its slot filled by this first `init` reaches a view
    // manager that is ready.
    ViewManager._bindViewServices();
  }

  /** The platform services start before the view manager and reach it only through these slots. */
  private static _bindViewServices(): void {
    // A function and not a copied boolean, so callers see the value change, including back to
    // false after a reset.
    ViewServices.bInited = () => ViewManager.bInited;
    // A screen whose code loads on first use counts as a panel too, even while its class is not
    // yet registered.
    ViewServices.isPanelViewName = (name) =>
      ViewManager.isPanelViewName(name) || LazyViews.isLazyPanelName(name);
    ViewServices.getPanels = () => ScreenLookup.getPanelNames();
    ViewServices.openPanel = (name, context) =>
      // A name from the page's data: openPanel reports one that no screen has.
      ViewManager.openPanel(name as ScreenName, (context ?? null) as ScreenContexts[ScreenName] | null);
    ViewServices.registerViewEvent = (url, handler, owner) =>
      ViewManager.registerViewEvent(url, handler, (owner ?? null) as ICaller | null);
    // The services deal in plain x and y. The point is lifted to a `Vec3` with z 0 for the
    // conversion, and only x and y of the result go back.
    ViewServices.convertAdapterPosToFullPos = (pos) => {
      const p = ViewManager.convertAdapterPosToFullPos(new Vec3(pos.x, pos.y, 0));
      return { x: p.x, y: p.y };
    };
    // Both sizes are read at the time of the call, so a service asking after a resize gets the new
    // numbers. It should ask again and not keep an old answer.
    ViewServices.getAdapterSize = () => ({ width: ViewManager.width, height: ViewManager.height });
    ViewServices.getFullSize = () => ({ width: ViewManager.fullWidth, height: ViewManager.fullHeight });
  }

  // The concerns' state, as it was reachable here.
  static get _adapterHeight(): number {
    return ViewResolution._adapterHeight;
  }
  static set _adapterHeight(v: number) {
    ViewResolution._adapterHeight = v;
  }
  static get _adapterWidth(): number {
    return ViewResolution._adapterWidth;
  }
  static set _adapterWidth(v: number) {
    ViewResolution._adapterWidth = v;
  }
  static get _fullHeight(): number {
    return ViewResolution._fullHeight;
  }
  static set _fullHeight(v: number) {
    ViewResolution._fullHeight = v;
  }
  static get _fullWidth(): number {
    return ViewResolution._fullWidth;
  }
  static set _fullWidth(v: number) {
    ViewResolution._fullWidth = v;
  }
  static get _reverse_sorting_layers(): FguiViewLayerValue[] {
    return ViewLayers._reverse_sorting_layers;
  }
  /**
   * Replaces the whole array; code that kept the earlier array goes on seeing the old order.
   */
  static set _reverse_sorting_layers(v: FguiViewLayerValue[]) {
    ViewLayers._reverse_sorting_layers = v;
  }
  static get allEventHandlers(): Record<string, ViewEventHandler[]> {
    return ViewEvents.allEventHandlers;
  }
  static set allEventHandlers(v: Record<string, ViewEventHandler[]>) {
    ViewEvents.allEventHandlers = v;
  }
  /**
   * Has no setter, so assigning to it through this class throws a TypeError in module code.
   */
  static get autoGenClearCameraColor(): Color {
    return KitWiring.autoGenClearCameraColor;
  }
  static get bDebugEvent(): boolean {
    return ViewEvents.bDebugEvent;
  }
  static set bDebugEvent(v: boolean) {
    ViewEvents.bDebugEvent = v;
  }
  static get buttonClickSoundHandler(): (() => void) | null {
    return ButtonClickSound.buttonClickSoundHandler;
  }
  static set buttonClickSoundHandler(v: (() => void) | null) {
    ButtonClickSound.buttonClickSoundHandler = v;
  }
  static get fguiCamera(): Camera | null {
    return KitWiring.fguiCamera;
  }
  static set fguiCamera(v: Camera | null) {
    KitWiring.fguiCamera = v;
  }
  static get fguiCanvas(): Canvas | null {
    return KitWiring.fguiCanvas;
  }
  static set fguiCanvas(v: Canvas | null) {
    KitWiring.fguiCanvas = v;
  }
  static get prefabName_2_prefabViewClass(): Record<string, ViewClass<Node>> {
    return ViewRegistry.prefabName_2_prefabViewClass;
  }
  static set prefabName_2_prefabViewClass(v: Record<string, ViewClass<Node>>) {
    ViewRegistry.prefabName_2_prefabViewClass = v;
  }
  static get resolutionConfig(): ResolutionConfig | null {
    return ViewResolution.resolutionConfig;
  }
  /**
   * Stores the given object itself, unlike `init`, which stores a copy; later changes to that
   * object show here.
   */
  static set resolutionConfig(v: ResolutionConfig | null) {
    ViewResolution.resolutionConfig = v;
  }
  static get sceneName_2_sceneViewClass(): Record<string, ViewClass<Node>> {
    return ViewRegistry.sceneName_2_sceneViewClass;
  }
  static set sceneName_2_sceneViewClass(v: Record<string, ViewClass<Node>>) {
    ViewRegistry.sceneName_2_sceneViewClass = v;
  }
  static get viewName_2_customViewClass(): Record<string, ViewClass> {
    return ViewRegistry.viewName_2_customViewClass;
  }
  static set viewName_2_customViewClass(v: Record<string, ViewClass>) {
    ViewRegistry.viewName_2_customViewClass = v;
  }
  static get viewName_2_panelViewClass(): Record<string, PanelClass> {
    return ViewRegistry.viewName_2_panelViewClass;
  }
  static set viewName_2_panelViewClass(v: Record<string, PanelClass>) {
    ViewRegistry.viewName_2_panelViewClass = v;
  }
  /**
   * This and the next three sizes are read-only here; the underscore accessors above are the ones
   * that can be written.
   */
  static get width(): number {
    return ViewResolution.width;
  }
  static get height(): number {
    return ViewResolution.height;
  }
  static get fullWidth(): number {
    return ViewResolution.fullWidth;
  }
  static get fullHeight(): number {
    return ViewResolution.fullHeight;
  }

  // registries
  static urlOfViewClass = ViewRegistry.urlOfViewClass;
  /**
   * These fields take the function references once, while this class is being defined. The concern
   * classes must therefore be defined by then, and a concern that calls back through `ViewManager`
   * may do so only inside its functions, not while its module loads. Called as `ViewManager.x()`,
   * a function gets `ViewManager` as `this`, so it must name its own class to reach its own state.
   * Replacing a function on the concern later does not change the one held here.
   */
  static registerPanelViewClass = ViewRegistry.registerPanelViewClass;
  static isPanelViewName = ViewRegistry.isPanelViewName;
  static createPanel = ViewRegistry.createPanel;
  static registerCustomViewClass = ViewRegistry.registerCustomViewClass;
  static isRegisteredViewClass = ViewRegistry.isRegisteredViewClass;
  static isCustomViewName = ViewRegistry.isCustomViewName;
  static createCustom = ViewRegistry.createCustom;
  static registerPrefabViewClass = ViewRegistry.registerPrefabViewClass;
  static getPrefabViewClass = ViewRegistry.getPrefabViewClass;
  static isPrefabViewClass = ViewRegistry.isPrefabViewClass;
  static isPrefabViewName = ViewRegistry.isPrefabViewName;
  static createPrefab = ViewRegistry.createPrefab;
  /**
   * Asks a different question from `isPanelViewName`: code that must accept both loaded and lazy
   * screens tests the two together, as the slots in this module do.
   */
  static isLazyPanelName = LazyViews.isLazyPanelName;
  /**
   * The names differ on the two sides here: `prefetch`, `loadAll` and `allLoaded` of `LazyViews`
   * get longer names that still make sense on the shared class.
   */
  static prefetchLazyViews = LazyViews.prefetch;
  static loadAllLazyViews = LazyViews.loadAll;
  static allLazyViewsLoaded = LazyViews.allLoaded;
  static registerSceneViewClass = ViewRegistry.registerSceneViewClass;
  static isSceneViewName = ViewRegistry.isSceneViewName;

  // opening and closing
  static openPanel = ScreenOpening.openPanel;
  static closePanel = ScreenOpening.closePanel;
  static closeAllPanels = ScreenOpening.closeAllPanels;
  static refreshPanelVisible = ScreenOpening.refreshPanelVisible;

  // screen look-ups
  static getPanels = ScreenLookup.getPanels;
  /**
   * One letter away from `openPanel`, but taken from the look-ups and not from `ScreenOpening`.
   */
  static openPanels = ScreenLookup.openPanels;
  static getPanelByViewName = ScreenLookup.getPanelByViewName;
  static isPanelOpening = ScreenLookup.isPanelOpening;
  static findPanel = ScreenLookup.findPanel;
  static getTopPanel = ScreenLookup.getTopPanel;
  static getTopPanelViewName = ScreenLookup.getTopPanelViewName;

  // layers
  static eachLayerRoot = ViewLayers.eachLayerRoot;
  static getLayerRoot = ViewLayers.getLayerRoot;
  static getLayerRoots = ViewLayers.getLayerRoots;

  // resolution
  static convertAdapterPosToFullPos = ViewResolution.convertAdapterPosToFullPos;
  static setResulationAdapterMode = ViewResolution.setResulationAdapterMode;
  /**
   * Runs once in `init` and again on each canvas resize, so it has to bear being repeated.
   */
  static updateResulation = ViewResolution.updateResulation;

  // kit wiring
  static initGRoot = KitWiring.initGRoot;
  static _tryInitFguiCanvas = KitWiring._tryInitFguiCanvas;
  /**
   * `init` hangs this on the director's after-update event, so its cost is paid again and again
   * while the game runs and should stay small.
   */
  static _checkClearCamera = KitWiring._checkClearCamera;
  static wireKit = KitWiring.wireKit;

  // view events and reports
  static registerViewEvent = ViewEvents.registerViewEvent;
  static unregisterViewEvent = ViewEvents.unregisterViewEvent;
  static triggerViewEvent = ViewEvents.triggerViewEvent;
  static _liteCloneContext = ViewEvents._liteCloneContext;
  static onViewOpen = ViewEvents.onViewOpen;
  static onViewClose = ViewEvents.onViewClose;
  static onButtonClick = ViewEvents.onButtonClick;

  // click sound
  static setButtonClickSoundHandler = ButtonClickSound.setButtonClickSoundHandler;
  static triggerButtonClickSound = ButtonClickSound.triggerButtonClickSound;

  // node look-ups
  static listenForFindNode = NodeLookup.listenForFindNode;
  static findAllMatchNodes = NodeLookup.findAllMatchNodes;
  static findNode = NodeLookup.findNode;
  static findNodes = NodeLookup.findNodes;
  static findComponent = NodeLookup.findComponent;

  /** Everything back to the start of the process, for a fresh start in the same process. */
  static _resetState(): void {
    // Each concern clears its own state, so one that gains new state must clear it in its own
    // `_resetState`, and a new concern with state needs a line here.
    ViewRegistry._resetState();
    LazyViews._resetState();
    ViewEvents._resetState();
    NodeLookup._resetState();
    ButtonClickSound._resetState();
    ViewResolution._resetState();
    ViewLayers._resetState();
    ScreenLookup._resetState();
    KitWiring._resetState();
    // From here the bound `bInited` slot answers false as well, until `init` runs again.
    ViewManager.bInited = false;
  }
}

// Filled when the module loads and not in `init`, so inspection can ask before the view manager is
// started. Panels, custom widgets and lazy screens count; a name registered only as a prefab or a
// scene gives false.
inspectionSources.isViewRegistered = (viewName) =>
  ViewManager.isPanelViewName(viewName) ||
  ViewManager.isCustomViewName(viewName) ||
  LazyViews.isLazyPanelName(viewName);

// The arrow looks `_resetState` up when the stop happens, and calls it on the class.
resetOnStop(() => ViewManager._resetState());
