/*
 * Puts an editable text field on an engine EditBox component. Text flows both ways: render pushes
 * the object's text and style into the box, and the box's change event copies typed text back into
 * `_text`. Prompt, length limit, password and editability go straight to the box, so
 * createRenderer must have run before they are set.
 */
import { EditBox, EditBoxEvent, EditBoxInputFlag, EditBoxInputMode } from "../engine/components/EditBox";
import { HorizontalTextAlignment } from "../engine/components/Label";
import { Color } from "../engine/math/Color";
import { parseColor } from "./colors";
import { UIEvents } from "./GEvent";
import { Look } from "./GObject";
import { GTextField } from "./GTextField";
import type { ChildDef } from "./packageFormat";
import { UIConfig } from "./UIConfig";

/** A text entry field on the engine's edit box: typed text, prompt text, password, length limit. */
export class GTextInput extends GTextField {
  /**
   * `declare` emits no field, so no initialiser here can reset a box assigned while a base
   * constructor runs.
   */
  declare editBox: EditBox;
  private _promptText = "";

  protected override createRenderer(): void {
    this.node.name = "GTextInput";
    this.editBox = this.node.addComponent(EditBox);
    this._autoSize = "none";
    this.touchable = true;
    this.node.on(EditBoxEvent.TEXT_CHANGED, () => {
      // Compared before `_text` is overwritten below; afterwards the two would always match and no
      // look change would be flagged.
      if (this._text !== this.editBox.string) this.lookChanged(Look.text);
      this._text = this.editBox.string;
      this.emitPlain(UIEvents.TEXT_CHANGED);
    });
    this.on(UIEvents.CLICK, () => this.requestFocus());
  }

  get promptText(): string {
    return this._promptText;
  }
  set promptText(v: string) {
    this._promptText = v ?? "";
    this.editBox.placeholder = this._promptText;
  }

  get maxLength(): number {
    return this.editBox.maxLength;
  }
  set maxLength(v: number) {
    this.editBox.maxLength = v;
  }

  get password(): boolean {
    return this.editBox.password;
  }
  set password(v: boolean) {
    this.editBox.inputFlag = v ? EditBoxInputFlag.PASSWORD : EditBoxInputFlag.DEFAULT;
  }

  get editable(): boolean {
    return this.editBox.inputEnabled;
  }
  set editable(v: boolean) {
    this.editBox.inputEnabled = v;
  }

  requestFocus(): void {
    this.editBox.focus();
  }

  protected override render(): void {
    const eb = this.editBox;
    if (!eb) return;
    eb.string = this.shownText;
    // Reads the box's string back, so `_text` matches what the box holds even where `shownText`
    // differed from it.
    if (this._text !== eb.string) this.lookChanged(Look.text);
    this._text = eb.string;
    eb.fontSize = this._fontSize;
    eb.lineHeight = this.lineHeight;
    eb.fontFamily = UIConfig.getFontFamily(this._font);
    eb.color = this.shownColor;
    eb.inputMode = this._singleLine ? EditBoxInputMode.SINGLE_LINE : EditBoxInputMode.ANY;
    eb.horizontalAlign =
      this._align === "center"
        ? HorizontalTextAlignment.CENTER
        : this._align === "right"
          ? HorizontalTextAlignment.RIGHT
          : HorizontalTextAlignment.LEFT;
  }

  override setupBeforeAdd(def: ChildDef): void {
    this.applyTextDef(def);
    // Testing for undefined lets an empty prompt, a maxLength of 0 and a false password through.
    if (def.promptText !== undefined) this.promptText = def.promptText;
    if (def.maxLength !== undefined) this.maxLength = def.maxLength;
    if (def.password !== undefined) this.password = def.password;
    // Runs after applyTextDef, so this colour wins: opaque black when the definition names none.
    if (def.color === undefined) this._color = new Color(0, 0, 0, 255);
    else this._color = parseColor(def.color);
  }
}
