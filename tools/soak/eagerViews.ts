import { _AutoExportView } from "../../src/framework/view/_AutoExportView";
import { ViewManager } from "../../src/framework/view/ViewManager";
import { LAZY_VIEW_GROUPS } from "../../src/game/views/_GameViews";
import { LazyCode } from "../../src/platform/engine/LazyCode";

/**
 * Loads the code of every family of views the page loads on first use, and every other module it
 * loads so, so that a headless run never waits on a module between two steps of its clock: every
 * screen then opens, and every run starts, at once, as it always did.
 */
export async function loadEveryView(): Promise<void> {
  _AutoExportView.addLazyViews(LAZY_VIEW_GROUPS);
  await ViewManager.loadAllLazyViews();
  await LazyCode.loadAll();
}
