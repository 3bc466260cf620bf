import { parseColor, toGrayed } from "../../../platform/ui/colors";
import { Look } from "../../../platform/ui/GObject";
import { GTextInput as KitGTextInput } from "../../../platform/ui/GTextInput";
import type { ChildDef } from "../../../platform/ui/packageFormat";
import { UBBParser } from "../../../platform/ui/UBBParser";
import { realFontOf } from "./fontNames";
import { cacheModeOf } from "./GRichTextField";
import { TemplateText, withTemplateVars } from "./TemplateText";

/**
 * The program's text input: templates and stripped markup in the text, a prompt text whose markup
 * gives the prompt its colour and size, and what the player types kept as typed.
 */
export class GTextInput extends withTemplateVars(KitGTextInput) {
  /** The prompt's font size from its markup, or null for the field's own. */
  promptFontSize: number | null = null;
  private _cacheMode = 0;
  private _shownPrompt = "";

  override get promptText(): string {
    return super.promptText;
  }
  override set promptText(v: string) {
    super.promptText = v;
    this.applyPrompt();
  }

  /** The prompt as the player sees it, markup stripped. */
  get shownPromptText(): string {
    return this._shownPrompt;
  }

  override get maxLength(): number {
    return this.editBox.maxLength;
  }
  override set maxLength(v: number) {
    this.editBox.maxLength = v === 0 ? -1 : v;
  }

  get restrict(): string {
    return "";
  }
  set restrict(_v: string) {}

  get cacheMode(): number {
    return this._cacheMode;
  }
  set cacheMode(v: number) {
    this._cacheMode = v;
  }

  readUserData(): void {
    this._cacheMode = cacheModeOf(typeof this.data === "string" ? this.data : null, "GTextField");
  }

  private applyPrompt(): void {
    const ubb = UBBParser.inst;
    this._shownPrompt = ubb.parse(this.promptText, true);
    const color = ubb.lastColor ? parseColor(ubb.lastColor, this._color) : this._color;
    const size = ubb.lastSize ? Math.floor(Number(ubb.lastSize)) : null;
    const eb = this.editBox;
    eb.placeholder = this._shownPrompt;
    eb.placeholderColor = this.displayGrayed ? toGrayed(color) : color.clone();
    this.promptFontSize = size;
    eb.placeholderFontSize = size ?? this._fontSize;
  }

  protected override render(): void {
    const eb = this.editBox;
    if (!eb) return;
    let s = this._text;
    if (this._templateVars) s = TemplateText.expand(s, this._templateVars);
    if (this._ubbEnabled) s = UBBParser.inst.parse(s, true);
    const typed = this._text;
    super.render();
    eb.string = s;
    // The field keeps its text as set; only typing replaces it with the edit box's string.
    if (this._text !== typed) this.lookChanged(Look.text);
    this._text = typed;
    eb.fontFamily = this._realFont || eb.fontFamily;
    eb.placeholderFontSize = this.promptFontSize ?? this._fontSize;
  }

  override setupBeforeAdd(def: ChildDef): void {
    this.readUserData();
    super.setupBeforeAdd(def);
    this._realFont = realFontOf(this._font);
    if (def.promptText === undefined) this.editBox.placeholder = "";
    else this.applyPrompt();
  }
}
