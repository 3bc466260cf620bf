import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { launchBrowser, openPage } from "./browser";
import { click, playCollect } from "./collectPlay";

interface RunHooks {
  start(mapSceneId?: string): void;
  day(): number;
  eventId(): string;
  topScreen(): string | null;
  topScreenLoading(): boolean;
  shown(url: string): boolean;
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const run = <K extends keyof RunHooks>(page: Page, op: K) =>
  page.evaluate((name) => {
    const hooks = window.__hooks?.run as RunHooks;
    return (hooks[name] as () => unknown)();
  }, op) as Promise<ReturnType<RunHooks[K]>>;

const advance = (page: Page, ms: number) => page.evaluate((t) => window.__game?.advance(t), ms);

/** Steps frame by frame while the screen on top loads: its package loads in real time. */
const stepWhileLoading = (page: Page) =>
  page.waitForFunction(
    () => {
      if (!(window.__hooks as Record<string, RunHooks>).run.topScreenLoading()) return true;
      window.__game?.advance(1000 / 60);
      return false;
    },
    undefined,
    { polling: 16 },
  );

/** Steps the manual clock until the screen on top has stood, loaded, for a second. */
async function settle(page: Page, maxMs = 30_000): Promise<string | null> {
  let top = await run(page, "topScreen");
  let stood = 0;
  for (let t = 0; t < maxMs; t += 100) {
    await advance(page, 100);
    if (await run(page, "topScreenLoading")) {
      await stepWhileLoading(page);
      stood = 0;
    }
    const now = await run(page, "topScreen");
    stood = now === top ? stood + 100 : 0;
    top = now;
    if (stood >= 1000) return top;
  }
  throw new Error("the screens never settled");
}

test("a run started by the test hook is played by real clicks: choice, diary, allotment, night and the next day", {
  timeout: 180_000,
}, async () => {
  // One seeded run, so the walk takes the same events every time.
  const { page, errors, close } = await openPage(browser, `${inject("baseUrl")}?seed=7`);
  await page.waitForFunction(() => window.__game?.ready === true);
  await page.evaluate(() => (window.__hooks as Record<string, RunHooks>).run.start("Map0"));
  const did = new Set<string>();
  const nights = new Set<string>();
  // Loads take real time while the clock is stepped, so the order of the screens varies: play on
  // until each thing this test checks has happened, not only until the first allotment of day 2.
  const wanted = ["allot", "choice", "collect", "diary", "read"];
  const done = async () =>
    wanted.every((w) => did.has(w)) &&
    [...nights].some((t) => t.includes("第2天")) &&
    (await run(page, "day")) >= 2;
  for (let step = 0; step < 120 && !(await done()); step++) {
    const top = await settle(page);
    const night = page.locator('[data-name="PanelNight"] [data-name="cc_textDayNum"]');
    if ((await night.count()) > 0) nights.add((await night.textContent()) ?? "");
    if (top === "PanelSingOption") {
      await click(page, page.locator('[data-name="PanelSingOption"] [data-name="CustomSingOption"]').first());
      did.add("choice");
    } else if (top === "PanelCollect") {
      await playCollect(page);
      did.add("collect");
    } else if (top === "PanelBook") {
      await click(page, page.locator('[data-name="PanelBook"] [data-name="cc_btnNext"]'));
      did.add("diary");
    } else if (top === "PanelAllot") {
      await click(page, page.locator('[data-name="PanelAllot"] [data-name="CustomAllotItem"]').first());
      did.add("allot");
    } else if (top === "PanelArragePkg") {
      // The found goods are stowed by the move-all button; what is left asks before it is dropped.
      await click(page, page.locator('[data-name="PanelArragePkg"] [data-name="cc_buttonMove"]'));
      await click(page, page.locator('[data-name="PanelArragePkg"] [data-name="cc_buttonOk"]'));
    } else if (top === "PanelExplorationMap") {
      // A locked area takes no tap; of the open ones the last tapped is chosen.
      for (const area of ["area_Map1_1", "area_Map1_2", "area_Map1_3"]) {
        const piece = page.locator(`[data-name="PanelExplorationMap"] [data-name="${area}"]`);
        if ((await piece.count()) > 0) await click(page, piece);
      }
      await click(page, page.locator('[data-name="PanelExplorationMap"] [data-name="cc_btnPkg"]'));
    } else if (top === "PanelExplorationPkg") {
      await click(page, page.locator('[data-name="PanelExplorationPkg"] [data-name="cc_buttonChufa"]'));
    } else if (top === "PanelPrompt") {
      await click(page, page.locator('[data-name="PanelPrompt"] [data-name="cc_button1"]'));
    } else if (top === "PanelReward") {
      await click(page, page.locator('[data-name="PanelReward"] [data-name="cc_buttonClose"]'));
    } else if (top === "PanelBattle") {
      const read = page.locator('[data-name="PanelBattle"] [data-name="cc_btnRead"]');
      const shown = await page.evaluate(() =>
        (window.__hooks as Record<string, RunHooks>).run.shown("view://PanelBattle/btnRead"),
      );
      if (shown) {
        await click(page, read);
        did.add("read");
      }
    }
  }
  const where = `${await run(page, "eventId")} on ${await run(page, "topScreen")} of day ${await run(page, "day")}`;
  expect([...did].sort(), where).toEqual(wanted);
  expect([...nights].some((t) => t.includes("第2天"))).toBe(true);
  const day = await run(page, "day");
  expect(await page.locator('[data-name="PanelBattle"] [data-name="cc_textDay"]').textContent()).toContain(
    `第${day}天`,
  );
  expect(errors).toEqual([]);
  await close();
});
