import { HorizontalTextAlignment } from "../engine/components/Label";
import { RichText } from "../engine/components/RichText";
import { UIOpacity } from "../engine/components/UIOpacity";
import { Node } from "../engine/Node";
import { readyTextMeasure } from "../engine/textMetrics";
import { hex6 } from "./colors";
import { GTextField } from "./GTextField";
import type { ChildDef } from "./packageFormat";
import { UBBParser } from "./UBBParser";
import { UIConfig } from "./UIConfig";

/**
 * Text with inline tags, drawn by the engine's rich-text renderer on a child node. Square-bracket
 * markup is converted to the renderer's tags when it is on; the field's style wraps the whole text.
 */
export class GRichTextField extends GTextField {
  declare richText: RichText;
  declare private renderNode: Node;

  protected override createRenderer(): void {
    this.node.name = "GRichTextField";
    this.renderNode = new Node("NodeRichText");
    this.renderNode.setAnchorPoint(0, 1);
    this.renderNode.addComponent(UIOpacity);
    this.richText = this.renderNode.addComponent(RichText);
    this.node.addChild(this.renderNode);
  }

  /** The face its text is laid out and measured in. */
  protected get layoutFamily(): string {
    return UIConfig.getFontFamily(this._font);
  }

  override setupBeforeAdd(def: ChildDef): void {
    super.setupBeforeAdd(def);
    this.readyMeasure();
  }

  /** Readies the page's measure of its font as it is made, before its first layout. */
  protected readyMeasure(): void {
    readyTextMeasure(this._fontSize, this.layoutFamily, this._bold);
  }

  /** The markup handed to the renderer. */
  get renderedText(): string {
    return this.richText.string;
  }

  protected override render(): void {
    const rt = this.richText;
    if (!rt) return;
    let s = this._ubbEnabled ? UBBParser.inst.parse(this._text) : this._text;
    if (s !== "") {
      if (this._bold) s = `<b>${s}</b>`;
      if (this._italic) s = `<i>${s}</i>`;
      if (this._underline) s = `<u>${s}</u>`;
      s = `<color=${hex6(this.shownColor)}>${s}</color>`;
      if (this._stroke > 0)
        s = `<outline width=${this._stroke} color=${hex6(this._strokeColor)}>${s}</outline>`;
    }
    rt.suspend();
    rt.fontSize = this._fontSize;
    rt.lineHeight = this.lineHeight;
    rt.fontFamily = this.layoutFamily;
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

  /** Sizes the field to its laid-out text as its auto-size asks, and places the text block in it. */
  protected placeBlock(): void {
    const n = this.renderNode;
    const w = n.width;
    const h = n.height;
    if (this._autoSize === "both" || this._autoSize === "height") {
      this._updatingSize = true;
      try {
        this.setSize(this._autoSize === "both" ? w : this.width, h);
      } finally {
        this._updatingSize = false;
      }
    }
    const x0 = -this.pivotX * this.width;
    const y0 = this.pivotY * this.height;
    // The block is as wide as its widest line: the field's alignment places it across the box too.
    const freeX = Math.max(0, this.width - w);
    const dx = this._align === "center" ? freeX / 2 : this._align === "right" ? freeX : 0;
    const free = Math.max(0, this.height - h);
    const dy = this._verticalAlign === "middle" ? free / 2 : this._verticalAlign === "bottom" ? free : 0;
    n.setPosition(x0 + dx, y0 - dy);
  }

  override get textWidth(): number {
    return this.renderNode.width;
  }

  protected override handleSizeChanged(): void {
    // While placed, the size comes before the text settings: laid out then, the default auto-size
    // would shrink the authored box to the empty text. The settings' own render follows.
    if (!this._updatingSize && !this._underConstruct && this.richText) this.render();
  }
}
