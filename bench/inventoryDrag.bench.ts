/*
 * Sweeps a held item over the full store grid of a test build and reports the 95th percentile of
 * the work per frame as a share of a 60 Hz frame. The page's clock is stepped by hand: each round
 * takes a reading, moves the mouse once, advances the clock one frame and takes a second reading.
 * The grid has to be filled before the button goes down, and the preview is checked before it is
 * released, so a drag that never took hold throws instead of yielding a flattering figure.
 */
import type { Page } from "playwright-core";
import { type Benchmark, median, percentile } from "./Benchmark";
import { frameWork, metrics, serveBuild } from "./page";

const FRAMES = 120;
const FRAME_MS = 1000 / 60;
/**
 * Appears only in the report text; the ratio is taken against the whole frame, so p95 at this goal
 * gives 4 / 16.67 = 0.24.
 */
const GOAL_MS = 4;
const CELL = 86;

/** The page point of a design point: the window is the 720 x 1280 design at half size. */
async function pagePoint(page: Page, x: number, y: number): Promise<{ x: number; y: number }> {
  const stage = await page.locator("#stage").boundingBox();
  if (!stage) throw new Error("the stage is not drawn");
  return { x: stage.x + (x / 720) * stage.width, y: stage.y + (y / 1280) * stage.height };
}

async function dragAcrossFullGrid(): Promise<number[]> {
  const { url, browser, close } = await serveBuild("test");
  try {
    const page = await browser.newPage({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2 });
    await page.goto(url, { waitUntil: "networkidle" });
    await page.waitForFunction(() => window.__game?.ready === true);
    const opened = await page.evaluate(
      () => (window.__hooks?.inventory as { openFullGrid(): boolean } | undefined)?.openFullGrid() ?? false,
    );
    if (!opened) throw new Error("the page's test hook has no full grid to open");
    await page.waitForFunction(() => {
      window.__game?.advance(1000 / 60);
      return document.querySelectorAll('[data-name="cc_nodeStore"] img').length > 150;
    });
    await page.evaluate(() => window.__game?.advance(500));
    const cdp = await page.context().newCDPSession(page);
    // Thread ticks count CPU time of the thread, so waiting between driver calls does not add to a
    // frame.
    await cdp.send("Performance.enable", { timeDomain: "threadTicks" });
    // The store's grid starts 92 + 10 px from the screen's left and 70 + 20 px from its top.
    const origin = { x: 102, y: 90 };
    // The middle of the first cell: design point (145, 133), which on a stage 360 px wide lies
    // 72.5 px from its left edge.
    const start = await pagePoint(page, origin.x + CELL / 2, origin.y + CELL / 2);
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    const times: number[] = [];
    for (let i = 1; i <= FRAMES; i++) {
      // A diagonal sweep over the seven visible columns and eight rows, back and forth.
      const t = (((i - 1) % 60) + 1) / 60;
      // At t = 1 this is design point (681, 755), inside the seventh column and eighth row. It is
      // worked out before the first reading, so measuring the stage's box is not charged to the
      // frame.
      const p = await pagePoint(page, origin.x + 20 + t * 6.5 * CELL, origin.y + 20 + t * 7.5 * CELL);
      const before = await metrics(cdp);
      await page.mouse.move(p.x, p.y);
      await page.evaluate((ms) => {
        window.__game?.advance(ms);
        // Style and layout of the frame, as the browser would do them before painting.
        document.querySelector("#stage")?.getBoundingClientRect();
      }, FRAME_MS);
      times.push(frameWork(before, await metrics(cdp)));
    }
    type Preview = { visible: boolean; red: boolean } | null;
    const inHand = await page.evaluate(
      () =>
        (window.__hooks?.inventory as { preview(g: string): Preview } | undefined)?.preview("store") ?? null,
    );
    if (!inHand?.visible || !inHand.red) throw new Error("the drag showed no preview over the full grid");
    await page.mouse.up();
    return times;
  } finally {
    await close();
  }
}

export const benchmarks: Benchmark[] = [
  {
    name: `frame work while dragging an item across a full 10 x 10 grid for ${FRAMES} frames, p95 / frame budget`,
    async run() {
      const times = await dragAcrossFullGrid();
      const p95 = percentile(times, 0.95);
      const mid = median(times);
      return {
        ratio: p95 / FRAME_MS,
        detail: `p95 ${p95.toFixed(2)} ms, median ${mid.toFixed(2)} ms, of a ${FRAME_MS.toFixed(1)} ms frame; goal p95 <= ${GOAL_MS} ms`,
      };
    },
  },
];
