import { SimulatedSdkHost } from "../host/SimulatedSdkHost";
import { plugIntoMiddleware } from "../host/WebHostRoad";
import { SimulatedAdOverlay } from "./SimulatedAdOverlay";
import { SimulatedHostPrompt } from "./SimulatedHostPrompt";

/**
 * Loads the simulated SDK host beside the game, as an outside web SDK script would be loaded,
 * unless the page's address turns it off with "sdkhost=0". Gives the host, or null without one.
 */
export function installSimulatedHost(stage: HTMLElement): SimulatedSdkHost | null {
  if (new URLSearchParams(window.location.search).get("sdkhost") === "0") return null;
  const host = new SimulatedSdkHost(
    { copInfo: {} },
    new SimulatedAdOverlay(stage),
    new SimulatedHostPrompt(stage),
  );
  plugIntoMiddleware(host);
  return host;
}
