import { Color } from "../engine/math/Color";

// Packages repeat a few colour texts thousands of times; a bounded table keeps a build from
// parsing each again while texts made at run time cannot grow it without end.
const parsed = new Map<string, Color | null>();
const PARSED_MAX = 512;

/** A colour from "#rgb", "#rrggbb", "#rrggbbaa" (hash optional); `fallback` for anything else. */
export function parseColor(text: string | undefined | null, fallback?: Color): Color {
  if (typeof text !== "string") return fallback?.clone() ?? new Color();
  let c = parsed.get(text);
  if (c === undefined) {
    c = Color.isHex(text) ? Color.fromHex(text) : null;
    if (parsed.size >= PARSED_MAX) parsed.clear();
    parsed.set(text, c);
  }
  return c ? c.clone() : (fallback?.clone() ?? new Color());
}

/** The grey of equal brightness, alpha kept. */
export function toGrayed(c: Readonly<Color>): Color {
  const v = Math.round(c.r * 0.299 + c.g * 0.587 + c.b * 0.114);
  return new Color(v, v, v, c.a);
}

/** Six lower-case hexadecimal digits rrggbb, without a hash. */
export function hex6(c: Readonly<Color>): string {
  return `${hexByte(c.r)}${hexByte(c.g)}${hexByte(c.b)}`;
}

// Out here rather than inside: every rich text's colour goes through it whenever the text is drawn.
function hexByte(n: number): string {
  return Math.round(n).toString(16).padStart(2, "0");
}
