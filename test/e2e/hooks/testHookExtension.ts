declare global {
  interface Window {
    /** Present in the test build only: the operations the browser suite drives the game by. */
    __hooks?: Record<string, unknown>;
  }
}

/** Puts a set of test operations on the page under `window.__hooks[name]`, for the browser suite. */
export function exposeOnTestHook(name: string, operations: object): void {
  window.__hooks ??= {};
  window.__hooks[name] = operations;
}
