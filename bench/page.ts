import { resolve } from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { build, preview } from "vite";
import { launchBrowser } from "../test/e2e/browser";

const root = resolve(import.meta.dirname, "..");

/** A portrait phone: half the 720 x 1280 design at twice the density. */
export const PHONE = { viewport: { width: 360, height: 640 }, deviceScaleFactor: 2 };
/** The hub menu's start button: once it is drawn, the hub takes touches. */
export const HUB_START = '[data-name="PanelMenu"] [data-name="cc_btnStart"]';
export const FRAME_MS = 1000 / 60;
/** The most work a frame may take, in milliseconds, whatever screen it shows. */
export const FRAME_GOAL_MS = 4;

/** A build of this tree served on a free port, and a Chromium to open it in. */
export interface Served {
  url: string;
  browser: Browser;
  /** The folder the build was written to, for extra pages served beside it. */
  outDir: string;
  close(): Promise<void>;
}

// A cross-origin isolated page reads its clock to a few microseconds instead of a tenth of a millisecond.
const ISOLATED = {
  "Cross-Origin-Opener-Policy": "same-origin",
  "Cross-Origin-Embedder-Policy": "require-corp",
};

/**
 * Builds the tree afresh in `mode` ("production", or "test" for the page's test hooks) so that the
 * page measured is this tree's, serves it and starts a browser. `isolated` serves it cross-origin
 * isolated, for benchmarks that time work inside the page.
 */
export async function serveBuild(mode: "production" | "test", { isolated = false } = {}): Promise<Served> {
  await build({ root, mode, logLevel: "warn" });
  const server = await preview({
    root,
    mode,
    logLevel: "warn",
    preview: { host: "127.0.0.1", port: 0, ...(isolated ? { headers: ISOLATED } : {}) },
  });
  const browser = await launchBrowser();
  return {
    url: server.resolvedUrls?.local[0] ?? "",
    browser,
    outDir: resolve(root, "dist"),
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

/** What the frame recorder keeps on the page. */
interface FrameRecord {
  /** Whether closed frames are kept now; a gate selector sets it by itself. */
  on: boolean;
  /** Set once the gate's element has come and gone. */
  done: boolean;
  /** Milliseconds of work of each kept frame. */
  work: number[];
  /** How many input listeners ran in each kept frame. */
  inputs: number[];
}

export interface RecordedFrames {
  work: number[];
  inputs: number[];
}

const INPUT_EVENTS = [
  "pointerdown",
  "pointermove",
  "pointerup",
  "pointercancel",
  "wheel",
  "keydown",
  "keyup",
];

/**
 * Times every animation frame of the pages of `context` from their first script on: each frame
 * callback together with the style and layout it leaves (as the browser would do them before
 * painting), plus the input listeners that ran since the frame before. Frames are kept while the
 * page's record is on, or, given `whileShown`, while an element matching it is in the document.
 */
export async function recordFrames(context: BrowserContext, whileShown: string | null = null): Promise<void> {
  await context.addInitScript(
    ({ gate, inputEvents }) => {
      const rec: FrameRecord = { on: false, done: false, work: [], inputs: [] };
      (window as unknown as { __frameRecord: FrameRecord }).__frameRecord = rec;
      let frameTs = -1;
      let work = 0;
      let inputs = 0;
      const raf = window.requestAnimationFrame.bind(window);
      // No function literal is bound to a name here: the bench's compiler would wrap it in a helper
      // the page does not have.
      window.requestAnimationFrame = (cb) =>
        raf((ts) => {
          // Callbacks of one frame share its timestamp; a new timestamp closes the frame before it.
          if (ts !== frameTs) {
            if (gate !== null && frameTs >= 0 && !rec.done) {
              const shown = document.querySelector(gate) !== null;
              if (!shown && rec.on) rec.done = true;
              rec.on = shown;
            }
            if (frameTs >= 0 && rec.on) {
              rec.work.push(work);
              rec.inputs.push(inputs);
            }
            frameTs = ts;
            work = 0;
            inputs = 0;
          }
          const t0 = performance.now();
          cb(ts);
          document.querySelector("#stage")?.getBoundingClientRect();
          work += performance.now() - t0;
        });
      const timedListeners = new WeakMap<object, EventListener>();
      const add = EventTarget.prototype.addEventListener;
      EventTarget.prototype.addEventListener = function (type, listener, options) {
        if (!inputEvents.includes(type) || typeof listener !== "function")
          return add.call(this, type, listener, options);
        if (!timedListeners.has(listener))
          timedListeners.set(listener, (e: Event) => {
            const t0 = performance.now();
            listener.call(e.currentTarget, e);
            work += performance.now() - t0;
            inputs++;
          });
        return add.call(this, type, timedListeners.get(listener) ?? listener, options);
      };
      const remove = EventTarget.prototype.removeEventListener;
      EventTarget.prototype.removeEventListener = function (type, listener, options) {
        const timed = listener && inputEvents.includes(type) ? timedListeners.get(listener) : undefined;
        return remove.call(this, type, timed ?? listener, options);
      };
    },
    { gate: whileShown, inputEvents: INPUT_EVENTS },
  );
}

/** Starts or stops keeping the frames of `page`. */
export async function setFrameRecording(page: Page, on: boolean): Promise<void> {
  await page.evaluate((value) => {
    (window as unknown as { __frameRecord: FrameRecord }).__frameRecord.on = value;
  }, on);
}

/** Waits until the gate's element of `recordFrames` has come and gone. */
export async function gatedFramesDone(page: Page, timeout = 20_000): Promise<void> {
  await page.waitForFunction(
    () => (window as unknown as { __frameRecord: FrameRecord }).__frameRecord.done,
    undefined,
    {
      timeout,
    },
  );
}

/** The frames kept so far, which are then forgotten. */
export async function takeFrames(page: Page): Promise<RecordedFrames> {
  return await page.evaluate(() => {
    const rec = (window as unknown as { __frameRecord: FrameRecord }).__frameRecord;
    const out = { work: rec.work.slice(), inputs: rec.inputs.slice() };
    rec.work.length = 0;
    rec.inputs.length = 0;
    return out;
  });
}
