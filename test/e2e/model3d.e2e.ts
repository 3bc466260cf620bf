import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import { launchBrowser, openPage } from "./browser";

interface Model3DHooks {
  showModel(speed: number): void;
  loaded(): boolean;
  turn(): number;
  renders(): number;
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/** Steps the page's clock a frame at a time until `test` holds in the page. */
async function stepUntil(page: Page, test: string, frames = 600): Promise<void> {
  for (let i = 0; i < frames; i++) {
    if (await page.evaluate(test)) return;
    await page.evaluate(() => window.__game?.advance(1000 / 60));
  }
  throw new Error(`${test} did not hold within ${frames} frames`);
}

/**
 * Steps one frame and reads the picture the loader shows, in the same task as its render (the
 * canvas keeps a render only until the page shows it): how many pixels are not transparent, a digest
 * of their colours, and how many pictures from a file the loader holds (a render is never encoded into one).
 */
function drawnPixels(page: Page): Promise<{ opaque: number; digest: number; images: number }> {
  return page.evaluate(() => {
    window.__game?.advance(1000 / 60);
    const images = document.querySelectorAll(
      '[data-name="ModelPicture"] img, [data-name="ModelPicture"] .sprite',
    ).length;
    const c = document.querySelector('[data-name="ModelPicture"] canvas') as HTMLCanvasElement | null;
    if (!c) return { opaque: 0, digest: 0, images };
    const copy = document.createElement("canvas");
    copy.width = c.width;
    copy.height = c.height;
    const ctx = copy.getContext("2d") as CanvasRenderingContext2D;
    ctx.drawImage(c, 0, 0);
    const data = ctx.getImageData(0, 0, c.width, c.height).data;
    let opaque = 0;
    let digest = 0;
    for (let i = 0; i < data.length; i += 4) {
      if ((data[i + 3] ?? 0) > 0) opaque++;
      digest = (digest * 31 + (data[i] ?? 0) + (data[i + 1] ?? 0) + (data[i + 2] ?? 0)) % 1_000_000_007;
    }
    return { opaque, digest, images };
  });
}

test("a 3D model view renders the sample gun into its loader and turns it", async () => {
  const { page, errors, close } = await openPage(browser, inject("baseUrl"));
  await page.waitForFunction(() => window.__game?.ready === true);
  await page.evaluate(() => {
    window.__game?.advance(0);
    (window.__hooks as { model3d: Model3DHooks }).model3d.showModel(3);
  });
  await stepUntil(page, "window.__hooks.model3d.loaded() && window.__hooks.model3d.renders() > 0");
  const first = await drawnPixels(page);
  const turn0 = await page.evaluate(() => (window.__hooks as { model3d: Model3DHooks }).model3d.turn());
  for (let i = 0; i < 19; i++) await page.evaluate(() => window.__game?.advance(1000 / 60));
  const later = await drawnPixels(page);
  const turn1 = await page.evaluate(() => (window.__hooks as { model3d: Model3DHooks }).model3d.turn());
  // The rig's nodes live in the 3D world alone: the page has no element for them, nor for the model.
  const rigElements = await page.evaluate(
    () =>
      document.querySelectorAll(
        '[data-name="RenderCamera"], [data-name="ModelNode"], [data-name="SphereLight"]',
      ).length,
  );
  expect(rigElements).toBe(0);
  expect(first.images).toBe(0);
  expect(first.opaque).toBeGreaterThan(200);
  expect(turn1 - turn0).toBeCloseTo(60, 5);
  expect(later.digest).not.toBe(first.digest);
  expect(errors).toEqual([]);
  await close();
});
