import type { BrowserRuntime } from "../../../src/platform/browser/BrowserRuntime";
import { clock } from "../../../src/platform/engine/Clock";
import { type LogLine, log } from "../../../src/platform/engine/log";
import { readStoredTexts, type TestDriver } from "../../../src/platform/engine/TestDriver";
import { installKitTestHook } from "./kitTestHook";

declare global {
  interface Window {
    /** Present in the test build only. */
    __game?: TestDriver & {
      ready: boolean;
      /** Steps the manual clock by one step and leaves the drawing to the page's next frame. */
      stepFrame(ms: number): void;
      /** Whether every node of the scene has its element on the page. */
      drawn(): boolean;
    };
  }
}

/** Exposes the running page to the browser suite under `window.__game`. */
export function installTestHook(runtime: BrowserRuntime): void {
  // Captured with echo so the console still shows everything while tests can read it back.
  const lines: LogLine[] = log.startCapture(true);
  window.__game = {
    ready: false,
    advance(ms) {
      runtime.takeManualControl();
      runtime.advance(ms);
    },
    stepFrame(ms) {
      runtime.takeManualControl();
      runtime.stepClock(ms);
    },
    drawn: () => runtime.drawn,
    now: () => clock.now(),
    storedTexts: readStoredTexts,
    logs: () => lines.slice(),
    stop: () => runtime.stop(),
  };
  installKitTestHook();
}
