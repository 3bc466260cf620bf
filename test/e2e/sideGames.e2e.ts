import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { launchBrowser, openPage } from "./browser";
import { playCollect, playOpeningUntil, step } from "./collectPlay";

interface RunHooks {
  start(mapSceneId?: string): void;
  collectReward(): unknown;
  openScreens(): string[];
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const screens = (page: Page) =>
  page.evaluate(() => (window.__hooks?.run as RunHooks | undefined)?.openScreens() ?? []);

test("the opening's collecting game is played with real clicks until it ends", async () => {
  const { page, errors, close } = await openPage(browser, inject("baseUrl"));
  await page.waitForFunction(() => window.__game?.ready === true, undefined, { timeout: 15_000 });
  await page.evaluate(() => (window.__hooks?.run as RunHooks | undefined)?.start("Map0"));
  // The opening's screens before it are answered as a player would.
  await playOpeningUntil(
    page,
    async () => (await screens(page)).includes("PanelCollect"),
    "the collecting game",
  );
  const { found, total } = await playCollect(page);
  expect(total).toBeGreaterThan(0);
  expect(found).toBe(total);
  await step(page, 900);
  expect(await screens(page)).not.toContain("PanelCollect");
  const reward = await page.evaluate(() => (window.__hooks?.run as RunHooks | undefined)?.collectReward());
  expect((reward as unknown[]).length).toBe(total);
  expect(errors).toEqual([]);
  await close();
});
