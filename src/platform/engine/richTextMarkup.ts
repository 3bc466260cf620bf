import { Color } from "./math/Color";

/** The look of a run of rich text; null colour means the renderer's own colour. */
export interface RichStyle {
  bold: boolean;
  italic: boolean;
  underline: boolean;
  color: Color | null;
  size: number | null;
  outlineColor: Color | null;
  outlineWidth: number;
}

/** A piece of rich text: text in one style, or an inline image. */
export interface RichSegment {
  text: string;
  img: { src: string; width: number; height: number } | null;
  style: RichStyle;
}

const TAG = /<(\/?)([a-z]+)([^<>]*?)(\/?)>/gi;

/** Attribute values of a tag body: `=v` for the tag's own value, `name=v` pairs, quotes optional. */
function attributes(body: string): Map<string, string> {
  const out = new Map<string, string>();
  const re = /(?:^|\s+)([a-z]*)\s*=\s*(?:'([^']*)'|"([^"]*)"|([^\s'"]+))/gi;
  for (let m = re.exec(body); m; m = re.exec(body))
    out.set((m[1] ?? "").toLowerCase(), m[2] ?? m[3] ?? m[4] ?? "");
  return out;
}

function colorOf(text: string | undefined): Color | null {
  if (text === undefined || !Color.isHex(text)) return null;
  return Color.fromHex(text);
}

/**
 * Splits angle-bracket rich text into styled runs and images. Known tags: b, i, u, color=, size=,
 * outline (color=, width=), img (src=, width=, height=) and br. A tag it does not know, or a
 * closing tag with nothing open, stays in the text as it was written.
 */
export function parseRichText(source: string): RichSegment[] {
  const out: RichSegment[] = [];
  const stack: { tag: string; style: RichStyle }[] = [];
  let style: RichStyle = {
    bold: false,
    italic: false,
    underline: false,
    color: null,
    size: null,
    outlineColor: null,
    outlineWidth: 0,
  };
  let text = "";
  const flush = () => {
    if (text !== "") out.push({ text, img: null, style });
    text = "";
  };
  let last = 0;
  TAG.lastIndex = 0;
  for (let m = TAG.exec(source); m; m = TAG.exec(source)) {
    const [whole, closing, rawName, body = "", selfClose] = m;
    const name = (rawName ?? "").toLowerCase();
    text += source.slice(last, m.index);
    last = m.index + whole.length;
    if (closing) {
      const at = stack.map((s) => s.tag).lastIndexOf(name);
      if (at < 0) {
        text += whole;
        continue;
      }
      flush();
      style = (stack[at] as { style: RichStyle }).style;
      stack.length = at;
      continue;
    }
    const attrs = attributes(body);
    let next: RichStyle | null = null;
    if (name === "b" && body.trim() === "") next = { ...style, bold: true };
    else if (name === "i" && body.trim() === "") next = { ...style, italic: true };
    else if (name === "u" && body.trim() === "") next = { ...style, underline: true };
    else if (name === "color" && colorOf(attrs.get("")) !== null)
      next = { ...style, color: colorOf(attrs.get("")) };
    else if (name === "size" && Number(attrs.get("")) > 0) next = { ...style, size: Number(attrs.get("")) };
    else if (name === "outline") {
      const w = Number(attrs.get("width") ?? 1);
      next = {
        ...style,
        outlineColor: colorOf(attrs.get("color")) ?? new Color(0, 0, 0, 255),
        outlineWidth: w > 0 ? w : 1,
      };
    } else if (name === "br" && selfClose) {
      text += "\n";
      continue;
    } else if (name === "img" && attrs.has("src")) {
      flush();
      out.push({
        text: "",
        img: {
          src: attrs.get("src") as string,
          width: Number(attrs.get("width")) || 0,
          height: Number(attrs.get("height")) || 0,
        },
        style,
      });
      continue;
    }
    if (!next || selfClose) {
      text += whole;
      continue;
    }
    flush();
    stack.push({ tag: name, style });
    style = next;
  }
  text += source.slice(last);
  flush();
  return out;
}
