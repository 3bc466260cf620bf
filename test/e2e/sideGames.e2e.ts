/*
 * Starts a run through a test hook and plays its collecting game with mouse clicks until the count
 * label shows everything found. Game time is stepped from here, both while waiting for the screen
 * and after each click. Click points are measured from the drawn page again for every click, since
 * scrolling and finding items change what is there. At the end the screen must have closed and the
 * reward must hold as many entries as the label's total.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { launchBrowser, openPage } from "./browser";

interface SideGameHooks {
  startRun(mapSceneId: string): void;
  collectReward(): unknown;
  openScreens(): string[];
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const FRAME = 1000 / 60;

async function step(page: Page, ms: number): Promise<void> {
  await page.evaluate(
    ({ ms, frame }) => {
      // Time goes in whole frames, rounded up: 20 ms runs two of them.
      for (let t = 0; t < ms; t += frame) window.__game?.advance(frame);
    },
    { ms, frame: FRAME },
  );
}

const screens = (page: Page) =>
  page.evaluate(() => (window.__hooks?.sideGames as SideGameHooks | undefined)?.openScreens() ?? []);

/** Steps the manual clock until `test` holds in the page. */
async function stepUntil(
  page: Page,
  test: () => Promise<boolean>,
  what: string,
  frames = 600,
): Promise<void> {
  // Each miss steps about five frames, so the default 600 tries cover some 50 s of game time.
  for (let i = 0; i < frames; i++) {
    if (await test()) return;
    await step(page, FRAME * 5);
  }
  throw new Error(`${what} never held`);
}

/** The centres on the page of what the collecting game's shown children of these names draw. */
function drawnCentres(page: Page, prefix: string): Promise<Array<{ name: string; x: number; y: number }>> {
  return page.$$eval(`[data-name="PanelCollect"] [data-name^="${prefix}"]`, (els) =>
    els
      .filter((e) => getComputedStyle(e).display !== "none")
      .map((e) => {
        // A node's own box is empty; what it draws lies in its descendants.
        const rects = [e, ...e.querySelectorAll("*")]
          .map((d) => d.getBoundingClientRect())
          .filter((r) => r.width > 0 && r.height > 0);
        // With no drawn rectangle these come out as Infinity and -Infinity, whose sum is NaN, so
        // the last filter drops the node.
        const x0 = Math.min(...rects.map((r) => r.left));
        const x1 = Math.max(...rects.map((r) => r.right));
        const y0 = Math.min(...rects.map((r) => r.top));
        const y1 = Math.max(...rects.map((r) => r.bottom));
        // The middle of the joint bounds: parts spanning 10 to 30 and 50 to 90 across give x = 50.
        return { name: (e as HTMLElement).dataset.name ?? "", x: (x0 + x1) / 2, y: (y0 + y1) / 2 };
      })
      .filter((c) => Number.isFinite(c.x) && Number.isFinite(c.y)),
  );
}

async function clickChild(page: Page, name: string): Promise<void> {
  // The search is by prefix and may also return longer names, so the exact one is picked here.
  const [c] = (await drawnCentres(page, name)).filter((d) => d.name === name);
  if (!c) throw new Error(`${name} is not drawn`);
  await page.mouse.click(c.x, c.y);
}

test("the opening's collecting game is played with real clicks until it ends", async () => {
  const { page, errors, close } = await openPage(browser, inject("baseUrl"));
  await page.waitForFunction(() => window.__game?.ready === true, undefined, { timeout: 15_000 });
  await page.evaluate(() => (window.__hooks?.sideGames as SideGameHooks | undefined)?.startRun("Map0"));
  await stepUntil(page, async () => (await screens(page)).includes("PanelCollect"), "the collecting game");
  await stepUntil(
    page,
    async () => (await page.locator('[data-name="PanelCollect"] [data-name="cc_buttonTip"]').count()) > 0,
    "the start card",
  );
  await step(page, 200);
  const label = page.locator('[data-name="PanelCollect"] [data-name="cc_labelCount"]');
  // The label reads found/total, so "0/5" gives 5; a missing number becomes NaN and fails the
  // check below.
  const total = Number((await label.textContent())?.split("/")[1]);
  expect(total).toBeGreaterThan(0);
  await clickChild(page, "cc_buttonTip");
  await step(page, 100);

  const viewport = page.viewportSize() ?? { width: 720, height: 1280 };
  let finds = 0;
  // A round is one click on an item or one scroll. The limit of 40 ends a game that makes no
  // progress, and the label check after the loop then fails.
  for (let round = 0; round < 40 && finds < total; round++) {
    const slots = await drawnCentres(page, "cc_nodeItem");
    // Slots scrolled out of view still have centres, but the mouse cannot reach them.
    const onScreen = slots.find((s) => s.x > 0 && s.x < viewport.width && s.y > 0 && s.y < viewport.height);
    if (!onScreen) {
      // Left is preferred while its button is drawn; if neither button is drawn, clickChild
      // throws.
      const left = (await drawnCentres(page, "cc_buttonLeft")).length > 0;
      await clickChild(page, left ? "cc_buttonLeft" : "cc_buttonRight");
      await step(page, 1000);
      continue;
    }
    await page.mouse.click(onScreen.x, onScreen.y);
    await step(page, 50);
    // Progress is read from the label, not counted by clicks, so a click that finds nothing uses
    // up a round but does not end the loop early.
    finds = Number((await label.textContent())?.split("/")[0]);
  }
  expect(await label.textContent()).toBe(`${total}/${total}`);
  await step(page, 900);
  expect(await screens(page)).not.toContain("PanelCollect");
  const reward = await page.evaluate(() =>
    (window.__hooks?.sideGames as SideGameHooks | undefined)?.collectReward(),
  );
  expect((reward as unknown[]).length).toBe(total);
  expect(errors).toEqual([]);
  await close();
});
