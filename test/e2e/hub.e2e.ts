import type { Browser } from "playwright-core";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { RunTestOps } from "../../tools/soak/runTestOps";
import type { ViewTestOps } from "../support/testHooks/viewTestOps";
import { launchBrowser, openPage, stepUntilDrawn } from "./browser";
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
