import { AdManager } from "../../../framework/managers/AdManager";
import type { Node } from "../../../platform/engine/Node";
import { NodeEvent } from "../../../platform/engine/NodeEvent";

/**
 * A screen's own background and trigger ad events, asked as it opens with the ad manager's checks.
 * The background ad lasts as long as the screen: it is closed again when the screen goes.
 */
export function askScreenAds(panel: { readonly viewName: string; readonly node: Node }): void {
  const viewName = panel.viewName;
  AdManager.openAdEvent(`deamon_${viewName}`);
  AdManager.openAdEvent(`trigger_${viewName}`);
  panel.node.once(NodeEvent.NODE_DESTROYED, () => AdManager.closeAdEvent(`deamon_${viewName}`));
}
