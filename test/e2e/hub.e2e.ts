import type { Browser } from "playwright-core";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { RunTestOps } from "../../tools/soak/runTestOps";
import type { ViewTestOps } from "../support/testHooks/viewTestOps";
import { callHook, launchBrowser, openPage, screenTree, stepUntilDrawn } from "./browser";
import { playOpeningUntil } from "./collectPlay";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

test("a fresh page reaches the hub, and a real click on start begins a run on chapter 1 and shows the in-run screen", {
  timeout: 120_000,
}, async () => {
  const { page, errors, close } = await openPage(browser, `${inject("baseUrl")}?seed=7`);
  await page.waitForFunction(() => window.__game?.ready === true, undefined, { timeout: 15_000 });
  const start = '[data-name="PanelMenu"] [data-name="cc_btnStart"] [data-name="bg"]';
  await stepUntilDrawn(page, '[data-name="PanelMenu"] [data-name="cc_textMapName"] .label', "荒岛");
  // The menu's opening settles before it takes touches.
  await page.evaluate(() => window.__game?.advance(1000));
  const box = await page.locator(start).boundingBox();
  if (!box) throw new Error("the start button is not drawn");
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await stepUntilDrawn(page, '[data-name="stage2d"] [data-name="Island_Map0"]');
  const screens = await page.evaluate(
    () => (window.__hooks?.views as ViewTestOps | undefined)?.openScreens() ?? [],
  );
  expect(screens).not.toContain("PanelMenu");
  // The opening is answered as a player would, up to the island's own screen.
  const top = () => page.evaluate(() => (window.__hooks?.run as RunTestOps | undefined)?.topScreen());
  await playOpeningUntil(page, async () => (await top()) === "PanelBattle", "the in-run screen");
  await stepUntilDrawn(page, '[data-name="PanelBattle"] [data-name="cc_textDay"] .label', "第1天");
  // The four survivors the opening seated stand drawn on the island.
  const figures = await page.$$eval(
    '[data-name="Island_Map0"] [data-name="body"] .skeleton',
    (els) =>
      els.filter((e) => {
        const r = e.getBoundingClientRect();
        return r.width > 0 && r.height > 0 && e.checkVisibility();
      }).length,
  );
  expect(figures).toBe(4);
  expect(errors).toEqual([]);
  await close();
});

test("the hub made and drawn ahead of its opening comes onto the stage whole in the frame that sets it up, as drawn at once", {
  timeout: 60_000,
}, async () => {
  const { page, errors, close } = await openPage(browser, `${inject("baseUrl")}?seed=7`);
  await page.waitForFunction(() => window.__game?.ready === true, undefined, { timeout: 15_000 });
  const views = (op: string) => callHook(page, "views", op, []);
  await views("disableGuides");
  // The hub built whole where it is opened, and drawn at once.
  await views("closeAll");
  await page.evaluate(() => {
    (window.__hooks?.views as ViewTestOps | undefined)?.openPanel("PanelMenu");
    window.__game?.advance(1000);
  });
  const whole = await screenTree(page, "PanelMenu");
  expect(whole.length).toBeGreaterThan(50);
  await views("closeAll");
  await page.evaluate(() => window.__game?.advance(100));
  await views("buildHubAhead");
  // A clock frame, then the page's frame, which draws a few of the elements ahead: more than enough
  // of both for every object and element of the hub, each frame making at least one.
  const held = await page.evaluate(
    () =>
      new Promise<{ parked: number; onStage: number }>((resolve) => {
        let left = 200;
        const loop: { next: (() => void) | null } = { next: null };
        loop.next = () => {
          if (left-- === 0) {
            resolve({
              parked: document.querySelectorAll("#stage > .parked .node").length,
              onStage: document.querySelectorAll('[data-name="PanelMenu"]').length,
            });
            return;
          }
          window.__game?.stepFrame(1000 / 60);
          requestAnimationFrame(() => loop.next?.());
        };
        requestAnimationFrame(() => loop.next?.());
      }),
  );
  expect(held.parked).toBeGreaterThan(50);
  expect(held.onStage).toBe(0);
  // Asked for, it is set up in the next clock frame; the page's frame after that shows it whole.
  const first = await page.evaluate(
    () =>
      new Promise<{ shown: boolean; drawn: boolean; parked: number }>((resolve) => {
        (window.__hooks?.views as ViewTestOps | undefined)?.openPanel("PanelMenu");
        window.__game?.stepFrame(1000 / 60);
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            const start = document.querySelector('[data-name="PanelMenu"] [data-name="cc_btnStart"]');
            resolve({
              shown: start?.checkVisibility({ visibilityProperty: true }) === true,
              drawn: window.__game?.drawn() === true,
              parked: document.querySelectorAll("#stage > .parked .node").length,
            });
          }),
        );
      }),
  );
  expect(first).toEqual({ shown: true, drawn: true, parked: 0 });
  await page.evaluate(() => window.__game?.advance(1000));
  expect(await screenTree(page, "PanelMenu")).toEqual(whole);
  expect(errors).toEqual([]);
  await close();
});
