// The simulated host's own dialogs, one chunk fetched at their first use.
export { SimulatedAdOverlay } from "./SimulatedAdOverlay";
export { SimulatedHostPrompt } from "./SimulatedHostPrompt";
