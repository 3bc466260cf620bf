import {
  HorizontalTextAlignment,
  type Label,
  Overflow,
  VerticalTextAlignment,
} from "../../engine/components/Label";
import { type Drawer, writeStyles } from "./Drawer";

/** The phones' and desktops' own Chinese fonts first, the free ones a Linux machine carries after. */
export const FONT_STACK =
  '"PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", "Noto Sans CJK SC", "Source Han Sans SC", "WenQuanYi Micro Hei", "WenQuanYi Zen Hei", sans-serif';

/**
 * The CSS font family for a text's face: the face, then the stack. The kit's default face is the
 * generic sans-serif, which the stack ends in; named in quotes it would be looked up as a face of that
 * name before the Chinese fonts, and every text's first layout would search for it.
 */
export function fontFaceOf(family: string | null | undefined): string {
  if (!family || family === "sans-serif") return FONT_STACK;
  return `"${family.replace(/"/g, "")}", ${FONT_STACK}`;
}

const H_ALIGN = ["left", "center", "right"] as const;
const V_ALIGN = ["flex-start", "center", "flex-end"] as const;

/** Text as a DOM text node in a box the size of the content rectangle. */
export const labelDrawer: Drawer<Label> = {
  create() {
    const div = document.createElement("div");
    div.className = "label";
    div.append(document.createTextNode(""));
    return div;
  },
  needs(label) {
    return `${label.isBold ? "bold " : ""}${label.isItalic ? "italic " : ""}${label.fontSize}px ${label.fontFamily ?? ""}`;
  },
  update(label, el, box) {
    const div = el as HTMLDivElement;
    const text = div.firstChild as Text;
    if (text.data !== label.string) text.data = label.string;
    const shadows: string[] = [];
    if (label.enableOutline && label.outlineWidth > 0) {
      const w = label.outlineWidth;
      const c = label.outlineColor.toCss();
      for (const [dx, dy] of [
        [w, 0],
        [-w, 0],
        [0, w],
        [0, -w],
        [w, w],
        [-w, w],
        [w, -w],
        [-w, -w],
      ]) {
        shadows.push(`${dx}px ${dy}px 0 ${c}`);
      }
    }
    if (label.enableShadow) {
      const o = label.shadowOffset;
      shadows.push(`${o.x}px ${-o.y}px ${label.shadowBlur}px ${label.shadowColor.toCss()}`);
    }
    const wraps = label.overflow !== Overflow.NONE && label.enableWrapText;
    writeStyles(div, {
      left: `${box.left}px`,
      top: `${box.top}px`,
      width: `${box.width}px`,
      height: `${box.height}px`,
      "font-size": `${label.fontSize}px`,
      "line-height": `${label.lineHeight}px`,
      "font-family": fontFaceOf(label.fontFamily),
      "font-weight": label.isBold ? "bold" : "",
      "font-style": label.isItalic ? "italic" : "",
      "text-decoration": label.isUnderline ? "underline" : "",
      color: label.color.toCss(),
      "text-align": H_ALIGN[label.horizontalAlign] ?? H_ALIGN[HorizontalTextAlignment.CENTER],
      "justify-content": V_ALIGN[label.verticalAlign] ?? V_ALIGN[VerticalTextAlignment.CENTER],
      "white-space": wraps ? "pre-wrap" : "pre",
      overflow: label.overflow === Overflow.CLAMP ? "hidden" : "visible",
      "text-shadow": shadows.join(", "),
    });
  },
};
