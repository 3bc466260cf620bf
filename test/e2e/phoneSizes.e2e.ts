import { mkdirSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { callHook, launchBrowser, openPage } from "./browser";
import { offCentre } from "./centring";
import { click, playCollect, step, stepUntil } from "./collectPlay";
import {
  bubblesUnderAllotment,
  buttonsOnSurvivors,
  picturesOffFootprint,
  tipTextOffCentre,
} from "./overlaps";
import { type LayoutFault, layoutFaults } from "./textLayout";

/** Portrait windows the page must read well in: a 9:16 phone, a tall 9:19.5 phone and a 3:4 tablet. */
const SIZES = [
  { name: "9x16", width: 360, height: 640 },
  { name: "9x19.5", width: 360, height: 780 },
  { name: "3x4", width: 600, height: 800 },
] as const;

type Size = (typeof SIZES)[number];

const SHOTS = "test-results/phone-sizes";

/** The in-run screen's buttons, none of which may lie on a survivor. */
const BATTLE_BUTTONS = [
  "cc_btnRead",
  "cc_buttonRizhi",
  "cc_buttonCangku",
  "cc_buttonRenwu",
  "cc_btnRenwu2",
  "cc_buttonDebug",
  "cc_buttonBuffDebug",
];

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(SHOTS, { recursive: true });
});
afterAll(() => browser?.close());

const run = <T>(page: Page, op: string, ...args: unknown[]) => callHook<T>(page, "run", op, args);

/** Steps the clock until the screen on top has loaded and stood still for `ms`. */
async function settle(page: Page, ms = 1000): Promise<string | null> {
  let top = await run<string | null>(page, "topScreen");
  let stood = 0;
  for (let t = 0; t < 30_000; t += 100) {
    await step(page, 100);
    const now = await run<string | null>(page, "topScreen");
    const loading = await run<boolean>(page, "topScreenLoading");
    stood = now === top && !loading ? stood + 100 : 0;
    top = now;
    if (stood >= ms) return top;
  }
  throw new Error("the screens never settled");
}

/** Fits the page to a size: at every one of these sizes the stage fills the window once fitted again. */
async function fitTo(page: Page, size: Size): Promise<void> {
  await page.setViewportSize({ width: size.width, height: size.height });
  await page.waitForFunction(
    ([w, h]) => {
      window.__game?.advance(1000 / 60);
      const r = document.querySelector("#stage")?.getBoundingClientRect();
      return !!r && Math.abs(r.width - w) < 0.5 && Math.abs(r.height - h) < 0.5;
    },
    [size.width, size.height] as const,
    { polling: 16 },
  );
}

/**
 * Fits the page to each size in turn and records the faults of the screen's texts and a screenshot,
 * then runs the screen's own checks at that size. A popup is judged alone: the screen beneath it was
 * judged when it stood on top.
 */
async function checkAtEverySize(
  page: Page,
  screen: string,
  found: Map<string, LayoutFault[]>,
  atSize?: (size: Size) => Promise<void>,
  shot = screen,
): Promise<void> {
  for (const size of SIZES) {
    await fitTo(page, size);
    await step(page, 100);
    await page.screenshot({ path: `${SHOTS}/${shot}-${size.name}.png` });
    const faults = await layoutFaults(page, [screen]);
    if (faults.length > 0) found.set(`${screen} at ${size.name}`, faults);
    await atSize?.(size);
  }
}

/** The chapter names the hub's carousel shows: those whose middle lies in the list's 560 x 520 frame. */
function framedChapters(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const list = document.querySelector('[data-name="PanelMenu"] [data-name="cc_listMap"]');
    const stage = document.querySelector<HTMLElement>("#stage");
    if (!list || !stage) return [];
    const at = list.getBoundingClientRect();
    const scale = stage.getBoundingClientRect().width / stage.offsetWidth;
    return [...list.querySelectorAll('[data-name="cc_textMapName"] .label')]
      .filter((label) => {
        const r = label.getBoundingClientRect();
        const x = (r.left + r.right) / 2 - at.left;
        const y = (r.top + r.bottom) / 2 - at.top;
        return x > 0 && x < 560 * scale && y > 0 && y < 520 * scale;
      })
      .map((label) => label.textContent ?? "");
  });
}

/** The hub's popups, each with the context its opener gives it. */
const HUB_POPUPS: ReadonlyArray<[string, Record<string, unknown>?]> = [
  ["PanelTask"],
  ["PanelFreeItem", { type: "4", num: 10 }],
  ["PanelNewLevel"],
  ["PanelSet"],
  ["PanelAchieve"],
  ["PanelHandBook"],
  ["PanelLottery"],
  ["PanelBag"],
  ["PanelSafeBox"],
  ["PanelStore"],
  ["PanelShop"],
  [
    "PanelBuyList",
    {
      buyItems: [
        { id: "Can", x: 0, y: 0, bHorizontal: false, bOccupy: true },
        { id: "Water", x: 1, y: 0, bHorizontal: false, bOccupy: true },
        { id: "Water", x: 2, y: 0, bHorizontal: false, bOccupy: true },
      ],
      sellItems: [{ id: "WoodStick", x: 0, y: 1, bHorizontal: true, bOccupy: true }],
      useItemId: "1",
    },
  ],
  ["PanelGame1Shop"],
  ["PanelMiniGame1"],
  ["PanelBoxLevel", { boxId: "SafeBox" }],
  ["PanelReward2", { type: 0, num: 200 }],
  ["PanelLotteryReward", { id: "Coin", count: 100 }],
  [
    "PanelPrompt",
    {
      title: "提示",
      content: "背包里还有没放下的物品，离开后这些物品会被丢弃，确定要离开吗？",
      btnTexts: ["确定", "取消"],
      callbacks: [],
    },
  ],
  ["PanelReadyBox"],
  // The digging game as an event opens it.
  ["PanelMiniGame1", {}],
];

/** The screens the seeded walk must have met: the run's, from choosing survivors to the end box. */
const RUN_SCREENS = [
  "PanelSingOption",
  "PanelBook",
  "PanelCollect",
  "PanelReward",
  "PanelArragePkg",
  "PanelBattle",
  "PanelAllot",
  "PanelNight",
  "PanelExplorationMap",
  "PanelExplorationPkg",
  "PanelPreSettle",
  "PanelSettle",
  "PanelEndBox",
];

/**
 * The rows a player expects in the middle of their screen, by screen: cards and buttons of which
 * some may be hidden or fewer than the row has room for.
 */
const CENTRED_ROWS: Readonly<Record<string, readonly string[]>> = {
  PanelSingOption: ["CustomSingOption"],
  PanelAllot: ["CustomAllotItem"],
  PanelPrompt: ["cc_button1", "cc_button2", "cc_button3"],
  PanelReward: ["cc_buttonClose", "cc_buttonAdvDouble"],
  PanelTask: ["cc_btnTaskMain", "cc_btnTaskTz"],
  PanelFollow: ["cc_buttonCancel", "cc_buttonFollow", "cc_buttonFollowKuaishou"],
};

/** What a player taps on each screen of a run to go on, by the screen's view name. */
async function answer(page: Page, top: string | null, playing?: () => Promise<void>): Promise<void> {
  const on = (name: string) => page.locator(`[data-name="${top}"] [data-name="${name}"]`).first();
  if (top === "PanelSingOption") await click(page, on("CustomSingOption"));
  else if (top === "PanelCollect") await playCollect(page, playing);
  else if (top === "PanelBook") await click(page, on("cc_btnNext"));
  else if (top === "PanelAllot") await click(page, on("CustomAllotItem"));
  else if (top === "PanelArragePkg") {
    await click(page, on("cc_buttonMove"));
    await click(page, on("cc_buttonOk"));
  } else if (top === "PanelExplorationMap") {
    for (const area of ["area_Map1_1", "area_Map1_2", "area_Map1_3"]) {
      if ((await on(area).count()) > 0) await click(page, on(area));
    }
    await click(page, on("cc_btnPkg"));
  } else if (top === "PanelExplorationPkg") await click(page, on("cc_buttonChufa"));
  else if (top === "PanelPrompt") await click(page, on("cc_button1"));
  else if (top === "PanelReward") await click(page, on("cc_buttonClose"));
  else if (top === "PanelBattle") {
    if (await run<boolean>(page, "shown", "view://PanelBattle/btnRead")) await click(page, on("cc_btnRead"));
  }
}

test("every screen's texts fit their boxes, stay on the stage and cross no other text, and its pictures sit whole and centred on the stage, at 9:16, 9:19.5 and 3:4", {
  timeout: 240_000,
}, async () => {
  // One seeded run, so the walk meets the same screens every time.
  const { page, errors, close } = await openPage(browser, `${inject("baseUrl")}?seed=7`);
  await page.waitForFunction(() => window.__game?.ready === true);
  const found = new Map<string, LayoutFault[]>();
  const seen: string[] = [];
  const rows: Record<string, number> = {};
  const goods: Record<string, { multiCell: number; off: string[] }> = {};
  const check = async (screen: string | null, atSize?: (size: Size) => Promise<void>) => {
    if (!screen || seen.includes(screen)) return;
    seen.push(screen);
    await checkAtEverySize(page, screen, found, atSize);
    goods[screen] = await picturesOffFootprint(page, screen);
    const row = CENTRED_ROWS[screen];
    if (row) {
      const sel = row.map((name) => `[data-name="${screen}"] [data-name="${name}"]`).join(", ");
      [rows[screen]] = (await offCentre(page, [sel])) as [number];
    }
  };
  await check(await settle(page));
  // The carousel frames the chapter the start button starts: on a fresh page the first.
  expect(await framedChapters(page)).toEqual(["荒岛"]);
  // A floating tip: the start button of a chapter still locked says so, at every size.
  const menu = (name: string) => page.locator(`[data-name="PanelMenu"] [data-name="${name}"]`);
  await click(page, menu("cc_btnPageR"));
  await settle(page, 300);
  const tips: Record<string, Array<[number, number]>> = {};
  for (const size of SIZES) {
    await fitTo(page, size);
    await click(page, menu("cc_btnStart"));
    await step(page, 300);
    await page.screenshot({ path: `${SHOTS}/CustomMsgTip-${size.name}.png` });
    tips[size.name] = await tipTextOffCentre(page);
    await stepUntil(
      page,
      async () => (await page.locator('[data-name="CustomMsgTip"]').count()) === 0,
      "the tip's leaving",
    );
  }
  // The tip's text sits in the middle of its bar, across and down.
  expect(tips).toEqual(Object.fromEntries(SIZES.map((size) => [size.name, [[0, 0]]])));
  await click(page, menu("cc_btnPageL"));
  await settle(page, 300);
  expect(await framedChapters(page)).toEqual(["荒岛"]);
  for (const [name, context] of HUB_POPUPS) {
    expect(await callHook(page, "views", "openPanel", [name, context]), name).toBe(true);
    // A popup may bring its guide over it: both are screens the player meets.
    const top = await settle(page);
    expect(await callHook(page, "views", "openScreens", []), name).toContain(name);
    await check(name);
    await check(top);
    await callHook(page, "views", "closeAll", []);
    await callHook(page, "views", "openPanel", ["PanelMenu"]);
    await settle(page);
  }

  await run(page, "start", "Map0");
  let centred: number[] = [];
  const island: Record<string, unknown> = {};
  const allotted: Record<string, unknown> = {};
  // Loads take real time while the clock is stepped, so which screens stand, and on which day, varies:
  // play on until every screen of the walk has stood on top and the main one has been measured, then
  // to the next morning (day 3 at the earliest), where the walk rests before the ending opens.
  const walkScreens = RUN_SCREENS.slice(0, RUN_SCREENS.indexOf("PanelPreSettle"));
  const walked = () => walkScreens.every((s) => seen.includes(s)) && centred.length > 0;
  let restDay = 3;
  // A load that ends between two reads may carry the run into its next day before the walk is done:
  // the walk goes on until it is done, whatever the day.
  for (let turn = 0; turn < 150 && (!walked() || (await run<number>(page, "day")) < restDay); turn++) {
    const top = await settle(page);
    // The main screen is measured once its read button shows, the button it must keep off the survivors.
    const reading =
      top === "PanelBattle" && (await run<boolean>(page, "shown", "view://PanelBattle/btnRead"));
    if (reading && centred.length === 0) {
      await check(top, async (size) => {
        island[size.name] = {
          read: await run<boolean>(page, "shown", "view://PanelBattle/btnRead"),
          ...(await buttonsOnSurvivors(page, BATTLE_BUTTONS)),
        };
      });
      // The check leaves the window at 3:4, where the stage is wider than the design.
      centred = await offCentre(page, [
        '[data-name="stage2d"]',
        '[data-name="PanelBattle"] [data-name="cc_textDay"] .label',
        '[data-name="PanelBattle"] [data-name="cc_btnRead"]',
      ]);
      // The task drawer, opened and shut again by its tab.
      const tab = page.locator('[data-name="PanelBattle"] [data-name="cc_btnRenwu2"]');
      await click(page, tab);
      await step(page, 1500);
      await checkAtEverySize(page, top, found, undefined, "PanelBattle-drawer");
      await click(page, tab);
      await step(page, 1500);
    }
    if (top === "PanelAllot")
      await check(top, async (size) => {
        allotted[size.name] = await bubblesUnderAllotment(page);
      });
    if (top !== "PanelBattle") await check(top);
    // The first collecting game once under way, its goods hidden in the picture.
    const playing = seen.includes("PanelCollect-playing")
      ? undefined
      : () => {
          seen.push("PanelCollect-playing");
          return checkAtEverySize(page, "PanelCollect", found, undefined, "PanelCollect-playing");
        };
    await answer(page, top, playing);
    if (!walked()) restDay = Math.max(3, (await run<number>(page, "day")) + 1);
  }
  // The island and the run's main screen keep to the middle of a wide stage.
  expect(centred).toEqual([0, 0, 0]);
  // No button of the run's main screen lies on a survivor, the read button's shown among them.
  expect(island).toEqual(
    Object.fromEntries(SIZES.map((size) => [size.name, { read: true, survivors: 4, covered: [] }])),
  );
  // The allotment leaves the bubble of the survivor it serves in sight.
  expect(allotted).toEqual(Object.fromEntries(SIZES.map((size) => [size.name, { shown: 1, covered: 0 }])));
  // The ending: its story, the settlement and the end box, as the run's close opens them.
  await callHook(page, "views", "openPanel", ["PanelPreSettle", { endId: "End_Raft" }]);
  await check(await settle(page));
  for (let tap = 0; tap < 10 && (await run(page, "topScreen")) === "PanelPreSettle"; tap++) {
    await click(page, page.locator('[data-name="PanelPreSettle"]'));
    await settle(page, 300);
  }
  await check(await settle(page));
  await click(page, page.locator('[data-name="PanelSettle"] [data-name="cc_buttonClose"]'));
  // The channel's asks (follow, subscribe, ...) may come between the settlement and the end box.
  for (let ask = 0; ask < 6; ask++) {
    const top = await settle(page);
    // The host's own question (add to desktop) lies over the game until it is answered.
    const question = page.locator(".sim-prompt .sim-prompt-decline");
    if ((await question.count()) > 0) {
      await click(page, question.first());
      continue;
    }
    await check(top);
    if (top === "PanelEndBox") break;
    const no = page.locator(
      `[data-name="${top}"] [data-name="cc_buttonCancel"], [data-name="${top}"] [data-name="cc_buttonClose"]`,
    );
    await click(page, no.first());
  }
  // The cleaning scene, as the digging game hands an antique over: its screen over the 3D scene.
  await callHook(page, "views", "closeAll", []);
  await callHook(page, "scratchcard", "open", ["Antique10"]);
  expect(await settle(page)).toBe("PanelMiniGame1Rinse");
  await check("PanelMiniGame1Rinse");
  expect(seen).toEqual(expect.arrayContaining(RUN_SCREENS));
  // Every good's picture covers its footprint on every grid; the storage holds goods of several cells.
  expect(Object.entries(goods).filter(([, g]) => g.off.length > 0)).toEqual([]);
  expect(goods.PanelStore?.multiCell).toBeGreaterThan(0);
  // A short row of cards or a lone button sits in the middle, not at the left of its screen.
  expect(rows).toEqual(Object.fromEntries(Object.keys(CENTRED_ROWS).map((name) => [name, 0])));
  expect(Object.fromEntries(found)).toEqual({});
  expect(errors).toEqual([]);
  await close();
});
