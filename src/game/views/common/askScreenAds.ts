import { AdManager } from "../../../framework/managers/AdManager";
import type { PanelBase } from "../../../framework/view/base/PanelBase";

/**
 * A screen's own background and trigger ad events, asked as it opens with the ad manager's checks.
 * The background ad lasts as long as the screen is shown: it is closed again when the screen goes.
 */
export function askScreenAds(panel: Pick<PanelBase, "viewName" | "onceGone">): void {
  const viewName = panel.viewName;
  AdManager.openAdEvent(`deamon_${viewName}`);
  AdManager.openAdEvent(`trigger_${viewName}`);
  panel.onceGone(() => AdManager.closeAdEvent(`deamon_${viewName}`));
}
