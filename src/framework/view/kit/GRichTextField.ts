import { HorizontalTextAlignment, VerticalTextAlignment } from "../../../platform/engine/components/Label";
import { log } from "../../../platform/engine/log";
import type { Color } from "../../../platform/engine/math/Color";
import { hex6, toGrayed } from "../../../platform/ui/colors";
import { Look } from "../../../platform/ui/GObject";
import { GRichTextField as KitGRichTextField } from "../../../platform/ui/GRichTextField";
import type { ChildDef } from "../../../platform/ui/packageFormat";
import { UBBParser } from "../../../platform/ui/UBBParser";
import { UIConfig } from "../../../platform/ui/UIConfig";
import { realFontOf } from "./fontNames";
import { TemplateText, withTemplateVars } from "./TemplateText";

/** The renderer's cache modes by the names a field's user data gives them. */
export const TextCacheMode = { NONE: 0, BITMAP: 1, CHAR: 2 } as const;
export type TextCacheModeValue = (typeof TextCacheMode)[keyof typeof TextCacheMode];

const CACHE_MODE_BY_NAME: Readonly<Record<string, TextCacheModeValue>> = Object.assign(Object.create(null), {
  none: TextCacheMode.NONE,
  bitmap: TextCacheMode.BITMAP,
  char: TextCacheMode.CHAR,
});

const SIZE_TAG = /<size=(\d+)>/g;

/** The cache mode named by a field's user data, or the default; `who` names the field in the error. */
export function cacheModeOf(data: string | null | undefined, who: string): TextCacheModeValue {
  if (typeof data !== "string" || data === "") return TextCacheMode.NONE;
  try {
    const parsed = JSON.parse(data) as unknown;
    const name =
      typeof parsed === "object" && parsed !== null
        ? (parsed as { cacheMode?: unknown }).cacheMode
        : undefined;
    return typeof name === "string" && Object.hasOwn(CACHE_MODE_BY_NAME, name)
      ? (CACHE_MODE_BY_NAME[name] as TextCacheModeValue)
      : TextCacheMode.NONE;
  } catch (err) {
    log.error(`异常 ${who} readUserData:`, err);
    return TextCacheMode.NONE;
  }
}

/** A string built for the renderer and everything it was built from but the template variables. */
interface BuiltString {
  text: string;
  ubb: boolean;
  linkUnderline: boolean;
  linkColor: string | null;
  bold: boolean;
  italic: boolean;
  underline: boolean;
  grayed: boolean;
  color: Color;
  outline: boolean;
  outlineWidth: number;
  strokeColor: Color;
  maxSize: number;
  out: string;
}

/**
 * The program's rich text: templates, square-bracket markup converted for the renderer, the field's
 * style wrapped round the whole text, and a line height that grows to the largest size tag so that
 * mixed sizes share their bottom line.
 */
export class GRichTextField extends withTemplateVars(KitGRichTextField) {
  linkUnderline = UBBParser.inst.linkUnderline;
  linkColor: string | null = null;
  _ubbMaxSize = -1;
  _bOutlineEnabled = false;
  _outlineWidth = 0;
  override _realFont = UIConfig.defaultFont;
  /** Set by a size tag larger than the font; only `verticalAlign` lifts it again. */
  private _bottomBySizeTag = false;
  /** The last string built for the renderer with what it was built from; null after a template change. */
  private _built: BuiltString | null = null;

  override get color(): Color {
    return this._color.clone();
  }
  override set color(c: Color) {
    if (!this._color.equals(c)) this.lookChanged(Look.color);
    this._color = c.clone();
    this.updateGear("look");
    if (this.richText) this.richText.color = this.shownColor;
  }

  override get stroke(): number {
    return this._outlineWidth;
  }
  /** 0 switches the outline off and keeps the width; the text shows it at its next rebuild. */
  override set stroke(v: number) {
    if (v === 0) this._bOutlineEnabled = false;
    else {
      this._bOutlineEnabled = true;
      this._outlineWidth = v;
    }
  }

  override get strokeColor(): Color {
    return this._strokeColor.clone();
  }
  override set strokeColor(c: Color) {
    this._strokeColor = c.clone();
  }

  override get verticalAlign(): KitGRichTextField["verticalAlign"] {
    return this._verticalAlign;
  }
  override set verticalAlign(v: KitGRichTextField["verticalAlign"]) {
    this._verticalAlign = v;
    this._bottomBySizeTag = false;
    this.render();
  }

  get cacheMode(): number {
    return this.richText.cacheMode;
  }
  set cacheMode(v: number) {
    this.richText.cacheMode = v;
  }

  readUserData(): void {
    this.richText.cacheMode = cacheModeOf(typeof this.data === "string" ? this.data : null, "GRichTextField");
  }

  /** The string handed to the renderer for the current text and style. */
  buildString(): string {
    let s = this._text;
    if (this._templateVars) s = TemplateText.expand(s, this._templateVars);
    if (this._ubbEnabled) {
      const ubb = UBBParser.inst;
      const keep = [ubb.linkUnderline, ubb.linkColor] as const;
      ubb.linkUnderline = this.linkUnderline;
      ubb.linkColor = this.linkColor;
      try {
        s = ubb.parse(s);
      } finally {
        [ubb.linkUnderline, ubb.linkColor] = keep;
      }
    }
    let max = -1;
    // Most texts have no size tag: the scan for one is skipped for them.
    if (s.includes("<size=")) for (const m of s.matchAll(SIZE_TAG)) max = Math.max(max, Number(m[1]));
    this._ubbMaxSize = max;
    if (s === "") return s;
    if (this._bold) s = `<b>${s}</b>`;
    if (this._italic) s = `<i>${s}</i>`;
    if (this._underline) s = `<u>${s}</u>`;
    s = `<color=${hex6(this.shownColor)}>${s}</color>`;
    if (this._bOutlineEnabled) {
      const outline = this.displayGrayed ? toGrayed(this._strokeColor) : this._strokeColor;
      s = `<outline width=${this._outlineWidth} color=${hex6(outline)}>${s}</outline>`;
    }
    return s;
  }

  protected override get lineHeight(): number {
    const base = this._fontSize + this._leading;
    return this._ubbMaxSize > this._fontSize ? this._ubbMaxSize : base;
  }

  /**
   * `buildString`, kept for the same inputs: list rows and refreshed screens give their fields the
   * texts they already show, and the building is most of a render that changes nothing.
   */
  private keptString(): string {
    if (this._templateVars) {
      this._built = null;
      return this.buildString();
    }
    const grayed = this.displayGrayed;
    const b = this._built;
    if (
      b !== null &&
      b.text === this._text &&
      b.ubb === this._ubbEnabled &&
      b.linkUnderline === this.linkUnderline &&
      b.linkColor === this.linkColor &&
      b.bold === this._bold &&
      b.italic === this._italic &&
      b.underline === this._underline &&
      b.grayed === grayed &&
      b.color.equals(this._color) &&
      b.outline === this._bOutlineEnabled &&
      (!b.outline || (b.outlineWidth === this._outlineWidth && b.strokeColor.equals(this._strokeColor)))
    ) {
      this._ubbMaxSize = b.maxSize;
      return b.out;
    }
    const out = this.buildString();
    this._built = {
      text: this._text,
      ubb: this._ubbEnabled,
      linkUnderline: this.linkUnderline,
      linkColor: this.linkColor,
      bold: this._bold,
      italic: this._italic,
      underline: this._underline,
      grayed,
      color: this._color.clone(),
      outline: this._bOutlineEnabled,
      outlineWidth: this._outlineWidth,
      strokeColor: this._strokeColor.clone(),
      maxSize: this._ubbMaxSize,
      out,
    };
    return out;
  }

  protected override render(): void {
    const rt = this.richText;
    if (!rt) return;
    const s = this.keptString();
    if (this._ubbMaxSize > this._fontSize) this._bottomBySizeTag = true;
    rt.suspend();
    rt.fontSize = this._fontSize;
    rt.lineHeight = this.lineHeight;
    rt.verticalAlign = this._bottomBySizeTag ? VerticalTextAlignment.BOTTOM : VerticalTextAlignment.TOP;
    rt.fontFamily = this.layoutFamily;
    rt.color = this.shownColor;
    rt.horizontalAlign =
      this._align === "center"
        ? HorizontalTextAlignment.CENTER
        : this._align === "right"
          ? HorizontalTextAlignment.RIGHT
          : HorizontalTextAlignment.LEFT;
    rt.maxWidth = this._autoSize === "both" ? 0 : this.width;
    rt.string = s;
    rt.resume();
    this.placeBlock();
  }

  protected override get layoutFamily(): string {
    return this._realFont;
  }

  override handleGrayedChanged(): void {
    if (this.richText) this.richText.color = this.shownColor;
  }

  override setupBeforeAdd(def: ChildDef): void {
    this.readUserData();
    this.applyTextDef(def);
    this._realFont = realFontOf(this._font);
    if (def.stroke !== undefined) this.stroke = def.stroke;
    this.takePlacedSize(def);
    this.readyMeasure();
  }
}
