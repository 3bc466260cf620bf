import { resetOnStop } from "../../platform/engine/engine";
import type { Node } from "../../platform/engine/Node";
import { view } from "../../platform/engine/view";

/** A point in design units. */
export interface ViewPoint {
  x: number;
  y: number;
}

export interface ViewSize {
  width: number;
  height: number;
}

/**
 * Late-bound reach into the view manager for the platform services (ads, channels, the bridge),
 * which start before it and must not import it. The view framework fills these in at its start;
 * until then each answers as a build without screens would.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: one process-wide set of slots, never instantiated
export class ViewServices {
  /** Whether the view manager has finished its own start; no view manager means nothing to wait for. */
  static bInited: (() => boolean) | null = null;
  static isPanelViewName: ((viewName: string) => boolean) | null = null;
  /** Open screens' names, highest layer first, each layer's screens from bottom to top. */
  static getPanels: (() => readonly string[]) | null = null;
  static openPanel: ((viewName: string, context?: unknown) => unknown) | null = null;
  /** Registers a handler for an "event://" url; without an owner it lasts for the process. */
  static registerViewEvent: ((url: string, handler: () => void, owner?: unknown) => void) | null = null;
  static convertAdapterPosToFullPos: ((pos: ViewPoint) => ViewPoint) | null = null;
  static getAdapterSize: (() => ViewSize) | null = null;
  static getFullSize: (() => ViewSize) | null = null;
  /** A node's anchor point in the UI's world space, design units, origin at the bottom left. */
  static getNodeWorldAnchor: ((node: Node) => ViewPoint) | null = null;

  static isViewManagerInited(): boolean {
    return ViewServices.bInited ? ViewServices.bInited() : true;
  }

  static nodeWorldAnchor(node: Node): ViewPoint {
    if (ViewServices.getNodeWorldAnchor) return ViewServices.getNodeWorldAnchor(node);
    const p = node.toWorld(0, 0);
    return { x: p.x, y: p.y };
  }

  static toFullPos(pos: ViewPoint): ViewPoint {
    return ViewServices.convertAdapterPosToFullPos ? ViewServices.convertAdapterPosToFullPos(pos) : pos;
  }

  static adapterSize(): ViewSize {
    if (ViewServices.getAdapterSize) return ViewServices.getAdapterSize();
    const s = view.getDesignResolutionSize();
    return { width: s.width, height: s.height };
  }

  static fullSize(): ViewSize {
    if (ViewServices.getFullSize) return ViewServices.getFullSize();
    const s = view.getVisibleSize();
    return { width: s.width, height: s.height };
  }

  static _unbindAll(): void {
    ViewServices.bInited = null;
    ViewServices.isPanelViewName = null;
    ViewServices.getPanels = null;
    ViewServices.openPanel = null;
    ViewServices.registerViewEvent = null;
    ViewServices.convertAdapterPosToFullPos = null;
    ViewServices.getAdapterSize = null;
    ViewServices.getFullSize = null;
    ViewServices.getNodeWorldAnchor = null;
  }
}

resetOnStop(() => ViewServices._unbindAll());
