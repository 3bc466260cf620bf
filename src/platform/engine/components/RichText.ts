import type { PictureFit } from "../assets/Texture2D";
import { registerComponent } from "../componentRegistry";
import type { Color } from "../math/Color";
import { parseRichText, type RichSegment, type RichStyle } from "../richTextMarkup";
import { serializable } from "../serialized";
import { GrowingRun, measuresWithFonts, measureTextWidth } from "../textMetrics";
import { HorizontalTextAlignment, VerticalTextAlignment } from "./Label";
import { RenderComponent } from "./RenderComponent";

// Screens lay the same texts out again and again (list rows, refreshed labels); a parse depends on
// the text alone and layout only reads it, so the segments are kept. Bounded, since texts vary.
const PARSED_LIMIT = 512;
const parsed = new Map<string, readonly RichSegment[]>();

const LAID_OUT_LIMIT = 512;
/** Settings one text is kept laid out under: a handful at most, as fields differ in font and width. */
const SETTINGS_PER_TEXT = 4;
/**
 * Layouts by text, then settings, shared by every rich text: list rows and refreshed screens lay the
 * same few texts out at each fill. Kept only while widths are the font-free estimates, which never
 * change; the lines are read, never changed, once made. Bounded, since texts vary. Keyed by the text
 * itself, whose hash the engine keeps on the string: a key made from it would be hashed anew each time.
 */
const laidOutByText = new Map<string, KeptLayout[]>();

function segmentsOf(source: string): readonly RichSegment[] {
  let segments = parsed.get(source);
  if (!segments) {
    if (parsed.size >= PARSED_LIMIT) parsed.clear();
    segments = parseRichText(source);
    parsed.set(source, segments);
  }
  return segments;
}

/** A laid-out run: text or an image, at `x` from the line's left edge. */
export interface RichRun {
  text: string;
  img: { src: string; url: string | null; width: number; height: number; fit: PictureFit } | null;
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
export type RichImageResolver = (
  src: string,
) => { url: string; width: number; height: number; fit?: PictureFit } | null;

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
  /** What the last layout made, dropped when a setting changes; the next layout may keep its lines. */
  private _laidOut: LaidOut | null = null;

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    const s = String(v ?? "");
    if (s === this._string) return;
    this._string = s;
    this._laidOut = null;
    this.relayout();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    if (v !== this._fontSize) this._laidOut = null;
    this._fontSize = v;
    this.relayout();
  }

  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    if (v !== this._lineHeight) this._laidOut = null;
    this._lineHeight = v;
    this.relayout();
  }

  /** 0: no wrapping. */
  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    const w = Math.max(0, v);
    if (w !== this._maxWidth) this._laidOut = null;
    this._maxWidth = w;
    this.relayout();
  }

  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    if (v !== this._fontFamily) this._laidOut = null;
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
    // Screens set the same texts again and again: a layout of the same settings on a node still of
    // its size comes out the same, while the image resolver answers for its pictures as it did and
    // no page fonts, which may load meanwhile, measure it.
    if (this.laidOutAsNow()) {
      this.markDirty();
      return;
    }
    this._laidOut = null;
    const laid = this.keptOrNewLayout();
    this._lines = laid.lines;
    this.markDirty();
    if (!this.node) return;
    this.node.setContentSize(laid.width, laid.height);
    this._laidOut = laid;
  }

  /** The layout of the text and settings as they stand: one made before, while it still holds, or a new one. */
  private keptOrNewLayout(): KeptLayout {
    const fonts = measuresWithFonts();
    const same = fonts ? undefined : laidOutByText.get(this._string);
    const at =
      same?.findIndex(
        (l) =>
          l.fontSize === this._fontSize &&
          l.lineHeight === this._lineHeight &&
          l.maxWidth === this._maxWidth &&
          l.family === this._fontFamily,
      ) ?? -1;
    const kept = same?.[at];
    if (kept && picturesAsSeen(kept)) return kept;
    const pictures: SeenPicture[] = [];
    const lines = this.layout(pictures);
    const laid: KeptLayout = {
      lines,
      width: Math.ceil(Math.max(0, ...lines.map((l) => l.width))),
      height: lines.reduce((sum, l) => sum + l.height, 0),
      resolver: RichText.imageResolver,
      pictures,
      fontSize: this._fontSize,
      lineHeight: this._lineHeight,
      maxWidth: this._maxWidth,
      family: this._fontFamily,
    };
    if (fonts) return laid;
    if (same && at >= 0) same[at] = laid;
    else if (same) {
      if (same.length >= SETTINGS_PER_TEXT) same.shift();
      same.push(laid);
    } else {
      if (laidOutByText.size >= LAID_OUT_LIMIT) laidOutByText.clear();
      laidOutByText.set(this._string, [laid]);
    }
    return laid;
  }

  private laidOutAsNow(): boolean {
    const last = this._laidOut;
    return (
      last !== null &&
      this.node?.width === last.width &&
      this.node.height === last.height &&
      !measuresWithFonts() &&
      picturesAsSeen(last)
    );
  }

  /** Lays the text out; what the image resolver answered for each picture goes into `pictures`. */
  private layout(pictures: SeenPicture[]): RichLine[] {
    const at: LayoutState = { lines: [], runs: [], x: 0, y: 0, tallest: 0, lineHeight: this._lineHeight };
    const maxW = this._maxWidth;
    const family = this._fontFamily;
    for (const seg of segmentsOf(this._string)) {
      const size = seg.style.size ?? this._fontSize;
      if (seg.img) {
        const found = RichText.imageResolver?.(seg.img.src) ?? null;
        pictures.push({ src: seg.img.src, found: found && { ...found } });
        let { width, height } = seg.img;
        if (!width && !height) {
          width = found?.width ?? size;
          height = found?.height ?? size;
        } else if (!width) width = found && found.height > 0 ? (found.width * height) / found.height : height;
        else if (!height) height = found && found.width > 0 ? (found.height * width) / found.width : width;
        if (maxW > 0 && at.x > 0 && at.x + width > maxW) endLine(at);
        at.runs.push({
          text: "",
          img: { src: seg.img.src, url: found?.url ?? null, width, height, fit: found?.fit ?? "fill" },
          style: seg.style,
          size,
          x: at.x,
          width,
        });
        at.x += width;
        at.tallest = Math.max(at.tallest, height);
        continue;
      }
      const parts = seg.text.split("\n");
      for (let i = 0; i < parts.length; i++) {
        const part = parts[i] as string;
        if (i > 0) endLine(at);
        if (maxW <= 0) {
          addText(at, part, seg.style, size, family);
          continue;
        }
        // A part that fits whole on its line breaks nowhere, since no start of it is wider: it is
        // measured once rather than once for each of its characters.
        const whole = measureTextWidth(part, size, family, seg.style.bold);
        if (at.x + whole <= maxW) {
          addText(at, part, seg.style, size, family, whole);
          continue;
        }
        const piece = new GrowingRun(size, family, seg.style.bold);
        for (const ch of part) {
          const w = piece.widthWith(ch);
          if (at.x + w > maxW && (at.x > 0 || piece.text !== "")) {
            addText(at, piece.text, seg.style, size, family);
            endLine(at);
            piece.reset();
            if (ch !== " ") piece.push(ch);
          } else piece.push(ch);
        }
        addText(at, piece.text, seg.style, size, family);
      }
    }
    if (at.runs.length > 0 || at.lines.length === 0 || at.x > 0) endLine(at);
    return at.lines;
  }

  /** The colour a run shows in. */
  runColor(run: RichRun): Readonly<Color> {
    return run.style.color ?? this.color;
  }
}

/** What the image resolver answered for a picture of a layout. */
interface SeenPicture {
  src: string;
  found: ReturnType<RichImageResolver>;
}

/** A layout's result size and what it learned of its pictures; a setting changed since drops it. */
interface LaidOut {
  width: number;
  height: number;
  resolver: RichImageResolver | null;
  pictures: SeenPicture[];
}

/** A layout with what it was made from beyond the text and settings, to tell whether it still holds. */
interface KeptLayout extends LaidOut {
  lines: RichLine[];
  fontSize: number;
  lineHeight: number;
  maxWidth: number;
  family: string;
}

/** Whether the image resolver still answers for a layout's pictures as it did then. */
function picturesAsSeen(last: LaidOut): boolean {
  if (last.pictures.length === 0) return true;
  const resolver = RichText.imageResolver;
  if (resolver !== last.resolver) return false;
  for (const seen of last.pictures) {
    const now = resolver?.(seen.src) ?? null;
    const was = seen.found;
    if (now === null || was === null) {
      if (now !== was) return false;
      continue;
    }
    if (now.url !== was.url || now.width !== was.width || now.height !== was.height || now.fit !== was.fit)
      return false;
  }
  return true;
}

/** Where a layout has got to: the lines so far and the line being filled. */
interface LayoutState {
  lines: RichLine[];
  runs: RichRun[];
  x: number;
  y: number;
  tallest: number;
  readonly lineHeight: number;
}

function endLine(at: LayoutState): void {
  const height = Math.max(at.lineHeight, at.tallest);
  at.lines.push({ runs: at.runs, y: at.y, width: at.x, height });
  at.y += height;
  at.runs = [];
  at.x = 0;
  at.tallest = 0;
}

function addText(
  at: LayoutState,
  text: string,
  style: RichStyle,
  size: number,
  family: string,
  measured?: number,
): void {
  if (text === "") return;
  const width = measured ?? measureTextWidth(text, size, family, style.bold);
  const prev = at.runs[at.runs.length - 1];
  if (prev && !prev.img && prev.style === style && prev.size === size) {
    prev.text += text;
    prev.width += width;
  } else at.runs.push({ text, img: null, style, size, x: at.x, width });
  at.x += width;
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
