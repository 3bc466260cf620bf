/** The nine layers of screens, in drawing order: a higher layer always covers a lower one. */
export const FguiViewLayer = {
  bottom: 0,
  panel_bottom: 1,
  panel: 2,
  tip: 3,
  nativeBanner: 4,
  nativeInter: 5,
  closePrompt: 6,
  warp: 7,
  screenEdge: 8,
} as const;

export type FguiViewLayerValue = (typeof FguiViewLayer)[keyof typeof FguiViewLayer];

/** Each layer's name by its value; a layer root is the kit root's child of that name. */
export const FGUI_VIEW_LAYER_NAMES: readonly string[] = [
  "bottom",
  "panel_bottom",
  "panel",
  "tip",
  "nativeBanner",
  "nativeInter",
  "closePrompt",
  "warp",
  "screenEdge",
];
