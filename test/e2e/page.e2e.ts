import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import { launchBrowser, openPage, stepUntilDrawn, stepUntilReady } from "./browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/** Ready once the loading chain has led into the hub. */
async function ready(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__game?.ready === true, undefined, { timeout: 15_000 });
}

const unlockedChapters = (page: Page) =>
  page.evaluate(() => {
    const text = window.__game?.storedTexts().record_vantor62;
    return text ? (JSON.parse(text) as Record<string, unknown>).orchard77_dataunlock_level : undefined;
  });

describe("the page", () => {
  test("runs the start scene and its loading chain without console or page errors", async () => {
    const { page, errors, close } = await openPage(browser, inject("baseUrl"), {}, "commit");
    // The whole boot on the manual clock, one frame a look: the full bar shows for only 1 s of it.
    await page.waitForFunction(() => window.__game !== undefined);
    // The bar and its label follow the finished tasks up to the whole chain.
    await stepUntilDrawn(
      page,
      '[data-name="PanelLoading"] [data-name="cc_labelProgress"] .label',
      "加载中：100%",
    );
    await page.evaluate(() => window.__game?.advance(1100));
    await stepUntilReady(page);
    expect(await page.title()).toBe("Castaway Island");
    const names = await page.$$eval("#stage > .node > .node", (els) =>
      els.map((e) => (e as HTMLElement).dataset.name),
    );
    expect(names).toEqual(expect.arrayContaining(["stage2d", "model_stage2d", "global", "main"]));
    const logs = await page.evaluate(() => window.__game?.logs().map((l) => l.text) ?? []);
    expect(logs).toContain("TaskManager[PanelLoading]开始全部任务，任务数：12");
    expect(await page.locator('[data-name="PanelLoading"]').count()).toBe(0);
    expect(errors).toEqual([]);
    await close();
  });

  test("writes every line of the log to the console, in order, once the frames that held them back are done", async () => {
    const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    const written: string[] = [];
    page.on("console", (msg) => {
      if (msg.type() !== "error") written.push(msg.text());
    });
    await page.goto(inject("baseUrl"), { waitUntil: "commit" });
    await page.waitForFunction(() => window.__game !== undefined);
    await stepUntilReady(page);
    // The hub's screens are drawn ahead through the loading screen, which holds the lines back; stepped
    // on, the page writes them all, none lost or reordered.
    const logged = () =>
      page.evaluate(() => {
        window.__game?.advance(1000 / 60);
        return window.__game?.logs().flatMap((l) => (l.level === "error" ? [] : [l.text])) ?? [];
      });
    let lines: string[] = [];
    await expect
      .poll(
        async () => {
          lines = await logged();
          return lines.length === written.length;
        },
        { timeout: 15_000 },
      )
      .toBe(true);
    expect(lines.length).toBeGreaterThan(10);
    expect(written).toEqual(lines);
    await context.close();
  });

  test.each([
    [360, 640],
    [800, 600],
  ])(
    "fits the stage into a %i x %i window, whole and centred, at a portrait phone's proportions",
    async (width, height) => {
      const { page, close } = await openPage(browser, inject("baseUrl"), { viewport: { width, height } });
      await ready(page);
      const box = await page.locator("#stage").boundingBox();
      expect(box).not.toBeNull();
      if (!box) return;
      // Between the tallest (720 x 1600) and the widest (960 x 1280) screen the game adapts to.
      expect(box.width / box.height).toBeGreaterThanOrEqual(720 / 1600 - 0.001);
      expect(box.width / box.height).toBeLessThanOrEqual(960 / 1280 + 0.001);
      expect(Math.max(box.width / width, box.height / height)).toBeCloseTo(1, 3);
      expect(box.x + box.width / 2).toBeCloseTo(width / 2, 0);
      expect(box.y + box.height / 2).toBeCloseTo(height / 2, 0);
      await close();
    },
  );

  test("a key press reaches the game, and the test hook steps the time in which its save is written", async () => {
    const { page, errors, close } = await openPage(browser, inject("baseUrl"));
    await ready(page);
    // The hub saves the unlock level of a new player once its menu has loaded.
    await page.waitForFunction(
      () => {
        window.__game?.advance(1000 / 60);
        const text = window.__game?.storedTexts().record_vantor62;
        return (
          text !== undefined && (JSON.parse(text) as Record<string, unknown>).orchard77_dataunlock_level === 1
        );
      },
      undefined,
      { polling: 16 },
    );
    const t0 = await page.evaluate(() => {
      window.__game?.advance(0);
      return window.__game?.now() ?? 0;
    });
    // The debug key A unlocks the next chapter; the record is written at its next 0.1 s flush.
    await page.keyboard.press("a");
    await page.evaluate(() => window.__game?.advance(200));
    expect(await page.evaluate(() => window.__game?.now())).toBeGreaterThanOrEqual(t0 + 200);
    expect(await unlockedChapters(page)).toBe(2);
    expect(errors).toEqual([]);
    await close();
  });
});
