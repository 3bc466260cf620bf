/*
 * Shows a rewarded-video button whose two labels are filled once from the context and whose look
 * is a page of a controller. The owner switches the page through `setAdState`, at any time after
 * creating the button.
 */
import { CustomButtonBase } from "../../../framework/view/base/CustomButtonBase";
import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import { Controller, GTextField } from "../../../framework/view/kit";

/** A rewarded-video button: its look picked by page, its texts from the context. */
export class CustomButtonVideoAd extends CustomButtonBase {
  static override VIEW_NAME = "CustomButtonVideoAd";
  ctrlAdState: Controller | null = null;
  labelNormal: GTextField | null = null;
  labelGrey: GTextField | null = null;

  override _getResourceName(): string {
    return "ui://ad/CustomButtonVideoAd";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      cc_ctrlAdState: [Controller],
      cc_labelNormal: [GTextField],
      cc_labelGrey: [GTextField],
    } satisfies BindingTable<CustomButtonVideoAd>;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    const { normalText, greyText } = this.context;
    // A context value that is not a string falls back to a fixed word; an empty string is kept as
    // given.
    if (this.labelNormal) this.labelNormal.text = typeof normalText === "string" ? normalText : "normal";
    if (this.labelGrey) this.labelGrey.text = typeof greyText === "string" ? greyText : "grey";
  }

  setAdState(index: number): void {
    // The controller is bound only with the resource, so an earlier call waits for it instead of
    // being lost.
    this.waitResourceLoaded(() => {
      if (this.ctrlAdState) this.ctrlAdState.selectedIndex = index;
    });
  }
}
