import { launchStartScene } from "./game/startScene";
import { startPage } from "./platform/browser/page";

// The test build starts from test/e2e/hooks/testMain.ts instead, which puts the browser suite's hooks
// on the page between these two steps. No top-level await here: the bundler merges the code the first
// load shares with later chunks into the first chunks only in a module graph without one.
startPage("game").then(() => launchStartScene());
