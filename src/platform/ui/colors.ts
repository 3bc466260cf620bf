import { Color } from "../engine/math/Color";

/** A colour from "#rgb", "#rrggbb", "#rrggbbaa" (hash optional); `fallback` for anything else. */
export function parseColor(text: string | undefined | null, fallback: Color = new Color()): Color {
  if (typeof text !== "string" || !Color.isHex(text)) return fallback.clone();
  return Color.fromHex(text);
}

/** The grey of equal brightness, alpha kept. */
export function toGrayed(c: Readonly<Color>): Color {
  const v = Math.round(c.r * 0.299 + c.g * 0.587 + c.b * 0.114);
  return new Color(v, v, v, c.a);
}

/** Six lower-case hexadecimal digits rrggbb, without a hash. */
export function hex6(c: Readonly<Color>): string {
  const h = (n: number) => Math.round(n).toString(16).padStart(2, "0");
  return `${h(c.r)}${h(c.g)}${h(c.b)}`;
}
