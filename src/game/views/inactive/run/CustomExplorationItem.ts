/*
 * Binds the icon and the two texts of an exploration list row. The fields are null until the
 * resource is loaded and bound, so code that fills them has to check for that. This class writes
 * to none of them.
 */
import { CustomComponentBase } from "../../../../framework/view/base/CustomComponentBase";
import type { BindingConfig, BindingTable } from "../../../../framework/view/binding/BindingTable";
import { GLoader, GTextField } from "../../../../framework/view/kit";

/** A survivor row of the exploration screen's list; its children are bound but never filled. */
export class CustomExplorationItem extends CustomComponentBase {
  static override VIEW_NAME = "CustomExplorationItem";
  loaderIcon: GLoader | null = null;
  textName: GTextField | null = null;
  textTanlent: GTextField | null = null;

  override _getResourceName(): string {
    return "ui://exploration/CustomExplorationItem";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return {
      cc_loaderIcon: [GLoader],
      cc_textName: [GTextField],
      cc_textTanlent: [GTextField],
    } satisfies BindingTable<CustomExplorationItem>;
  }
}
