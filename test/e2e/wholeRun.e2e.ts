import { mkdirSync, rmSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { RunTestOps } from "../../tools/soak/runTestOps";
import { callHook, launchBrowser, openPage, stagePoint, stepUntilDrawn, stepUntilReady } from "./browser";
import { click, playTop, step } from "./collectPlay";

const START = '[data-name="PanelMenu"] [data-name="cc_btnStart"] [data-name="bg"]';
// A run that passes every screen of a run, an expedition among them, and ends in a rescue. Another
// seed may be tried (WHOLE_RUN_SEED=n); its screenshots go to a folder of its own, so that several
// can run side by side.
const SEED = Number(process.env.WHOLE_RUN_SEED ?? 3);
// The chapter a success of the first unlocks.
const NEXT_CHAPTER = "雪岛";
const SHOTS = process.env.WHOLE_RUN_SEED ? `test-results/whole-run-${SEED}` : "test-results/whole-run";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/**
 * Steps the manual clock until the screen on top has stood, loaded, for a second, or a load is
 * under way: loads take real time, so the page is let go while one runs.
 */
async function settle(page: Page): Promise<string | null> {
  for (let round = 0; round < 200; round++) {
    const done = await page.evaluate(() => {
      const run = window.__hooks?.run as RunTestOps;
      let top = run.topScreen();
      let stood = 0;
      for (let t = 0; t < 30_000; t += 100) {
        window.__game?.advance(100);
        if (run.topScreenLoading()) return null;
        const now = run.topScreen();
        stood = now === top ? stood + 100 : 0;
        top = now;
        if (stood >= 1000) return { top };
      }
      return null;
    });
    if (done) return done.top;
    await page.waitForFunction(
      () => {
        const run = window.__hooks?.run as RunTestOps | undefined;
        if (!run?.topScreenLoading()) return true;
        window.__game?.advance(1000 / 60);
        return false;
      },
      undefined,
      { polling: 16 },
    );
  }
  throw new Error("the screens never settled");
}

/** Makes the drag a hook of the inventory screens works out, as a finger does, frame by frame. */
async function dragByHook(page: Page, op: "arrangeDrag" | "packDrag" | "readyDrag"): Promise<string> {
  const drag = await callHook<{
    id: string;
    from: { fx: number; fy: number };
    to: { fx: number; fy: number };
  }>(page, "inventory", op, []);
  if (!drag) throw new Error(`${op}: no good to drag`);
  const from = await stagePoint(page, drag.from, "the good");
  const to = await stagePoint(page, drag.to, "where it goes");
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await step(page, 50);
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
    await step(page, 1000 / 60);
  }
  await page.mouse.up();
  await step(page, 200);
  return drag.id;
}

const arranged = (page: Page) =>
  callHook<{ collect: string[]; store: string[] } | null>(page, "inventory", "arranged", []);

/** The names of the hub carousel's chapter cards that show no lock. */
const unlockedChapters = (page: Page) =>
  page.$$eval(
    '[data-name="PanelMenu"] [data-name="cc_listMap"] [data-name="cc_textMapName"] .label',
    (labels) =>
      labels
        .filter((label) => {
          let card = label.parentElement;
          while (card && !card.querySelector('[data-name="cc_imgLock"]')) card = card.parentElement;
          const lock = card?.querySelector('[data-name="cc_imgLock"]');
          return lock !== null && lock !== undefined && getComputedStyle(lock).display === "none";
        })
        .map((label) => label.textContent ?? ""),
  );

const count = (ids: string[] | undefined, id: string) => (ids ?? []).filter((i) => i === id).length;

/** What lasts between runs: the unlocked chapters, the coins and the bag's goods. */
const progress = (page: Page) =>
  page.evaluate(() => {
    const text = window.__game?.storedTexts().record_vantor62;
    const record = text ? (JSON.parse(text) as Record<string, unknown>) : {};
    const market = window.__hooks?.market as { state(): { bag: string[]; coins: number } } | undefined;
    const state = market?.state();
    return { unlock: record.orchard77_dataunlock_level, coins: state?.coins, bag: state?.bag };
  });

test("a new player plays a whole run of the first chapter with real clicks and drags, back to the hub", {
  timeout: 240_000,
}, async () => {
  rmSync(SHOTS, { recursive: true, force: true });
  mkdirSync(SHOTS, { recursive: true });
  const shots: string[] = [];
  const seen = new Set<string>();
  const shoot = async (name: string, file = name) => {
    if (seen.has(file)) return;
    seen.add(file);
    const path = join(SHOTS, `${String(shots.length + 1).padStart(2, "0")}-${file}.png`);
    await page.screenshot({ path });
    shots.push(path);
  };

  const { page, errors, close } = await openPage(browser, `${inject("baseUrl")}?seed=${SEED}`, {}, "commit");
  await page.waitForFunction(() => window.__game !== undefined);
  await stepUntilDrawn(page, '[data-name="PanelLoading"] [data-name="cc_labelProgress"] .label');
  await shoot("PanelLoading");
  await stepUntilReady(page);
  await stepUntilDrawn(page, '[data-name="PanelMenu"] [data-name="cc_textMapName"] .label', "荒岛");
  await step(page, 1000);
  await shoot("PanelMenu");
  await click(page, page.locator(START));

  const run = <T>(op: keyof RunTestOps) => callHook<T>(page, "run", op, []);
  let dragged: string | null = null;
  let packed: string | null = null;
  const nights = new Set<string>();
  let days = 0;
  let lastEvent = "";
  let settled: { result: unknown; ending: string } | null = null;
  for (let turn = 0; turn < 2000; turn++) {
    const top = await settle(page);
    if (top === null) continue;
    if (top === "PanelMenu" || top === "PanelNewLevel") break;
    await shoot(top);
    days = Math.max(days, await run<number>("day"));
    const night = page.locator('[data-name="PanelNight"] [data-name="cc_textDayNum"]');
    if ((await night.count()) > 0) nights.add((await night.textContent()) ?? "");
    if (top === "PanelArragePkg" && dragged === null) {
      const before = await arranged(page);
      dragged = await dragByHook(page, "arrangeDrag");
      const after = await arranged(page);
      expect(count(after?.store, dragged)).toBe(count(before?.store, dragged) + 1);
      expect(count(after?.collect, dragged)).toBe(count(before?.collect, dragged) - 1);
    }
    if (top === "PanelExplorationPkg" && packed === null) {
      packed = await dragByHook(page, "packDrag");
      expect(await callHook<string[]>(page, "inventory", "packed", [])).toEqual([packed]);
    }
    if (top === "PanelSettle") settled = { result: await run<unknown>("lastResult"), ending: lastEvent };
    else {
      const event = await run<string>("eventId");
      if (event.startsWith("End_")) lastEvent = event;
    }
    await playTop(page, top);
  }
  // Printed before any check, so that a seed tried by hand shows how its run ended.
  console.log(`whole run on seed ${SEED}: ${JSON.stringify(settled)} after ${days} days`);
  const where = `${await run<string>("eventId")} on ${await run<string>("topScreen")} of day ${days}`;
  expect([...seen].sort(), where).toEqual(
    expect.arrayContaining([
      "PanelAllot",
      "PanelArragePkg",
      "PanelBattle",
      "PanelBook",
      "PanelCollect",
      "PanelEndBox",
      "PanelExplorationMap",
      "PanelExplorationPkg",
      "PanelLoading",
      "PanelMenu",
      "PanelNight",
      "PanelPreSettle",
      "PanelReward",
      "PanelSettle",
      "PanelSingOption",
    ]),
  );
  expect([dragged, packed]).not.toContain(null);
  expect(nights.size).toBeGreaterThan(1);

  // The rescue settled as a success, and the hub took that result off the blackboard to unlock
  // the next chapter, with its notice over the menu.
  expect(settled).toEqual({ result: 2, ending: expect.stringMatching(/^End_(Helicoper|Raft|Ship)$/) });
  expect([await run<string>("topScreen"), await run<unknown>("lastResult")]).toEqual(["PanelNewLevel", null]);
  const notice = '[data-name="PanelNewLevel"] [data-name="cc_textMapName"] .label';
  await stepUntilDrawn(page, notice, NEXT_CHAPTER);
  await shoot("PanelNewLevel");
  await click(page, page.locator('[data-name="PanelNewLevel"] [data-name="cc_btnQueding"]'));
  expect(await settle(page)).toBe("PanelMenu");
  await shoot("PanelMenu", "PanelMenu-back");
  expect(await unlockedChapters(page)).toEqual(["荒岛", NEXT_CHAPTER]);
  const kept = await progress(page);
  expect(kept.unlock).toBe(2);
  // The settlement paid its coins, and the end box put the kept goods into the bag.
  expect(kept.coins).toBeGreaterThan(0);
  expect(kept.bag?.length).toBeGreaterThan(0);
  const coinCounter = '[data-name="PanelMenu"] [data-name="stateCoin"] [data-name="cc_labelCount"] .label';
  expect(await page.locator(coinCounter).textContent()).toBe(String(kept.coins));

  // A reload is a new start of the page on the same storage: the progress is still there.
  await page.reload({ waitUntil: "commit" });
  await page.waitForFunction(() => window.__game !== undefined);
  await stepUntilReady(page);
  await stepUntilDrawn(page, coinCounter, String(kept.coins));
  expect(await progress(page)).toEqual(kept);
  expect(await unlockedChapters(page)).toEqual(["荒岛", NEXT_CHAPTER]);
  await shoot("PanelMenu", "PanelMenu-reloaded");

  // The next start goes through the suitcase, the bag holding goods now. Its first-time guide asks
  // for a good dragged from the bag into the safe box, then for the confirm, which starts the run.
  await step(page, 1000);
  await click(page, page.locator(START));
  expect(await settle(page)).toBe("PanelGuide");
  await shoot("PanelReadyBox");
  const safeBox = () => callHook<string[]>(page, "inventory", "safeBox", []);
  const before = await safeBox();
  const carried = await dragByHook(page, "readyDrag");
  expect(count(await safeBox(), carried)).toBe(count(before, carried) + 1);
  await settle(page);
  await shoot("PanelReadyBox", "PanelReadyBox-confirm");
  await click(page, page.locator('[data-name="PanelReadyBox"] [data-name="cc_buttonOk"]'));
  // The carousel now stands on the new chapter, so the start button starts it.
  await stepUntilDrawn(page, '[data-name="stage2d"] [data-name="Island_Map1"]');
  await settle(page);
  await shoot("Island_Map1");
  expect(await callHook(page, "guides", "runningGuide", [])).toBeNull();
  console.log(`${shots.length} screenshots:\n${shots.join("\n")}`);
  expect(errors).toEqual([]);
  await close();
});
