import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { launchBrowser, openPage, screenTree, stepUntilDrawn } from "./browser";

interface ViewHooks {
  openPanel(viewName: string): boolean;
  openScreens(): string[];
  closeAll(): void;
  disableGuides(): void;
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const views = (page: Page, op: "openScreens") =>
  page.evaluate((name) => (window.__hooks?.views as ViewHooks | undefined)?.[name]() ?? [], op);

const demoLogs = (page: Page) =>
  page.evaluate(() =>
    (window.__game?.logs() ?? []).map((l) => l.text).filter((t) => t.startsWith("view demo:")),
  );

const shadeOpacity = (page: Page) =>
  page
    .locator('[data-name="PanelViewDemo"] [data-name="graphShadow"]')
    .evaluate((el) => Number((el as HTMLElement).style.opacity || "1"));

/** Opens the two demo screens on the manual clock and steps it until the upper one is drawn. */
async function openDemo(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__game?.ready === true);
  await page.evaluate(() => {
    window.__game?.advance(0);
    const hooks = window.__hooks?.views as ViewHooks;
    // The demo screens alone, without the hub beneath them or the demo guide above them, which
    // would open whenever its package happens to arrive.
    hooks.closeAll();
    hooks.disableGuides();
    hooks.openPanel("PanelViewDemoBack");
    hooks.openPanel("PanelViewDemo");
  });
  await stepUntilDrawn(page, '[data-name="PanelViewDemo"] [data-name="graphShadow"]');
}

test("a screen opened by name lies in its layer above a lower one, and its shade fades in", async () => {
  const { page, errors, close } = await openPage(browser, inject("baseUrl"));
  await openDemo(page);
  expect(await views(page, "openScreens")).toEqual(["PanelViewDemo", "PanelViewDemoBack"]);
  expect(
    await page.locator('[data-name="panel"] > [data-name="Container"] > [data-name="PanelViewDemo"]').count(),
  ).toBe(1);
  expect(
    await page
      .locator('[data-name="panel_bottom"] > [data-name="Container"] > [data-name="PanelViewDemoBack"]')
      .count(),
  ).toBe(1);
  // The upper screen's button is what a finger on it meets, not the screen underneath.
  const button = await page.locator('[data-name="cc_buttonOk"] [data-name="bg"]').boundingBox();
  if (!button) throw new Error("the button is not drawn");
  const onTop = await page.evaluate(
    ([x, y]) =>
      document.elementFromPoint(x as number, y as number)?.closest('[data-name="PanelViewDemo"]') !== null,
    [button.x + button.width / 2, button.y + button.height / 2],
  );
  expect(onTop).toBe(true);
  const start = await shadeOpacity(page);
  await page.evaluate(() => window.__game?.advance(150));
  const middle = await shadeOpacity(page);
  await page.evaluate(() => window.__game?.advance(300));
  const end = await shadeOpacity(page);
  expect(start).toBeLessThan(0.15);
  expect(middle).toBeGreaterThan(start);
  expect(middle).toBeLessThan(0.62);
  expect(end).toBeCloseTo(0.62, 2);
  expect(errors).toEqual([]);
  await close();
});

test("a real click on a bound button runs its handler and plays the click sound through the slot", async () => {
  const { page, errors, close } = await openPage(browser, inject("baseUrl"));
  await openDemo(page);
  await page.evaluate(() => window.__game?.advance(500));
  const button = await page.locator('[data-name="cc_buttonOk"] [data-name="bg"]').boundingBox();
  if (!button) throw new Error("the button is not drawn");
  // The game's click sound is sound "201", fetched the first time a button is clicked.
  const sound = page.waitForRequest(/\/sound\/sfx_201\.mp3$/);
  await page.mouse.click(button.x + button.width / 2, button.y + button.height / 2);
  await expect.poll(() => demoLogs(page)).toEqual(["view demo: clicked buttonOk 1"]);
  await page.evaluate(() => window.__game?.advance(50));
  await sound;
  await page.evaluate(() => window.__game?.advance(50));
  expect(await page.locator('[data-name="cc_labelCount"] .label').textContent()).toBe("1");
  expect(errors).toEqual([]);
  await close();
});

test("a full screen fills a tall window, and fills it again once the window turns wide", async () => {
  const { page, errors, close } = await openPage(browser, inject("baseUrl"), {
    viewport: { width: 360, height: 800 },
  });
  await page.waitForFunction(() => window.__game?.ready === true);
  await page.evaluate(() => {
    window.__game?.advance(0);
    const hooks = window.__hooks?.views as ViewHooks;
    hooks.openPanel("PanelViewDemoBack");
  });
  const background = '[data-name="PanelViewDemoBack"] [data-name="bg"] path';
  await stepUntilDrawn(page, background);
  const boxes = () =>
    Promise.all([page.locator("#stage").boundingBox(), page.locator(background).boundingBox()]);
  // 720 x 1600 design units at half scale: the whole window, and the screen all of it.
  const [stage, screen] = await boxes();
  expect(stage).toEqual({ x: 0, y: 0, width: 360, height: 800 });
  expect(screen).toEqual(stage);
  // 896 x 1280 design units: wider than the design, and still the whole window.
  await page.setViewportSize({ width: 420, height: 600 });
  await page.waitForFunction(() => {
    window.__game?.advance(1000 / 60);
    return document.querySelector("#stage")?.getBoundingClientRect().width === 420;
  });
  await page.evaluate(() => window.__game?.advance(1000 / 60));
  const [wideStage, wideScreen] = await boxes();
  expect(wideStage).toEqual({ x: 0, y: 0, width: 420, height: 600 });
  expect(wideScreen).toEqual(wideStage);
  expect(errors).toEqual([]);
  await close();
});

test("a large screen is built a slice a frame, hidden until whole, and ends as it would drawn at once", {
  timeout: 60_000,
}, async () => {
  const { page, errors, close } = await openPage(browser, `${inject("baseUrl")}?seed=7`);
  await page.waitForFunction(() => window.__game?.ready === true);
  const shop = '[data-name="PanelShop"]';
  // On the manual clock the page's own frames draw; a step draws everything at once.
  const frames = (await page.evaluate(
    (sel) =>
      new Promise<{ count: number; shown: boolean; drawn: boolean }[]>((resolve) => {
        const hooks = window.__hooks?.views as ViewHooks;
        hooks.disableGuides();
        window.__game?.stepFrame(1000 / 60);
        hooks.openPanel("PanelShop");
        // The screen's own build takes the clock's frames; its drawing is watched from its last one
        // on, from this same task: no page frame draws before the watch starts.
        const run = window.__hooks?.run as { topScreenLoading(): boolean };
        do window.__game?.stepFrame(1000 / 60);
        while (run.topScreenLoading());
        const seen: { count: number; shown: boolean; drawn: boolean }[] = [];
        const loop: { next: (() => void) | null } = { next: null };
        loop.next = () => {
          const root = document.querySelector(sel);
          const count = document.querySelectorAll(`${sel}, ${sel} .node`).length;
          const drawn = window.__game?.drawn() === true;
          seen.push({
            count,
            drawn,
            shown: root !== null && getComputedStyle(root).visibility === "visible",
          });
          if (drawn && count !== 0) resolve(seen);
          else if (seen.length > 300) resolve(seen);
          else requestAnimationFrame(() => loop.next?.());
        };
        requestAnimationFrame(() => loop.next?.());
      }),
    shop,
  )) as { count: number; shown: boolean; drawn: boolean }[];
  // The screen stays hidden while it is being built and shows once whole.
  expect(frames.filter((f) => f.count > 0 && !f.drawn).every((f) => !f.shown)).toBe(true);
  expect(frames[frames.length - 1]?.shown).toBe(true);
  const grown = frames.map((f) => f.count).filter((c) => c > 0);
  expect(grown.length).toBeGreaterThan(2);
  for (let i = 1; i < grown.length; i++)
    expect((grown[i] ?? 0) - (grown[i - 1] ?? 0)).toBeLessThanOrEqual(64);
  const sliced = await screenTree(page, "PanelShop");
  // The same screen drawn again, each step drawn whole.
  await page.evaluate(() => {
    (window.__hooks?.views as { closePanel(n: string): void } | undefined)?.closePanel("PanelShop");
    window.__game?.advance(2000);
  });
  expect(await page.locator(shop).count()).toBe(0);
  await page.evaluate(() => {
    (window.__hooks?.views as ViewHooks | undefined)?.openPanel("PanelShop");
    const run = window.__hooks?.run as { topScreenLoading(): boolean };
    do window.__game?.advance(1000 / 60);
    while (run.topScreenLoading());
  });
  expect(await screenTree(page, "PanelShop")).toEqual(sliced);
  expect(errors).toEqual([]);
  await close();
});
