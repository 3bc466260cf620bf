import { CustomComponentBase } from "../../../../framework/view/CustomComponentBase";
import type { BindingConfig } from "../../../../framework/view/FguiViewBase";
import { GTextField } from "../../../../platform/ui/GTextField";

/** A merit counter shell of another template game; it binds its text and does nothing more. */
export class CustomTip002 extends CustomComponentBase {
  static override VIEW_NAME = "CustomTip002";
  textGongde: GTextField | null = null;

  override _getResourceName(): string {
    return "ui://Game002/CustomTip002";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return { cc_textGongde: [GTextField] };
  }
}
