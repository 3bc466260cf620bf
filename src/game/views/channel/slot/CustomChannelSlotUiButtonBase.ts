import { CustomComponentBase } from "../../../../framework/view/base/CustomComponentBase";
import type { BindingConfig, BindingTable } from "../../../../framework/view/binding/BindingTable";
import type { GButton, GImage, GObject } from "../../../../framework/view/kit";

/** The kit classes a slot view's button can be. */
export type SlotButtonKind = typeof GImage | typeof GButton;

/** A slot view that is one button starting one channel feature; its component is named after it. */
export abstract class CustomChannelSlotUiButtonBase extends CustomComponentBase {
  button: GObject | null = null;

  /** What the package places as `cc_button`: an image, or a button that also plays the click sound. */
  protected abstract buttonKind(): SlotButtonKind;

  abstract onClickButton(): void;

  override _getResourceName(): string {
    return `ui://channel/${(this.constructor as unknown as { VIEW_NAME: string }).VIEW_NAME}`;
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      cc_button: [this.buttonKind(), this.onClickButton],
    } satisfies BindingTable<CustomChannelSlotUiButtonBase>;
  }
}
