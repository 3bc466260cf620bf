/*
 * Drives the page in a real browser to check that two simulated host features, a rewarded video
 * and a desktop shortcut, pay out only when the player completes them. Both tests read an item's
 * amount through the page's hooks, act with real mouse clicks, then compare the amount with the
 * one read at the start. Each test opens its own page in the shared browser and expects it to have
 * reported no errors.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { callHook, launchBrowser, openPage, stepUntilDrawn, stepUntilReady } from "./browser";
import { click, step } from "./collectPlay";

interface AdHooks {
  startFramework(): boolean;
  openAdDemo(): boolean;
  itemAmount(itemId: string): number;
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The browser is still unset when the launch failed, and the optional call keeps that first error
// the only one.
afterAll(() => browser?.close());

/**
 * Runs inside the page, so the operation's name and argument travel as data. It gives null while
 * the hook is missing, which lets a poll simply try again.
 */
const ads = <K extends keyof AdHooks>(page: Page, op: K, arg?: string) =>
  page.evaluate(
    ([name, a]) => {
      const hooks = window.__hooks?.ads as AdHooks | undefined;
      const fn = hooks?.[name as keyof AdHooks] as ((x?: string) => unknown) | undefined;
      return fn ? fn.call(hooks, a) : null;
    },
    [op, arg] as const,
  ) as Promise<ReturnType<AdHooks[K]>>;

const diamonds = (page: Page) => ads(page, "itemAmount", "6");

async function pressVideoButton(page: Page): Promise<void> {
  // Waiting for visibility would never end, because Playwright counts an element with an empty box
  // as hidden.
  const button = page.locator('[data-name="cc_buttonVideo"] [data-name="bg"]');
  // Node elements have no size of their own: the press goes where the button's background node sits.
  await button.waitFor({ state: "attached" });
  const box = await button.boundingBox();
  if (!box) throw new Error("the video button is not drawn");
  // With an empty box at 100, 200 the click lands on 104, 204, just inside the drawing rather than
  // on its corner.
  await page.mouse.click(box.x + box.width / 2 + 4, box.y + box.height / 2 + 4);
}

test("a rewarded video from a test screen plays as the simulated ad; watched it pays its ad event's reward, closed early it does not", async () => {
  const { page, errors, close } = await openPage(browser, inject("baseUrl"));
  await page.waitForFunction(() => window.__game?.ready === true);
  await expect.poll(() => ads(page, "startFramework"), { timeout: 10_000 }).toBe(true);
  expect(await ads(page, "openAdDemo")).toBe(true);
  const before = await diamonds(page);

  await pressVideoButton(page);
  const overlay = page.locator(".sim-ad");
  await overlay.waitFor();
  expect(await page.locator(".sim-ad-countdown").textContent()).toMatch(/秒后获得奖励$/);
  // Nobody presses close here: the ad has to run out by itself within the ten seconds.
  await overlay.waitFor({ state: "detached", timeout: 10_000 });
  await expect.poll(() => diamonds(page)).toBe(before + 10);
  await expect.poll(() => page.locator('[data-name="cc_labelCoin"]').textContent()).toBe(String(before + 10));

  // On the manual clock, so the ad cannot run out before the close button is pressed.
  await page.evaluate(() => window.__game?.advance(0));
  await pressVideoButton(page);
  await stepUntilDrawn(page, ".sim-ad");
  await page.locator(".sim-ad-close").click();
  await page.evaluate(() => window.__game?.advance(100));
  await overlay.waitFor({ state: "detached" });
  // The logged outcome comes first; an unchanged amount read earlier could merely mean the result
  // was still on its way.
  await expect
    .poll(() => page.evaluate(() => window.__game?.logs().map((l) => l.text) ?? []))
    .toContain("ad demo: video not rewarded");
  expect(await diamonds(page)).toBe(before + 10);
  expect(errors).toEqual([]);
  await close();
});

test("the simulated host asks before adding a shortcut: its reward arrives only after the player allows it in the host's dialog", async () => {
  const { page, errors, close } = await openPage(browser, inject("baseUrl"));
  await stepUntilReady(page);
  const banknotes = () => ads(page, "itemAmount", "2");
  const before = await banknotes();
  expect(await callHook(page, "views", "openPanel", ["PanelShortcut"])).toBe(true);
  const install = page.locator('[data-name="PanelShortcut"] [data-name="cc_buttonInstall"]');
  await stepUntilDrawn(page, '[data-name="PanelShortcut"] [data-name="cc_buttonInstall"]');
  await step(page, 1000);

  await click(page, install);
  await stepUntilDrawn(page, ".sim-prompt .sim-prompt-text", "添加到桌面？");
  // Two seconds with the question unanswered show that time alone brings no reward.
  await step(page, 2000);
  expect(await banknotes()).toBe(before);
  await page.locator(".sim-prompt-decline").click();
  await step(page, 500);
  expect([await page.locator(".sim-prompt").count(), await banknotes()]).toEqual([0, before]);
  // Declining leaves the screen open, so the same button can be pressed again below.
  expect(await callHook(page, "views", "openScreens", [])).toContain("PanelShortcut");

  await click(page, install);
  await stepUntilDrawn(page, ".sim-prompt .sim-prompt-text", "添加到桌面？");
  await page.locator(".sim-prompt-accept").click();
  await expect
    .poll(async () => {
      // The clock moves only when stepped, so each try must advance it or the reward would never
      // arrive.
      await step(page, 100);
      return banknotes();
    })
    .toBe(before + 20);
  expect(errors).toEqual([]);
  await close();
});
