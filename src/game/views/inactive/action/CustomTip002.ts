import { CustomComponentBase } from "../../../../framework/view/base/CustomComponentBase";
import type { BindingConfig, BindingTable } from "../../../../framework/view/binding/BindingTable";
import { GTextField } from "../../../../framework/view/kit";

/** A merit counter shell of another template game; it binds its text and does nothing more. */
export class CustomTip002 extends CustomComponentBase {
  static override VIEW_NAME = "CustomTip002";
  textGongde: GTextField | null = null;

  override _getResourceName(): string {
    return "ui://Game002/CustomTip002";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return { cc_textGongde: [GTextField] } satisfies BindingTable<CustomTip002>;
  }
}
