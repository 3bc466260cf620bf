import { CustomComponentBase } from "../../../../framework/view/base/CustomComponentBase";
import type { BindingConfig, BindingTable } from "../../../../framework/view/binding/BindingTable";
import { GTextField } from "../../../../framework/view/kit";

/** A power counter of the template's power system; it binds its number and does nothing more. */
export class CustomPower extends CustomComponentBase {
  static override VIEW_NAME = "CustomPower";
  textNum: GTextField | null = null;

  override _getResourceName(): string {
    return "ui://base/CustomPower";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return { cc_textNum: [GTextField] } satisfies BindingTable<CustomPower>;
  }
}
