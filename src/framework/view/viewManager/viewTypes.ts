import type { GObject } from "../../../platform/ui/GObject";
import type { FguiViewLayerValue } from "../FguiViewLayer";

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

export type PanelClass = ViewClass<PanelLike>;

export function isPanel(o: GObject): o is PanelLike {
  return (o as Partial<ViewLike>).viewType === "PanelBase";
}
