import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { callHook, launchBrowser, openPage, stagePoint, stepUntilDrawn } from "./browser";

interface InventoryHooks {
  openStore(): boolean;
  emptySafeBox(): boolean;
  boxes(): { store: string[]; safeBox: string[]; safeCells: number[][] } | null;
  cellAt(grid: "store" | "safeBox", x: number, y: number): { fx: number; fy: number } | null;
  preview(grid: "store" | "safeBox"): { visible: boolean; red: boolean } | null;
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const hooks = <K extends keyof InventoryHooks>(page: Page, op: K, ...args: Parameters<InventoryHooks[K]>) =>
  callHook<ReturnType<InventoryHooks[K]>>(page, "inventory", op, args);

const step = (page: Page, ms = 1000 / 60) => page.evaluate((t) => window.__game?.advance(t), ms);

/** The page point of the middle of a grid's cell. */
async function cellOnPage(page: Page, grid: "store" | "safeBox", x: number, y: number) {
  return stagePoint(page, await hooks(page, "cellAt", grid, x, y), `the ${grid} grid`);
}

async function centreOf(page: Page, selector: string) {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not drawn`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test("an item dragged from storage to the safe box shows the preview, turns on the card and takes its cells", async () => {
  const { page, errors, close } = await openPage(browser, inject("baseUrl"));
  await page.waitForFunction(() => window.__game?.ready === true);
  expect(await hooks(page, "openStore")).toBe(true);
  await stepUntilDrawn(page, '[data-name="PanelStore"] [data-name="cc_nodeSafeBox"]');
  await step(page, 500);
  expect(await hooks(page, "emptySafeBox")).toBe(true);
  const before = await hooks(page, "boxes");
  // The sample stick lies turned, two cells wide, in the store's top-right corner.
  expect(before?.store).toContain("WoodStick@4,0T");

  // A tap puts it on the card; the card turns its copy upright.
  const stick = await cellOnPage(page, "store", 4, 0);
  await page.mouse.click(stick.x, stick.y);
  await step(page, 100);
  await page.mouse.click(
    ...(Object.values(await centreOf(page, '[data-name="cc_buttonRotate"]')) as [number, number]),
  );
  await step(page, 100);

  // Then a real drag of the card's copy, frame by frame, over the safe box.
  const from = await centreOf(page, '[data-name="cc_nodeItemInfo"] [data-name="cc_nodeItem"]');
  const to = await cellOnPage(page, "safeBox", 0, 0);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
    await step(page);
  }
  // Over the top-left cell the upright stick covers two free cells: the preview shows, untinted.
  await page.mouse.move(to.x, to.y + 20);
  await step(page);
  expect(await hooks(page, "preview", "safeBox")).toEqual({ visible: true, red: false });
  // The drag image, still when it was drawn and moved since, is drawn centred on the finger.
  const held = await centreOf(page, '[data-name="cc_nodeDragItem"] [data-name="cc_nodeIcon"] .sprite');
  expect([Math.round(held.x - to.x), Math.round(held.y - to.y - 20)]).toEqual([0, 0]);
  // Drawn 5 px beyond the footprint of one by two cells: 96 x 182 design pixels.
  const preview = await page
    .locator('[data-name="cc_nodeSafeBox"] [data-name="cc_curCell"] .sprite')
    .boundingBox();
  expect(preview && Math.round((preview.height / preview.width) * 96)).toBe(182);
  await page.mouse.up();
  await step(page, 200);

  const after = await hooks(page, "boxes");
  expect(after?.safeBox).toEqual(["WoodStick@0,0"]);
  expect(after?.store).not.toContain("WoodStick@4,0T");
  expect(after?.safeCells.map((row) => row.slice(0, 1))).toEqual([[1], [1], [-1]]);
  expect(await hooks(page, "preview", "safeBox")).toEqual({ visible: false, red: false });
  expect(errors).toEqual([]);
  await close();
});
