/*
 * Binds the picture loader of an item widget and leaves the rest to its owner. Nothing here sets
 * the picture, so the loader shows what the resource holds until outside code gives it a url.
 */
import { CustomComponentBase } from "../../../../framework/view/base/CustomComponentBase";
import type { BindingConfig, BindingTable } from "../../../../framework/view/binding/BindingTable";
import { GLoader } from "../../../../framework/view/kit";

/** An item picture of the digging family; it has no behaviour. */
export class CustomMiniGameItem extends CustomComponentBase {
  static override VIEW_NAME = "CustomMiniGameItem";
  loaderItem: GLoader | null = null;

  override _getResourceName(): string {
    return "ui://miniGame1/CustomMiniGameItem";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return { cc_loaderItem: [GLoader] } satisfies BindingTable<CustomMiniGameItem>;
  }
}
