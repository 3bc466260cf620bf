/**
 * Kit-wide settings: the default font and the font registry (a font name to the family the page
 * draws it with), the click sound hook and list defaults.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: kit-wide settings, never instantiated
export class UIConfig {
  static defaultFont = "sans-serif";
  static defaultFontSize = 24;
  /** Seconds an animated scroll takes. */
  static scrollDuration = 0.3;
  private static readonly fonts = new Map<string, string>();

  static registerFont(name: string, family: string): void {
    UIConfig.fonts.set(name, family);
  }

  static unregisterFont(name: string): void {
    UIConfig.fonts.delete(name);
  }

  /** The family for a font name: a registered one, the name itself, or the default for "". */
  static getFontFamily(name: string | null | undefined): string {
    if (!name) return UIConfig.defaultFont;
    return UIConfig.fonts.get(name) ?? name;
  }

  static hasFont(name: string): boolean {
    return UIConfig.fonts.has(name);
  }
}
