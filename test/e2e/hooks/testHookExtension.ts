declare global {
  interface Window {
    /** Present in development and test builds only: operations that layers above the page add. */
    __hooks?: Record<string, unknown>;
  }
}

/**
 * Puts a set of test operations on the page under `window.__hooks[name]`, for the browser suite;
 * the layers above the platform hand theirs in at start, in development and test builds only.
 */
export function exposeOnTestHook(name: string, operations: object): void {
  window.__hooks ??= {};
  window.__hooks[name] = operations;
}
