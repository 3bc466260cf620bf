/*
 * Checks the demo package in a real browser: first what it renders, then how it responds to a
 * click, a drag and typing. Both tests bring the demo up through showDemo, which leaves it alone
 * on the stage. Rendering is judged from the DOM, while input is judged from the "kit demo:" lines
 * that the demo's listeners write to the page's log.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { ViewTestOps } from "../support/testHooks/viewTestOps";
import { launchBrowser, openPage } from "./browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/**
 * The prefix filter keeps lines from the rest of the game out of the assertions.
 */
const kitLogs = (page: Page) =>
  page.evaluate(() =>
    (window.__game?.logs() ?? []).map((l) => l.text).filter((t) => t.startsWith("kit demo:")),
  );

async function showDemo(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__game?.ready === true);
  // The demo alone on the stage, without the hub over it.
  await page.evaluate(() => (window.__hooks?.views as ViewTestOps | undefined)?.closeAll());
  // The ready flag turns true at the end of the package's load callback, after the rows and
  // listeners are set. If loading fails it stays false and the wait below times out. It is never
  // reset, so a second call on the same page would not wait.
  await page.evaluate(() => window.__kit?.showDemo());
  await page.waitForFunction(() => window.__kit?.ready === true);
}

test("the demo package renders: list rows, a loader with a generated icon, rich text with an image, an input", async () => {
  const { page, errors, close } = await openPage(browser, inject("baseUrl"));
  await showDemo(page);
  expect(await page.locator('[data-name="cc_textTitle"] .label').textContent()).toBe("界面演示");
  expect(
    await page
      .locator('[data-name="cc_loaderIcon"] .sprite')
      .evaluate((el) => getComputedStyle(el).backgroundImage),
  ).toMatch(/fgui\/icon\/art\/coin\.png"\)$/);
  const rich = page.locator('[data-name="cc_textRich"] .rich-text');
  // Other spans may be present, and in any order.
  expect(await rich.locator("span").allTextContents()).toEqual(expect.arrayContaining(["金币", "x10"]));
  expect(await rich.locator("img").getAttribute("src")).toMatch(/fgui\/icon\/art\/coin\.png$/);
  // The markup must arrive as spans and images, with none of these tags left in the DOM.
  expect(await rich.evaluate((el) => el.querySelector("script, b, font") === null)).toBe(true);
  expect(await page.locator('[data-name="cc_inputName"] input').getAttribute("placeholder")).toBe("输入名字");
  const rows = await page.locator('[data-name="cc_listItems"] .label').allTextContents();
  expect(rows.slice(0, 3)).toEqual(["物品 1", "物品 2", "物品 3"]);
  // The demo sets 40 items, so a count under 12 shows that rows are not all built at once.
  expect(rows.length).toBeLessThan(12);
  expect(errors).toEqual([]);
  await close();
});

test("a real click on the button and a real drag across the list reach the kit", async () => {
  const { page, errors, close } = await openPage(browser, inject("baseUrl"));
  await showDemo(page);
  const button = await page.locator('[data-name="cc_btnOk"] .sprite').first().boundingBox();
  if (!button) throw new Error("the button is not drawn");
  await page.mouse.click(button.x + button.width / 2, button.y + button.height / 2);
  await expect.poll(() => kitLogs(page)).toContain("kit demo: clicked cc_btnOk");

  const row = await page.locator('[data-name="cc_listItems"] .sprite').nth(4).boundingBox();
  if (!row) throw new Error("the list is not drawn");
  const x = row.x + row.width / 2;
  const y = row.y + row.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten moves of 15 pixels end 150 above the start, which scrolls the list forward.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, y - i * 15);
  await page.mouse.up();
  // The pattern refuses a position of 0, so "list at 120" passes while a list that never moved
  // does not.
  await expect
    .poll(() => kitLogs(page))
    .toEqual(expect.arrayContaining([expect.stringMatching(/^kit demo: list at [1-9]\d*$/)]));
  // A press and release that scrolled the list must not count as a click on a row.
  expect((await kitLogs(page)).some((t) => t.startsWith("kit demo: item"))).toBe(false);

  await page.locator('[data-name="cc_inputName"] input').fill("小明");
  await expect.poll(() => kitLogs(page)).toContain("kit demo: typed");
  expect(errors).toEqual([]);
  await close();
});
