import type { Page } from "playwright-core";

/** One text or picture drawn wrong: where it sits (its node path) and what is wrong with it. */
export interface LayoutFault {
  path: string;
  text: string;
  fault: string;
}

/**
 * Reads every shown text of the named screens and reports those that reach past the visible stage,
 * that do not fit their box (a clamped label hides the rest, so the player never sees it), that show
 * markup or a placeholder as it was written, or that cross another shown text of their screen. A text partly hidden by a scrolling list's mask is judged
 * by what the mask lets through; one wholly hidden, or wholly off the stage, is not shown.
 * Also reads the screen's pictures (images and shapes, its shade aside) the same way: one that runs
 * past the visible stage is reported, and so is a screen whose pictures together sit off its middle.
 */
export function layoutFaults(page: Page, screens: readonly string[]): Promise<LayoutFault[]> {
  return page.evaluate((names) => {
    // A pixel of slack for rounding; in CSS pixels of the window for rectangles.
    const SLACK = 1;
    const stage = document.querySelector("#stage");
    if (!stage) return [{ path: "", text: "", fault: "no stage" }];
    const sr = stage.getBoundingClientRect();
    const view = {
      left: Math.max(sr.left, 0),
      top: Math.max(sr.top, 0),
      right: Math.min(sr.right, window.innerWidth),
      bottom: Math.min(sr.bottom, window.innerHeight),
    };
    type Box = { left: number; top: number; right: number; bottom: number };
    const meet = (a: Box, b: Box): Box => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    const empty = (b: Box) => b.right - b.left <= SLACK || b.bottom - b.top <= SLACK;
    // The sides on which a box reaches past a frame.
    const past = (b: Box, frame: Box) =>
      [
        b.left < frame.left - SLACK && "left",
        b.right > frame.right + SLACK && "right",
        b.top < frame.top - SLACK && "top",
        b.bottom > frame.bottom + SLACK && "bottom",
      ].filter(Boolean);
    // From the screen down, without the kit's "Container" wrappers.
    const pathOf = (el: Element, screen: Element) => {
      const parts: string[] = [];
      for (let at: Element | null = el; at && at !== screen.parentElement; at = at.parentElement) {
        const name = (at as HTMLElement).dataset?.name;
        if (name && name !== "Container") parts.unshift(name);
      }
      return parts.join("/");
    };
    // The rectangle a rectangular mask lets through, measured by a probe of its size placed in it.
    const RECT = /^path\("M\s*(-?[\d.e]+)[\s,]+(-?[\d.e]+)\s*h\s*(-?[\d.e]+)\s*v\s*(-?[\d.e]+)/;
    const clipOf = (el: HTMLElement): Box | null => {
      const m = RECT.exec(el.style.clipPath);
      if (!m) return null;
      const probe = document.createElement("div");
      const ps = probe.style;
      ps.position = "absolute";
      ps.left = `${m[1]}px`;
      ps.top = `${m[2]}px`;
      ps.width = `${m[3]}px`;
      ps.height = `${m[4]}px`;
      el.prepend(probe);
      const r = probe.getBoundingClientRect();
      probe.remove();
      return r;
    };
    // What the player should never read: a page mark, a placeholder or a tag left unconverted.
    const RAW = /\\p|\$\{|\[\/?(?:b|i|u|color|size|img|url)\b[^\]]*\]|\[[A-Z][A-Za-z0-9_]*\]|\[or\]/;
    // Design units to window pixels.
    const scale = sr.width / (stage as HTMLElement).offsetWidth;
    // What a text covers: its runs' advance widths by their em boxes. A font's line box is taller
    // than its glyphs, so line boxes of stacked texts may meet where no glyph does.
    const textRect = (el: Element): Box | null => {
      const boxes: Box[] = [];
      const walk = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let t = walk.nextNode(); t; t = walk.nextNode()) {
        if ((t.textContent ?? "").trim() === "" || !t.parentElement) continue;
        const em = Number.parseFloat(getComputedStyle(t.parentElement).fontSize) * scale;
        const range = document.createRange();
        range.selectNodeContents(t);
        for (const r of range.getClientRects()) {
          if (r.width <= 0 || r.height <= 0) continue;
          const middle = (r.top + r.bottom) / 2;
          boxes.push({ left: r.left, right: r.right, top: middle - em / 2, bottom: middle + em / 2 });
        }
      }
      if (boxes.length === 0) return null;
      return {
        left: Math.min(...boxes.map((r) => r.left)),
        top: Math.min(...boxes.map((r) => r.top)),
        right: Math.max(...boxes.map((r) => r.right)),
        bottom: Math.max(...boxes.map((r) => r.bottom)),
      };
    };
    const faults: { path: string; text: string; fault: string }[] = [];
    const shown: { path: string; text: string; box: Box; owner: Element; screen: Element }[] = [];
    // The outermost element of a screen's name is the screen; a widget inside may share the name.
    const roots = names.flatMap((n) =>
      [...stage.querySelectorAll(`[data-name="${n}"]`)].filter(
        (e) => !e.parentElement?.closest(`[data-name="${n}"]`),
      ),
    );
    const texts = roots.flatMap((screen) =>
      [...screen.querySelectorAll<HTMLElement>(".label, .rich-text")].map((el) => ({ el, screen })),
    );
    for (const { el, screen } of texts) {
      const text = (el.textContent ?? "").trim();
      if (text === "") continue;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      let box = textRect(el);
      if (!box) continue;
      let clipped = false;
      for (let at = el.parentElement; at && at !== stage; at = at.parentElement) {
        const clip = clipOf(at);
        if (clip) {
          const inside = meet(box, clip);
          clipped ||=
            inside.left > box.left ||
            inside.right < box.right ||
            inside.top > box.top ||
            inside.bottom < box.bottom;
          box = inside;
        }
      }
      // Wholly off the stage is put away (a closed drawer, a page of a list), not cut.
      if (empty(box) || empty(meet(box, view))) continue;
      const path = pathOf(el, screen);
      const fault = (what: string) => faults.push({ path, text, fault: what });
      const raw = RAW.exec(text);
      if (raw) fault(`shows its markup "${raw[0]}"`);
      const off = past(box, view);
      if (off.length > 0) fault(`beyond the visible stage (${off.join(", ")})`);
      if (el.classList.contains("label") && !clipped) {
        // A label clamps its text to its box: what lies beyond is not shown.
        const own = el.getBoundingClientRect();
        const cut = past(box, own);
        if (cut.length > 0)
          fault(
            `cut at the ${cut.join(", ")}: ${Math.round((box.right - box.left) / scale)} x ${Math.round((box.bottom - box.top) / scale)} in a box of ${el.clientWidth} x ${el.clientHeight}`,
          );
      }
      shown.push({ path, text, box, owner: el, screen });
    }
    // The pictures, as the player sees them: cut by the masks above them, none put away off the stage.
    for (const screen of roots) {
      const parts = [...screen.querySelectorAll("img, .sprite, canvas, svg path")].filter(
        (el) =>
          !el.closest('[data-name="graphShadow"]') &&
          el.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
      );
      let drawn: Box | null = null;
      for (const el of parts) {
        let box: Box = el.getBoundingClientRect();
        for (let at = el.parentElement; at && at !== stage; at = at.parentElement) {
          const clip = at instanceof HTMLElement ? clipOf(at) : null;
          if (clip) box = meet(box, clip);
        }
        if (empty(box) || empty(meet(box, view))) continue;
        const off = past(box, view);
        if (off.length > 0)
          faults.push({
            path: pathOf(el, screen),
            text: "",
            fault: `a picture beyond the visible stage (${off.join(", ")})`,
          });
        const seen = meet(box, view);
        drawn = drawn
          ? {
              left: Math.min(drawn.left, seen.left),
              top: Math.min(drawn.top, seen.top),
              right: Math.max(drawn.right, seen.right),
              bottom: Math.max(drawn.bottom, seen.bottom),
            }
          : seen;
      }
      const across = drawn ? (drawn.left + drawn.right) / 2 - (view.left + view.right) / 2 : 0;
      if (Math.abs(across) > SLACK)
        faults.push({
          path: pathOf(screen, screen),
          text: "",
          fault: `its pictures sit ${Math.round(Math.abs(across) / scale)} off the stage's middle (${across < 0 ? "left" : "right"})`,
        });
    }
    // Only text against text: a label on its button's picture is meant to lie over it.
    for (let i = 0; i < shown.length; i++) {
      for (let j = i + 1; j < shown.length; j++) {
        const a = shown[i];
        const b = shown[j];
        if (a.screen !== b.screen || a.owner.contains(b.owner) || b.owner.contains(a.owner)) continue;
        if (!empty(meet(a.box, b.box)))
          faults.push({ path: a.path, text: a.text, fault: `overlaps "${b.text}" at ${b.path}` });
      }
    }
    return faults;
  }, screens);
}
