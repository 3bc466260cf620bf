import { CustomButtonBase } from "../../../framework/view/base/CustomButtonBase";
import type { BindingConfig, BindingTable } from "../../../framework/view/binding/BindingTable";
import { GTextField } from "../../../framework/view/kit";

/** One action of the testers' launcher: a button with its title; its creator registers the click. */
export class CustomDebugButton extends CustomButtonBase {
  static override VIEW_NAME = "CustomDebugButton";
  labelTitle: GTextField | null = null;

  override _getResourceName(): string {
    return "ui://debug/CustomDebugButton";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return { cc_labelTitle: [GTextField] } satisfies BindingTable<CustomDebugButton>;
  }

  override onResourceLoaded(): void {
    super.onResourceLoaded();
    if (this.labelTitle) this.labelTitle.text = String(this.context.title ?? "");
  }
}
