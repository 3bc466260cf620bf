import type { Node } from "./Node";

/**
 * Every node that took a press listener, for the touch dispatcher's walk to go only where one
 * listens. Nodes join as they subscribe; the dispatcher drops those destroyed or no longer listening.
 */
export const touchListeners = new Set<Node>();
