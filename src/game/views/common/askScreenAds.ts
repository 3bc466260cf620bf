import { AdManager } from "../../../framework/managers/AdManager";

/** A screen's own background and trigger ad events, asked as it opens with the ad manager's checks. */
export function askScreenAds(viewName: string): void {
  AdManager.openAdEvent(`deamon_${viewName}`);
  AdManager.openAdEvent(`trigger_${viewName}`);
}
