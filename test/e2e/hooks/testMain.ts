import { Timer } from "../../../src/framework/core/Timer";
import { ViewManager } from "../../../src/framework/view/ViewManager";
import { GameMgr } from "../../../src/game/managers/GameMgr";
import { launchStartScene } from "../../../src/game/startScene";
import { startPage } from "../../../src/platform/browser/page";
import { runTestOps } from "../../../tools/soak/runTestOps";
import { adTestOps } from "../../support/testHooks/adTestOps";
import { guideTestOps } from "../../support/testHooks/guideTestOps";
import { inventoryTestOps } from "../../support/testHooks/inventoryTestOps";
import { marketTestOps } from "../../support/testHooks/marketTestOps";
import { model3dTestOps } from "../../support/testHooks/model3dTestOps";
import { scratchcardTestOps } from "../../support/testHooks/scratchcardTestOps";
import { viewTestOps } from "../../support/testHooks/viewTestOps";
import { installTestHook } from "./testHook";
import { exposeOnTestHook } from "./testHookExtension";

// The test build's entry in place of src/main.ts: the same two start steps, with the browser suite's
// hooks put on the page between them.
const page = await startPage("game");
installTestHook(page.runtime);
exposeOnTestHook("views", viewTestOps);
exposeOnTestHook("model3d", model3dTestOps);
exposeOnTestHook("ads", adTestOps);
exposeOnTestHook("guides", guideTestOps);
exposeOnTestHook("run", runTestOps);
exposeOnTestHook("scratchcard", scratchcardTestOps);
exposeOnTestHook("inventory", inventoryTestOps);
exposeOnTestHook("market", marketTestOps);
// The page is ready for the browser suite once the loading chain has led into the hub and the hub's
// screens are built: a test that clears the stage then meets no hub screen still loading its package,
// whose held close would keep it listed (and drawn) after the test's own screens opened.
const HUB_SCREENS = ["PanelMenu", "PanelToptip"];
// The suite opens any screen straight away, so it also waits for the code the hub fetches ahead.
const hubBuilt = () =>
  HUB_SCREENS.every((name) => ViewManager.getPanelByViewName(name)?.isResourceLoaded() === true) &&
  ViewManager.allLazyViewsLoaded();
const flow = GameMgr.Inst;
const openMenu = flow.openMenu.bind(flow);
flow.openMenu = () => {
  openMenu();
  const wait = Timer.callLoop(
    1 / 60,
    () => {
      if (!hubBuilt()) return;
      wait.stop();
      if (window.__game) window.__game.ready = true;
    },
    true,
  );
};
launchStartScene();
