import {
  HorizontalTextAlignment,
  type Label,
  Overflow,
  VerticalTextAlignment,
} from "../../engine/components/Label";
import type { Drawer } from "./Drawer";

/** The phones' and desktops' own Chinese fonts first, the free ones a Linux machine carries after. */
export const FONT_STACK =
  '"PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", "Noto Sans CJK SC", "Source Han Sans SC", "WenQuanYi Micro Hei", "WenQuanYi Zen Hei", sans-serif';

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
  update(label, el, box) {
    const div = el as HTMLDivElement;
    const text = div.firstChild as Text;
    if (text.data !== label.string) text.data = label.string;
    const s = div.style;
    s.left = `${box.left}px`;
    s.top = `${box.top}px`;
    s.width = `${box.width}px`;
    s.height = `${box.height}px`;
    s.fontSize = `${label.fontSize}px`;
    s.lineHeight = `${label.lineHeight}px`;
    s.fontFamily = label.fontFamily ? `"${label.fontFamily.replace(/"/g, "")}", ${FONT_STACK}` : FONT_STACK;
    s.fontWeight = label.isBold ? "bold" : "";
    s.fontStyle = label.isItalic ? "italic" : "";
    s.textDecoration = label.isUnderline ? "underline" : "";
    s.color = label.color.toCss();
    s.textAlign = H_ALIGN[label.horizontalAlign] ?? H_ALIGN[HorizontalTextAlignment.CENTER];
    s.justifyContent = V_ALIGN[label.verticalAlign] ?? V_ALIGN[VerticalTextAlignment.CENTER];
    const wraps = label.overflow !== Overflow.NONE && label.enableWrapText;
    s.whiteSpace = wraps ? "pre-wrap" : "pre";
    s.overflow = label.overflow === Overflow.CLAMP ? "hidden" : "visible";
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
    s.textShadow = shadows.join(", ");
  },
};
