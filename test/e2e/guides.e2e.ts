/*
 * Drives the guide and prompt screens of the built page with real mouse clicks, in one browser
 * that both tests share. Each test opens its own page, waits in start until the hooks answer, then
 * opens a screen by a named operation on the page. What happened is read back from the DOM and
 * from the captured log. The order matters: a screen is given clock time to settle before its
 * button is measured, and more after the click so that its effects can play out.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { launchBrowser, openPage } from "./browser";

/**
 * Written by hand to mirror the operations the page exposes. The cast in guides is unchecked, so a
 * name that differs there still compiles and fails only in the browser.
 */
interface GuideHooks {
  startFramework(): boolean;
  openPrompt(): boolean;
  openDemo(): boolean;
  runningGuide(): { id: number; stepIndex: number } | null;
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// If the launch failed, browser is still undefined, and the optional call keeps this hook from
// adding a second error.
afterAll(() => browser?.close());

/**
 * Only the operation's name crosses into the page, because functions cannot be serialised as
 * arguments. When the hooks are absent the result is null, although the cast type does not say so
 * for every operation.
 */
const guides = <K extends keyof GuideHooks>(page: Page, op: K) =>
  page.evaluate((name) => {
    const hooks = window.__hooks?.guides as GuideHooks | undefined;
    return hooks ? hooks[name as keyof GuideHooks]() : null;
  }, op) as Promise<ReturnType<GuideHooks[K]>>;

const logTexts = (page: Page) => page.evaluate(() => window.__game?.logs().map((l) => l.text) ?? []);

async function centreOf(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const el = page.locator(selector).first();
  // Waits for the node to exist, not to be visible; an element without a box is reported by the
  // throw below.
  await el.waitFor({ state: "attached" });
  const box = await el.boundingBox();
  if (!box) throw new Error(`${selector} is not drawn`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function start(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__game?.ready === true);
  // Each poll calls the operation again until it returns true, so it has to bear repeated calls.
  await expect.poll(() => guides(page, "startFramework"), { timeout: 10_000 }).toBe(true);
}

test("a prompt dialog answers a real click on its button and closes", async () => {
  const { page, errors, close } = await openPage(browser, inject("baseUrl"));
  await start(page);
  expect(await guides(page, "openPrompt")).toBe(true);
  await expect
    .poll(() => page.locator('[data-name="PanelPrompt"] [data-name="cc_labelTitle"] .label').textContent())
    .toBe("提示");
  // On the manual clock from here: the dialog has finished opening before its button is measured.
  await page.evaluate(() => window.__game?.advance(1000));
  const yes = await centreOf(
    page,
    '[data-name="PanelPrompt"] [data-name="cc_button1"] [data-name="bg"] path',
  );
  await page.mouse.click(yes.x, yes.y);
  await page.evaluate(() => window.__game?.advance(1000));
  await expect.poll(() => logTexts(page)).toContain("prompt: yes");
  await expect.poll(() => page.locator('[data-name="PanelPrompt"]').count()).toBe(0);
  // Checked once the dialog has gone, so an answer logged while it closes is caught too.
  expect(await logTexts(page)).not.toContain("prompt: no");
  expect(errors).toEqual([]);
  await close();
});

test("a guide step darkens the screen, points at a real button and moves on when it is clicked", async () => {
  const { page, errors, close } = await openPage(browser, inject("baseUrl"));
  await start(page);
  expect(await guides(page, "openDemo")).toBe(true);
  await expect.poll(() => guides(page, "runningGuide")).toEqual({ id: 9001, stepIndex: 0 });
  // The dark mask is shown, cut by a hole.
  const mask = page.locator('[data-name="PanelGuide"] [data-name="cc_maskBlackHole"]');
  // Reads the inline styles, so an empty display means only that the element itself is not hidden.
  await expect
    .poll(() =>
      mask.evaluate((el) => [(el as HTMLElement).style.display, (el as HTMLElement).style.clipPath !== ""]),
    )
    .toEqual(["", true]);
  // On the manual clock from here: the screen has finished opening and the finger rests on its target.
  await page.evaluate(() => window.__game?.advance(1000));
  // The drawn shape of the button, and the finger's node, which sits at the finger's tip.
  const button = await centreOf(page, '[data-name="cc_buttonOk"] [data-name="bg"] path');
  const tip = await page.locator('[data-name="PanelGuide"] [data-name="cc_fingerClick"]').boundingBox();
  if (!tip) throw new Error("the finger is not drawn");
  // With the button's centre at x 200, a tip at 201.5 passes and one at 202 fails.
  expect(Math.abs(tip.x - button.x)).toBeLessThan(2);
  expect(Math.abs(tip.y - button.y)).toBeLessThan(2);
  await page.mouse.click(button.x, button.y);
  await page.evaluate(() => window.__game?.advance(500));
  await expect.poll(() => logTexts(page)).toContain("view demo: clicked buttonOk 1");
  await expect.poll(() => guides(page, "runningGuide")).toEqual({ id: 9001, stepIndex: 1 });
  await expect
    .poll(() => page.locator('[data-name="PanelGuide"] [data-name="cc_textTipContent"]').last().textContent())
    .toContain("做得好");
  expect(errors).toEqual([]);
  await close();
});
