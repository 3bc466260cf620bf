import type { Page } from "playwright-core";
import { launchBrowser } from "../test/e2e/browser";
import { type Benchmark, median } from "./Benchmark";
import { HUB_START, PHONE, serveBuild } from "./page";
import { GPU } from "./pageFrames.bench";

const ROUNDS = 11;

/**
 * Times each audio context the page makes, on the page's own clock, before any of its code runs:
 * making one is a task on the page's thread, and the first in a browser waits on its audio output.
 */
const TIME_CONTEXTS = `(() => {
  const Made = window.AudioContext;
  if (typeof Made !== "function") return;
  window.__contextMs = [];
  window.AudioContext = class extends Made {
    constructor(...args) {
      const t = performance.now();
      super(...args);
      window.__contextMs.push(performance.now() - t);
    }
  };
})();`;

const firstContextMs = (page: Page) =>
  page
    .waitForFunction(() => (window as unknown as { __contextMs?: number[] }).__contextMs?.[0], undefined, {
      timeout: 20_000,
    })
    .then((at) => at.jsonValue() as Promise<number>);

/** The first audio context of a fresh browser, made by the game's hub music or by a blank page. */
async function contextMs(url: string, blank: boolean): Promise<number> {
  const browser = await launchBrowser(GPU);
  try {
    const context = await browser.newContext(PHONE);
    await context.addInitScript({ content: TIME_CONTEXTS });
    const page = await context.newPage();
    await page.goto(url, { waitUntil: blank ? "load" : "commit" });
    if (blank) await page.evaluate(() => void new AudioContext());
    else await page.waitForSelector(HUB_START, { state: "attached", timeout: 20_000 });
    return await firstContextMs(page);
  } finally {
    await browser.close();
  }
}

export const benchmarks: Benchmark[] = [
  {
    name: "the hub's first music: making the page's audio context, in a fresh browser / a blank page making one",
    async run() {
      const served = await serveBuild("production");
      try {
        const hub: number[] = [];
        const blank: number[] = [];
        for (let i = 0; i < ROUNDS; i++) {
          hub.push(await contextMs(served.url, false));
          blank.push(await contextMs(served.blankUrl, true));
        }
        const own = median(hub);
        const base = median(blank);
        return {
          ratio: own / Math.max(base, 1e-6),
          detail: `${own.toFixed(1)} ms on the page's thread (longest ${Math.max(...hub).toFixed(1)}) vs ${base.toFixed(1)} ms for a blank page's first context (medians of ${ROUNDS} fresh browsers each, interleaved)`,
        };
      } finally {
        await served.close();
      }
    },
  },
];
