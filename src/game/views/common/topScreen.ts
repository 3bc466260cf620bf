import { PanelGuide } from "../../../framework/guide/PanelGuide";
import { type PanelLike, ViewManager } from "../../../framework/view/ViewManager";

/**
 * The open screen that takes the player's next touch: the last of the highest layer that holds a
 * touchable screen, leaving out the one named `except` (a screen on its way out). A guide's tip
 * without a mask takes no touch, so the screen under it counts.
 */
export function topScreen(except: string | null = null): PanelLike | null {
  // Open screens come highest layer first, bottom-up inside a layer.
  const open = ViewManager.getPanels().filter(
    (p) => p.touchable && p.viewName !== except && !(p instanceof PanelGuide && !p.masked),
  );
  const layer = open[0]?.getFguiViewLayer();
  return open.filter((p) => p.getFguiViewLayer() === layer).at(-1) ?? null;
}
