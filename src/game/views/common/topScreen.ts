import { PanelGuide } from "../../../framework/guide/PanelGuide";
import { type PanelLike, ViewManager } from "../../../framework/view/ViewManager";

/**
 * The open screen that takes the player's next touch: the last of the highest layer that holds a
 * touchable screen, leaving out the one named `except` (a screen on its way out). A guide's tip
 * without a mask takes no touch, so the screen under it counts.
 */
export function topScreen(except: string | null = null): PanelLike | null {
  return topScreenAmong(ViewManager.openPanels(), except);
}

/** `topScreen` among the open screens as a look at them just now listed them. */
export function topScreenAmong(panels: readonly PanelLike[], except: string | null = null): PanelLike | null {
  // Open screens come highest layer first, bottom-up inside a layer. Asked at every frame on the
  // island and at every step of a headless run: one walk, no lists made.
  let found: PanelLike | null = null;
  let layer: unknown = null;
  for (const p of panels) {
    if (!p.touchable || p.viewName === except || (p instanceof PanelGuide && !p.masked)) continue;
    const at = p.getFguiViewLayer();
    if (found === null) layer = at;
    else if (at !== layer) continue;
    found = p;
  }
  return found;
}
