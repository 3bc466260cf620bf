import { launchStartScene } from "./game/startScene";
import { startPage } from "./platform/browser/page";

// The test build starts from test/e2e/hooks/testMain.ts instead, which puts the browser suite's hooks
// on the page between these two steps.
await startPage("game");
launchStartScene();
