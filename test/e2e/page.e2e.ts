import type { Browser } from "playwright-core";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { launchBrowser, openPage } from "./browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

test("the page loads with a title and without console or page errors", async () => {
  const { page, errors, close } = await openPage(browser, inject("baseUrl"));
  expect(await page.title()).not.toBe("");
  expect(errors).toEqual([]);
  await close();
});
