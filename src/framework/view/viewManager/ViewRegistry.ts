/*
 * Maps view names to classes in four tables and builds screens, widgets and prefabs from them; for
 * scenes it only keeps the classes and answers whether a name is known. Screens and widgets are
 * let in only when the last part of their component url equals their VIEW_NAME, while prefabs and
 * scenes are entered without that check. Asking for a name that has no class logs a warning and
 * gives back undefined or null, so callers must handle the absence. Registering a name again
 * replaces the class held for it.
 */
import { log } from "../../../platform/engine/log";
import type { Node } from "../../../platform/engine/Node";
import type { GObject } from "../../../platform/ui/GObject";
import { Tools } from "../../core/Tools";
import { KeptScreens } from "../base/KeptScreens";
import type { PanelBase } from "../base/PanelBase";
import { safeJson } from "../safeJson";
import type { PanelClass, PanelLike, ViewClass, ViewContext } from "./viewTypes";

/** The view classes by name: screens, widgets, prefabs and scenes, each built from its component url. */
// biome-ignore lint/complexity/noStaticOnlyClass: one process-wide service, never instantiated
export class ViewRegistry {
  /**
   * Without a prototype, names such as "toString" are no entries. ScreenLookup reads this table
   * directly, after asking whether the name is a screen's.
   */
  static viewName_2_panelViewClass: Record<string, PanelClass> = Object.create(null);
  static viewName_2_customViewClass: Record<string, ViewClass> = Object.create(null);
  static prefabName_2_prefabViewClass: Record<string, ViewClass<Node>> = Object.create(null);
  static sceneName_2_sceneViewClass: Record<string, ViewClass<Node>> = Object.create(null);
  /** The component url a view class builds from, as its `_getResourceName` gives it. */
  static urlOfViewClass(cls: ViewClass): string {
    // Taken from the prototype so that no view has to be built just to learn its url. The method
    // runs with the prototype as `this`, so it cannot rely on fields that a constructor sets.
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
    const url = ViewRegistry.urlOfViewClass(cls);
    if (url.slice(url.lastIndexOf("/") + 1) === cls.VIEW_NAME) return true;
    log.error(`ViewManager.${step} refused: VIEW_NAME differs from its url`, cls.VIEW_NAME, url);
    return false;
  }

  static registerPanelViewClass(cls: PanelClass): void {
    // A refused class leaves the table as it was, and the error log is the only sign; its name
    // then stays unknown to createPanel unless another class holds it.
    if (!ViewRegistry.nameMatchesUrl(cls, "registerPanelViewClass")) return;
    ViewRegistry.viewName_2_panelViewClass[cls.VIEW_NAME] = cls;
  }

  static isPanelViewName(name: string): boolean {
    return Object.hasOwn(ViewRegistry.viewName_2_panelViewClass, name);
  }

  static createPanel(name: string, context?: ViewContext | null): PanelLike | undefined {
    const cls = ViewRegistry.isPanelViewName(name) ? ViewRegistry.viewName_2_panelViewClass[name] : undefined;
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
    // A kept screen comes back with its new context and sets itself up again once on its layer.
    const kept = (cls as unknown as typeof PanelBase).keptBetweenOpenings ? KeptScreens.take(cls) : null;
    // With nothing kept, a new instance is built below. A kept one does not run its constructor
    // again, so _reuse must hand it this opening's context before it is returned.
    if (kept) {
      (kept as PanelBase)._reuse(context);
      return kept as PanelBase;
    }
    return new cls(context);
  }

  static registerCustomViewClass(cls: ViewClass): void {
    if (!ViewRegistry.nameMatchesUrl(cls, "registerCustomViewClass")) return;
    ViewRegistry.viewName_2_customViewClass[cls.VIEW_NAME] = cls;
  }

  /** Whether the class is registered as a screen or a widget (under its own name). */
  static isRegisteredViewClass(cls: unknown): boolean {
    // A matching name is not enough, the class itself must be the one held: a different class with
    // a registered VIEW_NAME gives false. Null and values without a string name give false too.
    const name = (cls as { VIEW_NAME?: unknown } | null)?.VIEW_NAME;
    if (typeof name !== "string") return false;
    return (
      (ViewRegistry.isPanelViewName(name) && ViewRegistry.viewName_2_panelViewClass[name] === cls) ||
      (ViewRegistry.isCustomViewName(name) && ViewRegistry.viewName_2_customViewClass[name] === cls)
    );
  }

  static isCustomViewName(name: string): boolean {
    return Object.hasOwn(ViewRegistry.viewName_2_customViewClass, name);
  }

  static createCustom(name: string, context?: ViewContext | null): GObject | null {
    const cls = ViewRegistry.isCustomViewName(name)
      ? ViewRegistry.viewName_2_customViewClass[name]
      : undefined;
    if (!cls) {
      log.warn("ViewManager.createCustom view class not found!", name);
      return null;
    }
    // Unlike createPanel, this builds a new widget at each call and never takes a kept one.
    return new cls(context);
  }

  static registerPrefabViewClass(cls: ViewClass<Node>): void {
    ViewRegistry.prefabName_2_prefabViewClass[cls.VIEW_NAME] = cls;
  }

  /**
   * Both isPrefabViewName and createPrefab ask here, so the own-key check for prefabs stands in
   * one place and an absent name is null for both.
   */
  static getPrefabViewClass(name: string): ViewClass<Node> | null {
    return Object.hasOwn(ViewRegistry.prefabName_2_prefabViewClass, name)
      ? (ViewRegistry.prefabName_2_prefabViewClass[name] ?? null)
      : null;
  }

  static isPrefabViewClass(cls: unknown): boolean {
    // Looks through the classes held and ignores names, so a class replaced by a later
    // registration under its name is no longer found. The cost grows with the number of prefabs.
    return Object.values(ViewRegistry.prefabName_2_prefabViewClass).includes(cls as ViewClass<Node>);
  }

  static isPrefabViewName(name: string): boolean {
    return ViewRegistry.getPrefabViewClass(name) !== null;
  }

  static createPrefab(name: string, context?: ViewContext | null): Node | null {
    const cls = ViewRegistry.getPrefabViewClass(name);
    if (!cls) {
      log.warn("ViewManager.createPrefab viewClass not found!", name);
      return null;
    }
    return new cls(context);
  }

  static registerSceneViewClass(cls: ViewClass<Node>): void {
    ViewRegistry.sceneName_2_sceneViewClass[cls.VIEW_NAME] = cls;
  }

  static isSceneViewName(name: string): boolean {
    return Object.hasOwn(ViewRegistry.sceneName_2_sceneViewClass, name);
  }

  static _resetState(): void {
    // New tables take the place of the old ones, which are not emptied: a reference to a table
    // taken before the reset keeps the old entries, so read them through the class.
    ViewRegistry.viewName_2_panelViewClass = Object.create(null);
    ViewRegistry.viewName_2_customViewClass = Object.create(null);
    ViewRegistry.prefabName_2_prefabViewClass = Object.create(null);
    ViewRegistry.sceneName_2_sceneViewClass = Object.create(null);
  }
}
