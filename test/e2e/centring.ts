import type { Page } from "playwright-core";

/**
 * How far, in whole window pixels, the middle of what each selector finds lies from the stage's
 * middle. A selector may find several elements (the cards of a row, the buttons of a dialog): their
 * drawn parts are taken together, and a hidden one draws nothing, so a row is judged by what shows.
 * An element that draws nothing at all counts by its origin.
 */
export function offCentre(page: Page, selectors: readonly string[]): Promise<number[]> {
  return page.evaluate((sels) => {
    const stage = document.querySelector("#stage")?.getBoundingClientRect();
    return sels.map((sel) => {
      const found = [...document.querySelectorAll(sel)];
      if (!stage || found.length === 0) return Number.NaN;
      const parts = found.flatMap((el) =>
        [el, ...el.querySelectorAll("*")].map((e) => e.getBoundingClientRect()),
      );
      const drawn = parts.filter((r) => r.width > 0);
      const left = Math.min(...(drawn.length > 0 ? drawn : parts).map((r) => r.left));
      const right = Math.max(...(drawn.length > 0 ? drawn : parts).map((r) => r.right));
      return Math.round(Math.abs((left + right) / 2 - (stage.left + stage.right) / 2));
    });
  }, selectors);
}
