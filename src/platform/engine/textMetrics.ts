/**
 * A font-free estimate of how wide text is, so that layout comes out the same headless and in the
 * browser: wide (CJK, full-width) characters take one em, the rest about half of one.
 */
export function estimateTextWidth(text: string, fontSize: number): number {
  let ems = 0;
  for (const ch of text) ems += charEms(ch);
  return ems * fontSize;
}

function charEms(ch: string): number {
  return isWide(ch.codePointAt(0) ?? 0) ? 1 : ch === " " ? 0.3 : 0.55;
}

function isWide(cp: number): boolean {
  return (
    (cp >= 0x1100 && cp <= 0x115f) ||
    (cp >= 0x2e80 && cp <= 0xa4cf) ||
    (cp >= 0xac00 && cp <= 0xd7a3) ||
    (cp >= 0xf900 && cp <= 0xfaff) ||
    (cp >= 0xfe30 && cp <= 0xfe4f) ||
    (cp >= 0xff00 && cp <= 0xff60) ||
    (cp >= 0xffe0 && cp <= 0xffe6) ||
    cp >= 0x1f300
  );
}

/** Splits text into lines at "\n" and, when `maxWidth` > 0, wherever a line would grow wider. */
export function wrapText(text: string, fontSize: number, maxWidth: number): string[] {
  const out: string[] = [];
  for (const para of text.split("\n")) {
    if (maxWidth <= 0) {
      out.push(para);
      continue;
    }
    const run = new GrowingRun(fontSize, "", false, null);
    for (const ch of para) {
      if (run.text !== "" && run.widthWith(ch) > maxWidth) {
        out.push(run.text);
        run.reset();
      }
      run.push(ch);
    }
    out.push(run.text);
  }
  return out;
}

/** Measures a run of text in pixels; the browser installs one that asks the page's fonts. */
export type TextMeasurer = (text: string, fontSize: number, fontFamily: string, bold: boolean) => number;

let measurer: TextMeasurer | null = null;
/** The fonts the installed measurer has been readied for, by size, face and weight. */
const readied = new Set<string>();

export function setTextMeasurer(fn: TextMeasurer | null): void {
  measurer = fn;
  readied.clear();
}

/**
 * Readies the installed measurer for a font ahead of a layout in it: the page's first measure in a
 * font costs its set-up (most of a millisecond, more for the page's very first), which a text made
 * ahead of its screen's build then pays in a spare frame. Once per font; headless, nothing.
 */
export function readyTextMeasure(fontSize: number, fontFamily: string, bold: boolean): void {
  if (!measurer) return;
  const key = `${bold ? "bold " : ""}${fontSize} ${fontFamily}`;
  if (readied.has(key)) return;
  readied.add(key);
  measurer("", fontSize, fontFamily, bold);
}

/** Whether widths come from the page's fonts, which may measure otherwise once a font has loaded. */
export function measuresWithFonts(): boolean {
  return measurer !== null;
}

/** The width of a run: the installed measurer's answer, else the font-free estimate above. */
export function measureTextWidth(text: string, fontSize: number, fontFamily = "", bold = false): number {
  return measurer ? measurer(text, fontSize, fontFamily, bold) : estimateTextWidth(text, fontSize);
}

/**
 * A run of text that wrapping grows one character at a time, asking at each step how wide it would
 * be with the next one. Estimated widths add up, so a step costs one character; the page's fonts
 * kern, so with a measurer installed the whole run is measured again.
 */
export class GrowingRun {
  text = "";
  private ems = 0;

  constructor(
    private readonly fontSize: number,
    private readonly family: string,
    private readonly bold: boolean,
    private readonly measure: TextMeasurer | null = measurer,
  ) {}

  /** The width the run would take with `ch` added, as `measureTextWidth` gives it. */
  widthWith(ch: string): number {
    if (this.measure) return this.measure(this.text + ch, this.fontSize, this.family, this.bold);
    return (this.ems + charEms(ch)) * this.fontSize;
  }

  push(ch: string): void {
    this.text += ch;
    if (!this.measure) this.ems += charEms(ch);
  }

  reset(): void {
    this.text = "";
    this.ems = 0;
  }
}
