/*
 * Buys a can in a real browser by dragging it from the market grid into the bag, then opening and
 * confirming the bill. Input goes through the page's mouse, while the market hooks open the shop,
 * locate cells and read back the state. The test advances the game's clock itself, so each gesture
 * is followed by clock steps before its result is checked.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { callHook, launchBrowser, openPage, stagePoint, stepUntilDrawn } from "./browser";

interface MarketHooks {
  openShop(): boolean;
  cellAt(grid: "market" | "bag", x: number, y: number): { fx: number; fy: number } | null;
  state(): { market: string[]; bag: string[]; coins: number };
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// If the launch failed, `browser` is still unset, and the optional call keeps teardown from adding
// a second error.
afterAll(() => browser?.close());

/**
 * `K` ties the arguments and result to the named hook at compile time only; nothing checks them in
 * the page.
 */
const hooks = <K extends keyof MarketHooks>(page: Page, op: K, ...args: Parameters<MarketHooks[K]>) =>
  callHook<ReturnType<MarketHooks[K]>>(page, "market", op, args);

const step = (page: Page, ms = 1000 / 60) => page.evaluate((t) => window.__game?.advance(t), ms);

async function cellOnPage(page: Page, grid: "market" | "bag", x: number, y: number) {
  return stagePoint(page, await hooks(page, "cellAt", grid, x, y), `the ${grid} grid`);
}

/**
 * Clicks the middle of the first match without stepping the clock, so the caller must do that.
 */
async function clickOn(page: Page, selector: string) {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not drawn`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** The hub menu's counter of coins, under the market. */
const COIN_COUNTER = '[data-name="PanelMenu"] [data-name="stateCoin"] [data-name="cc_labelCount"]';

const textOf = (page: Page, selector: string) => page.locator(selector).first().innerText();

test("a can dragged from the hub market into the bag is paid through the bill's real click, and the coin counter shows it", async () => {
  const { page, errors, close } = await openPage(browser, inject("baseUrl"));
  await page.waitForFunction(() => window.__game?.ready === true);
  expect(await hooks(page, "openShop")).toBe(true);
  await stepUntilDrawn(page, '[data-name="PanelShop"] [data-name="cc_nodeBag"]');
  await step(page, 500);

  const from = await cellOnPage(page, "market", 0, 0);
  const to = await cellOnPage(page, "bag", 1, 1);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  const steps = 12;
  // Starts at 1 because the pointer is already at `from`: step 6 is halfway, step 12 exactly on
  // `to`. Each move gets its own frame.
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
    await step(page);
  }
  await page.mouse.up();
  await step(page, 200);
  expect(await hooks(page, "state")).toEqual({ market: [], bag: ["Can"], coins: 100 });
  expect(await textOf(page, '[data-name="PanelShop"] [data-name="cc_labelBuy"]')).toBe("-20");
  // Nothing is paid before the bill: the hub's coin counter still shows 100.
  expect(await textOf(page, COIN_COUNTER)).toBe("100");

  // This button only brings up the bill; the one inside the bill takes the coins, 100 - 20 = 80.
  await clickOn(page, '[data-name="PanelShop"] [data-name="cc_buttonBuy"]');
  await stepUntilDrawn(page, '[data-name="PanelBuyList"] [data-name="cc_labelAllPrice"]');
  await step(page, 500);
  expect(await textOf(page, '[data-name="PanelBuyList"] [data-name="cc_labelAllPrice"]')).toBe("-20");
  await clickOn(page, '[data-name="PanelBuyList"] [data-name="cc_buttonBuy"]');
  await step(page, 500);
  expect(await hooks(page, "state")).toEqual({ market: [], bag: ["Can"], coins: 80 });
  expect(await textOf(page, COIN_COUNTER)).toBe("80");
  expect(await textOf(page, '[data-name="PanelShop"] [data-name="cc_labelBuy"]')).toBe("-0");
  expect(await page.locator('[data-name="PanelBuyList"]').count()).toBe(0);
  expect(errors).toEqual([]);
  await close();
});
