/*
 * Shows a title, a content text and up to three buttons, all taken from the context once the
 * component is bound. The position in the context's arrays ties things together: `btnTexts[0]` and
 * `callbacks[0]` belong to `button1`, and so on. A click goes through `triggerCallback`, where the
 * callback's answer decides whether the prompt closes.
 */
import { GButton } from "../../../platform/ui/GButton";
import { GImage } from "../../../platform/ui/GImage";
import { GTextField } from "../../../platform/ui/GTextField";
import { PanelBase } from "../base/PanelBase";
import type { BindingConfig, BindingTable } from "../binding/BindingTable";
import type { ScreenContexts } from "../ScreenContexts";

/** The prompt's context: a title, a content text and up to three buttons with their callbacks. */
export interface PromptContext {
  title?: string;
  content?: string;
  /**
   * A null, undefined or empty entry hides its button without shifting the others: ["Yes", "",
   * "No"] shows `button1` and `button3`, and "No" runs `callbacks[2]`.
   */
  btnTexts?: readonly (string | null | undefined)[];
  /** A callback that answers truthy keeps the prompt open. */
  callbacks?: readonly ((() => unknown) | null | undefined)[];
}

/** The general prompt dialog; with no button shown its close image is the way out. */
export class PanelPrompt extends PanelBase<ScreenContexts["PanelPrompt"]> {
  static override VIEW_NAME = "PanelPrompt";
  static override keptBetweenOpenings = true;
  override PANEL_NAME = "通用弹窗界面";
  button1: GButton | null = null;
  button2: GButton | null = null;
  button3: GButton | null = null;
  buttonClose: GImage | null = null;
  labeContent: GTextField | null = null;
  labelTitle: GTextField | null = null;

  override _getResourceName(): string {
    return "ui://base/PanelPrompt";
  }

  /**
   * The handlers are passed as bare methods, so whoever calls them has to supply the view as
   * `this`.
   */
  override _getResourceBindingConfig(): BindingConfig {
    return {
      cc_button1: [GButton, this.onClickButton1],
      cc_button2: [GButton, this.onClickButton2],
      cc_button3: [GButton, this.onClickButton3],
      cc_buttonClose: [GImage, this.onClickButtonClose],
      cc_labeContent: [GTextField],
      cc_labelTitle: [GTextField],
    } satisfies BindingTable<PanelPrompt>;
  }

  private get prompt(): PromptContext {
    return this.context;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    const { title, content, btnTexts } = this.prompt;
    // A missing, empty or non-string title or content gets a fixed default text, so neither label
    // is set blank.
    if (this.labelTitle) this.labelTitle.text = typeof title === "string" && title !== "" ? title : "标题";
    if (this.labeContent)
      this.labeContent.text = typeof content === "string" && content !== "" ? content : "内容";
    let shown = 0;
    [this.button1, this.button2, this.button3].forEach((button, i) => {
      const text = Array.isArray(btnTexts) ? btnTexts[i] : undefined;
      const show = typeof text === "string" && text !== "";
      if (show) shown++;
      if (!button) return;
      // Written for both outcomes, so a button's earlier visibility never carries over.
      button.visible = show;
      if (show) button.title = text;
    });
    if (this.buttonClose) this.buttonClose.visible = shown === 0;
  }

  triggerCallback(index: number): void {
    const callback = this.prompt.callbacks?.[index];
    // A missing callback simply closes the prompt. Any truthy answer keeps it open, including the
    // promise an async callback returns, and a callback that throws leaves it open too because
    // `close` is not reached.
    if (typeof callback === "function" && callback()) return;
    this.close();
  }

  onClickButton1(): void {
    this.triggerCallback(0);
  }
  onClickButton2(): void {
    this.triggerCallback(1);
  }
  onClickButton3(): void {
    this.triggerCallback(2);
  }
  /**
   * Closes without running any callback, so the opener gets no answer through them.
   */
  onClickButtonClose(): void {
    this.close();
  }
}
