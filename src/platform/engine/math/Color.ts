/** An RGBA colour with channels 0-255. */
export class Color {
  constructor(
    public r = 255,
    public g = 255,
    public b = 255,
    public a = 255,
  ) {}

  /** Parses "#rgb", "#rrggbb" or "#rrggbbaa"; anything else gives white and `ok` false. */
  static fromHex(text: string): Color {
    const m = /^#?([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(text.trim());
    if (!m) return new Color();
    let hex = m[1] as string;
    if (hex.length === 3) hex = `${hex[0]}${hex[0]}${hex[1]}${hex[1]}${hex[2]}${hex[2]}`;
    // No helper closure: screens read colours from their texts at every fill.
    return new Color(
      Number.parseInt(hex.slice(0, 2), 16),
      Number.parseInt(hex.slice(2, 4), 16),
      Number.parseInt(hex.slice(4, 6), 16),
      hex.length === 8 ? Number.parseInt(hex.slice(6, 8), 16) : 255,
    );
  }

  static isHex(text: string): boolean {
    return /^#?([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.test(text.trim());
  }

  toHex(): string {
    return `#${hexByte(this.r)}${hexByte(this.g)}${hexByte(this.b)}${this.a === 255 ? "" : hexByte(this.a)}`;
  }

  toCss(): string {
    return `rgba(${this.r},${this.g},${this.b},${+(this.a / 255).toFixed(3)})`;
  }

  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }

  equals(o: Color): boolean {
    return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a;
  }
}

/** A colour channel in two hex digits. */
function hexByte(n: number): string {
  return Math.round(n).toString(16).padStart(2, "0");
}
