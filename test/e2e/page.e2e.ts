import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import { launchBrowser, openPage } from "./browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

async function ready(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__game?.ready === true);
}

const engineLogs = (page: Page) => page.evaluate(() => window.__game?.logs().map((l) => l.text) ?? []);

describe("the page", () => {
  test("loads the demo scene without console or page errors", async () => {
    const { page, errors, close } = await openPage(browser, inject("baseUrl"));
    await ready(page);
    expect(await page.title()).toBe("Castaway Island");
    const names = await page.$$eval("#stage .node", (els) => els.map((e) => (e as HTMLElement).dataset.name));
    expect(names).toEqual(expect.arrayContaining(["Title", "Palm", "StartButton", "Caption"]));
    expect(await page.locator('[data-name="Title"] .label').textContent()).toBe("Castaway Island");
    expect(await page.locator('[data-name="Palm"] img').getAttribute("src")).toMatch(/palm\.svg$/);
    expect(await page.locator('[data-name="StartButton"] svg path').count()).toBe(1);
    expect(errors).toEqual([]);
    await close();
  });

  test.each([
    [360, 640],
    [800, 600],
  ])("keeps the stage at 720 x 1280 proportions in a %i x %i window", async (width, height) => {
    const { page, close } = await openPage(browser, inject("baseUrl"), { viewport: { width, height } });
    await ready(page);
    const box = await page.locator("#stage").boundingBox();
    expect(box).not.toBeNull();
    if (!box) return;
    expect(box.width / box.height).toBeCloseTo(720 / 1280, 3);
    // Letterboxed: it fills one side of the window and sits in the middle of the other.
    expect(Math.max(box.width / width, box.height / height)).toBeCloseTo(1, 3);
    expect(box.x + box.width / 2).toBeCloseTo(width / 2, 0);
    expect(box.y + box.height / 2).toBeCloseTo(height / 2, 0);
    await close();
  });

  test("a key press and a click on the button reach the engine", async () => {
    const { page, errors, close } = await openPage(browser, inject("baseUrl"));
    await ready(page);
    await page.keyboard.press("a");
    // A real press where the button is drawn; its caption lies on top, as on a phone.
    const button = await page.locator('[data-name="StartButton"] svg path').boundingBox();
    if (!button) throw new Error("the button is not drawn");
    await page.mouse.click(button.x + button.width / 2, button.y + button.height / 2);
    await expect
      .poll(() => engineLogs(page))
      .toEqual(expect.arrayContaining(["demo: key 65", "demo: pressed StartButton"]));
    expect(errors).toEqual([]);
    await close();
  });

  test("the test hook steps time and the tween moves with it", async () => {
    const { page, close } = await openPage(browser, inject("baseUrl"));
    await ready(page);
    const angle = () =>
      page
        .locator('[data-name="Palm"]')
        .evaluate((el) => (el as HTMLElement).style.transform.match(/rotate\(([-\d.e]+)deg\)/)?.[1]);
    const t0 = await page.evaluate(() => {
      window.__game?.advance(0);
      return window.__game?.now() ?? 0;
    });
    const before = await angle();
    await page.evaluate(() => window.__game?.advance(600));
    expect(await page.evaluate(() => window.__game?.now())).toBeGreaterThanOrEqual(t0 + 600);
    expect(await angle()).not.toBe(before);
    await close();
  });
});
