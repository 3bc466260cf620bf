/*
 * Holds a block of text with its look settings and, in two of the four overflow modes, sizes the
 * node from the text. Setters for the text, font size, line height and overflow go through
 * `relayout`, which marks the component dirty and may then set the node's content size. The other
 * setters only mark it dirty. `lines` is worked out afresh on each read from the current text,
 * font size and node width, so no stored line list can go stale.
 */
import { registerComponent } from "../componentRegistry";
import { Color } from "../math/Color";
import { Vec2 } from "../math/Vec2";
import { serializable } from "../serialized";
import { estimateTextWidth, wrapText } from "../textMetrics";
import { RenderComponent } from "./RenderComponent";

/**
 * These numbers are what the serialized fields hold, so renumbering a member would change the
 * meaning of saved data.
 */
export const HorizontalTextAlignment = { LEFT: 0, CENTER: 1, RIGHT: 2 } as const;
export const VerticalTextAlignment = { TOP: 0, CENTER: 1, BOTTOM: 2 } as const;
/** NONE grows the node to the text; CLAMP cuts it; SHRINK scales it down; RESIZE_HEIGHT wraps and grows. */
export const Overflow = { NONE: 0, CLAMP: 1, SHRINK: 2, RESIZE_HEIGHT: 3 } as const;

/** One line or block of plain text, with optional outline and shadow. */
export class Label extends RenderComponent {
  private _string = "";
  private _fontSize = 40;
  /**
   * 0 is kept as a marker; the `lineHeight` getter turns it into a real height.
   */
  private _lineHeight = 0;
  private _fontFamily = "";

  // Every look field marks the label dirty so the renderer redraws it.
  private readonly style = {
    horizontalAlign: HorizontalTextAlignment.CENTER as number,
    verticalAlign: VerticalTextAlignment.CENTER as number,
    enableWrapText: true as boolean,
    isBold: false as boolean,
    isItalic: false as boolean,
    isUnderline: false as boolean,
    enableOutline: false as boolean,
    outlineColor: new Color(0, 0, 0, 255) as Color,
    outlineWidth: 2 as number,
    enableShadow: false as boolean,
    shadowColor: new Color(0, 0, 0, 255) as Color,
    shadowOffset: new Vec2(2, 2) as Vec2,
    shadowBlur: 2 as number,
  };
  /**
   * Kept apart from `style` because a change here can resize the node, not just redraw it.
   */
  private _overflow: number = Overflow.NONE;

  get horizontalAlign(): number {
    return this.style.horizontalAlign;
  }

  set horizontalAlign(value: number) {
    this.style.horizontalAlign = value;
    this.markDirty();
  }

  get verticalAlign(): number {
    return this.style.verticalAlign;
  }

  set verticalAlign(value: number) {
    this.style.verticalAlign = value;
    this.markDirty();
  }

  get enableWrapText(): boolean {
    return this.style.enableWrapText;
  }

  set enableWrapText(value: boolean) {
    this.style.enableWrapText = value;
    this.markDirty();
  }

  get isBold(): boolean {
    return this.style.isBold;
  }

  set isBold(value: boolean) {
    this.style.isBold = value;
    this.markDirty();
  }

  get isItalic(): boolean {
    return this.style.isItalic;
  }

  set isItalic(value: boolean) {
    this.style.isItalic = value;
    this.markDirty();
  }

  get isUnderline(): boolean {
    return this.style.isUnderline;
  }

  set isUnderline(value: boolean) {
    this.style.isUnderline = value;
    this.markDirty();
  }

  get enableOutline(): boolean {
    return this.style.enableOutline;
  }

  set enableOutline(value: boolean) {
    this.style.enableOutline = value;
    this.markDirty();
  }

  get outlineColor(): Color {
    return this.style.outlineColor;
  }

  /**
   * The colour is kept by reference, so altering that object later does not pass through this
   * setter.
   */
  set outlineColor(value: Color) {
    this.style.outlineColor = value;
    this.markDirty();
  }

  get outlineWidth(): number {
    return this.style.outlineWidth;
  }

  set outlineWidth(value: number) {
    this.style.outlineWidth = value;
    this.markDirty();
  }

  get enableShadow(): boolean {
    return this.style.enableShadow;
  }

  set enableShadow(value: boolean) {
    this.style.enableShadow = value;
    this.markDirty();
  }

  get shadowColor(): Color {
    return this.style.shadowColor;
  }

  set shadowColor(value: Color) {
    this.style.shadowColor = value;
    this.markDirty();
  }

  get shadowOffset(): Vec2 {
    return this.style.shadowOffset;
  }

  set shadowOffset(value: Vec2) {
    this.style.shadowOffset = value;
    this.markDirty();
  }

  get shadowBlur(): number {
    return this.style.shadowBlur;
  }

  set shadowBlur(value: number) {
    this.style.shadowBlur = value;
    this.markDirty();
  }

  get string(): string {
    return this._string;
  }

  set string(value: string) {
    const text = String(value ?? "");
    // Equal text leaves early, with no dirty mark and no resize; null and undefined have already
    // become the empty string.
    if (text === this._string) return;
    this._string = text;
    this.relayout();
  }

  get fontSize(): number {
    return this._fontSize;
  }

  set fontSize(value: number) {
    this._fontSize = value;
    this.relayout();
  }

  /** 0 means the font size. */
  get lineHeight(): number {
    // With 0 stored the result follows the font size: 40 at first, 24 once `fontSize` is set to
    // 24.
    return this._lineHeight || this._fontSize;
  }

  set lineHeight(value: number) {
    this._lineHeight = value;
    this.relayout();
  }

  get fontFamily(): string {
    return this._fontFamily;
  }

  /**
   * Width estimates here take only the text and font size, so a new family needs a redraw but no
   * new size.
   */
  set fontFamily(value: string) {
    this._fontFamily = value;
    this.markDirty();
  }

  get overflow(): number {
    return this._overflow;
  }

  /**
   * The node keeps its present width on a switch from NONE to RESIZE_HEIGHT, and that width
   * becomes the wrapping width.
   */
  set overflow(value: number) {
    this._overflow = value;
    this.relayout();
  }

  /** The text as the renderer lays it out, line by line. */
  get lines(): string[] {
    // Under NONE the node's width comes from the text itself, so it cannot serve as a wrapping
    // limit.
    const wrapAt = this._overflow === Overflow.NONE || !this.enableWrapText ? 0 : this.node.width;
    return wrapText(this._string, this._fontSize, wrapAt);
  }

  /**
   * Settings made before a node was there could not size it, so the size is worked out here.
   */
  override onLoad(): void {
    this.relayout();
  }

  /**
   * CLAMP and SHRINK match neither branch, leaving the node's size as it was set.
   */
  private relayout(): void {
    this.markDirty();
    if (!this.node) return;
    if (this._overflow === Overflow.NONE) {
      // Empty text still splits into one line, so the node stays one line high.
      const lines = this._string.split("\n");
      const width = Math.max(0, ...lines.map((l) => estimateTextWidth(l, this._fontSize)));
      // Rounding up keeps the node no narrower than the estimate: 100.2 gives 101.
      this.node.setContentSize(Math.ceil(width), lines.length * this.lineHeight);
    } else if (this._overflow === Overflow.RESIZE_HEIGHT) {
      // Width goes back unchanged, so the wrapping just counted still holds: three lines of 50 on
      // a 200-wide node give 200 by 150.
      this.node.setContentSize(this.node.width, this.lines.length * this.lineHeight);
    }
  }
}

registerComponent("Label", Label);
// Keys name the public accessors, not the private fields; the tint colour is declared by the base
// class.
serializable(Label, {
  string: "string",
  fontSize: "number",
  lineHeight: "number",
  fontFamily: "string",
  horizontalAlign: "number",
  verticalAlign: "number",
  overflow: "number",
  enableWrapText: "boolean",
  isBold: "boolean",
  isItalic: "boolean",
  isUnderline: "boolean",
  enableOutline: "boolean",
  outlineColor: "color",
  outlineWidth: "number",
  enableShadow: "boolean",
  shadowColor: "color",
  shadowOffset: "vec2",
  shadowBlur: "number",
});
