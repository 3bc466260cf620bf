import { HorizontalTextAlignment } from "../../engine/components/Label";
import type { RichText } from "../../engine/components/RichText";
import type { Drawer } from "./Drawer";
import { fontFaceOf } from "./LabelDrawer";

/**
 * Rich text as elements built from the laid-out runs: one box per line, a span with a text node
 * per run, an image per resolved image tag. Nothing of the text ever reaches the page as markup,
 * and an image shows only when the renderer resolved its source to a known picture.
 */
export const richTextDrawer: Drawer<RichText> = {
  create() {
    const div = document.createElement("div");
    div.className = "rich-text";
    div.style.position = "absolute";
    return div;
  },
  update(rt, el, box) {
    const div = el as HTMLDivElement;
    const s = div.style;
    s.left = `${box.left}px`;
    s.top = `${box.top}px`;
    s.width = `${box.width}px`;
    s.height = `${box.height}px`;
    const family = fontFaceOf(rt.fontFamily);
    const lines: HTMLElement[] = [];
    for (const line of rt.lines) {
      const row = document.createElement("div");
      const rs = row.style;
      rs.position = "absolute";
      rs.top = `${line.y}px`;
      rs.height = `${line.height}px`;
      rs.whiteSpace = "pre";
      rs.display = "flex";
      rs.alignItems = "flex-end";
      const free = Math.max(0, box.width - line.width);
      rs.left = `${rt.horizontalAlign === HorizontalTextAlignment.CENTER ? free / 2 : rt.horizontalAlign === HorizontalTextAlignment.RIGHT ? free : 0}px`;
      for (const run of line.runs) {
        if (run.img) {
          if (run.img.url === null) continue;
          const img = document.createElement("img");
          img.draggable = false;
          img.alt = "";
          img.src = run.img.url;
          img.style.width = `${run.img.width}px`;
          img.style.height = `${run.img.height}px`;
          if (run.img.fit === "contain") img.style.objectFit = "contain";
          row.append(img);
          continue;
        }
        const span = document.createElement("span");
        span.append(document.createTextNode(run.text));
        const ss = span.style;
        ss.fontFamily = family;
        ss.fontSize = `${run.size}px`;
        ss.lineHeight = `${line.height}px`;
        ss.color = rt.runColor(run).toCss();
        if (run.style.bold) ss.fontWeight = "bold";
        if (run.style.italic) ss.fontStyle = "italic";
        if (run.style.underline) ss.textDecoration = "underline";
        if (run.style.outlineColor && run.style.outlineWidth > 0) {
          const w = run.style.outlineWidth;
          const c = run.style.outlineColor.toCss();
          ss.textShadow = `${w}px 0 0 ${c}, -${w}px 0 0 ${c}, 0 ${w}px 0 ${c}, 0 -${w}px 0 ${c}`;
        }
        row.append(span);
      }
      lines.push(row);
    }
    div.replaceChildren(...lines);
  },
};
