import type { Locator, Page } from "playwright-core";
import { callHook, stagePoint } from "./browser";

const FRAME = 1000 / 60;

/** Steps the page's manual clock by `ms`, frame by frame. */
export async function step(page: Page, ms: number): Promise<void> {
  await page.evaluate(
    ({ ms, frame }) => {
      for (let t = 0; t < ms; t += frame) window.__game?.advance(frame);
    },
    { ms, frame: FRAME },
  );
}

/** Steps the manual clock until `test` holds in the page. */
export async function stepUntil(
  page: Page,
  test: () => Promise<boolean>,
  what: string,
  frames = 600,
): Promise<void> {
  for (let i = 0; i < frames; i++) {
    if (await test()) return;
    await step(page, FRAME * 5);
  }
  throw new Error(`${what} never held`);
}

/** The centres on the page of what the collecting game's shown children of these names draw. */
function drawnCentres(page: Page, prefix: string): Promise<Array<{ name: string; x: number; y: number }>> {
  return page.$$eval(`[data-name="PanelCollect"] [data-name^="${prefix}"]`, (els) =>
    els
      .filter((e) => getComputedStyle(e).display !== "none")
      .map((e) => {
        // A node's own box is empty; what it draws lies in its descendants.
        const rects = [e, ...e.querySelectorAll("*")]
          .map((d) => d.getBoundingClientRect())
          .filter((r) => r.width > 0 && r.height > 0);
        const x0 = Math.min(...rects.map((r) => r.left));
        const x1 = Math.max(...rects.map((r) => r.right));
        const y0 = Math.min(...rects.map((r) => r.top));
        const y1 = Math.max(...rects.map((r) => r.bottom));
        return { name: (e as HTMLElement).dataset.name ?? "", x: (x0 + x1) / 2, y: (y0 + y1) / 2 };
      })
      .filter((c) => Number.isFinite(c.x) && Number.isFinite(c.y)),
  );
}

async function clickChild(page: Page, name: string): Promise<void> {
  const [c] = (await drawnCentres(page, name)).filter((d) => d.name === name);
  if (!c) throw new Error(`${name} is not drawn`);
  await page.mouse.click(c.x, c.y);
}

/**
 * Plays the open collecting game with real clicks: its start card, then (after `started`, if given)
 * every hidden good, panning to the other half of the picture when none is on screen. Returns the count label's finds and total.
 */
export async function playCollect(
  page: Page,
  started?: () => Promise<void>,
): Promise<{ found: number; total: number }> {
  await stepUntil(page, async () => (await drawnCentres(page, "cc_buttonTip")).length > 0, "the start card");
  await step(page, 200);
  const label = page.locator('[data-name="PanelCollect"] [data-name="cc_labelCount"]');
  const counts = async () => ((await label.textContent()) ?? "").split("/").map(Number);
  const [, total = 0] = await counts();
  await clickChild(page, "cc_buttonTip");
  await step(page, 100);
  await started?.();

  const viewport = page.viewportSize() ?? { width: 720, height: 1280 };
  let found = 0;
  for (let round = 0; round < 40 && found < total; round++) {
    const slots = await drawnCentres(page, "cc_nodeItem");
    const onScreen = slots.find((s) => s.x > 0 && s.x < viewport.width && s.y > 0 && s.y < viewport.height);
    if (!onScreen) {
      const left = (await drawnCentres(page, "cc_buttonLeft")).length > 0;
      await clickChild(page, left ? "cc_buttonLeft" : "cc_buttonRight");
      await step(page, 1000);
      continue;
    }
    await page.mouse.click(onScreen.x, onScreen.y);
    await step(page, 50);
    [found = 0] = await counts();
  }
  // The last find ends the game a moment later; until then it is still on top, its card gone. The
  // next event may open a new game at once: its start card is the end of this one.
  if (found === total)
    await stepUntil(
      page,
      async () => !(await collectOnTop(page)) || (await drawnCentres(page, "cc_buttonTip")).length > 0,
      "the collecting game's end",
    );
  return { found, total };
}

const collectOnTop = (page: Page) =>
  page.evaluate(
    () => (window.__hooks?.run as { topScreen(): string | null } | undefined)?.topScreen() === "PanelCollect",
  );

/**
 * The page point in the middle of what the locator finds: of its largest drawn part, since a
 * node's own box is empty and its drawing overflows it.
 */
export async function drawnMiddle(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.evaluate((el) => {
    let best: { x: number; y: number; width: number; height: number } | null = null;
    for (const e of [el, ...el.querySelectorAll("*")]) {
      const r = e.getBoundingClientRect();
      if (r.width * r.height > (best ? best.width * best.height : 0))
        best = { x: r.x, y: r.y, width: r.width, height: r.height };
    }
    return best;
  });
  if (!box) throw new Error("nothing drawn to click");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A real click in the middle of what the locator finds, then a frame for the page to take it. */
export async function click(page: Page, target: Locator): Promise<void> {
  const at = await drawnMiddle(target);
  await page.mouse.click(at.x, at.y);
  await page.evaluate((t) => window.__game?.advance(t), 1000 / 60);
}

const inPanel = (panel: string, child: string) => `[data-name="${panel}"] [data-name="${child}"]`;

/** Clicks each drawn target in turn, after the half second a player takes to read the screen. */
async function clickAll(page: Page, selectors: string[]): Promise<boolean> {
  for (const selector of selectors) {
    const target = page.locator(selector).first();
    if ((await target.count()) === 0) return false;
    await step(page, 500);
    await click(page, target);
  }
  return true;
}

const runHook = <T>(page: Page, op: string) => callHook<T>(page, "run", op, []);

/** The simple answer of each screen of a run: the buttons clicked, in order. */
const CLICKS: Record<string, string[]> = {
  PanelBook: [inPanel("PanelBook", "cc_btnNext")],
  PanelReward: [inPanel("PanelReward", "cc_buttonClose")],
  PanelArragePkg: [inPanel("PanelArragePkg", "cc_buttonMove"), inPanel("PanelArragePkg", "cc_buttonOk")],
  PanelPrompt: [inPanel("PanelPrompt", "cc_button1")],
  PanelExplorationPkg: [inPanel("PanelExplorationPkg", "cc_buttonChufa")],
  PanelPreSettle: ['[data-name="PanelPreSettle"]'],
  PanelSettle: [inPanel("PanelSettle", "cc_buttonClose")],
  PanelEndBox: [inPanel("PanelEndBox", "cc_buttonMove"), inPanel("PanelEndBox", "cc_buttonOk")],
  PanelNewLevel: [inPanel("PanelNewLevel", "cc_btnQueding")],
  PanelReadyBox: [inPanel("PanelReadyBox", "cc_buttonOk")],
  // The free good the digging game may offer after it.
  PanelFreeItem: [inPanel("PanelFreeItem", "cc_btnClose")],
  PanelMiniGame1SellSuc: [inPanel("PanelMiniGame1SellSuc", "cc_btnGoOn")],
  // The channel offers that the settlement's close may bring.
  PanelFollow: [inPanel("PanelFollow", "cc_buttonCancel")],
  PanelSubscribe: [inPanel("PanelSubscribe", "cc_buttonCancel")],
  PanelShortcut: [inPanel("PanelShortcut", "cc_buttonCancel")],
};

/**
 * Answers the screen of a run on top as a player would, with real clicks on its children: the
 * first choice a tap takes, the first food offered, every open area of the map before packing, the
 * diary button when the island shows it. False when the screen asks nothing (the night card, the
 * island between events) or is not one of a run's.
 */
export async function playTop(page: Page, top: string): Promise<boolean> {
  // The host's own question (add to desktop, follow) lies over the game until it is answered.
  const question = page.locator(".sim-prompt .sim-prompt-decline");
  if ((await question.count()) > 0) {
    await click(page, question.first());
    return true;
  }
  switch (top) {
    case "PanelCollect":
      await playCollect(page);
      return true;
    case "PanelSingOption": {
      const at = await runHook<number>(page, "choiceToTake");
      await step(page, 500);
      await click(page, page.locator(inPanel("PanelSingOption", "CustomSingOption")).nth(at));
      return true;
    }
    case "PanelAllot": {
      const food = page.locator(inPanel("PanelAllot", "CustomAllotItem"));
      return clickAll(page, [
        (await food.count()) > 0
          ? inPanel("PanelAllot", "CustomAllotItem")
          : inPanel("PanelAllot", "cc_btnNo"),
      ]);
    }
    case "PanelExplorationMap": {
      // A locked area takes no tap; of the open ones the last tapped is chosen.
      for (const area of await runHook<string[]>(page, "openAreas"))
        await clickAll(page, [inPanel("PanelExplorationMap", area)]);
      return clickAll(page, [inPanel("PanelExplorationMap", "cc_btnPkg")]);
    }
    case "PanelBattle": {
      const shown = await callHook<boolean>(page, "run", "shown", ["view://PanelBattle/btnRead"]);
      return shown && clickAll(page, [inPanel("PanelBattle", "cc_btnRead")]);
    }
    case "PanelMiniGame1":
      return digNext(page);
    default:
      return Object.hasOwn(CLICKS, top) && clickAll(page, CLICKS[top] ?? []);
  }
}

/** Waves a found good's card away, else taps the first cell that still has rubbish on it. */
async function digNext(page: Page): Promise<boolean> {
  if (await callHook<boolean>(page, "run", "shown", ["view://PanelMiniGame1/btnGoOn"]))
    return clickAll(page, [inPanel("PanelMiniGame1", "cc_btnGoOn")]);
  const [cell] = (await runHook<Array<{ fx: number; fy: number }> | null>(page, "digCells")) ?? [];
  if (!cell) return false;
  const at = await stagePoint(page, cell, "a cell with rubbish");
  await page.mouse.click(at.x, at.y);
  return true;
}

/**
 * Steps the clock until `test` holds, playing the run's opening with real clicks on whichever of its
 * screens stands loaded on top: the walk holds on each until it is answered.
 */
export async function playOpeningUntil(
  page: Page,
  test: () => Promise<boolean>,
  what: string,
): Promise<void> {
  await stepUntil(
    page,
    async () => {
      if (await test()) return true;
      const top = await page.evaluate(() => {
        const run = window.__hooks?.run as { topScreen(): string | null; topScreenLoading(): boolean };
        return run.topScreenLoading() ? null : run.topScreen();
      });
      if (top) await playTop(page, top);
      return false;
    },
    what,
  ).catch(async (e) => {
    const state = await page.evaluate(() => {
      const run = window.__hooks?.run as {
        topScreen(): string | null;
        openScreens(): string[];
        eventId(): string;
      };
      return [run.topScreen(), run.openScreens(), run.eventId()];
    });
    throw new Error(`${(e as Error).message}: ${JSON.stringify(state)}`);
  });
}
