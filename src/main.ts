import { launchStartScene } from "./game/startScene";
import { startPage } from "./platform/browser/page";

const page = await startPage("game");
if (import.meta.env.DEV || import.meta.env.MODE === "test") {
  const [{ exposeOnTestHook }, { viewTestOps }] = await Promise.all([
    import("./platform/browser/testHookExtension"),
    import("./game/testHooks/viewTestOps"),
  ]);
  exposeOnTestHook("views", viewTestOps);
}
launchStartScene(() => page.ready());
