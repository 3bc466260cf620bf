import { Timer } from "./framework/core/Timer";
import { ViewManager } from "./framework/view/ViewManager";
import { GameMgr } from "./game/managers/GameMgr";
import { launchStartScene } from "./game/startScene";
import { startPage } from "./platform/browser/page";

const page = await startPage("game");
if (import.meta.env.DEV || import.meta.env.MODE === "test") {
  const [
    { exposeOnTestHook },
    { viewTestOps },
    { adTestOps },
    { guideTestOps },
    { model3dTestOps },
    { runTestOps },
    { scratchcardTestOps },
    { inventoryTestOps },
    { marketTestOps },
  ] = await Promise.all([
    import("../test/e2e/hooks/testHookExtension"),
    import("../test/support/testHooks/viewTestOps"),
    import("../test/support/testHooks/adTestOps"),
    import("../test/support/testHooks/guideTestOps"),
    import("../test/support/testHooks/model3dTestOps"),
    import("../tools/soak/runTestOps"),
    import("../test/support/testHooks/scratchcardTestOps"),
    import("../test/support/testHooks/inventoryTestOps"),
    import("../test/support/testHooks/marketTestOps"),
  ]);
  exposeOnTestHook("views", viewTestOps);
  exposeOnTestHook("model3d", model3dTestOps);
  exposeOnTestHook("ads", adTestOps);
  exposeOnTestHook("guides", guideTestOps);
  exposeOnTestHook("run", runTestOps);
  exposeOnTestHook("scratchcard", scratchcardTestOps);
  exposeOnTestHook("inventory", inventoryTestOps);
  exposeOnTestHook("market", marketTestOps);
}
// The page is ready for the browser suite once the loading chain has led into the hub and the hub's
// screens are built: a test that clears the stage then meets no hub screen still loading its package,
// whose held close would keep it listed (and drawn) after the test's own screens opened.
const HUB_SCREENS = ["PanelMenu", "PanelToptip"];
const hubBuilt = () =>
  HUB_SCREENS.every((name) => ViewManager.getPanelByViewName(name)?.isResourceLoaded() === true);
const flow = GameMgr.Inst;
const openMenu = flow.openMenu.bind(flow);
flow.openMenu = () => {
  openMenu();
  const wait = Timer.callLoop(
    1 / 60,
    () => {
      if (!hubBuilt()) return;
      wait.stop();
      page.ready();
    },
    true,
  );
};
launchStartScene();
