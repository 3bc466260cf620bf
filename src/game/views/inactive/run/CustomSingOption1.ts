/*
 * Binds two labels and two loaders of a choice card, and takes its click behaviour from
 * CustomButtonBase. No handler is listed in the binding table, so the entries only fill the
 * fields. The second label is a rich text field, unlike the first.
 */
import { CustomButtonBase } from "../../../../framework/view/base/CustomButtonBase";
import type { BindingConfig, BindingTable } from "../../../../framework/view/binding/BindingTable";
import { GLoader, GRichTextField, GTextField } from "../../../../framework/view/kit";

/** A second form of the choice card; it does nothing beyond the button base. */
export class CustomSingOption1 extends CustomButtonBase {
  static override VIEW_NAME = "CustomSingOption1";
  label1: GTextField | null = null;
  label2: GRichTextField | null = null;
  nodeBottom: GLoader | null = null;
  nodeIcon: GLoader | null = null;

  override _getResourceName(): string {
    return "ui://singleOption/CustomSingOption1";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      cc_label1: [GTextField],
      cc_label2: [GRichTextField],
      cc_nodeBottom: [GLoader],
      cc_nodeIcon: [GLoader],
    } satisfies BindingTable<CustomSingOption1>;
  }
}
