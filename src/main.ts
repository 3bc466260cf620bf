import { launchStartScene } from "./game/startScene";
import { startPage } from "./platform/browser/page";

const page = await startPage("game");
launchStartScene(() => page.ready());
