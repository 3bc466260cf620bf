/*
 * Plays the cleaning scene with a real mouse and checks what the washing uncovered and what the
 * sale pays. Test hooks open the scene, give the points to aim at and read the state, while the
 * washing and the sale themselves go through mouse input. The aim points come in design units, so
 * they pass through the stage's drawn box before the mouse can use them. Waits for the scene step
 * the page's clock from here.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { DesignPoint, ScratchcardTestOps } from "../support/testHooks/scratchcardTestOps";
import type { ViewTestOps } from "../support/testHooks/viewTestOps";
import { launchBrowser, openPage } from "./browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/**
 * Only data crosses into the page, so the operation goes by name and is looked up there. A missing
 * hook or operation answers null, which stepUntil takes as not yet true.
 */
const ops = <K extends keyof ScratchcardTestOps>(page: Page, op: K, arg?: string) =>
  page.evaluate(
    ([name, a]) => {
      const hooks = window.__hooks?.scratchcard as ScratchcardTestOps | undefined;
      const fn = hooks?.[name as keyof ScratchcardTestOps] as ((x?: string) => unknown) | undefined;
      return fn ? fn.call(hooks, a) : null;
    },
    [op, arg] as const,
  ) as Promise<ReturnType<ScratchcardTestOps[K]>>;

/** Steps the page's manual clock a frame at a time until `op` answers true. */
async function stepUntil(page: Page, op: keyof ScratchcardTestOps, frames = 900): Promise<void> {
  // The check comes before the step, so a condition that already holds costs no frame; 900 frames
  // are 15 s of game time.
  for (let i = 0; i < frames; i++) {
    if (await ops(page, op)) return;
    await page.evaluate(() => window.__game?.advance(1000 / 60));
  }
  throw new Error(`${op} did not hold within ${frames} frames`);
}

/** A design point (origin bottom left) as a point of the page, through the stage's drawn box. */
async function toPage(page: Page, p: DesignPoint): Promise<{ x: number; y: number }> {
  const box = await page.locator("#stage").boundingBox();
  if (!box) throw new Error("the stage is not drawn");
  // One scale serves both axes, and y is flipped because the page counts down from the top. On a
  // 360 x 640 stage at the page's origin, s is 0.5 and the point (100, 200) lands at (50, 540).
  const s = box.width / 720;
  return { x: box.x + p.x * s, y: box.y + box.height - p.y * s };
}

test("the cleaning scene played with real drags: the gun washed over every part, the bid sold", async () => {
  const { page, errors, close } = await openPage(browser, inject("baseUrl"));
  await page.waitForFunction(() => window.__game?.ready === true);
  // Opened from a run, where the hub is gone: the scene's touches must not meet the hub's screens.
  await page.evaluate(() => (window.__hooks?.views as ViewTestOps | undefined)?.closeAll());
  await ops(page, "open", "Antique10");
  await stepUntil(page, "ready");

  const aim = await ops(page, "gunAndTargets");
  if (!aim) throw new Error("no water gun");
  const start = await toPage(page, aim.gun);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  // The button stays down across all targets, making one stroke, and the 12 steps send moves
  // between them instead of a jump.
  for (const target of aim.targets) {
    const to = await toPage(page, target);
    await page.mouse.move(to.x, to.y, { steps: 12 });
  }
  await page.mouse.up();
  const washed = await ops(page, "state");
  expect(washed.found.sort()).toEqual(["1", "2", "3"]);
  expect(washed.cleanShare).toBeGreaterThan(0);
  expect(washed.cleanShare).toBeLessThanOrEqual(1);

  // The bid box's flight and roll, 2.85 s, before the screen takes touches again.
  await page.evaluate(() => window.__game?.advance(3000));
  // Taken before the sale, so the check below is on the gain of 320 and not on a fixed total.
  const before = washed.coins;
  const sell = page.locator('[data-name="cc_btnSell"]');
  await sell.waitFor({ state: "attached" });
  const box = await sell.boundingBox();
  if (!box) throw new Error("the sell button is not drawn");
  // A click by coordinates lands on whatever lies on top at that point, as a finger would.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect.poll(async () => (await ops(page, "state")).coins).toBe(before + 320);
  await expect.poll(async () => (await ops(page, "state")).screens).toContain("PanelMiniGame1SellSuc");

  expect(errors).toEqual([]);
  await close();
});
