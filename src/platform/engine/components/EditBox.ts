import { registerComponent } from "../componentRegistry";
import { Color } from "../math/Color";
import { serializable } from "../serialized";
import { EditBoxEvent, EditBoxInputFlag, EditBoxInputMode } from "./editBoxKinds";
import { HorizontalTextAlignment } from "./Label";
import { RenderComponent } from "./RenderComponent";

export { EditBoxEvent, EditBoxInputFlag, EditBoxInputMode };

/**
 * A text entry over the node's content rectangle: its text, a placeholder shown while empty, one
 * line or many, a password flag, a maximum length (-1 unlimited) and an input switch. What the
 * user types arrives through `typeText` and is reported as "text-changed" on the node.
 */
export class EditBox extends RenderComponent {
  private _string = "";
  private _placeholder = "";
  private _inputMode: number = EditBoxInputMode.SINGLE_LINE;
  private _inputFlag: number = EditBoxInputFlag.DEFAULT;
  private _maxLength = -1;
  private _inputEnabled = true;
  private _focused = false;
  private _focusRequests = 0;
  fontSize = 20;
  fontFamily = "";
  lineHeight = 0;
  horizontalAlign: number = HorizontalTextAlignment.LEFT;
  placeholderColor = new Color(170, 170, 170, 255);
  /** 0: the text's own size. */
  placeholderFontSize = 0;

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    const s = this.clip(String(v ?? ""));
    if (s === this._string) return;
    this._string = s;
    this.markDirty();
  }

  get placeholder(): string {
    return this._placeholder;
  }
  set placeholder(v: string) {
    this._placeholder = String(v ?? "");
    this.markDirty();
  }

  get inputMode(): number {
    return this._inputMode;
  }
  set inputMode(v: number) {
    this._inputMode = v;
    this.markDirty();
  }

  get inputFlag(): number {
    return this._inputFlag;
  }
  set inputFlag(v: number) {
    this._inputFlag = v;
    this.markDirty();
  }

  get password(): boolean {
    return this._inputFlag === EditBoxInputFlag.PASSWORD;
  }

  get maxLength(): number {
    return this._maxLength;
  }
  set maxLength(v: number) {
    this._maxLength = v > 0 ? Math.floor(v) : -1;
    this.string = this._string;
    this.markDirty();
  }

  /** Whether the user may type; the text still shows when off. */
  get inputEnabled(): boolean {
    return this._inputEnabled;
  }
  set inputEnabled(v: boolean) {
    this._inputEnabled = v;
    if (!v) this._focused = false;
    this.markDirty();
  }

  /** The text as shown: masked for passwords. */
  get displayText(): string {
    return this.password ? "\u25cf".repeat([...this._string].length) : this._string;
  }

  get isFocused(): boolean {
    return this._focused;
  }

  /** How many times focus was asked for; the page focuses its input when this grows. */
  get focusRequests(): number {
    return this._focusRequests;
  }

  /** Starts editing: the page puts the caret in the field. */
  focus(): void {
    if (!this._inputEnabled) return;
    this._focusRequests++;
    this.setFocused(true);
    this.markDirty();
  }

  blur(): void {
    this.setFocused(false);
    this.markDirty();
  }

  /** The page reports focus changes made by the user. */
  setFocused(on: boolean): void {
    if (this._focused === on) return;
    this._focused = on;
    this.node?.emit(on ? EditBoxEvent.EDITING_DID_BEGAN : EditBoxEvent.EDITING_DID_ENDED, this);
  }

  /** Text the user typed: clipped to the maximum length, stored, reported on the node. */
  typeText(text: string): void {
    if (!this._inputEnabled) return;
    const s = this.clip(String(text ?? ""));
    const changed = s !== this._string;
    this._string = s;
    if (changed) {
      this.markDirty();
      this.node?.emit(EditBoxEvent.TEXT_CHANGED, this);
    }
  }

  private clip(s: string): string {
    let out = this._inputMode === EditBoxInputMode.SINGLE_LINE ? s.replace(/[\r\n]+/g, "") : s;
    if (this._maxLength > 0) {
      const chars = [...out];
      if (chars.length > this._maxLength) out = chars.slice(0, this._maxLength).join("");
    }
    return out;
  }
}

registerComponent("EditBox", EditBox);
serializable(EditBox, {
  string: "string",
  placeholder: "string",
  inputMode: "number",
  inputFlag: "number",
  maxLength: "number",
  fontSize: "number",
});
