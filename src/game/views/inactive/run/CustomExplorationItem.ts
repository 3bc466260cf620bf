import { CustomComponentBase } from "../../../../framework/view/CustomComponentBase";
import type { BindingConfig } from "../../../../framework/view/FguiViewBase";
import { GLoader } from "../../../../platform/ui/GLoader";
import { GTextField } from "../../../../platform/ui/GTextField";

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
    return { cc_loaderIcon: [GLoader], cc_textName: [GTextField], cc_textTanlent: [GTextField] };
  }
}
