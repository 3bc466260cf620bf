import { CustomComponentBase } from "../../../../framework/view/CustomComponentBase";
import type { BindingConfig } from "../../../../framework/view/FguiViewBase";
import { GLoader } from "../../../../platform/ui/GLoader";

/** An item picture of the digging family; it has no behaviour. */
export class CustomMiniGameItem extends CustomComponentBase {
  static override VIEW_NAME = "CustomMiniGameItem";
  loaderItem: GLoader | null = null;

  override _getResourceName(): string {
    return "ui://miniGame1/CustomMiniGameItem";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return { cc_loaderItem: [GLoader] };
  }
}
