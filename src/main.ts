import { launchStartScene } from "./game/startScene";
import { BrowserRuntime } from "./platform/browser/BrowserRuntime";
import { installTestHook } from "./platform/browser/testHook";

const host = document.getElementById("game");
if (!host) throw new Error('the page has no element with id "game"');

const runtime = await BrowserRuntime.start({
  host,
  resourcesUrl: `${import.meta.env.BASE_URL}resources/`,
  seed: Date.now() % 2147483647,
});
const withHook = import.meta.env.DEV || import.meta.env.MODE === "test";
if (withHook) installTestHook(runtime);
launchStartScene(() => {
  if (window.__game) window.__game.ready = true;
});
