import { HorizontalTextAlignment, Label, Overflow, VerticalTextAlignment } from "../engine/components/Label";
import { Color } from "../engine/math/Color";
import { GrowingRun, measureTextWidth } from "../engine/textMetrics";
import { parseColor, toGrayed } from "./colors";
import { GObject, Look, ObjectPropId } from "./GObject";
import type { AlignName, AutoSizeName, ChildDef, VertAlignName } from "./packageFormat";
import { UBBParser } from "./UBBParser";
import { UIConfig } from "./UIConfig";

const H_ALIGN: Record<AlignName, number> = {
  left: HorizontalTextAlignment.LEFT,
  center: HorizontalTextAlignment.CENTER,
  right: HorizontalTextAlignment.RIGHT,
};
const V_ALIGN: Record<VertAlignName, number> = {
  top: VerticalTextAlignment.TOP,
  middle: VerticalTextAlignment.CENTER,
  bottom: VerticalTextAlignment.BOTTOM,
};

/**
 * Plain text with one style. With auto-size "both" the object takes the text's size, with "height"
 * it wraps at its width and takes the height; "none" and "shrink" keep the size set.
 */
export class GTextField extends GObject {
  protected _text = "";
  protected _font = "";
  protected _fontSize = UIConfig.defaultFontSize;
  protected _color = new Color(0, 0, 0, 255);
  protected _align: AlignName = "left";
  protected _verticalAlign: VertAlignName = "top";
  protected _autoSize: AutoSizeName = "both";
  protected _singleLine = false;
  protected _bold = false;
  protected _italic = false;
  protected _underline = false;
  protected _stroke = 0;
  protected _strokeColor = new Color(0, 0, 0, 255);
  protected _leading = 3;
  protected _ubbEnabled = false;
  protected _updatingSize = false;
  private label: Label | null = null;
  /** The font family and grey of the last drawing; null when the settings changed since. */
  private _shownFamily: string | null = null;
  private _shownGrayed = false;

  constructor() {
    super();
    this.node.name = "GTextField";
    this.touchable = false;
    this.createRenderer();
  }

  /** Puts the drawing component on the node; rich text and input put their own. */
  protected createRenderer(): void {
    this.label = this.node.addComponent(Label);
    this.label.overflow = Overflow.CLAMP;
  }

  get text(): string {
    return this._text;
  }
  set text(v: string | null) {
    const text = v == null ? "" : String(v);
    if (text !== this._text) this.lookChanged(Look.text);
    const unchanged = text === this._text && this.showsCurrentState();
    this._text = text;
    this.updateGear("text");
    // Screens set the same text at every frame: a plain field already showing it is not redrawn.
    if (!unchanged) this.render();
  }

  /**
   * Whether the label shows this field's settings as they stand: only for a field this class draws
   * alone, drawn since its settings last changed, in the same font family and grey.
   */
  private showsCurrentState(): boolean {
    return (
      this._shownFamily !== null &&
      this.render === GTextField.prototype.render &&
      this._shownFamily === UIConfig.getFontFamily(this._font) &&
      this._shownGrayed === this.displayGrayed
    );
  }

  get font(): string {
    return this._font;
  }
  set font(v: string) {
    this._font = v;
    this.render();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    if (v < 0) return;
    this._fontSize = v;
    this.render();
  }

  get color(): Color {
    return this._color.clone();
  }
  set color(c: Color) {
    // List items colour their fields again at every fill: a plain field showing that colour stays.
    const same = this._color.equals(c);
    if (!same) this.lookChanged(Look.color);
    const unchanged = same && this.showsCurrentState();
    this._color = c.clone();
    if (!unchanged) this.render();
  }

  get align(): AlignName {
    return this._align;
  }
  set align(v: AlignName) {
    this._align = v;
    this.render();
  }

  get verticalAlign(): VertAlignName {
    return this._verticalAlign;
  }
  set verticalAlign(v: VertAlignName) {
    this._verticalAlign = v;
    this.render();
  }

  get autoSize(): AutoSizeName {
    return this._autoSize;
  }
  set autoSize(v: AutoSizeName) {
    this._autoSize = v;
    this.render();
  }

  get singleLine(): boolean {
    return this._singleLine;
  }
  set singleLine(v: boolean) {
    this._singleLine = v;
    this.render();
  }

  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    this._bold = v;
    this.render();
  }

  get italic(): boolean {
    return this._italic;
  }
  set italic(v: boolean) {
    this._italic = v;
    this.render();
  }

  get underline(): boolean {
    return this._underline;
  }
  set underline(v: boolean) {
    this._underline = v;
    this.render();
  }

  get stroke(): number {
    return this._stroke;
  }
  set stroke(v: number) {
    this._stroke = v;
    this.render();
  }

  get strokeColor(): Color {
    return this._strokeColor.clone();
  }
  set strokeColor(c: Color) {
    this._strokeColor = c.clone();
    this.render();
  }

  get leading(): number {
    return this._leading;
  }
  set leading(v: number) {
    this._leading = v;
    this.render();
  }

  get ubbEnabled(): boolean {
    return this._ubbEnabled;
  }
  set ubbEnabled(v: boolean) {
    this._ubbEnabled = v;
    this.render();
  }

  /** The colour as shown: grey while greyed. */
  protected get shownColor(): Color {
    return this.displayGrayed ? toGrayed(this._color) : this._color.clone();
  }

  /** The text as shown: markup stripped when it is on. */
  protected get shownText(): string {
    return this._ubbEnabled ? UBBParser.inst.parse(this._text, true) : this._text;
  }

  protected get lineHeight(): number {
    return this._fontSize + this._leading;
  }

  /** The lines the text takes at a wrapping width (0: no wrapping). */
  protected wrap(text: string, width: number): string[] {
    const family = UIConfig.getFontFamily(this._font);
    const out: string[] = [];
    for (const para of text.split("\n")) {
      if (width <= 0 || this._singleLine) {
        out.push(para);
        continue;
      }
      const line = new GrowingRun(this._fontSize, family, this._bold);
      for (const ch of para) {
        if (line.text !== "" && line.widthWith(ch) > width) {
          out.push(line.text);
          line.reset();
        }
        line.push(ch);
      }
      out.push(line.text);
    }
    return out;
  }

  /** Width of the widest line of the text as shown. */
  get textWidth(): number {
    return this.widestOf(this.wrap(this.shownText, this._autoSize === "both" ? 0 : this.width));
  }

  private widestOf(lines: readonly string[]): number {
    const family = UIConfig.getFontFamily(this._font);
    let widest = 0;
    for (const l of lines) widest = Math.max(widest, measureTextWidth(l, this._fontSize, family, this._bold));
    return Math.ceil(widest);
  }

  protected render(): void {
    const label = this.label;
    if (!label) return;
    const text = this.shownText;
    label.string = text;
    label.fontSize = this._fontSize;
    label.lineHeight = this.lineHeight;
    label.fontFamily = UIConfig.getFontFamily(this._font);
    label.color = this.shownColor;
    label.horizontalAlign = H_ALIGN[this._align];
    label.verticalAlign = V_ALIGN[this._verticalAlign];
    label.enableWrapText = !this._singleLine;
    label.overflow = this._autoSize === "shrink" ? Overflow.SHRINK : Overflow.CLAMP;
    label.isBold = this._bold;
    label.isItalic = this._italic;
    label.isUnderline = this._underline;
    label.enableOutline = this._stroke > 0;
    label.outlineWidth = this._stroke;
    label.outlineColor = this.displayGrayed ? toGrayed(this._strokeColor) : this._strokeColor.clone();
    this.updateAutoSize(text);
    this._shownFamily = label.fontFamily;
    this._shownGrayed = this.displayGrayed;
  }

  protected updateAutoSize(text: string): void {
    if (this._autoSize !== "both" && this._autoSize !== "height") return;
    const lines = this.wrap(text, this._autoSize === "both" ? 0 : this.width);
    const h = lines.length * this.lineHeight;
    const w = this._autoSize === "both" ? this.widestOf(lines) : this.width;
    this._updatingSize = true;
    try {
      this.setSize(w, h);
    } finally {
      this._updatingSize = false;
    }
  }

  protected override handleSizeChanged(): void {
    if (!this._updatingSize && this._autoSize === "height") this.render();
  }

  override handleGrayedChanged(): void {
    this.render();
  }

  /** Reads the shared text settings of a package entry. */
  applyTextDef(def: ChildDef): void {
    this._shownFamily = null;
    if (def.font !== undefined) this._font = def.font;
    if (def.fontSize !== undefined) this._fontSize = def.fontSize;
    if (def.color !== undefined) this._color = parseColor(def.color, new Color(0, 0, 0, 255));
    if (def.align !== undefined) this._align = def.align;
    if (def.verticalAlign !== undefined) this._verticalAlign = def.verticalAlign;
    if (def.autoSize !== undefined) this._autoSize = def.autoSize;
    if (def.singleLine !== undefined) this._singleLine = def.singleLine;
    if (def.bold !== undefined) this._bold = def.bold;
    if (def.italic !== undefined) this._italic = def.italic;
    if (def.underline !== undefined) this._underline = def.underline;
    if (def.strokeColor !== undefined)
      this._strokeColor = parseColor(def.strokeColor, new Color(0, 0, 0, 255));
    if (def.stroke !== undefined) this._stroke = def.stroke;
    if (def.leading !== undefined) this._leading = def.leading;
    if (def.ubb !== undefined) this._ubbEnabled = def.ubb;
  }

  override setupBeforeAdd(def: ChildDef): void {
    this.applyTextDef(def);
    this.takePlacedSize(def);
  }

  /**
   * The placement's size came before the text settings, while the field still sized itself to its
   * (empty) text; one that does not size itself both ways takes the placed size back once it knows.
   */
  protected takePlacedSize(def: ChildDef): void {
    if (def.size && this._autoSize !== "both") this.setSize(def.size[0], def.size[1]);
  }

  override setupAfterAdd(def: ChildDef): void {
    this.text = def.text ?? "";
  }

  override getProp(id: ObjectPropId): unknown {
    if (id === ObjectPropId.Text) return this._text;
    if (id === ObjectPropId.Color) return this._color.toHex();
    if (id === ObjectPropId.FontSize) return this._fontSize;
    if (id === ObjectPropId.OutlineColor) return this._strokeColor.toHex();
    return super.getProp(id);
  }

  override setProp(id: ObjectPropId, value: unknown): void {
    if (id === ObjectPropId.Text) this.text = String(value ?? "");
    else if (id === ObjectPropId.Color) this.color = parseColor(String(value));
    else if (id === ObjectPropId.FontSize) this.fontSize = Number(value);
    else if (id === ObjectPropId.OutlineColor) this.strokeColor = parseColor(String(value));
    else super.setProp(id, value);
  }
}
