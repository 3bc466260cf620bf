import { writeFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { build, preview } from "vite";
import { type GpuPath, launchBrowser } from "../test/e2e/browser";
import { PROFILE_BUILD, TRACE_BEGIN, TRACE_END } from "./frameTrace";

const root = resolve(import.meta.dirname, "..");

/** A portrait phone: half the 720 x 1280 design at twice the density. */
export const PHONE = { viewport: { width: 360, height: 640 }, deviceScaleFactor: 2 };
/** The hub menu's start button: once it is drawn, the hub takes touches. */
export const HUB_START = '[data-name="PanelMenu"] [data-name="cc_btnStart"]';
export const FRAME_MS = 1000 / 60;
/** The most work a frame may take, in milliseconds, whatever screen it shows. */
export const FRAME_GOAL_MS = 4;

/** The minimal app on a popular 2D web renderer that start-up is measured beside, served at this path. */
export const REFERENCE_2D_PATH = "reference2d/";
/** Set on the reference app's body once its first frame, with its sprite and text, has been drawn. */
export const REFERENCE_2D_DRAWN = "body[data-first-frame]";

/** A build of this tree served on a free port, and a Chromium to open it in. */
export interface Served {
  url: string;
  browser: Browser;
  /** The folder the build was written to, for extra pages served beside it. */
  outDir: string;
  /** An empty page served beside the build: what a page costs the browser before any of its own work. */
  blankUrl: string;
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
 * isolated, for benchmarks that time work inside the page; `gpu` is the browser's drawing path;
 * `reference2D` serves the minimal 2D-renderer app beside the page, at `REFERENCE_2D_PATH`.
 */
export async function serveBuild(
  mode: "production" | "test",
  { isolated = false, gpu = "off" as GpuPath, reference2D = false } = {},
): Promise<Served> {
  await build({ root, mode, logLevel: "warn", ...PROFILE_BUILD });
  const outDir = resolve(root, "dist");
  if (reference2D) await buildReference2D(resolve(outDir, REFERENCE_2D_PATH));
  writeFileSync(resolve(outDir, "blank.html"), "<!doctype html><title>blank</title>\n");
  const server = await preview({
    root,
    mode,
    logLevel: "warn",
    preview: { host: "127.0.0.1", port: 0, ...(isolated ? { headers: ISOLATED } : {}) },
  });
  const browser = await launchBrowser(gpu);
  const url = server.resolvedUrls?.local[0] ?? "";
  return {
    url,
    browser,
    outDir,
    blankUrl: `${url}blank.html`,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

/**
 * Builds the reference app of bench/reference2d into `outDir` the way the game's page is built (vite,
 * production, the same target), on its own: none of the game's configuration, none of its code.
 */
async function buildReference2D(outDir: string): Promise<void> {
  await build({
    root: resolve(root, "bench", REFERENCE_2D_PATH),
    base: `/${REFERENCE_2D_PATH}`,
    configFile: false,
    mode: "production",
    logLevel: "warn",
    publicDir: false,
    build: { target: "es2022", outDir, emptyOutDir: true },
  });
}

/**
 * Marks, for a trace of the pages of `context`, the frames while an element matching `selector` is
 * in the document: `TRACE_BEGIN` at the first frame it is there, `TRACE_END` at the first frame it
 * has gone, or after `maxFrames` frames (0: no limit). The check is one query a frame, the same in every page.
 */
export async function markFramesWhileShown(
  context: BrowserContext,
  selector: string,
  maxFrames = 0,
): Promise<void> {
  await context.addInitScript(
    ({ gate, most, begin, end }) => {
      const state = { shown: false, frames: 0, done: false };
      (window as unknown as { __traceGate: typeof state }).__traceGate = state;
      const loop: { next: (() => void) | null } = { next: null };
      loop.next = () => {
        const there = document.querySelector(gate) !== null;
        if (!state.shown && there) {
          state.shown = true;
          performance.mark(begin);
        } else if (state.shown && (!there || ++state.frames === most)) {
          performance.mark(end);
          state.done = true;
          return;
        }
        requestAnimationFrame(() => loop.next?.());
      };
      requestAnimationFrame(() => loop.next?.());
    },
    { gate: selector, most: maxFrames, begin: TRACE_BEGIN, end: TRACE_END },
  );
}

/** Waits until the marks of `markFramesWhileShown` are both set. */
export async function markedFramesDone(page: Page, timeout = 20_000): Promise<void> {
  await page.waitForFunction(
    () => (window as unknown as { __traceGate?: { done: boolean } }).__traceGate?.done === true,
    undefined,
    { timeout, polling: 100 },
  );
  // A trace stopped at once may miss the page's last marks, still on their way from the page.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50))));
}
