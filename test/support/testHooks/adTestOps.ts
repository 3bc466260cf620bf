import { DbManager } from "../../../src/framework/db/DbManager";
import { ItemManager } from "../../../src/framework/managers/ItemManager";
import { Manager } from "../../../src/framework/managers/Manager";
import { ViewManager } from "../../../src/framework/view/ViewManager";
import { PanelAdDemo } from "./PanelAdDemo";
import { viewTestOps } from "./viewTestOps";

/** What the page's test hook offers the browser suite of ads and items. */
export interface AdTestOps {
  /** Whether the page's start-up has brought the framework and its managers up. */
  startFramework(): boolean;
  /** Opens the test screen whose button asks for a rewarded video. */
  openAdDemo(): boolean;
  itemAmount(itemId: string): number;
}

// The page's loading chain starts the framework; the hook only tells when it is up.
export const adTestOps: AdTestOps = {
  startFramework() {
    return DbManager.getDataBase("ad_event_db") !== null && Manager._managerInstances.length > 0;
  },
  openAdDemo() {
    viewTestOps.openPanel("PanelViewDemoBack");
    ViewManager.registerPanelViewClass(PanelAdDemo);
    return viewTestOps.openPanel("PanelAdDemo");
  },
  itemAmount: (itemId) => ItemManager.getItemAmount(itemId),
};
