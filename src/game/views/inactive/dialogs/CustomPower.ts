import { CustomComponentBase } from "../../../../framework/view/CustomComponentBase";
import type { BindingConfig } from "../../../../framework/view/FguiViewBase";
import { GTextField } from "../../../../platform/ui/GTextField";

/** A power counter of the template's power system; it binds its number and does nothing more. */
export class CustomPower extends CustomComponentBase {
  static override VIEW_NAME = "CustomPower";
  textNum: GTextField | null = null;

  override _getResourceName(): string {
    return "ui://base/CustomPower";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return { cc_textNum: [GTextField] };
  }
}
