/*
 * Turns a picture name into a loader address: init with mole1 sets icons/wanfa5/mole1. Without a
 * bound loader the call does nothing, so it belongs after the resource has loaded. The text field
 * is bound and left as the resource has it.
 */
import { CustomComponentBase } from "../../../../framework/view/base/CustomComponentBase";
import type { BindingConfig, BindingTable } from "../../../../framework/view/binding/BindingTable";
import { GLoader, GTextField } from "../../../../framework/view/kit";

/** A mole of another template game: its picture by name. */
export class CustomMouse extends CustomComponentBase {
  static override VIEW_NAME = "CustomMouse";
  loaderMouse: GLoader | null = null;
  textMouse: GTextField | null = null;

  override _getResourceName(): string {
    return "ui://littleGame2_1/CustomMouse";
  }

  override _getResourceBindingConfig(): BindingConfig {
    return { cc_loaderMouse: [GLoader], cc_textMouse: [GTextField] } satisfies BindingTable<CustomMouse>;
  }

  init(name: string): void {
    if (this.loaderMouse) this.loaderMouse.url = `icons/wanfa5/${name}`;
  }
}
