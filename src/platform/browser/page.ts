import { BrowserRuntime } from "./BrowserRuntime";
import { installSimulatedHost } from "./simulatedHost";

export interface Page {
  runtime: BrowserRuntime;
}

/**
 * The random source's seed: the time, or in development and test builds a whole number given as
 * "?seed=N", so that a browser test can replay one run exactly.
 */
function pageSeed(): number {
  const given = new URLSearchParams(window.location.search).get("seed");
  if ((import.meta.env.DEV || import.meta.env.MODE === "test") && given !== null && /^\d{1,9}$/.test(given))
    return Number(given);
  return Date.now() % 2147483647;
}

/** Starts the engine in the page's element `hostId`. */
export async function startPage(hostId: string): Promise<Page> {
  const host = document.getElementById(hostId);
  if (!host) throw new Error(`the page has no element with id "${hostId}"`);
  const runtime = await BrowserRuntime.start({
    host,
    resourcesUrl: `${import.meta.env.BASE_URL}resources/`,
    seed: pageSeed(),
  });
  installSimulatedHost(runtime.stage.el);
  return { runtime };
}
