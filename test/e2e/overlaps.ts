import type { Page } from "playwright-core";

/**
 * Which of the in-run screen's shown buttons lie on a survivor of the island, as "button on seat"
 * texts, with the number of survivors drawn. A survivor is what its seat draws; a hidden button
 * draws nothing and covers nothing.
 */
export function buttonsOnSurvivors(
  page: Page,
  buttons: readonly string[],
): Promise<{ survivors: number; covered: string[] }> {
  return page.evaluate((names) => {
    type Box = { left: number; top: number; right: number; bottom: number };
    const drawn = (el: Element): Box | null => {
      const rects = [el, ...el.querySelectorAll("*")]
        .map((e) => e.getBoundingClientRect())
        .filter((r) => r.width > 0 && r.height > 0);
      if (rects.length === 0) return null;
      return {
        left: Math.min(...rects.map((r) => r.left)),
        top: Math.min(...rects.map((r) => r.top)),
        right: Math.max(...rects.map((r) => r.right)),
        bottom: Math.max(...rects.map((r) => r.bottom)),
      };
    };
    const seats = [...document.querySelectorAll('[data-name="stage2d"] [data-name^="Seat"]')]
      .map((el) => ({ name: (el as HTMLElement).dataset.name ?? "", box: drawn(el) }))
      .filter((s): s is { name: string; box: Box } => s.box !== null);
    const covered: string[] = [];
    for (const name of names) {
      const el = document.querySelector(`[data-name="PanelBattle"] [data-name="${name}"]`);
      const box = el ? drawn(el) : null;
      if (!box) continue;
      for (const seat of seats) {
        const s = seat.box;
        if (box.left < s.right && s.left < box.right && box.top < s.bottom && s.top < box.bottom)
          covered.push(`${name} on ${seat.name}`);
      }
    }
    return { survivors: seats.length, covered };
  }, buttons);
}

/**
 * How far, in whole window pixels across and down, the middle of each floating tip's drawn text
 * lies from the middle of its bar.
 */
export function tipTextOffCentre(page: Page): Promise<Array<[number, number]>> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-name="CustomMsgTip"]')].map((tip): [number, number] => {
      const bar = [...tip.querySelectorAll('[data-name="bg"] *')]
        .map((e) => e.getBoundingClientRect())
        .filter((r) => r.width > 1 && r.height > 1);
      const text = [...tip.querySelectorAll('[data-name="cc_richTextMsg"] span')].map((e) =>
        e.getBoundingClientRect(),
      );
      if (bar.length === 0 || text.length === 0) return [Number.NaN, Number.NaN];
      const middle = (rs: DOMRect[]) => [
        (Math.min(...rs.map((r) => r.left)) + Math.max(...rs.map((r) => r.right))) / 2,
        (Math.min(...rs.map((r) => r.top)) + Math.max(...rs.map((r) => r.bottom))) / 2,
      ];
      const [bx, by] = middle(bar) as [number, number];
      const [tx, ty] = middle(text) as [number, number];
      return [Math.round(Math.abs(tx - bx)), Math.round(Math.abs(ty - by))];
    }),
  );
}

/**
 * The survivor bubbles the in-run screen shows while the allotment is open, and those of them that
 * the allotment's card lies on.
 */
export function bubblesUnderAllotment(page: Page): Promise<{ shown: number; covered: number }> {
  return page.evaluate(() => {
    const drawn = (el: Element) =>
      [el, ...el.querySelectorAll("*")]
        .filter((e) => getComputedStyle(e).display !== "none")
        .map((e) => e.getBoundingClientRect())
        .filter((r) => r.width > 1 && r.height > 1);
    const card = document.querySelector('[data-name="PanelAllot"] > * > [data-name="bg"]');
    const c = card ? drawn(card)[0] : undefined;
    const bubbles = [...document.querySelectorAll('[data-name="PanelBattle"] [data-name^="cc_value"]')]
      .filter((b) => getComputedStyle(b).display !== "none")
      .map((b) => drawn(b))
      .filter((rs) => rs.length > 0);
    const covered = bubbles.filter((rs) =>
      rs.some((r) => !!c && r.left < c.right && c.left < r.right && r.top < c.bottom && c.top < r.bottom),
    );
    return { shown: bubbles.length, covered: covered.length };
  });
}

/**
 * The goods of a screen's grids whose picture leaves part of their footprint bare: a picture drawn
 * at another shape than its box shows as a smaller one inside it. Also counts the goods of more
 * than one cell, so that a check knows it met some.
 */
export function picturesOffFootprint(
  page: Page,
  screen: string,
): Promise<{ multiCell: number; off: string[] }> {
  return page.evaluate(async (name) => {
    const icons = [
      ...document.querySelectorAll<HTMLElement>(
        `[data-name="${name}"] [data-name="CustomItem"] [data-name="cc_nodeIcon"] .sprite`,
      ),
    ];
    // A sprite shows its picture as its background: the picture's own shape is read from a copy.
    const pictures = await Promise.all(
      icons.map(async (el) => {
        const img = new Image();
        img.src = /url\("(.*)"\)/.exec(getComputedStyle(el).backgroundImage)?.[1] ?? "";
        await img.decode().catch(() => undefined);
        return img;
      }),
    );
    let multiCell = 0;
    const off: string[] = [];
    icons.forEach((el, i) => {
      const img = pictures[i] as HTMLImageElement;
      const [w, h] = [el.offsetWidth, el.offsetHeight];
      if (w === 0 || h === 0) return;
      if (Math.abs(w - h) > 1 || w > 100) multiCell++;
      const drawn = img.naturalWidth / img.naturalHeight;
      if (Math.abs(drawn - w / h) > 0.02) off.push(`${img.src.split("/").pop()} ${w}x${h}`);
    });
    return { multiCell, off };
  }, screen);
}
