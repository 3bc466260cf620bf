import { registerComponent } from "../componentRegistry";
import type { Color } from "../math/Color";
import { parseRichText, type RichStyle } from "../richTextMarkup";
import { serializable } from "../serialized";
import { measureTextWidth } from "../textMetrics";
import { HorizontalTextAlignment, VerticalTextAlignment } from "./Label";
import { RenderComponent } from "./RenderComponent";

/** A laid-out run: text or an image, at `x` from the line's left edge. */
export interface RichRun {
  text: string;
  img: { src: string; url: string | null; width: number; height: number } | null;
  style: RichStyle;
  /** Font size of the run (the size tag, else the renderer's). */
  size: number;
  x: number;
  width: number;
}

export interface RichLine {
  runs: RichRun[];
  /** From the top of the block. */
  y: number;
  width: number;
  height: number;
}

/** Finds the picture of an image tag's `src`; the UI kit installs one for its "ui://" urls. */
export type RichImageResolver = (src: string) => { url: string; width: number; height: number } | null;

/**
 * Text with angle-bracket tags (b, i, u, color, outline, size, img, br), laid out in lines of a
 * fixed line height (taller when an image is taller), wrapped at `maxWidth` when it is above 0.
 * The node takes the laid-out size.
 */
export class RichText extends RenderComponent {
  static imageResolver: RichImageResolver | null = null;

  private _string = "";
  private _fontSize = 40;
  private _lineHeight = 40;
  private _maxWidth = 0;
  private _fontFamily = "";
  private _horizontalAlign: number = HorizontalTextAlignment.LEFT;
  private _cacheMode = 0;
  private _lines: RichLine[] = [];
  private _suspended = false;

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    const s = String(v ?? "");
    if (s === this._string) return;
    this._string = s;
    this.relayout();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = v;
    this.relayout();
  }

  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    this._lineHeight = v;
    this.relayout();
  }

  /** 0: no wrapping. */
  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    this._maxWidth = Math.max(0, v);
    this.relayout();
  }

  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    this._fontFamily = v;
    this.relayout();
  }

  get horizontalAlign(): number {
    return this._horizontalAlign;
  }
  set horizontalAlign(v: number) {
    this._horizontalAlign = v;
    this.markDirty();
  }

  /** Kept as data: the page draws every mode alike. */
  get cacheMode(): number {
    return this._cacheMode;
  }
  set cacheMode(v: number) {
    this._cacheMode = v;
  }

  /** Where lines of mixed heights sit in their line box; kept as data, lines share their bottom. */
  verticalAlign: number = VerticalTextAlignment.TOP;

  get lines(): readonly RichLine[] {
    return this._lines;
  }

  /** Holds re-layout while several settings change; `resume` lays out once. */
  suspend(): void {
    this._suspended = true;
  }

  resume(): void {
    this._suspended = false;
    this.relayout();
  }

  override onLoad(): void {
    this.relayout();
  }

  /** Lays the text out again (the image resolver may know more now). */
  relayout(): void {
    if (this._suspended) return;
    this._lines = this.layout();
    this.markDirty();
    if (!this.node) return;
    const w = Math.ceil(Math.max(0, ...this._lines.map((l) => l.width)));
    const h = this._lines.reduce((sum, l) => sum + l.height, 0);
    this.node.setContentSize(w, h);
  }

  private layout(): RichLine[] {
    const lines: RichLine[] = [];
    let runs: RichRun[] = [];
    let x = 0;
    let y = 0;
    let tallest = 0;
    const maxW = this._maxWidth;
    const endLine = () => {
      const height = Math.max(this._lineHeight, tallest);
      lines.push({ runs, y, width: x, height });
      y += height;
      runs = [];
      x = 0;
      tallest = 0;
    };
    const addText = (text: string, style: RichStyle, size: number) => {
      if (text === "") return;
      const width = measureTextWidth(text, size, this._fontFamily, style.bold);
      const prev = runs[runs.length - 1];
      if (prev && !prev.img && prev.style === style && prev.size === size) {
        prev.text += text;
        prev.width += width;
      } else runs.push({ text, img: null, style, size, x, width });
      x += width;
    };
    for (const seg of parseRichText(this._string)) {
      const size = seg.style.size ?? this._fontSize;
      if (seg.img) {
        const found = RichText.imageResolver?.(seg.img.src) ?? null;
        let { width, height } = seg.img;
        if (!width && !height) {
          width = found?.width ?? size;
          height = found?.height ?? size;
        } else if (!width) width = found && found.height > 0 ? (found.width * height) / found.height : height;
        else if (!height) height = found && found.width > 0 ? (found.height * width) / found.width : width;
        if (maxW > 0 && x > 0 && x + width > maxW) endLine();
        runs.push({
          text: "",
          img: { src: seg.img.src, url: found?.url ?? null, width, height },
          style: seg.style,
          size,
          x,
          width,
        });
        x += width;
        tallest = Math.max(tallest, height);
        continue;
      }
      const parts = seg.text.split("\n");
      parts.forEach((part, i) => {
        if (i > 0) endLine();
        if (maxW <= 0) {
          addText(part, seg.style, size);
          return;
        }
        let piece = "";
        for (const ch of part) {
          const w = measureTextWidth(piece + ch, size, this._fontFamily, seg.style.bold);
          if (x + w > maxW && (x > 0 || piece !== "")) {
            addText(piece, seg.style, size);
            endLine();
            piece = ch === " " ? "" : ch;
          } else piece += ch;
        }
        addText(piece, seg.style, size);
      });
    }
    if (runs.length > 0 || lines.length === 0 || x > 0) endLine();
    return lines;
  }

  /** The colour a run shows in. */
  runColor(run: RichRun): Readonly<Color> {
    return run.style.color ?? this.color;
  }
}

registerComponent("RichText", RichText);
serializable(RichText, {
  string: "string",
  fontSize: "number",
  lineHeight: "number",
  maxWidth: "number",
  fontFamily: "string",
  horizontalAlign: "number",
});
