import { FrameworkInitializer } from "../../framework/core/FrameworkInitializer";
import { DbManager } from "../../framework/db/DbManager";
import { ItemManager } from "../../framework/managers/ItemManager";
import { Manager } from "../../framework/managers/Manager";
import { ViewManager } from "../../framework/view/ViewManager";
import { log } from "../../platform/engine/log";
import { PanelAdDemo } from "./PanelAdDemo";
import { viewTestOps } from "./viewTestOps";

/** What the page's test hook offers the browser suite of ads and items. */
export interface AdTestOps {
  /** Starts the framework and its managers over the built data tables; true once they are up. */
  startFramework(): boolean;
  /** Opens the test screen whose button asks for a rewarded video. */
  openAdDemo(): boolean;
  itemAmount(itemId: string): number;
}

let state: "idle" | "loading" | "ready" = "idle";

// Until the loading chain exists, the hook runs the framework's start the way it will.
export const adTestOps: AdTestOps = {
  startFramework() {
    if (state === "idle") {
      state = "loading";
      FrameworkInitializer.init();
      DbManager.loadDb(
        () => {
          Manager.loadAllManagers();
          state = "ready";
          log.info("ad demo: framework ready");
        },
        () => {
          state = "idle";
        },
      );
    }
    return state === "ready";
  },
  openAdDemo() {
    viewTestOps.openPanel("PanelViewDemoBack");
    ViewManager.registerPanelViewClass(PanelAdDemo);
    return viewTestOps.openPanel("PanelAdDemo");
  },
  itemAmount: (itemId) => ItemManager.getItemAmount(itemId),
};
