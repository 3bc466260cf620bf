import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { type Benchmark, compare, median, percentile } from "./Benchmark";
import { splitRows, traceFrames } from "./frameTrace";
import {
  FRAME_GOAL_MS,
  HUB_START,
  markedFramesDone,
  markFramesWhileShown,
  PHONE,
  REFERENCE_2D_DRAWN,
  REFERENCE_2D_PATH,
  serveBuild,
} from "./page";

const ROUNDS = 11;
const STARTUP_GOAL_MS = 200;
// The loading screen holds the full bar for 1 s, and the simulated host answers the channel
// information after 50 ms: both are waits the start-up must keep, not work.
const IMPOSED_MS = 1000 + 50;
const LOADING = '[data-name="PanelLoading"]';
const PRELOAD_ROUNDS = 15;
const LATENCY_MS = 40;
const LOADING_ROUNDS = 11;
const BLANK_FRAMES = 70;
/** No frame of the loading screen may take longer than this. */
const FRAME_LIMIT_MS = 8;
/** `LOADING_SPLIT=1` prints each loading page's frames over the goal, split by what the main thread did. */
const SPLIT = process.env.LOADING_SPLIT === "1";

/**
 * Milliseconds from navigation until `ready` holds in a fresh context, as the page's clock reads;
 * every request takes `latencyMs` more, as over a phone's network.
 */
async function navigationTo(
  browser: Browser,
  url: string,
  ready: string | "load",
  latencyMs = 0,
): Promise<number> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    if (latencyMs > 0) {
      const cdp = await context.newCDPSession(page);
      await cdp.send("Network.enable");
      await cdp.send("Network.emulateNetworkConditions", {
        offline: false,
        latency: latencyMs,
        downloadThroughput: -1,
        uploadThroughput: -1,
      });
    }
    if (ready === "load") {
      await page.goto(url, { waitUntil: "load" });
      return await page.evaluate(() => {
        const nav = performance.getEntriesByType("navigation")[0] as PerformanceNavigationTiming | undefined;
        return nav?.loadEventEnd ?? performance.now();
      });
    }
    await page.goto(url, { waitUntil: "commit" });
    const at = await page.waitForFunction(
      (sel) => (document.querySelector(sel) ? performance.now() : 0),
      ready,
      { polling: "raf", timeout: 20_000 },
    );
    return (await at.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

/**
 * Main-thread work of each frame while the loading screen is up, from a trace of the production
 * build on the real clock; with `blank`, of as many frames of a blank page, traced the same way.
 */
async function loadingFrames(browser: Browser, url: string, blank = false): Promise<number[]> {
  const context = await browser.newContext(PHONE);
  try {
    await markFramesWhileShown(context, blank ? "body" : LOADING, blank ? BLANK_FRAMES : undefined);
    const page = await context.newPage();
    const traced = await traceFrames(
      browser,
      page,
      async () => {
        await page.goto(url, { waitUntil: "commit" });
        await markedFramesDone(page);
      },
      { split: SPLIT && !blank },
    );
    if (traced.kinds) {
      const rows = splitRows(
        traced,
        (w) => w > FRAME_GOAL_MS,
        (i) => `frame ${i}: `,
      );
      console.log(`loading page, ${traced.work.length} frames\n${rows.join("\n")}`);
    }
    return traced.work;
  } finally {
    await context.close();
  }
}

export const benchmarks: Benchmark[] = [
  {
    name: "start-up in Chromium, navigation to an interactive hub less the imposed waits / a minimal 2D-renderer app's navigation to its first frame",
    async run() {
      const served = await serveBuild("production", { reference2D: true });
      try {
        const hub: number[] = [];
        const reference: number[] = [];
        const blank: number[] = [];
        // Each page is timed the same way: from navigation to the first animation frame at which what
        // it waits for is in the document, on the page's own clock.
        for (let i = 0; i < ROUNDS; i++) {
          hub.push((await navigationTo(served.browser, served.url, HUB_START)) - IMPOSED_MS);
          reference.push(
            await navigationTo(served.browser, `${served.url}${REFERENCE_2D_PATH}`, REFERENCE_2D_DRAWN),
          );
          blank.push(await navigationTo(served.browser, served.blankUrl, "load"));
        }
        const own = median(hub);
        const ref = median(reference);
        const base = median(blank);
        const slower = hub.filter((h, i) => h > (reference[i] ?? 0)).length;
        return {
          ratio: own / Math.max(ref, 1e-6),
          detail: `${own.toFixed(0)} ms of own work (navigation less ${IMPOSED_MS} ms of waits) vs ${ref.toFixed(0)} ms to the 2D-renderer app's first frame vs ${base.toFixed(0)} ms for a blank page (medians of ${ROUNDS}, interleaved; slower than the app in ${slower} of ${ROUNDS} rounds); goal <= ${STARTUP_GOAL_MS} ms and no slower than the app`,
        };
      } finally {
        await served.close();
      }
    },
  },
  {
    name: `start-up over ${LATENCY_MS} ms round trips to an interactive hub: the page's preloads / the same page without them`,
    async run() {
      const served = await serveBuild("production");
      try {
        const html = readFileSync(join(served.outDir, "index.html"), "utf8");
        const without = html.replace(/\s*<link rel="preload"[^>]*>/g, "");
        if (without === html) throw new Error("the built page has no preloads");
        writeFileSync(join(served.outDir, "nopreload.html"), without);
        const preloaded: number[] = [];
        const plain: number[] = [];
        for (let i = 0; i < PRELOAD_ROUNDS; i++) {
          preloaded.push(await navigationTo(served.browser, served.url, HUB_START, LATENCY_MS));
          plain.push(
            await navigationTo(served.browser, `${served.url}nopreload.html`, HUB_START, LATENCY_MS),
          );
        }
        const { ratio, detail } = compare(median(preloaded), median(plain));
        return { ratio, detail: detail.replace("(medians)", `(medians of ${PRELOAD_ROUNDS})`) };
      } finally {
        await served.close();
      }
    },
  },
  {
    name: "main-thread work of each frame on the loading screen (trace), p95 / a blank page's frames, p95",
    async run() {
      const served = await serveBuild("production", { isolated: true });
      try {
        const loading: number[][] = [];
        const blank: number[][] = [];
        for (let i = 0; i < LOADING_ROUNDS; i++) {
          loading.push(await loadingFrames(served.browser, served.url));
          blank.push(await loadingFrames(served.browser, served.blankUrl, true));
        }
        const p95 = median(loading.map((f) => percentile(f, 0.95)));
        const worst = median(loading.map((f) => Math.max(...f)));
        const over = median(loading.map((f) => f.filter((w) => w > FRAME_GOAL_MS).length));
        const frames = median(loading.map((f) => f.length));
        const ref = median(blank.map((f) => percentile(f, 0.95)));
        return {
          ratio: p95 / Math.max(ref, 1e-6),
          detail: `p95 ${p95.toFixed(2)} ms, longest ${worst.toFixed(2)} ms, ${over} of ${frames} frames over ${FRAME_GOAL_MS} ms vs a blank page's p95 ${ref.toFixed(2)} ms (medians of ${LOADING_ROUNDS} pages each, interleaved); goal p95 <= ${FRAME_GOAL_MS} ms, none over ${FRAME_LIMIT_MS} ms`,
        };
      } finally {
        await served.close();
      }
    },
  },
];
