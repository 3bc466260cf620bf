import { AdManager } from "../../../framework/managers/AdManager";
import type { PanelBase } from "../../../framework/view/base/PanelBase";
import { ViewManager } from "../../../framework/view/ViewManager";
import { log } from "../../../platform/engine/log";

// The rules every screen that the day's walk opens keeps: one screen per pause, one answer each.

/**
 * True, after closing `panel` at once, when another screen of its name is already open with the
 * same way out (`exit`, the one-shot resume or callback of its context): asked twice for one pause,
 * the screen shows once and so can resume the walk only once.
 */
export function refusedAsSecond(panel: PanelBase<object>, exit: unknown): boolean {
  if (typeof exit !== "function") return false;
  const twin = ViewManager.getPanels().some(
    (p) =>
      p !== panel &&
      p.viewName === panel.viewName &&
      !p.bClosing &&
      Object.values(p.context ?? {}).includes(exit),
  );
  if (!twin) return false;
  log.warn(`${panel.viewName} is already open for this pause; the second one closes unanswered`);
  panel.close(true);
  return true;
}

/**
 * Plays the rewarded video of `adEventId` (its checks skipped) for a screen. Only a success acts,
 * once, and only while the screen is still open: a refused or failed video leaves it as it was, and
 * a success that arrives after the screen answered another way grants nothing.
 */
export function playRewardVideo(panel: PanelBase<object>, adEventId: string, onSuccess: () => void): void {
  AdManager.openAdEvent(adEventId, null, true, (ok) => {
    if (!ok) return;
    if (panel.bClosing || panel.isDisposed) {
      log.warn(`${panel.viewName}: a video answered after the screen closed; nothing more is granted`);
      return;
    }
    onSuccess();
  });
}
