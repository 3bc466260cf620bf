import { BrowserRuntime } from "./BrowserRuntime";
import { installSimulatedHost } from "./simulatedHost";
import { installTestHook } from "./testHook";

export interface Page {
  runtime: BrowserRuntime;
  /** Tells the test hook (when there is one) that the first scene is up. */
  ready(): void;
}

/** Starts the engine in the page's element `hostId`, with the test hook in development and test builds. */
export async function startPage(hostId: string): Promise<Page> {
  const host = document.getElementById(hostId);
  if (!host) throw new Error(`the page has no element with id "${hostId}"`);
  const runtime = await BrowserRuntime.start({
    host,
    resourcesUrl: `${import.meta.env.BASE_URL}resources/`,
    seed: Date.now() % 2147483647,
  });
  if (import.meta.env.DEV || import.meta.env.MODE === "test") installTestHook(runtime);
  installSimulatedHost(runtime.stage.el);
  return {
    runtime,
    ready() {
      if (window.__game) window.__game.ready = true;
    },
  };
}
