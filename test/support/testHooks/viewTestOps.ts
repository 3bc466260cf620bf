import { ResolutionAdapterMode } from "../../../src/framework/core/ResolutionAdapterMode";
import { GuideManager } from "../../../src/framework/managers/GuideManager";
import { PanelBase } from "../../../src/framework/view/base/PanelBase";
import type { ScreenName } from "../../../src/framework/view/ScreenContexts";
import { type ViewContext, ViewManager } from "../../../src/framework/view/ViewManager";
import { MENU_LIST_AHEAD, MENU_URL } from "../../../src/game/views/hub/menuUrl";
import { log } from "../../../src/platform/engine/log";
import { PanelViewDemo } from "./PanelViewDemo";
import { PanelViewDemoBack } from "./PanelViewDemoBack";

/** What the page's test hook offers the browser suite of the view framework. */
export interface ViewTestOps {
  /**
   * Opens a screen by name (a demo screen, or any registered one) with the context its opener
   * would give it; answers whether it was placed.
   */
  openPanel(viewName: string, context?: ViewContext): boolean;
  /** The view names of the open screens, highest layer first, bottom-up inside a layer. */
  openScreens(): string[];
  /** Closes every open screen at once, the hub's among them, so a test screen is alone on the stage. */
  closeAll(): void;
  /** Closes the open screens of a name as their own close does, with its transition. */
  closePanel(viewName: string): void;
  /** Whether the open screen of a name still plays its opening; null when none is open. */
  isOpening(viewName: string): boolean | null;
  /** Turns the guides off, so the demo screen's own guide does not race a test of the views alone. */
  disableGuides(): void;
  /** Starts making the hub's screen ahead of its opening, as the loading screen does while it holds its full bar. */
  buildHubAhead(): void;
}

// The page's start component starts the view manager; a page without it gets the game's limits here.
function ensureViews(): void {
  if (!ViewManager.bInited) {
    ViewManager.init({
      minWidth: 720,
      minHeight: 1280,
      maxWidth: 960,
      maxHeight: 1600,
      adapterMode: ResolutionAdapterMode.edge,
      edgeViewUrl: "",
    });
  }
  ViewManager.registerPanelViewClass(PanelViewDemo);
  ViewManager.registerPanelViewClass(PanelViewDemoBack);
  // A stand-in for the sound manager, which takes this slot when it exists.
  if (!ViewManager.buttonClickSoundHandler)
    ViewManager.setButtonClickSoundHandler(() => log.info("view demo: click sound"));
}

export const viewTestOps: ViewTestOps = {
  openPanel(viewName, context) {
    ensureViews();
    // The browser suite names screens by text: openPanel reports one that no screen has.
    return ViewManager.openPanel(viewName as ScreenName, (context ?? null) as never) !== undefined;
  },
  openScreens() {
    return ViewManager.getPanels().map((p) => p.viewName);
  },
  closeAll() {
    ViewManager.closeAllPanels(true);
  },
  closePanel(viewName) {
    ViewManager.closePanel(viewName);
  },
  isOpening(viewName) {
    const panel = ViewManager.getPanelByViewName(viewName) as { bOpening?: boolean } | null;
    return panel ? panel.bOpening === true : null;
  },
  disableGuides() {
    GuideManager.disableGuide();
  },
  buildHubAhead() {
    PanelBase.buildAhead(MENU_URL, MENU_LIST_AHEAD);
  },
};
